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
  return fastJsonStringify(
    withPlainNullables(jsonSchema) as Parameters<typeof fastJsonStringify>[0],
  );
};

type JsonSchema = { [key: string]: unknown };

function isJsonSchema(value: unknown): value is JsonSchema {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * zod writes `.nullable()` as `anyOf: [X, { type: 'null' }]`, which fast-json-stringify resolves
 * by validating each value; `type: [X's type, 'null']` says the same and is written directly.
 */
function withPlainNullables(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(withPlainNullables);
  if (!isJsonSchema(schema)) return schema;
  const copy: JsonSchema = Object.fromEntries(
    Object.entries(schema).map(([key, value]) => [key, withPlainNullables(value)]),
  );
  const branches = copy['anyOf'];
  if (Array.isArray(branches) && branches.length === 2) {
    const [first, second] = branches as unknown[];
    const other = isJsonSchema(second) && second['type'] === 'null' ? first : null;
    if (isJsonSchema(other) && typeof other['type'] === 'string' && !('anyOf' in other)) {
      const plain: JsonSchema = { ...copy, ...other, type: [other['type'], 'null'] };
      delete plain['anyOf'];
      return plain;
    }
  }
  return copy;
}
