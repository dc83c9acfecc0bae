import type { JsonObject } from '../../../core/utils/api_client';
import { asObject, toDouble, toText } from './json_ext';

/** The members of a JSON object; any other value reads as an object without members. */
export const fieldsOf = (json: unknown): JsonObject => asObject(json) ?? {};

/** A flag: true exactly when the value is the JSON boolean true. */
export const toFlag = (value: unknown): boolean => value === true;

/** An `is_active`: only an explicit false retires a record, so a value of another kind reads as active. */
export const toActive = (value: unknown): boolean => value !== false;

/** A number where the key holds one; absent or null stays absent, an unreadable value reads as 0. */
export const toOptionalDouble = (value: unknown): number | null =>
  value === undefined || value === null ? null : toDouble(value);

/**
 * The text form of every element of a list, in order. A null element is left out: written back
 * as the text "null" it would become a value of its own. Anything but a list gives none.
 */
export function toTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const element of value) {
    const text = toText(element);
    if (text !== null) texts.push(text);
  }
  return texts;
}
