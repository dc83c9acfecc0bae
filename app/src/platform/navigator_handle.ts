import type { ReactNode } from 'react';
import { backLayersChanged, registerBackLayers } from './history_sync';
import { closeAllOverlays } from './overlay_store';

export type BackHandler = () => boolean;

export interface Entry {
  readonly key: number;
  readonly screen: ReactNode;
  readonly settle: (result: unknown) => void;
  readonly backHandlers: BackHandler[];
  inStack: boolean;
  /** What had the focus when a screen was pushed over this one. */
  focusBeforeCover: Element | null;
}

let nextKey = 1;
/** Attached handles, the latest last: code outside any screen reaches the live one. */
let attachedHandles: NavigatorHandle[] = [];

/**
 * The navigator of one generation, reachable from outside any screen. Every screen on the
 * stack stays mounted; Back (browser button, back gesture) closes the top one.
 */
export class NavigatorHandle {
  private entries: readonly Entry[] = [];
  private initialised = false;
  private attachments = 0;
  private unregisterLayers: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  push<R = unknown>(screen: ReactNode): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const top = this.entries.at(-1);
      if (top) top.focusBeforeCover = document.activeElement;
      this.setEntries([...this.entries, this.makeEntry(screen, resolve as (r: unknown) => void)]);
    });
  }

  /** Closes the top screen with a result; the first screen never closes. */
  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (top) this.remove(top, result);
  }

  /**
   * Puts a screen in place of the top one, which closes with `result` (none unless given): a
   * form replaced by what it made still tells its opener that something changed.
   */
  replace(screen: ReactNode, result?: unknown): void {
    const top = this.entries.at(-1);
    if (!top) this.initialised = true;
    const entry = this.makeEntry(screen, () => undefined);
    this.setEntries([...this.entries.slice(0, -1), entry]);
    if (top) this.leave(top, result);
  }

  /**
   * Leaves only this screen: Back cannot return into any of the removed ones. Dialogs, sheets
   * and message bars open over them close too.
   */
  pushAndRemoveAll(screen: ReactNode): void {
    const removed = this.entries;
    this.initialised = true;
    if (this.isAttached) closeAllOverlays();
    this.setEntries([this.makeEntry(screen, () => undefined)]);
    for (const entry of removed) this.leave(entry, undefined);
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** A `NavigatorHost` renders this navigator right now. */
  get isAttached(): boolean {
    return this.attachments > 0;
  }

  /** @internal The host's first screen, taken once unless screens are already there. */
  initialise(initial: ReactNode): void {
    if (this.initialised) return;
    this.initialised = true;
    this.entries = [this.makeEntry(initial, () => undefined), ...this.entries];
  }

  /** @internal */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** @internal */
  readonly snapshot = (): readonly Entry[] => this.entries;

  /** @internal Called by the host while it is mounted; returns the detach. */
  attach(): () => void {
    this.attachments += 1;
    attachedHandles = [...attachedHandles.filter((h) => h !== this), this];
    this.unregisterLayers ??= registerBackLayers(
      { count: () => this.entries.length - 1, back: () => this.back() },
      0,
    );
    return () => {
      this.attachments -= 1;
      if (this.attachments > 0) return;
      attachedHandles = attachedHandles.filter((h) => h !== this);
      this.unregisterLayers?.();
      this.unregisterLayers = null;
      // A remount in the same commit (StrictMode) attaches again before this runs.
      queueMicrotask(() => {
        if (this.attachments === 0) this.discard();
      });
    };
  }

  /** @internal */
  removeEntry(entry: Entry, result: unknown): void {
    this.remove(entry, result);
  }

  /** @internal */
  isLive(entry: Entry): boolean {
    return entry.inStack && this.isAttached;
  }

  private back(): void {
    const top = this.entries.at(-1);
    if (!top || !this.canPop) return;
    if ([...top.backHandlers].reverse().some((handler) => handler())) return;
    this.remove(top, undefined);
  }

  private remove(entry: Entry, result: unknown): void {
    if (!entry.inStack || this.entries.length <= 1) return;
    this.setEntries(this.entries.filter((e) => e !== entry));
    this.leave(entry, result);
  }

  private leave(entry: Entry, result: unknown): void {
    if (!entry.inStack) return;
    entry.inStack = false;
    entry.settle(result);
  }

  /** The host is gone for good: every screen has left, without a result. */
  private discard(): void {
    const removed = this.entries;
    this.entries = [];
    this.initialised = false;
    for (const entry of removed) this.leave(entry, undefined);
    this.notify();
  }

  private makeEntry(screen: ReactNode, settle: (result: unknown) => void): Entry {
    return {
      key: nextKey++,
      screen,
      settle,
      backHandlers: [],
      inStack: true,
      focusBeforeCover: null,
    };
  }

  private setEntries(next: readonly Entry[]): void {
    this.entries = next;
    this.notify();
    if (this.isAttached) backLayersChanged();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The live navigator, for code that has no screen of its own. */
export const currentNavigator = (): NavigatorHandle | null => attachedHandles.at(-1) ?? null;
