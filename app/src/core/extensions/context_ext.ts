import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  currentNavigator,
  useNavigatorHandle,
  useOptionalRouteActions,
  type NavigatorHandle,
} from '../../platform/navigator';
import { showSnackBar as showMessageBar } from '../../platform/overlays';

const TABLET_WIDTH = 600;
const LARGE_TABLET_WIDTH = 900;

export const isTabletWidth = (width: number): boolean => width >= TABLET_WIDTH;
export const isLargeTabletWidth = (width: number): boolean => width >= LARGE_TABLET_WIDTH;

export interface ScreenHelpers {
  readonly screenSize: { readonly width: number; readonly height: number };
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly isTablet: boolean;
  readonly isLargeTablet: boolean;
  showSnackBar(message: string, isError?: boolean): void;
  /** Opens a screen on top; resolves with what it gives back when it closes. */
  push<R = unknown>(screen: ReactNode): Promise<R | undefined>;
  /** Puts a screen in place of the top one, which closes with `result`. */
  replace(screen: ReactNode, result?: unknown): void;
  /** Opens a screen and removes every other one, so that Back cannot return to them. */
  pushAndRemoveAll(screen: ReactNode): void;
  /** Closes the calling screen (or dialog, or sheet) with a result. */
  pop(result?: unknown): void;
  /** False once the calling screen has left the stack or the component has unmounted. */
  isMounted(): boolean;
}

const subscribeResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
const readWidth = () => window.innerWidth;
const readHeight = () => window.innerHeight;

/**
 * The screen helpers of the calling component: size classes that follow the window, the
 * message bar, and navigation on the navigator that shows it. Every function keeps its
 * identity while the component stays on the same screen, so effects may depend on it.
 */
export function useScreen(): ScreenHelpers {
  const screenWidth = useSyncExternalStore(subscribeResize, readWidth);
  const screenHeight = useSyncExternalStore(subscribeResize, readHeight);
  const route = useOptionalRouteActions();
  const hostHandle = useNavigatorHandle();

  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Dialogs and sheets are drawn outside the navigator's host: they use the live navigator.
  const navigator = useCallback(
    (): NavigatorHandle | null => hostHandle ?? currentNavigator(),
    [hostHandle],
  );
  const routePop = route?.pop;
  const routeIsMounted = route?.isMounted;

  const push = useCallback(
    <R = unknown>(screen: ReactNode): Promise<R | undefined> =>
      navigator()?.push<R>(screen) ?? Promise.resolve(undefined),
    [navigator],
  );
  const replace = useCallback(
    (screen: ReactNode, result?: unknown) => navigator()?.replace(screen, result),
    [navigator],
  );
  const pushAndRemoveAll = useCallback(
    (screen: ReactNode) => navigator()?.pushAndRemoveAll(screen),
    [navigator],
  );
  const pop = useCallback(
    (result?: unknown) => (routePop ? routePop(result) : navigator()?.pop(result)),
    [routePop, navigator],
  );
  const isMounted = useCallback(
    () => mounted.current && (routeIsMounted?.() ?? true),
    [routeIsMounted],
  );
  const showSnackBar = useCallback((message: string, isError = false) => {
    void showMessageBar(message, { isError });
  }, []);

  return useMemo(
    () => ({
      screenSize: { width: screenWidth, height: screenHeight },
      screenWidth,
      screenHeight,
      isTablet: isTabletWidth(screenWidth),
      isLargeTablet: isLargeTabletWidth(screenWidth),
      showSnackBar,
      push,
      replace,
      pushAndRemoveAll,
      pop,
      isMounted,
    }),
    [screenWidth, screenHeight, showSnackBar, push, replace, pushAndRemoveAll, pop, isMounted],
  );
}
