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
