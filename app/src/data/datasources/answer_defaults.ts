import type { JsonObject } from '../../core/utils/api_client';
import { map, type Outcome } from '../../platform/outcome';
import { toText } from '../models/responses/json_ext';
import { readRecord } from './answer_readers';

/** The service's `message`, or the given text when it sends none (or a blank one). */
export function readMessage(answer: Outcome<JsonObject>, fallback: string): Outcome<string> {
  return map(answer, (value) => {
    const message = toText(value['message']);
    return message === null || message.trim() === '' ? fallback : message;
  });
}

/**
 * The record under `data`, where an absent or null `data` reads as an empty object. Any other
 * value that is not an object still ends as a failure.
 */
export function readRecordOrEmpty<T>(
  answer: Outcome<JsonObject>,
  fromJson: (json: JsonObject) => T,
): Outcome<T> {
  return readRecord(
    map(answer, (value) => ({ ...value, data: value['data'] ?? {} })),
    fromJson,
  );
}
