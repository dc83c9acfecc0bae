import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { backLayersChanged, registerBackLayers } from './history_sync';

type BackHandler = () => boolean;

/** What a screen (or a dialog or sheet, which are routes too) knows of its own place. */
export interface RouteScope {
  /** Closes this route with a result for whoever opened it. */
  pop(result?: unknown): void;
  /** False once the route has left the stack (or its whole navigator is gone). */
  isMounted(): boolean;
  readonly isTop: boolean;
  /** Registers a Back handler; returns its removal. */
  addBackHandler(handler: BackHandler): () => void;
}

interface Entry {
  readonly key: number;
  readonly screen: ReactNode;
  readonly settle: (result: unknown) => void;
  readonly backHandlers: BackHandler[];
  inStack: boolean;
  /** What had the focus when a screen was pushed over this one. */
  focusBeforeCover: Element | null;
}

let nextKey = 1;
/** Attached handles, the latest last: code outside any screen reaches the live one. */
let attachedHandles: NavigatorHandle[] = [];

/**
 * The navigator of one generation, reachable from outside any screen. Every screen on the
 * stack stays mounted; Back (browser button, back gesture) closes the top one.
 */
export class NavigatorHandle {
  private entries: readonly Entry[] = [];
  private initialised = false;
  private attachments = 0;
  private unregisterLayers: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  push<R = unknown>(screen: ReactNode): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const top = this.entries.at(-1);
      if (top) top.focusBeforeCover = document.activeElement;
      this.setEntries([...this.entries, this.makeEntry(screen, resolve as (r: unknown) => void)]);
    });
  }

  /** Closes the top screen with a result; the first screen never closes. */
  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (top) this.remove(top, result);
  }

  /** Puts a screen in place of the top one, which closes without a result. */
  replace(screen: ReactNode): void {
    const top = this.entries.at(-1);
    const entry = this.makeEntry(screen, () => undefined);
    this.setEntries([...this.entries.slice(0, -1), entry]);
    if (top) this.leave(top, undefined);
  }

  /** Leaves only this screen: Back cannot return into any of the removed ones. */
  pushAndRemoveAll(screen: ReactNode): void {
    const removed = this.entries;
    this.initialised = true;
    this.setEntries([this.makeEntry(screen, () => undefined)]);
    for (const entry of removed) this.leave(entry, undefined);
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** A `NavigatorHost` renders this navigator right now. */
  get isAttached(): boolean {
    return this.attachments > 0;
  }

  /** @internal The host's first screen, taken once unless screens are already there. */
  initialise(initial: ReactNode): void {
    if (this.initialised) return;
    this.initialised = true;
    this.entries = [this.makeEntry(initial, () => undefined), ...this.entries];
  }

  /** @internal */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** @internal */
  readonly snapshot = (): readonly Entry[] => this.entries;

  /** @internal Called by the host while it is mounted; returns the detach. */
  attach(): () => void {
    this.attachments += 1;
    attachedHandles = [...attachedHandles.filter((h) => h !== this), this];
    this.unregisterLayers ??= registerBackLayers(
      { count: () => this.entries.length - 1, back: () => this.back() },
      0,
    );
    return () => {
      this.attachments -= 1;
      if (this.attachments > 0) return;
      attachedHandles = attachedHandles.filter((h) => h !== this);
      this.unregisterLayers?.();
      this.unregisterLayers = null;
      // A remount in the same commit (StrictMode) attaches again before this runs.
      queueMicrotask(() => {
        if (this.attachments === 0) this.discard();
      });
    };
  }

  /** @internal */
  removeEntry(entry: Entry, result: unknown): void {
    this.remove(entry, result);
  }

  /** @internal */
  isLive(entry: Entry): boolean {
    return entry.inStack && this.isAttached;
  }

  private back(): void {
    const top = this.entries.at(-1);
    if (!top || !this.canPop) return;
    if ([...top.backHandlers].reverse().some((handler) => handler())) return;
    this.remove(top, undefined);
  }

  private remove(entry: Entry, result: unknown): void {
    if (!entry.inStack || this.entries.length <= 1) return;
    this.setEntries(this.entries.filter((e) => e !== entry));
    this.leave(entry, result);
  }

  private leave(entry: Entry, result: unknown): void {
    if (!entry.inStack) return;
    entry.inStack = false;
    entry.settle(result);
  }

  /** The host is gone for good: every screen has left, without a result. */
  private discard(): void {
    const removed = this.entries;
    this.entries = [];
    this.initialised = false;
    for (const entry of removed) this.leave(entry, undefined);
    this.notify();
  }

  private makeEntry(screen: ReactNode, settle: (result: unknown) => void): Entry {
    return {
      key: nextKey++,
      screen,
      settle,
      backHandlers: [],
      inStack: true,
      focusBeforeCover: null,
    };
  }

  private setEntries(next: readonly Entry[]): void {
    this.entries = next;
    this.notify();
    if (this.isAttached) backLayersChanged();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The live navigator, for code that has no screen of its own. */
export const currentNavigator = (): NavigatorHandle | null => attachedHandles.at(-1) ?? null;

const NavigatorContext = createContext<NavigatorHandle | null>(null);
const RouteContext = createContext<RouteScope | null>(null);

/** The navigator whose host renders the calling component, if any. */
export const useNavigatorHandle = (): NavigatorHandle | null => useContext(NavigatorContext);

/** The route of the calling component, if it is inside one. */
export const useOptionalRoute = (): RouteScope | null => useContext(RouteContext);

export function useRoute(): RouteScope {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs a screen of a NavigatorHost, a dialog or a sheet.');
  return route;
}

/** Makes the given node a route (dialogs and sheets use it for their content). */
export function RouteProvider({ scope, children }: { scope: RouteScope; children: ReactNode }) {
  return <RouteContext.Provider value={scope}>{children}</RouteContext.Provider>;
}

/**
 * Lets the calling screen answer Back first: a handler that returns true keeps the screen.
 * The latest handler passed is the one called.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const { addBackHandler } = route;
  useEffect(() => addBackHandler(() => latest.current()), [addBackHandler]);
}

const shownStyle: CSSProperties = { height: '100%', outline: 'none' };
// content-visibility keeps the covered screen's scroll positions and skips its rendering.
const coveredStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  contentVisibility: 'hidden',
  pointerEvents: 'none',
};

interface RouteViewProps {
  handle: NavigatorHandle;
  entry: Entry;
  isTop: boolean;
  containers: Map<number, HTMLElement>;
}

const RouteView = memo(function RouteView({ handle, entry, isTop, containers }: RouteViewProps) {
  const actions = useMemo(
    () => ({
      pop: (result?: unknown) => handle.removeEntry(entry, result),
      isMounted: () => handle.isLive(entry),
      addBackHandler: (handler: BackHandler) => {
        entry.backHandlers.push(handler);
        return () => {
          const index = entry.backHandlers.indexOf(handler);
          if (index >= 0) entry.backHandlers.splice(index, 1);
        };
      },
    }),
    [handle, entry],
  );
  const scope = useMemo(() => ({ ...actions, isTop }), [actions, isTop]);
  return (
    <div
      ref={(node) => {
        if (!node) return;
        containers.set(entry.key, node);
        return () => {
          containers.delete(entry.key);
        };
      }}
      tabIndex={-1}
      style={isTop ? shownStyle : coveredStyle}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      <RouteContext.Provider value={scope}>{entry.screen}</RouteContext.Provider>
    </div>
  );
});

/**
 * Renders a navigator's stack: each screen stays mounted, only the top one is shown. On a
 * change of the top screen the focus moves to it (back to where it was, for a revealed one).
 */
export function NavigatorHost({
  handle,
  initial,
}: {
  handle: NavigatorHandle;
  initial: ReactNode;
}) {
  handle.initialise(initial);
  const entries = useSyncExternalStore(handle.subscribe, handle.snapshot);
  const containers = useRef(new Map<number, HTMLElement>()).current;
  const shownTop = useRef<Entry | null>(null);

  useLayoutEffect(() => handle.attach(), [handle]);

  const top = entries.at(-1) ?? null;
  useLayoutEffect(() => {
    const previous = shownTop.current;
    shownTop.current = top;
    if (!top || !previous || previous === top) return;
    const container = containers.get(top.key);
    const remembered = top.focusBeforeCover;
    top.focusBeforeCover = null;
    const target =
      remembered instanceof HTMLElement && remembered.isConnected && container?.contains(remembered)
        ? remembered
        : container;
    target?.focus({ preventScroll: true });
  }, [top, containers]);

  return (
    <NavigatorContext.Provider value={handle}>
      <div style={{ position: 'relative', height: '100%' }}>
        {entries.map((entry, index) => (
          <RouteView
            key={entry.key}
            handle={handle}
            entry={entry}
            isTop={index === entries.length - 1}
            containers={containers}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
