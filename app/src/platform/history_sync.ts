/**
 * Ties the browser's Back (the button, the Android back gesture) to the app's layers: the
 * screens above the first one and the open dialogs and sheets. Every layer owns one history
 * entry above the app's base entry, so Back closes exactly the top layer; a layer closed from
 * code takes its entry back with it. Entries say how deep they are, so where the browser lands
 * is always known, whoever moved it (the user, or our own `history.go`).
 */

export interface BackLayers {
  /** How many layers Back could close now. */
  count(): number;
  /** Back was pressed on the top layer: close it, or keep it (the count then stays). */
  back(): void;
}

interface Registration {
  readonly layers: BackLayers;
  readonly priority: number;
}

const MARKER = 'wismaraLayerDepth';
// Marks the entries of this page load; entries left by an earlier load count as foreign.
const PAGE = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

const markedEntry = (depth: number) => ({ [MARKER]: depth, page: PAGE });

const depthOf = (state: unknown): number | null => {
  if (typeof state !== 'object' || state === null) return null;
  const entry = state as Record<string, unknown>;
  const depth = entry[MARKER];
  return entry.page === PAGE && typeof depth === 'number' ? depth : null;
};

let registrations: Registration[] = [];
let started = false;
/** Depth of the history entry the browser shows. */
let position = 0;
/** Depth our own `history.go` is travelling to; nothing else is written meanwhile. */
let travellingTo: number | null = null;
/** Set while Back presses are handed out, so layers closing meanwhile do not rewrite history. */
let handingOut = false;

const wanted = (): number => registrations.reduce((sum, r) => sum + r.layers.count(), 0);

const sync = (): void => {
  if (travellingTo !== null || handingOut || !started) return;
  const target = wanted();
  if (position < target) {
    for (let depth = position + 1; depth <= target; depth += 1) {
      window.history.pushState(markedEntry(depth), '');
    }
    position = target;
  } else if (position > target) {
    travellingTo = target;
    window.history.go(target - position);
  }
};

const pressBack = (times: number): void => {
  handingOut = true;
  try {
    for (let i = 0; i < times; i += 1) {
      const top = registrations.find((r) => r.layers.count() > 0);
      if (!top) break;
      const before = wanted();
      top.layers.back();
      // Refused (or something new opened): the remaining presses are not meant for what is now on top.
      if (wanted() >= before) break;
    }
  } finally {
    handingOut = false;
  }
};

const onPopState = (event: PopStateEvent): void => {
  let depth = depthOf(event.state);
  if (depth === null) {
    // Below our base (an entry of an earlier load or of the page before): it becomes the base.
    window.history.replaceState(markedEntry(0), '');
    depth = 0;
  }
  const from = travellingTo ?? position;
  travellingTo = null;
  position = depth;
  if (depth < from) pressBack(from - depth);
  sync();
};

const start = (): void => {
  if (started) return;
  started = true;
  const depth = depthOf(window.history.state);
  if (depth === null) window.history.replaceState(markedEntry(0), '');
  position = depth ?? 0;
  window.addEventListener('popstate', onPopState);
};

/**
 * Adds a source of layers; sources of higher priority are closed first by Back
 * (dialogs and sheets above screens). Returns the removal.
 */
export const registerBackLayers = (layers: BackLayers, priority: number): (() => void) => {
  start();
  const registration = { layers, priority };
  registrations = [...registrations, registration].sort((a, b) => b.priority - a.priority);
  sync();
  return () => {
    registrations = registrations.filter((r) => r !== registration);
    sync();
  };
};

/** A source's count changed: history follows. */
export const backLayersChanged = (): void => sync();
