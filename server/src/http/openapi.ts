import fastifySwagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import {
  jsonSchemaTransform,
  jsonSchemaTransformObject,
  validatorCompiler,
} from 'fastify-type-provider-zod';
import { installFieldMessages } from './field_messages.js';
import { serializerCompiler } from './serializer.js';
import { withStorableTexts } from './storable_text.js';

export const openApiPath = '/api/v1/openapi.json';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Routes validate requests with their zod schemas and write answers by them; the same schemas
 * describe the API as OpenAPI 3.1. Register before the routes, so that every one of them is collected.
 */
export async function installSchemas(app: FastifyInstance): Promise<void> {
  installFieldMessages();
  app.setValidatorCompiler(withStorableTexts(validatorCompiler));
  app.setSerializerCompiler(serializerCompiler);
  // A missing body, or one that is not an object, is checked as an empty one: each field then
  // answers its own message.
  app.addHook('preValidation', (request, _reply, done) => {
    if (request.routeOptions.schema?.body !== undefined && !isPlainObject(request.body)) {
      request.body = {};
    }
    done();
  });

  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Wismara service',
        description:
          'Every answer is `{ data, message? }`; every failure `{ message, errors? }`, in Indonesian. ' +
          'Send the token from sign-in as `Authorization: Bearer …`.',
        version: '1.0.0',
      },
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      },
    },
    transform: jsonSchemaTransform,
    transformObject: jsonSchemaTransformObject,
  });
  app.get(openApiPath, { schema: { hide: true } }, async () => app.swagger());
}
