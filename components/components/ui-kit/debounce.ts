/**
 * Holds an action back until calls have paused for the wait; a new call drops the pending one and
 * restarts the timer.
 */
export const SEARCH_DEBOUNCE_MS = 800;

/** Runs only the last action given within the wait. */
export class Debounce {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds = SEARCH_DEBOUNCE_MS) {}

  call(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      // Cleared first, so an action that calls `call` again keeps its new timer.
      this.timer = undefined;
      action();
    }, this.milliseconds);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
