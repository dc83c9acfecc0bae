/*
 * Pins down how `Bloc` delivers states, using a small controller with one event that emits around
 * an awaited answer and one that emits a list synchronously. Listeners write what they hear into
 * arrays, which are compared with the expected order. Promises settled by hand decide when an
 * answer comes, so overlap and late arrival need no timers.
 */
import { describe, expect, test } from 'vitest';
import { Bloc } from './bloc';

class Load {
  readonly kind = 'Load';
  constructor(readonly answer: Promise<string>) {}
}
class Burst {
  readonly kind = 'Burst';
  constructor(readonly values: readonly string[]) {}
}
/**
 * Part of the event union, so `add` accepts it at compile time, yet it has no handler. Its `kind`
 * is lower case, so matching /Unhandled/ shows that the error names the class.
 */
class Unhandled {
  readonly kind = 'unhandled';
}
type CounterEvent = Load | Burst | Unhandled;

class Shown {
  readonly kind = 'Shown';
  constructor(readonly value: string) {}
}

class CounterBloc extends Bloc<CounterEvent, Shown> {
  readonly started: string[] = [];

  constructor() {
    super(new Shown('initial'));
    this.on(Load, async (event, emit) => {
      this.started.push('load');
      emit(new Shown(`loading after ${this.state.value}`));
      emit(new Shown(await event.answer));
    });
    this.on(Burst, (event, emit) => {
      for (const value of event.values) emit(new Shown(value));
    });
  }

  /**
   * `on` is protected, so a test can reach a second registration only through the subclass.
   */
  registerLoadAgain(): void {
    this.on(Load, () => undefined);
  }
}

/**
 * A Promise runs its executor synchronously, so `resolve` is set before it is returned.
 */
const deferred = () => {
  let resolve!: (value: string) => void;
  const promise = new Promise<string>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

const record = (bloc: CounterBloc) => {
  const seen: string[] = [];
  const unsubscribe = bloc.subscribe((state) => seen.push(state.value));
  return { seen, unsubscribe };
};

describe('Bloc', () => {
  test('starts each handler at once, so overlapping loads each emit when their answer comes', async () => {
    const bloc = new CounterBloc();
    const { seen } = record(bloc);
    const first = deferred();
    const second = deferred();

    bloc.add(new Load(first.promise));
    bloc.add(new Load(second.promise));
    expect(bloc.started).toEqual(['load', 'load']);

    second.resolve('second');
    // The handler awaited this promise before the test did, so it resumes first and has emitted by
    // the next line.
    await second.promise;
    first.resolve('first');
    await first.promise;
    await Promise.resolve();

    // The second load starts while the state is already "loading after initial", which its own
    // text then wraps.
    expect(seen).toEqual([
      'loading after initial',
      'loading after loading after initial',
      'second',
      'first',
    ]);
    expect(bloc.state.value).toBe('first');
  });

  test('delivers every emission to every listener, equal data included', () => {
    const bloc = new CounterBloc();
    const a = record(bloc);
    const b = record(bloc);

    bloc.add(new Burst(['same', 'same', 'same']));

    expect(a.seen).toEqual(['same', 'same', 'same']);
    expect(b.seen).toEqual(['same', 'same', 'same']);
  });

  test('a listener hears only what is emitted while it is subscribed', () => {
    const bloc = new CounterBloc();
    bloc.add(new Burst(['before']));
    const { seen, unsubscribe } = record(bloc);

    bloc.add(new Burst(['during']));
    unsubscribe();
    bloc.add(new Burst(['after']));

    expect(seen).toEqual(['during']);
    expect(bloc.state.value).toBe('after');
  });

  test('a listener removed by another listener during an emission is not called any more', () => {
    const bloc = new CounterBloc();
    const seen: string[] = [];
    let unsubscribeSecond = () => {};
    // Reads the variable when called, so it gets the real unsubscribe assigned on the next line.
    // Listeners run in the order they were added, so this one removes the other before its turn.
    bloc.subscribe(() => unsubscribeSecond());
    unsubscribeSecond = bloc.subscribe((state) => seen.push(state.value));

    bloc.add(new Burst(['one']));

    expect(seen).toEqual([]);
  });

  test('close stops emissions, also from handlers still waiting for their answer', async () => {
    const bloc = new CounterBloc();
    const { seen } = record(bloc);
    const pending = deferred();
    bloc.add(new Load(pending.promise));

    bloc.close();
    // The waiting handler still resumes, but its emit returns early and the state stays as it was.
    pending.resolve('late');
    await pending.promise;
    await Promise.resolve();
    bloc.add(new Burst(['ignored']));

    expect(bloc.isClosed).toBe(true);
    expect(seen).toEqual(['loading after initial']);
    expect(bloc.state.value).toBe('loading after initial');
  });

  test('refuses a second handler for the same event type and an event without a handler', () => {
    const bloc = new CounterBloc();

    expect(() => bloc.registerLoadAgain()).toThrow(/Load/);
    expect(() => bloc.add(new Unhandled())).toThrow(/Unhandled/);
  });
});
