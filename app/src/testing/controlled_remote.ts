import type { Outcome } from '../platform/outcome';

export interface PendingCall {
  readonly name: string;
  readonly args: readonly unknown[];
  /** Gives the call its answer. */
  answer(outcome: Outcome<unknown>): void;
}

/**
 * Data-source methods whose calls wait until the test answers them, in any order: `method(name)`
 * makes one; `calls` lists every call made, `called(name)` those of one method.
 */
export function controlledRemote() {
  const calls: PendingCall[] = [];
  const method =
    (name: string) =>
    (...args: unknown[]): Promise<never> =>
      new Promise((resolve) => {
        calls.push({ name, args, answer: (outcome) => resolve(outcome as never) });
      });
  const called = (name: string): PendingCall[] => calls.filter((call) => call.name === name);
  /** The last call of the method, which must have been made. */
  const last = (name: string): PendingCall => {
    const call = called(name).at(-1);
    if (!call) throw new Error(`${name} was not called`);
    return call;
  };
  return { calls, method, called, last };
}

type Method = (name: string) => (...args: unknown[]) => Promise<never>;

/** A list-and-change data source (getAll, create, update, delete) made of `method`s. */
export const listAndChange = (method: Method) => ({
  getAll: method('getAll'),
  create: method('create'),
  update: method('update'),
  delete: method('delete'),
});

/** Data-source methods that all answer `answer` at once; `calls` holds each name and its arguments. */
export function answeringRemote(answer: Outcome<unknown>) {
  const calls: unknown[][] = [];
  const method: Method =
    (name) =>
    async (...args) => {
      calls.push([name, ...args]);
      return answer as never;
    };
  return { calls, method };
}
