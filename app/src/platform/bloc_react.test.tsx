import { describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Bloc } from './bloc';
import {
  BlocScope,
  BlocScopeProvider,
  useBlocListener,
  useBlocScope,
  useBlocState,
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

    const first = scope.get('text');
    expect(scope.get('text')).toBe(first);
    expect(makeText).toHaveBeenCalledTimes(1);
    expect(makeOther).not.toHaveBeenCalled();

    scope.closeAll();
    expect(first.isClosed).toBe(true);
    expect(makeOther).not.toHaveBeenCalled();
  });

  test('is reachable below its provider', () => {
    const scope = new BlocScope<Blocs>({ text: () => new TextBloc(), other: () => new TextBloc() });
    const Probe = () => <p>{useBlocState(useBlocScope<Blocs>().get('text')).value}</p>;

    render(
      <BlocScopeProvider scope={scope}>
        <Probe />
      </BlocScopeProvider>,
    );

    expect(screen.getByText('awal')).toBeTruthy();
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
      useBlocListener(bloc, (s) => heard.push(`${tag}:${s.value}`));
      return <p>{state.value}</p>;
    }

    const { rerender } = render(<Screen tag="a" />);
    act(() => bloc.add(new Emit(['memuat', 'selesai'])));

    expect(heard).toEqual(['a:memuat', 'a:selesai']);
    expect(renders).not.toContain('memuat');
    expect(screen.getByText('selesai')).toBeTruthy();

    rerender(<Screen tag="b" />);
    act(() => bloc.add(new Emit(['lagi'])));
    expect(heard.at(-1)).toBe('b:lagi');
  });

  test('hears an emission caused by the first event sent from an effect of the same screen', () => {
    const bloc = new TextBloc();
    const heard: string[] = [];

    function Screen() {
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
    bloc.add(new Emit(['nanti']));

    expect(heard).toEqual([]);
  });
});
