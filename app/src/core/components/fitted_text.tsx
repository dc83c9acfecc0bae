import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './fitted_text.module.css';

/**
 * The type size at which text `naturalWidth` wide at `maxSize` fits `availableWidth`, in half
 * pixels, never below `minSize` (the text is then cut with an ellipsis after all).
 */
export const fittedFontSize = (
  naturalWidth: number,
  availableWidth: number,
  maxSize: number,
  minSize: number,
): number => {
  if (naturalWidth <= availableWidth || naturalWidth <= 0 || availableWidth <= 0) return maxSize;
  const size = Math.floor(((maxSize * availableWidth) / naturalWidth) * 2) / 2;
  return Math.min(maxSize, Math.max(minSize, size));
};

export interface FittedTextProps {
  children: ReactNode;
  /** The size it is drawn at whenever it fits. */
  maxSize: number;
  /** The smallest it shrinks to before an ellipsis cuts it. */
  minSize: number;
  color?: string;
  fontWeight?: number;
}

/**
 * One line of text that shrinks its type to fit its width rather than being cut: a figure of
 * money must be read whole. Text that fits keeps `maxSize`.
 */
export function FittedText({ children, maxSize, minSize, color, fontWeight }: FittedTextProps) {
  const line = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = line.current;
    const content = text.current;
    if (!box || !content) return;
    // Reads before it writes, and writes only a size that changes: several figures on one
    // screen then share a single layout instead of forcing one each.
    const fit = () => {
      if (box.style.fontSize !== '') box.style.fontSize = '';
      const natural = content.getBoundingClientRect().width;
      // Unrounded: a text a fraction of a pixel wider than its line is cut all the same.
      const available = box.getBoundingClientRect().width;
      const size = fittedFontSize(natural, available, maxSize, minSize);
      if (size !== maxSize) box.style.fontSize = `${size}px`;
    };
    // The observer's first call comes after the frame's own layout and before its paint: the
    // text is fitted before it is seen, without forcing a layout of its own while the screen is
    // being built.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    if (observer) observer.observe(box);
    else fit();
    // The bundled typeface may arrive after the first layout, with other widths. Listened for
    // rather than awaited: reading `document.fonts.ready` forces a layout of the whole page.
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [children, maxSize, minSize]);

  // The size it fits at is written straight on the line, over the size it is drawn at.
  return (
    <div
      ref={line}
      className={styles.line}
      style={{ '--fitted-size': `${maxSize}px`, fontWeight, color } as CSSProperties}
    >
      <span ref={text}>{children}</span>
    </div>
  );
}
