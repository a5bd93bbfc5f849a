import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { AppColors } from '@components/constants/app-colors';

import { resolveTap } from './hit-test';
import { type PathShape, PathPainter } from './path-painter';
import type { SeatMapCanvasProps } from './seat-map-canvas-types';

/** Memoised painter layers of a canvas, and the tap resolver over them. */
export function useSeatMapLayers(props: SeatMapCanvasProps) {
  const { elements, paths, sections, dotUnit, width, height, selectedIndex, contentScale } = props;
  const primary = props.colors?.primary ?? AppColors.argb.primary;
  const tertiary = props.colors?.tertiary ?? AppColors.argb.tertiary;

  const painter = useMemo(
    () =>
      new PathPainter({
        elements,
        paths,
        sections,
        dotUnit,
        size: { width, height },
        colors: { primary, tertiary },
      }),
    [elements, paths, sections, dotUnit, width, height, primary, tertiary],
  );
  const map = useMemo(() => painter.createMap(), [painter]);
  const visibleMap = useMemo(() => withoutHiddenOutlines(map), [map]);
  const dots = useMemo(() => painter.placeDots(contentScale), [painter, contentScale]);
  const selection = useMemo(() => painter.drawSelectedPath(selectedIndex), [painter, selectedIndex]);

  // Callbacks change on every parent render; read them through a ref so the layers stay memoised.
  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });

  const tapAt = useCallback(
    (x: number, y: number) => {
      resolveTap(
        [map, dots, selection],
        x,
        y,
        (i) => painter.isEligibleForClick(i),
        (i) => callbacks.current.onSectionTap(i),
        () => callbacks.current.onTapElsewhere(),
      );
    },
    [painter, map, dots, selection],
  );

  return { map: visibleMap, dots, selection, tapAt };
}

/**
 * Drops outlines that a later opaque outline of the same element, at least as wide, paints over
 * completely (an offered section with a stroke gets the tertiary outline, then the grey one on top).
 * The picture stays the same with a quarter fewer nodes on a large plan; taps still use every shape.
 */
export function withoutHiddenOutlines(shapes: readonly PathShape[]): readonly PathShape[] {
  let hidden: Set<number> | null = null;
  for (let s = 0; s < shapes.length; s++) {
    const a = shapes[s];
    if (a.kind !== 'outline') continue;
    for (let t = s + 1; t < shapes.length && shapes[t].index === a.index; t++) {
      const b = shapes[t];
      if (b.kind === 'outline' && b.opacity === 1 && (b.strokeWidth ?? 1) >= (a.strokeWidth ?? 1)) {
        (hidden ??= new Set()).add(s);
        break;
      }
    }
  }
  return hidden === null ? shapes : shapes.filter((_, s) => !hidden!.has(s));
}
