import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { openApiPath } from '../http/openapi.js';
import type { JsonSchema } from './fuzz_schema.js';

/** One operation of the published API description, with what the fuzz needs of it. */
export interface DescribedRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** As the description writes it: `/api/v1/reservations/{id}`. */
  path: string;
  pathParams: string[];
  query: JsonSchema;
  body: JsonSchema | null;
  /** The statuses the description lists, each with the schema of its body. */
  answers: Map<number, z.ZodType>;
}

interface Operation {
  parameters?: {
    in: string;
    name: string;
    required?: boolean;
    description?: string;
    schema: JsonSchema;
  }[];
  requestBody?: { content?: Record<string, { schema: JsonSchema }> };
  responses: Record<string, { content?: Record<string, { schema: unknown }> }>;
}

interface Description {
  paths: Record<string, Record<string, Operation>>;
  components?: { schemas?: Record<string, unknown> };
}

/** The description with every `$ref` to its components written out in place. */
function inlined(value: unknown, components: Record<string, unknown>): unknown {
  if (Array.isArray(value)) return value.map((item) => inlined(item, components));
  if (typeof value !== 'object' || value === null) return value;
  const ref = (value as { $ref?: unknown }).$ref;
  if (typeof ref === 'string') {
    const target = components[ref.replace('#/components/schemas/', '')];
    if (target === undefined) throw new Error(`The description refers to a missing ${ref}`);
    return inlined(target, components);
  }
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, inlined(item, components)]),
  );
}

const methods = ['GET', 'POST', 'PUT', 'DELETE'] as const;

/** Every operation the service publishes at /api/v1/openapi.json. */
export async function describedRoutes(app: FastifyInstance): Promise<DescribedRoute[]> {
  const response = await app.inject({ method: 'GET', url: openApiPath });
  if (response.statusCode !== 200) throw new Error(`${openApiPath}: ${response.statusCode}`);
  const raw = response.json() as Description;
  const description = inlined(raw, raw.components?.schemas ?? {}) as Description;
  return Object.entries(description.paths).flatMap(([path, operations]) =>
    Object.entries(operations).map(([verb, operation]): DescribedRoute => {
      const method = verb.toUpperCase() as DescribedRoute['method'];
      if (!methods.includes(method)) throw new Error(`No fuzz for ${verb} ${path}`);
      const parameters = operation.parameters ?? [];
      return {
        method,
        path,
        pathParams: parameters.filter((item) => item.in === 'path').map((item) => item.name),
        query: {
          type: 'object',
          properties: Object.fromEntries(
            parameters
              .filter((item) => item.in === 'query')
              .map((item) => [item.name, { description: item.description, ...item.schema }]),
          ),
          required: parameters
            .filter((item) => item.in === 'query' && item.required === true)
            .map((item) => item.name),
        },
        body: operation.requestBody?.content?.['application/json']?.schema ?? null,
        answers: new Map(
          Object.entries(operation.responses).map(([status, answer]) => [
            Number(status),
            z.fromJSONSchema(
              (answer.content?.['application/json']?.schema ?? {}) as Parameters<
                typeof z.fromJSONSchema
              >[0],
            ),
          ]),
        ),
      };
    }),
  );
}

/**
 * A part of an address, percent-encoded; a lone half of a character, which `encodeURIComponent`
 * refuses, is written as the three bytes a careless client would send.
 */
export function encodePart(text: string): string {
  return Array.from(text)
    .map((character) => {
      const code = character.charCodeAt(0);
      if (character.length === 1 && code >= 0xd800 && code <= 0xdfff) {
        return [0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f)]
          .map((byte) => `%${byte.toString(16).toUpperCase()}`)
          .join('');
      }
      return encodeURIComponent(character);
    })
    .join('');
}

function queryText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** The address of one call: path parameters filled in, the query appended (lists repeat a key). */
export function addressOf(
  route: DescribedRoute,
  pathValues: Record<string, string>,
  query: Record<string, unknown>,
): string {
  const path = route.path.replace(/\{(\w+)\}/g, (_, name: string) =>
    encodePart(pathValues[name] ?? ''),
  );
  const pairs = Object.entries(query).flatMap(([key, value]) =>
    (Array.isArray(value) ? value : [value])
      .filter((item) => item !== undefined)
      .map((item) => `${encodePart(key)}=${encodePart(queryText(item))}`),
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
