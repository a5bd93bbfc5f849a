type Listener<S> = (state: S) => void;

/**
 * A minimal state holder: one current state, listeners told of each new state.
 * Holds no React; screens reach it through the hooks in use-cubit.ts.
 */
export class Cubit<S> {
  private current: S;
  private listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes a new state; ignored once closed so late replies cannot touch a gone screen. */
  emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Subclasses stop their timers here and call super.close(). */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
