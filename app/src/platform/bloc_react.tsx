import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** What the scope needs of a controller; any `Bloc` qualifies, whatever its events and states. */
interface ScopedBloc {
  close(): void;
}

/** Keyed controllers, written as an interface or a type alike. */
type BlocMap<M> = { [K in keyof M]: ScopedBloc };

/** What the screen bindings need of a controller. */
interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The app-wide controllers of one generation, each created the first time it is looked up. */
export class BlocScope<M extends BlocMap<M>> {
  private readonly created = new Map<keyof M, ScopedBloc>();

  constructor(private readonly factories: { [K in keyof M]: () => M[K] }) {}

  get<K extends keyof M>(key: K): M[K] {
    const existing = this.created.get(key);
    if (existing) return existing as M[K];
    const bloc = this.factories[key]();
    this.created.set(key, bloc);
    return bloc;
  }

  closeAll(): void {
    for (const bloc of this.created.values()) bloc.close();
    this.created.clear();
  }
}

const BlocScopeContext = createContext<BlocScope<Record<string, ScopedBloc>> | null>(null);

export function BlocScopeProvider<M extends BlocMap<M>>({
  scope,
  children,
}: {
  scope: BlocScope<M>;
  children: ReactNode;
}) {
  return (
    <BlocScopeContext.Provider value={scope as unknown as BlocScope<Record<string, ScopedBloc>>}>
      {children}
    </BlocScopeContext.Provider>
  );
}

export function useBlocScope<M extends BlocMap<M>>(): BlocScope<M> {
  const scope = useContext(BlocScopeContext);
  if (!scope) throw new Error('useBlocScope needs a BlocScopeProvider above it.');
  return scope as unknown as BlocScope<M>;
}

/** The controller's current state; the component renders again on every emission. */
export function useBlocState<S extends object>(bloc: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/**
 * The last state that `when` accepts (null until the controller has emitted one), so that a
 * screen ignores the states meant for another screen sharing the controller (a form's save).
 */
export function useBlocStateWhen<S extends object, T extends S>(
  bloc: StateSource<S>,
  when: (state: S) => state is T,
): T | null {
  const last = useRef<{ bloc: StateSource<S>; state: T | null } | null>(null);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const latestWhen = useRef(when);
  useLayoutEffect(() => {
    latestWhen.current = when;
  });
  const snapshot = () => {
    if (last.current?.bloc !== bloc) last.current = { bloc, state: null };
    const current = bloc.state;
    if (latestWhen.current(current)) last.current.state = current;
    return last.current.state;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

/** What a screen needs of a controller it owns. */
interface OwnedBloc {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * A controller that lives exactly as long as the calling screen: made on first render, closed
 * when the screen unmounts. A remount in the same commit (StrictMode) gets a fresh one.
 */
export function useOwnedBloc<B extends OwnedBloc>(create: () => B): B {
  const [bloc, setBloc] = useState(create);
  const latestCreate = useRef(create);
  useLayoutEffect(() => {
    latestCreate.current = create;
  });
  useEffect(() => {
    if (bloc.isClosed) {
      setBloc(latestCreate.current());
      return;
    }
    return () => bloc.close();
  }, [bloc]);
  return bloc;
}

/**
 * Runs `listener` for every state the controller emits while the component is mounted, each
 * one on its own: rendering may merge two quick emissions, side effects must not.
 * Subscribes in a layout effect, before the passive effects that usually send the first event.
 */
export function useBlocListener<S extends object>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
