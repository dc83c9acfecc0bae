/*
 * Keeps the dialogs, sheets and message bar of each mounted host as an immutable snapshot,
 * replaced on every change and announced to the subscribed listeners. Opening returns a promise;
 * closing only marks the record closed and settles that promise, and the record stays for its
 * closing animation until a separate removal. While attached, a store also reports its open
 * overlays as Back layers. Detaching settles whatever is still open, so no caller is left waiting.
 */
import type { ReactNode } from 'react';
import { backLayersChanged, registerBackLayers } from './history_sync';

export type Close<R> = (result?: R) => void;
type BackHandler = () => boolean;

export interface Overlay {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly content: ReactNode;
  readonly open: boolean;
  readonly dismissible: boolean;
  readonly fullScreen: boolean;
  readonly maxHeightRatio: number;
  /** A sheet takes its whole height, whatever its content's. */
  readonly fillHeight: boolean;
  readonly settle: (result: unknown) => void;
  /**
   * Changed in place without notifying; the copy made on closing shares this same array.
   */
  readonly backHandlers: BackHandler[];
}

export interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
  readonly open: boolean;
  readonly settle: () => void;
}

interface Snapshot {
  readonly overlays: readonly Overlay[];
  readonly snackBar: SnackBar | null;
}

type OverlaySettings = Pick<
  Overlay,
  'kind' | 'dismissible' | 'fullScreen' | 'maxHeightRatio' | 'fillHeight'
>;

/**
 * One counter serves overlays and message bars of all hosts, so an id is never reused.
 */
let nextId = 1;
/** Mounted hosts, the latest last: the overlay functions use the live one. */
let hosts: OverlayStore[] = [];

export const liveOverlayStore = (): OverlayStore | null => hosts.at(-1) ?? null;

/** Closes every open dialog, sheet and message bar: what they stood over is gone. */
export const closeAllOverlays = (): void => {
  for (const host of hosts) host.closeAll();
};

/** The dialogs, sheets and message bar of one host. */
export class OverlayStore {
  private state: Snapshot = { overlays: [], snackBar: null };
  private readonly listeners = new Set<() => void>();
  private attached = false;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): Snapshot => this.state;

  attach(): () => void {
    // Only open overlays count, so one that is still animating out takes no Back press.
    const unregister = registerBackLayers(
      { count: () => this.openOverlays().length, back: () => this.back() },
      1,
    );
    this.attached = true;
    hosts = [...hosts, this];
    return () => {
      hosts = hosts.filter((host) => host !== this);
      this.attached = false;
      unregister();
      this.discard();
    };
  }

  open<R>(
    render: (close: Close<R>) => ReactNode,
    settings: OverlaySettings,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = nextId++;
      // Works by id because closing replaces the record with a copy. `render` runs before the
      // overlay is in the state, so calling `close` during it finds nothing and has no effect.
      const close: Close<R> = (result) => this.close(id, result);
      const overlay: Overlay = {
        ...settings,
        id,
        content: render(close),
        open: true,
        settle: resolve as (result: unknown) => void,
        backHandlers: [],
      };
      this.update({ ...this.state, overlays: [...this.state.overlays, overlay] });
    });
  }

  close(id: number, result: unknown): void {
    const overlay = this.state.overlays.find((o) => o.id === id);
    // The first close wins: a later one, such as a second tap during the animation, cannot change
    // the result.
    if (!overlay?.open) return;
    this.update({
      ...this.state,
      overlays: this.state.overlays.map((o) => (o === overlay ? { ...o, open: false } : o)),
    });
    overlay.settle(result);
  }

  /** The closing animation is over. */
  remove(id: number): void {
    this.update({ ...this.state, overlays: this.state.overlays.filter((o) => o.id !== id) });
  }

  isOpen(id: number): boolean {
    return this.attached && this.state.overlays.some((o) => o.id === id && o.open);
  }

  addBackHandler(id: number, handler: BackHandler): () => void {
    // Holding the array itself lets the removal work even after the record was copied or dropped.
    // An unknown id registers nothing.
    const handlers = this.state.overlays.find((o) => o.id === id)?.backHandlers;
    handlers?.push(handler);
    return () => {
      const index = handlers?.indexOf(handler) ?? -1;
      if (index >= 0) handlers?.splice(index, 1);
    };
  }

  showSnackBar(message: string, isError: boolean): Promise<void> {
    // The replaced bar's promise settles now; if it was hidden before, settling again does
    // nothing.
    this.state.snackBar?.settle();
    return new Promise<void>((resolve) => {
      const snackBar = { id: nextId++, message, isError, open: true, settle: resolve };
      this.update({ ...this.state, snackBar });
    });
  }

  hideSnackBar(id: number): void {
    const current = this.state.snackBar;
    // A late call for a bar already replaced must not hide its successor.
    if (current?.id !== id || !current.open) return;
    this.update({ ...this.state, snackBar: { ...current, open: false } });
    current.settle();
  }

  removeSnackBar(id: number): void {
    if (this.state.snackBar?.id === id) this.update({ ...this.state, snackBar: null });
  }

  closeAll(): void {
    for (const overlay of this.openOverlays()) this.close(overlay.id, undefined);
    const snackBar = this.state.snackBar;
    if (snackBar) this.hideSnackBar(snackBar.id);
  }

  private openOverlays(): Overlay[] {
    return this.state.overlays.filter((o) => o.open);
  }

  private back(): void {
    const top = this.openOverlays().at(-1);
    if (!top) return;
    // The newest handler is asked first, and the first to return true ends the search. The copy
    // lets handlers unregister while running.
    if ([...top.backHandlers].reverse().some((handler) => handler())) return;
    if (top.dismissible) this.close(top.id, undefined);
  }

  /** The host is gone: whatever is open closes without a result. */
  private discard(): void {
    const { overlays, snackBar } = this.state;
    this.state = { overlays: [], snackBar: null };
    // Overlays already closing were settled by `close`.
    for (const overlay of overlays) if (overlay.open) overlay.settle(undefined);
    snackBar?.settle();
    this.notify();
  }

  private update(next: Snapshot): void {
    // Closing one of two overlays goes from 2 to 1 and is reported; removing its record later
    // stays at 1 and is not, nor are message bar changes.
    const layersBefore = this.openOverlays().length;
    this.state = next;
    this.notify();
    if (this.attached && this.openOverlays().length !== layersBefore) backLayersChanged();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
