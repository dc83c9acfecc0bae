import type { FastifySchemaCompiler } from 'fastify';
import type { FieldErrors } from '../domain/account_rules.js';
import { isStorableText } from '../domain/text_rules.js';
import { validationFailed } from './errors.js';

export const unstorableTextMessage = 'Teks memuat karakter yang tidak diizinkan.';

function collect(value: unknown, field: string, errors: FieldErrors): void {
  if (typeof value === 'string') {
    if (!isStorableText(value)) errors[field || '_'] = [unstorableTextMessage];
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => collect(item, `${field}.${index}`, errors));
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      collect(item, field === '' ? key : `${field}.${key}`, errors);
    }
  }
}

/**
 * Texts no field may hold, in any body or query, whatever its own rules (a path's ids are read as
 * numbers and never stored): checked on what the schema accepted, so that a field whose schema
 * refuses them answers its own message.
 */
export function withStorableTexts<Schema>(
  compile: FastifySchemaCompiler<Schema>,
): FastifySchemaCompiler<Schema> {
  return (route) => {
    const validate = compile(route);
    if (route.httpPart !== 'body' && route.httpPart !== 'querystring') return validate;
    return (data) => {
      const result = validate(data);
      if (typeof result !== 'object' || result === null || !('value' in result)) return result;
      const errors: FieldErrors = {};
      collect(result.value, '', errors);
      return Object.keys(errors).length > 0 ? { error: validationFailed(errors) } : result;
    };
  };
}
