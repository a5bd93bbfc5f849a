/** Pan and zoom of the map: screen point = (x, y) + scale * canvas point. */
export interface MapViewTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY_TRANSFORM: MapViewTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

type Listener = (t: MapViewTransform) => void;

/**
 * Holds the map's pan/zoom outside React state: gestures `set` it every frame and the canvas
 * applies it straight to its container, so a frame costs no React render.
 */
export class MapTransform {
  private current: MapViewTransform = IDENTITY_TRANSFORM;
  private readonly listeners = new Set<Listener>();

  get value(): MapViewTransform {
    return this.current;
  }

  set(next: MapViewTransform): void {
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  reset(): void {
    this.set(IDENTITY_TRANSFORM);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
