import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  use,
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

/** How a controller is made: at once, or once its code has loaded (a feature fetched on first use). */
export type BlocFactory<B> = () => B | Promise<B>;

/** The app-wide controllers of one generation, each created the first time it is looked up. */
export class BlocScope<M extends BlocMap<M>> {
  private readonly created = new Map<keyof M, ScopedBloc>();
  private readonly loading = new Map<keyof M, Promise<ScopedBloc>>();
  private generation = 0;

  constructor(private readonly factories: { [K in keyof M]: BlocFactory<M[K]> }) {}

  /** The controller, made on first look-up; while its code is loading, the promise of it. */
  find<K extends keyof M>(key: K): M[K] | Promise<M[K]> {
    const existing = this.created.get(key) ?? this.loading.get(key);
    if (existing) return existing as M[K] | Promise<M[K]>;
    const made = this.factories[key]();
    if (!(made instanceof Promise)) {
      this.created.set(key, made);
      return made;
    }
    const generation = this.generation;
    const settled = made.then(
      (bloc) => {
        this.loading.delete(key);
        // A controller whose code arrives after its generation ended is never handed out.
        if (generation === this.generation) this.created.set(key, bloc);
        else bloc.close();
        return bloc;
      },
      (error: unknown) => {
        // Code that could not be fetched (offline) is asked for again on the next look-up.
        this.loading.delete(key);
        throw error;
      },
    );
    this.loading.set(key, settled);
    return settled;
  }

  closeAll(): void {
    this.generation += 1;
    for (const bloc of this.created.values()) bloc.close();
    this.created.clear();
    this.loading.clear();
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

/** A controller of the scope; the calling screen suspends while the controller's code loads. */
export function useScopedBloc<M extends BlocMap<M>, K extends keyof M>(key: K): M[K] {
  const found = useBlocScope<M>().find(key);
  return found instanceof Promise ? use(found) : found;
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
