import type { JsonObject } from '../../core/utils/api_client';
import { failure, map, success, type Outcome } from '../../platform/outcome';
import { asObject, toList } from '../models/responses/json_ext';
import { DatasourceFailureText } from './datasource_failure_texts';

/** The record under `data`; a `data` that is not an object ends as a failure, never a blank record. */
export function readRecord<T>(
  answer: Outcome<JsonObject>,
  fromJson: (json: JsonObject) => T,
): Outcome<T> {
  if (!answer.ok) return answer;
  const data = asObject(answer.value['data']);
  return data ? success(fromJson(data)) : failure(DatasourceFailureText.invalidAnswer);
}

/** The records of the objects listed under `data`; anything else under it is an empty list. */
export function readList<T>(
  answer: Outcome<JsonObject>,
  fromJson: (json: JsonObject) => T,
): Outcome<T[]> {
  return map(answer, (value) => toList(value['data'], fromJson));
}
