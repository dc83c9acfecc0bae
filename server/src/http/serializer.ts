import fastJsonStringify from 'fast-json-stringify';
import type { FastifySerializerCompiler } from 'fastify/types/schema.js';
import { z } from 'zod';

// Registered ids (`.meta({ id })`) would turn into references; answers are compiled inline.
const noIds = z.registry<{ id?: string }>();

/**
 * Answers are written by fast-json-stringify from the JSON Schema of each route's zod answer: it
 * writes only the declared fields (a stray `password_hash` never leaves) and fails on a missing
 * required one, at a fraction of the cost of checking every answer with zod. The handlers' types
 * are checked against the same schemas at compile time.
 */
export const serializerCompiler: FastifySerializerCompiler<z.ZodType> = ({ schema }) => {
  const jsonSchema = z.toJSONSchema(schema, {
    target: 'draft-7',
    io: 'output',
    metadata: noIds,
    unrepresentable: 'any',
  });
  return fastJsonStringify(jsonSchema as Parameters<typeof fastJsonStringify>[0]);
};
