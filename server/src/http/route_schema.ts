import { z } from 'zod';

/**
 * Every route declares its schemas with these: they validate the request, check the answer, and
 * make the published API description (`/api/v1/openapi.json`).
 *
 *   schema: { body: someBody, response: responses(answerOf(someView), 401, 422) }
 */

export const failureSchema = z
  .object({
    message: z.string().describe('Indonesian, ready to show'),
    errors: z
      .record(z.string(), z.array(z.string()))
      .optional()
      .describe('Messages by field, with 422 only'),
  })
  .meta({ id: 'Failure' });

/** The success shape: `{ data, message? }`. */
export function answerOf<Data extends z.ZodType>(data: Data) {
  return z.object({ data, message: z.string().optional() });
}

export const emptyAnswer = answerOf(z.null());

/** The failures a route can answer besides 500 and 503 (busy), which every route can. */
export type FailureStatus = 400 | 401 | 403 | 404 | 409 | 413 | 415 | 422 | 429;

export function responses<Ok extends z.ZodType>(ok: Ok, ...failures: FailureStatus[]) {
  const failureResponses: Record<number, typeof failureSchema> = {};
  for (const status of [...failures, 500, 503]) failureResponses[status] = failureSchema;
  return { 200: ok, ...failureResponses };
}
