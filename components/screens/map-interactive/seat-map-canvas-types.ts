import type { MapTransform } from './map-transform';
import type { NativePath } from './native-path';
import type { PainterSection } from './path-painter';
import type { SeatMapElement } from './seat-map-plan';

/**
 * Props of `SeatMapCanvas` (seat-map-canvas.tsx on Android, seat-map-canvas.web.tsx on the web).
 *
 * - `elements`, `paths`: from `prepareSeatMap(svg)` (ok branch), made once per plan.
 * - `sections`: every listing of the event (`MapCubit.allSections`), not the filtered list.
 * - `selectedIndex` (-1 = none), `contentScale` (1..5), `dotUnit` (screen height / 210),
 *   `width` x `height`: the canvas size in layout units.
 * - `onSectionTap(index)`: a tap on a shape of an eligible element; `onTapElsewhere()`: a tap on a
 *   shape of any other element. A tap on no shape calls neither. A tap is a press released within
 *   a few pixels of where it started; a drag or pinch is never a tap.
 * - `transform` (optional): pan/zoom held outside React state; the canvas applies it to its own
 *   container (origin top-left) without re-rendering. Leave it out when a parent view applies its
 *   own transform: taps are resolved in canvas units either way.
 * - `colors` (optional): ARGB primary/tertiary; defaults to `AppColors.argb`.
 *
 * Shapes are memoised: a new `selectedIndex` redraws the overlay only, a new `contentScale`
 * the dots only; elements, paths, sections, size or dotUnit redraw the whole map.
 */
export interface SeatMapCanvasProps {
  elements: readonly SeatMapElement[];
  paths: readonly NativePath[];
  sections: readonly PainterSection[];
  selectedIndex: number;
  contentScale: number;
  dotUnit: number;
  width: number;
  height: number;
  onSectionTap: (index: number) => void;
  onTapElsewhere: () => void;
  transform?: MapTransform;
  colors?: { primary: number; tertiary: number };
  accessibilityLabel?: string;
}

/** Largest movement, in screen pixels, that still counts as a tap. */
export const TAP_SLOP = 10;
