/*
 * Tests the React side of the controllers in two groups: how a scope creates, shares and closes
 * them, and how the hooks carry their emissions into components. `TextBloc` emits every value of
 * an event synchronously, so one event can produce several states before React renders. Factories
 * that wait on a hand-resolved promise stand for code that loads later, which lets a test act
 * before, during or after the loading.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Suspense, useEffect } from 'react';
import { Bloc } from './bloc';
import {
  BlocScope,
  BlocScopeProvider,
  useBlocListener,
  useBlocState,
  useScopedBloc,
} from './bloc_react';

class Emit {
  readonly kind = 'Emit';
  constructor(readonly values: readonly string[]) {}
}
class Text {
  readonly kind = 'Text';
  constructor(readonly value: string) {}
}

class TextBloc extends Bloc<Emit, Text> {
  constructor() {
    super(new Text('awal'));
    this.on(Emit, (event, emit) => {
      for (const value of event.values) emit(new Text(value));
    });
  }
}

type Blocs = { text: TextBloc; other: TextBloc };

describe('BlocScope', () => {
  test('creates each controller on first lookup only, and closes the created ones', () => {
    const makeText = vi.fn(() => new TextBloc());
    const makeOther = vi.fn(() => new TextBloc());
    const scope = new BlocScope<Blocs>({ text: makeText, other: makeOther });

    // `find` may return a promise by its type; this factory is synchronous, so the cast holds.
    const first = scope.find('text') as TextBloc;
    expect(scope.find('text')).toBe(first);
    expect(makeText).toHaveBeenCalledTimes(1);
    expect(makeOther).not.toHaveBeenCalled();

    scope.closeAll();
    expect(first.isClosed).toBe(true);
    // Closing goes through created controllers only, so it does not make one just to close it.
    expect(makeOther).not.toHaveBeenCalled();
  });

  test('is reachable below its provider', () => {
    const scope = new BlocScope<Blocs>({ text: () => new TextBloc(), other: () => new TextBloc() });
    const Probe = () => <p>{useBlocState(useScopedBloc<Blocs, 'text'>('text')).value}</p>;

    render(
      <BlocScopeProvider scope={scope}>
        <Probe />
      </BlocScopeProvider>,
    );

    expect(screen.getByText('awal')).toBeTruthy();
  });

  test('a controller whose code loads later suspends its screen, then is made once', async () => {
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    // The mock counts calls: however often the two probes render, the look-ups during loading must
    // share one pending promise, and later ones the finished controller.
    const make = vi.fn(async () => {
      await code;
      return new TextBloc();
    });
    const scope = new BlocScope<Blocs>({ text: make, other: () => new TextBloc() });
    const Probe = () => <p>{useBlocState(useScopedBloc<Blocs, 'text'>('text')).value}</p>;

    // The async `act` lets React settle on the fallback; the code's promise is still open at that
    // point.
    await act(async () => {
      render(
        <BlocScopeProvider scope={scope}>
          <Suspense fallback={<p>memuat</p>}>
            <Probe />
            <Probe />
          </Suspense>
        </BlocScopeProvider>,
      );
    });
    expect(screen.getByText('memuat')).toBeTruthy();
    await act(async () => {
      arrive();
      await code;
    });

    expect(await screen.findAllByText('awal')).toHaveLength(2);
    expect(make).toHaveBeenCalledTimes(1);
  });

  test('a controller whose code arrives after its generation ended is closed, not kept', async () => {
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const late = new TextBloc();
    const scope = new BlocScope<Blocs>({
      text: async () => {
        await code;
        return late;
      },
      other: () => new TextBloc(),
    });

    const pending = scope.find('text');
    // Ends the generation while the factory still waits. The number noted by `find` no longer
    // matches on arrival, so the controller is closed instead of stored.
    scope.closeAll();
    arrive();
    // The promise still resolves for whoever holds it, but with a closed controller.
    await pending;

    expect(late.isClosed).toBe(true);
  });

  test('code that failed to load is asked for again on the next look-up', async () => {
    const make = vi
      .fn<() => Promise<TextBloc>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(new TextBloc());
    const scope = new BlocScope<Blocs>({ text: make, other: () => new TextBloc() });

    // The failed promise leaves the loading map before the error is passed on, so the next look-up
    // calls the factory again and gets the second mocked answer.
    await expect(scope.find('text')).rejects.toThrow('offline');
    await expect(scope.find('text')).resolves.toBeInstanceOf(TextBloc);
  });
});

describe('useBlocState and useBlocListener', () => {
  test('the listener hears each of two synchronous emissions, the screen shows the latest', () => {
    const bloc = new TextBloc();
    const heard: string[] = [];
    const renders: string[] = [];

    function Screen({ tag }: { tag: string }) {
      const state = useBlocState(bloc);
      renders.push(state.value);
      // The tag shows which render's listener was called.
      useBlocListener(bloc, (s) => heard.push(`${tag}:${s.value}`));
      return <p>{state.value}</p>;
    }

    const { rerender } = render(<Screen tag="a" />);
    // Both emissions fall inside one `act`, so React renders once they are over and reads only
    // "selesai", while the listener is called directly for each.
    act(() => bloc.add(new Emit(['memuat', 'selesai'])));

    expect(heard).toEqual(['a:memuat', 'a:selesai']);
    expect(renders).not.toContain('memuat');
    expect(screen.getByText('selesai')).toBeTruthy();

    // The controller is unchanged, so the subscription stays; only the ref behind it moves to the
    // new listener, which is why "b" is heard.
    rerender(<Screen tag="b" />);
    act(() => bloc.add(new Emit(['lagi'])));
    expect(heard.at(-1)).toBe('b:lagi');
  });

  test('hears an emission caused by the first event sent from an effect of the same screen', () => {
    const bloc = new TextBloc();
    const heard: string[] = [];

    function Screen() {
      // Declared before the listener hook on purpose: layout effects run before passive ones
      // whatever their order in the component, so the subscription already exists when this event
      // is sent.
      useEffect(() => bloc.add(new Emit(['dimuat'])), []);
      useBlocListener(bloc, (s) => heard.push(s.value));
      return null;
    }

    render(<Screen />);

    expect(heard).toEqual(['dimuat']);
  });

  test('stops listening when the screen unmounts', () => {
    const bloc = new TextBloc();
    const heard: string[] = [];
    function Screen() {
      useBlocListener(bloc, (s) => heard.push(s.value));
      return null;
    }

    const { unmount } = render(<Screen />);
    unmount();
    // The controller is still open and does emit; only the unmounted screen's subscription is
    // gone.
    bloc.add(new Emit(['nanti']));

    expect(heard).toEqual([]);
  });
});
