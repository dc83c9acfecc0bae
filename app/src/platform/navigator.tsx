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
import type { BackHandler, Entry, NavigatorHandle } from './navigator_handle';
import { focusScreenStart } from './screen_focus';

export { currentNavigator, NavigatorHandle } from './navigator_handle';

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

/** What a route can do, without whether it is on top: these keep their identity while it lives. */
export type RouteActions = Omit<RouteScope, 'isTop'>;

const NavigatorContext = createContext<NavigatorHandle | null>(null);
const RouteContext = createContext<RouteScope | null>(null);
// Apart from the scope, so that a screen that only closes itself or asks whether it is still
// there is not drawn again each time another screen covers or uncovers it.
const RouteActionsContext = createContext<RouteActions | null>(null);

/** The navigator whose host renders the calling component, if any. */
export const useNavigatorHandle = (): NavigatorHandle | null => useContext(NavigatorContext);

/** The route of the calling component, if it is inside one. */
export const useOptionalRoute = (): RouteScope | null => useContext(RouteContext);

/** The actions of the calling component's route, if it is inside one. */
export const useOptionalRouteActions = (): RouteActions | null => useContext(RouteActionsContext);

export function useRouteActions(): RouteActions {
  const actions = useContext(RouteActionsContext);
  if (!actions) throw new Error('A screen of a NavigatorHost, a dialog or a sheet is needed here.');
  return actions;
}

export function useRoute(): RouteScope {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs a screen of a NavigatorHost, a dialog or a sheet.');
  return route;
}

/**
 * Makes the given node a route (dialogs and sheets use it for their content). `actions`, when
 * given, keep their identity while `scope` changes with whether the route is on top.
 */
export function RouteProvider({
  scope,
  actions = scope,
  children,
}: {
  scope: RouteScope;
  actions?: RouteActions;
  children: ReactNode;
}) {
  return (
    <RouteActionsContext.Provider value={actions}>
      <RouteContext.Provider value={scope}>{children}</RouteContext.Provider>
    </RouteActionsContext.Provider>
  );
}

/**
 * Lets the calling screen answer Back first: a handler that returns true keeps the screen.
 * The latest handler passed is the one called.
 */
export function useBackHandler(handler: BackHandler): void {
  const actions = useRouteActions();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const { addBackHandler } = actions;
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
      <RouteActionsContext.Provider value={actions}>
        <RouteContext.Provider value={scope}>{entry.screen}</RouteContext.Provider>
      </RouteActionsContext.Provider>
    </div>
  );
});

/**
 * Renders a navigator's stack: each screen stays mounted, only the top one is shown. When a
 * screen comes on top (the first one included, as after a restart) the focus moves to its
 * heading or first control; a screen revealed again gets back the focus it had.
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
    if (!top || previous === top) return;
    const container = containers.get(top.key);
    if (!container) return;
    const remembered = top.focusBeforeCover;
    top.focusBeforeCover = null;
    if (
      remembered instanceof HTMLElement &&
      remembered.isConnected &&
      container.contains(remembered)
    ) {
      remembered.focus({ preventScroll: true });
      return;
    }
    return focusScreenStart(container);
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
