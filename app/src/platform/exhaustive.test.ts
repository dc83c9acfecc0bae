import { expect, test } from 'vitest';
import { exhaustive } from './exhaustive';

class Idle {
  readonly kind = 'Idle';
}
class Busy {
  readonly kind = 'Busy';
  constructor(readonly step: number) {}
}
class Elsewhere {
  readonly kind = 'Elsewhere';
}
type State = Idle | Busy;

const label = (state: State): string => {
  switch (state.kind) {
    case 'Idle':
      return 'idle';
    case 'Busy':
      return `busy ${state.step}`;
    default:
      return exhaustive(state);
  }
};

test('a switch over every kind compiles and narrows each case', () => {
  expect([new Idle(), new Busy(2)].map(label)).toEqual(['idle', 'busy 2']);
});

test('a state of another union, or a switch that leaves a kind out, does not compile', () => {
  // @ts-expect-error a state of another controller is not one of these, although both are classes
  const foreign: State = new Elsewhere();
  const missingBusy = (state: State): string => {
    switch (state.kind) {
      case 'Idle':
        return 'idle';
      default:
        // @ts-expect-error 'Busy' is not handled, so what is left is not never
        return exhaustive(state);
    }
  };
  expect(() => missingBusy(new Busy(1))).toThrow('Unhandled kind: Busy');
  expect(() => label(foreign)).toThrow('Unhandled kind: Elsewhere');
});
