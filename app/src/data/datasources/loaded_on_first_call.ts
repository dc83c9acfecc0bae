import { ApiFailureText } from '../../core/utils/api_client';
import { failure, type Outcome } from '../../platform/outcome';

/** A data source: every operation is async and gives an `Outcome`. */
type Operations<T> = { [K in keyof T]: (...args: never[]) => Promise<Outcome<unknown>> };

/**
 * A data source whose code, with that of its records, is fetched on its first call, so that
 * an app-wide controller can be created without the sign-in screen shipping it. Code that
 * cannot be fetched (offline) fails the call as a lost connection does; the next call tries
 * again.
 */
export function loadedOnFirstCall<T extends Operations<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const loaded = async (): Promise<T | null> => {
    try {
      return await (loading ??= load());
    } catch {
      loading = null;
      return null;
    }
  };
  return new Proxy({} as T, {
    get:
      (_target, name) =>
      async (...args: unknown[]) => {
        const source = await loaded();
        if (source === null) return failure(ApiFailureText.noConnection);
        const operation = source[name as keyof T] as unknown as (
          ...a: unknown[]
        ) => Promise<unknown>;
        return operation.apply(source, args);
      },
  });
}
