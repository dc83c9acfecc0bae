/*
 * Compiles small zod schemas with the serializer compiler and checks the JSON text it writes:
 * undeclared fields are dropped, nulls survive, and a missing required field throws.
 */
import { expect, test } from 'vitest';
import { z } from 'zod';
import { serializerCompiler } from './serializer.js';

const write = (schema: z.ZodType, value: unknown) =>
  serializerCompiler({ schema, method: 'GET', url: '/', httpStatus: '200' })(value);

test('only declared fields are written, nullable ones too', () => {
  const schema = z.object({
    name: z.string(),
    phone: z.string().nullable(),
    property: z.object({ id: z.number() }).nullable(),
  });
  const written = write(schema, {
    name: 'Ayu',
    phone: null,
    property: { id: 1, secret: 'x' },
    password_hash: 'scrypt$…',
  });
  // `secret` sits undeclared inside the nullable object, so this also shows that folding `anyOf`
  // into a pair of types keeps the nested property list.
  expect(JSON.parse(written)).toEqual({ name: 'Ayu', phone: null, property: { id: 1 } });
  expect(JSON.parse(write(schema, { name: 'Ayu', phone: '0812', property: null }))).toEqual({
    name: 'Ayu',
    phone: '0812',
    property: null,
  });
});

test('a missing required field fails instead of answering half an object', () => {
  expect(() => write(z.object({ name: z.string() }), {})).toThrow();
});
