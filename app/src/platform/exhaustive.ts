/**
 * Ends a switch over every `kind` of a union: when a case is left out, the value left over is
 * not `never` and the call does not compile.
 *
 *   switch (state.kind) {
 *     case 'LoginInitial': ...
 *     default: return exhaustive(state);
 *   }
 */
export function exhaustive(value: never): never {
  throw new Error(`Unhandled kind: ${String((value as { kind?: unknown } | null)?.kind)}`);
}
