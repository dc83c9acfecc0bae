import fc from 'fast-check';

/** Any JSON value at all. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue();

/**
 * An answer shaped like a record: any JSON (or the given shape) under each of its keys, every key
 * possibly missing; or, as often, any JSON value in place of the object.
 */
export function recordLike(shape: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof(fc.record(shape, { requiredKeys: [] }), anyJson);
}

/** A list of record-like answers mixed with other values, or any JSON in place of the list. */
export function listLike(element: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(fc.array(fc.oneof(element, anyJson)), anyJson);
}

/** `anyJson` under each key. */
export function anyUnder(...keys: string[]): Record<string, fc.Arbitrary<unknown>> {
  return Object.fromEntries(keys.map((key) => [key, anyJson]));
}
