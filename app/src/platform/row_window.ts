import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type RefObject,
} from 'react';
import styles from './tile_grid.module.css';

/** Where a grid of equal rows sits in its scroller, and how much of the scroller is in view. */
export interface RowView {
  /** How far the scroller is scrolled, less how far below its top the grid begins. */
  top: number;
  /** The height of the scroller's view. */
  height: number;
  /** One row's height and the gap below it. */
  pitch: number;
}

/** The first and last row to draw, both included; `last` is below `first` when there are none. */
export interface RowRange {
  first: number;
  last: number;
}

/**
 * The rows that are in view or within `margin` of it, as a view of `height` (scrolled to `top`)
 * shows them, before they are held to the rows there are. Without a measured pitch, every row.
 */
export function rowsInView(view: RowView, margin: number): RowRange {
  if (!(view.pitch > 0)) return { first: 0, last: Number.MAX_SAFE_INTEGER };
  return {
    first: Math.max(0, Math.floor((view.top - margin) / view.pitch)),
    last: Math.max(0, Math.ceil((view.top + view.height + margin) / view.pitch)),
  };
}

/** The nearest ancestor that scrolls up and down, else the page's own scroller. */
function scrollerOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement instanceof HTMLElement
    ? document.scrollingElement
    : document.documentElement;
}

/**
 * The rows of a long grid to draw: those in its scroller's view and a view's height on either
 * side, followed through scrolling and resizing. `pitchOf` gives a row's height and the gap
 * below it from the grid's width. A long board then draws a few dozen tiles instead of
 * hundreds, so every frame (a tap, a filter, a scroll) lays out, hit-tests and paints only those.
 * Scrolling within the same rows redraws nothing.
 */
export function useRowWindow(
  grid: RefObject<HTMLElement | null>,
  rowCount: number,
  pitchOf: (width: number) => number,
): RowRange {
  // Until the grid is measured, the window's size stands in for the view's, so that the first
  // drawing is near the right rows instead of all of them.
  const [range, setRange] = useState<RowRange>(() =>
    rowsInView(
      { top: 0, height: window.innerHeight, pitch: pitchOf(window.innerWidth) },
      window.innerHeight,
    ),
  );

  useLayoutEffect(() => {
    const node = grid.current;
    if (!node) return;
    const scroller = scrollerOf(node);
    let offset = 0;
    let width = 0;
    const update = () => {
      const height = scroller.clientHeight || window.innerHeight;
      const next = rowsInView(
        { top: scroller.scrollTop - offset, height, pitch: pitchOf(width) },
        height,
      );
      setRange((last) => (last.first === next.first && last.last === next.last ? last : next));
    };
    const measure = () => {
      const box = node.getBoundingClientRect();
      width = box.width;
      offset = box.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      update();
    };
    measure();
    // The page's own scroller tells of its scrolling through the window.
    const scrolling = scroller === document.scrollingElement ? window : scroller;
    scrolling.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(node);
    observer?.observe(scroller);
    return () => {
      scrolling.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [grid, pitchOf]);

  return { first: range.first, last: Math.min(range.last, rowCount - 1) };
}

/** How a grid of tiles is laid out; its sheet takes the same figures from the window. */
export interface TileGridShape {
  columns: number;
  /** The gap between tiles, in pixels. */
  gap: number;
  /** A tile's width over its height. */
  aspect: number;
}

/** The attribute that names an item's key on the element that holds it. */
const WINDOW_KEY = 'data-window-key';

/** Holds a windowed grid: its width gives the rows' height. */
export const tileGridSizerClass = styles.sizer;

/** What a windowed grid draws, and the props of its list and of each item drawn. */
export interface GridWindow<E extends HTMLElement> {
  /** Indexes of the items to draw, in order: the rows near the view and the focused item. */
  readonly shown: readonly number[];
  /** For the list element: its ref, the focus handlers, its sheet and its figures. */
  readonly listProps: {
    ref: RefObject<E | null>;
    className: string | undefined;
    onFocus: (event: FocusEvent<E>) => void;
    onBlur: (event: FocusEvent<E>) => void;
    style: CSSProperties;
  };
  /** For the element of the item at `index`: its place in the list and in the grid. */
  itemProps(index: number): {
    className: string | undefined;
    'aria-posinset': number;
    'aria-setsize': number;
    'data-window-key': string;
    style: CSSProperties;
  };
}

/**
 * A grid of tiles, one per key, in rows of equal height, drawn by `useRowWindow`. The item that
 * has the focus stays drawn wherever the grid is scrolled, so the keyboard never loses its place;
 * the list still tells a screen reader how many items there are and where each one stands.
 */
export function useGridWindow<E extends HTMLElement>(
  keys: readonly string[],
  { columns, gap, aspect }: TileGridShape,
): GridWindow<E> {
  const grid = useRef<E>(null);
  const rowCount = Math.ceil(keys.length / columns);
  const pitchOf = useCallback(
    (width: number) => (width > 0 ? (width - (columns - 1) * gap) / columns / aspect + gap : 0),
    [columns, gap, aspect],
  );
  const { first, last } = useRowWindow(grid, rowCount, pitchOf);
  const [focusedKey, setFocusedKey] = useState<string | null>(null);

  const start = first * columns;
  const end = Math.min(keys.length, (last + 1) * columns);
  const shown: number[] = [];
  const focused = focusedKey === null ? -1 : keys.indexOf(focusedKey);
  if (focused >= 0 && focused < start) shown.push(focused);
  for (let index = start; index < end; index++) shown.push(index);
  if (focused >= end) shown.push(focused);

  const onFocus = useCallback((event: FocusEvent<E>) => {
    const item = event.target.closest(`[${WINDOW_KEY}]`);
    setFocusedKey(item?.getAttribute(WINDOW_KEY) ?? null);
  }, []);
  const onBlur = useCallback((event: FocusEvent<E>) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node && event.currentTarget.contains(next))) setFocusedKey(null);
  }, []);
  return {
    shown,
    listProps: {
      ref: grid,
      className: styles.grid,
      onFocus,
      onBlur,
      style: {
        '--columns': columns,
        '--rows': rowCount,
        '--gap': `${gap}px`,
        '--aspect': aspect,
      } as CSSProperties,
    },
    itemProps: (index) => ({
      className: styles.cell,
      'aria-posinset': index + 1,
      'aria-setsize': keys.length,
      [WINDOW_KEY]: keys[index] ?? '',
      style: { gridRow: Math.floor(index / columns) + 1, gridColumn: (index % columns) + 1 },
    }),
  };
}
