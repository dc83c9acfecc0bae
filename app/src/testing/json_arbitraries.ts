import fc from 'fast-check';

/**
 * Any JSON value, or an object that holds any JSON value under some of `keys`, so that a reader
 * meets every kind of value where it looks. `shaped` gives keys whose value is, half of the
 * time, another such shape (a nested object or a list of them).
 */
export function jsonAt(
  keys: readonly string[],
  shaped: Readonly<Record<string, fc.Arbitrary<unknown>>> = {},
): fc.Arbitrary<unknown> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of keys) model[key] = fc.jsonValue();
  for (const [key, value] of Object.entries(shaped)) model[key] = fc.oneof(value, fc.jsonValue());
  return fc.oneof(fc.record(model, { requiredKeys: [] }), fc.jsonValue());
}
