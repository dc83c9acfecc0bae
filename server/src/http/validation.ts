/*
 * Turns zod's verdict on a body into the parsed value or a 422. `parseBody` runs the schema and
 * hands the issues of a failure to `fieldErrorsOf`, which groups their messages by field.
 */
import type { z } from 'zod';
import type { FieldErrors } from '../domain/account_rules.js';
import { validationFailed } from './errors.js';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function fieldErrorsOf(issues: readonly z.core.$ZodIssue[]): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of issues) {
    // A path `['items', 0, 'name']` becomes `items.0.name`; an issue on the whole body has an
    // empty path and goes under `_`.
    const field = issue.path.length > 0 ? issue.path.map(String).join('.') : '_';
    const list = (errors[field] ??= []);
    if (!list.includes(issue.message)) list.push(issue.message);
  }
  return errors;
}

/** Parses a JSON body (a missing or non-object body counts as empty); throws a 422 on failure. */
export function parseBody<Schema extends z.ZodType>(
  schema: Schema,
  body: unknown,
): z.output<Schema> {
  const result = schema.safeParse(isPlainObject(body) ? body : {});
  if (!result.success) throw validationFailed(fieldErrorsOf(result.error.issues));
  return result.data;
}
