import { failure, success, type Outcome } from '../platform/outcome';

/**
 * How a fake data source answers each operation: with its value, unless the test said that
 * the next call fails (`failNext`) or waits (`hold`, until the returned release is called).
 */
export function fakeAnswers<Op extends string>() {
  const failures = new Map<Op, string>();
  const holds = new Map<Op, Promise<void>>();
  return {
    async answer<T>(op: Op, value: () => T): Promise<Outcome<T>> {
      const held = holds.get(op);
      holds.delete(op);
      if (held) await held;
      const text = failures.get(op);
      failures.delete(op);
      return text === undefined ? success(value()) : failure(text);
    },
    failNext(op: Op, text: string): void {
      failures.set(op, text);
    },
    hold(op: Op): () => void {
      let release: () => void = () => undefined;
      holds.set(op, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
  };
}
