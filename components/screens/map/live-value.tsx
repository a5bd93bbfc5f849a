import { type ReactNode, useSyncExternalStore } from 'react';

/**
 * A value a sheet keeps reading while it is open. Sheets are drawn apart from the screen that
 * opened them, so props given at opening would go stale as the screen's state moves on.
 */
export class LiveValue<T extends object> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  /** Tells readers only when a field changed. */
  set(next: T): void {
    const keys = Object.keys(next) as (keyof T)[];
    if (keys.length === Object.keys(this.current).length && keys.every((k) => next[k] === this.current[k]))
      return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Draws `render` of the current value, again whenever it changes. */
export function LiveView<T extends object>({
  source,
  render,
}: {
  source: LiveValue<T>;
  render: (value: T) => ReactNode;
}) {
  const value = useSyncExternalStore(source.subscribe, () => source.value);
  return <>{render(value)}</>;
}
