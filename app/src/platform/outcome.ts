/** The result of every remote operation: a value, or a failure text ready to show. */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: string };

export const success = <T>(value: T): Outcome<T> => ({ ok: true, value });

export const failure = <T = never>(text: string): Outcome<T> => ({ ok: false, failure: text });

/**
 * A failure is handed on as the same object and `f` is not called, so the text reaches the caller
 * unchanged.
 */
export const map = <T, U>(outcome: Outcome<T>, f: (value: T) => U): Outcome<U> =>
  outcome.ok ? success(f(outcome.value)) : outcome;

/**
 * Unlike `map`, `f` may fail itself, and its outcome is returned without being wrapped a second
 * time.
 */
export const andThen = <T, U>(outcome: Outcome<T>, f: (value: T) => Outcome<U>): Outcome<U> =>
  outcome.ok ? f(outcome.value) : outcome;

/**
 * Exactly one of the two callbacks runs.
 */
export const fold = <T, R>(
  outcome: Outcome<T>,
  onFailure: (text: string) => R,
  onValue: (value: T) => R,
): R => (outcome.ok ? onValue(outcome.value) : onFailure(outcome.failure));
