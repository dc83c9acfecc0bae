import { z } from 'zod';

/**
 * Every route declares its schemas with these: they validate the request, check the answer, and
 * make the published API description (`/api/v1/openapi.json`).
 *
 *   onRequest: app.authenticate,
 *   schema: { security: signedIn, body: someBody, response: responses(answerOf(someView), 401, 422) }
 */

/** For the `security` of a route behind `authenticate`. */
export const signedIn = [{ bearer: [] }];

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

const failureMeanings = {
  400: 'The request could not be read',
  401: 'No token, or the session has ended: sign in again',
  403: 'The role or the permissions on the active property do not allow it',
  404: 'No such record on the active property',
  409: 'The record changed meanwhile',
  413: 'The body is too large',
  415: 'The body is not JSON',
  422: 'Fields refused; `errors` holds the messages by field',
  429: 'Too many attempts; wait the seconds of `Retry-After`',
  500: 'A fault of the service',
  503: 'The database is busy; try again after `Retry-After`',
} as const;

/** The failures a route can answer besides 500 and 503 (busy), which every route can. */
export type FailureStatus = Exclude<keyof typeof failureMeanings, 500 | 503>;

function json<Schema extends z.ZodType>(description: string, schema: Schema) {
  return { description, content: { 'application/json': { schema } } };
}

export function responses<Ok extends z.ZodType>(ok: Ok, ...failures: FailureStatus[]) {
  const failureResponses: Record<number, ReturnType<typeof json<typeof failureSchema>>> = {};
  for (const status of [...failures, 500, 503] as const) {
    failureResponses[status] = json(failureMeanings[status], failureSchema);
  }
  return { 200: json('Done', ok), ...failureResponses };
}
