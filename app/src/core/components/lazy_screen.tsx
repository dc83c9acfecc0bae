import { lazy, Suspense, useState, type ComponentType } from 'react';
import { pendingScreenMark } from '../../platform/screen_focus';
import { LoadingIndicator } from './loading_indicator';

/** A screen whose code is fetched on first use; `preload` fetches it ahead (while idle). */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A screen whose code is loaded on first use, so that the sign-in screen ships only what it
 * needs. The loader names the module's export. Another feature opens the screen only through
 * its entry (`<feature>/<name>_screen.tsx`), never by importing its page.
 */
export const lazyScreen = <P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> => {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () =>
    (loading ??= load().then((screen) => {
      loaded = screen;
      return screen;
    }));
  const Screen = lazy(async () => ({ default: await fetchScreen() }));
  const LazyScreen = (props: P) => {
    // Once its code is there, a screen renders at once, without a spinner for a frame. Chosen
    // once per mount: switching between the two would mount the screen anew.
    const [Loaded] = useState(() => loaded);
    // The boundary also holds a screen whose controller's code is still on its way.
    return (
      <Suspense
        fallback={
          <div {...pendingScreenMark} style={{ display: 'contents' }}>
            <LoadingIndicator />
          </div>
        }
      >
        {Loaded ? <Loaded {...props} /> : <Screen {...props} />}
      </Suspense>
    );
  };
  return Object.assign(LazyScreen, {
    preload: () => fetchScreen().then(() => undefined),
  });
};
