import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** Whether tapping outside (and the system back key) closes it. */
  readonly dismissible: boolean;
  readonly render: () => ReactNode;
  /** What a screen reader calls it: a sheet's title. */
  readonly name?: string;
  /** Set by a container that animates its own exit (sheets); it calls `remove` when done. */
  animatedClose?: () => void;
  /** Its exit is playing: it no longer covers the page, which takes taps and focus again. */
  leaving?: boolean;
}

interface Pending {
  entry: OverlayEntry;
  resolve: (result: unknown) => void;
  result?: unknown;
}

/**
 * The stack of dialogs and sheets shown above every screen by the one `DialogHost`.
 * Plain class so state holders' listeners can open dialogs without React.
 */
export class OverlayStore {
  private pending: Pending[] = [];
  private snapshot: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get entries(): readonly OverlayEntry[] {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.snapshot;

  /** Shows an overlay; resolves with the value it was closed with (undefined when dismissed). */
  open<T = unknown>(
    kind: OverlayKind,
    render: () => ReactNode,
    dismissible: boolean,
    name?: string,
  ): { id: number; closed: Promise<T | undefined> } {
    const entry: OverlayEntry = { id: this.nextId++, kind, dismissible, render, name };
    let resolve!: (result: unknown) => void;
    const closed = new Promise<T | undefined>((r) => {
      resolve = r as (result: unknown) => void;
    });
    this.pending = [...this.pending, { entry, resolve }];
    this.publish();
    return { id: entry.id, closed };
  }

  /** Closes one overlay, letting a sheet play its exit first. */
  close(id: number, result?: unknown): void {
    const item = this.pending.find((p) => p.entry.id === id);
    if (!item) return;
    item.result = result;
    if (item.entry.animatedClose) item.entry.animatedClose();
    else this.remove(id);
  }

  /** A sheet registers how it plays its exit. */
  setAnimatedClose(id: number, close: () => void): void {
    const item = this.pending.find((p) => p.entry.id === id);
    if (item) item.entry.animatedClose = close;
  }

  /** A sheet's exit has started (from the host, a drag or a tap outside), or was caught and undone. */
  setLeaving(id: number, leaving = true): void {
    const item = this.pending.find((p) => p.entry.id === id);
    if (!item || Boolean(item.entry.leaving) === leaving) return;
    item.entry.leaving = leaving;
    this.publish();
  }

  /** Takes an overlay off the stack now and settles its promise. */
  remove(id: number): void {
    const item = this.pending.find((p) => p.entry.id === id);
    if (!item) return;
    this.pending = this.pending.filter((p) => p !== item);
    this.publish();
    item.resolve(item.result);
  }

  /** One step back among overlays; false when none is open. */
  closeTopmost(result?: unknown): boolean {
    const top = this.pending[this.pending.length - 1];
    if (!top) return false;
    this.close(top.entry.id, result);
    return true;
  }

  /**
   * The back key's step (Android's, the browser's back, Escape): closes the topmost overlay when it
   * may be dismissed. True when an overlay is open, dismissible or not: the back is taken.
   */
  back(): boolean {
    const top = this.pending.findLast((p) => !p.entry.leaving);
    if (!top) return false;
    if (top.entry.dismissible) this.close(top.entry.id);
    return true;
  }

  closeAll(): void {
    for (const p of [...this.pending].reverse()) this.remove(p.entry.id);
  }

  private publish(): void {
    this.snapshot = this.pending.map((p) => p.entry);
    for (const l of [...this.listeners]) l();
  }
}

export const overlays = new OverlayStore();
