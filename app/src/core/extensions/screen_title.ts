import { useEffect } from 'react';
import { useOptionalRoute } from '../../platform/navigator';
import { Brand } from '../constants/brand';

/** The page title for a screen: "Pengaturan · Wismara", or the product name alone. */
export const documentTitle = (title: string | null): string =>
  title ? `${title} · ${Brand.name}` : Brand.name;

/** Names the browser tab (and the screen reader's page) after the calling screen while it is on top. */
export function useScreenTitle(title: string | null): void {
  const isTop = useOptionalRoute()?.isTop ?? true;
  useEffect(() => {
    if (isTop) document.title = documentTitle(title);
  }, [isTop, title]);
}

/**
 * `useScreenTitle` as a component drawn as nothing: only it is drawn again when the screen is
 * covered or uncovered, not the screen around it.
 */
export function ScreenTitle({ title }: { title: string | null }): null {
  useScreenTitle(title);
  return null;
}
