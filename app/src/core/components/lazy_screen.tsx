import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingIndicator } from './loading_indicator';

/**
 * A screen whose code is loaded on first use, so that the sign-in screen ships only what it
 * needs. The loader names the module's export.
 */
export const lazyScreen = <P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> => {
  const Screen = lazy(async () => ({ default: await load() }));
  const LazyScreen = (props: P) => (
    <Suspense fallback={<LoadingIndicator />}>
      <Screen {...props} />
    </Suspense>
  );
  return LazyScreen;
};
