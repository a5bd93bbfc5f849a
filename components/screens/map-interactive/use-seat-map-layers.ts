import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { AppColors } from '@components/constants/app-colors';
import { resolveTap } from './hit-test';
import { PathPainter } from './path-painter';
import type { SeatMapCanvasProps } from './seat-map-canvas-types';

/** Memoised painter layers of a canvas, and the tap resolver over them. */
export function useSeatMapLayers(props: SeatMapCanvasProps) {
  const { elements, paths, sections, dotUnit, width, height, selectedIndex, contentScale } = props;
  const primary = props.colors?.primary ?? AppColors.argb.primary;
  const tertiary = props.colors?.tertiary ?? AppColors.argb.tertiary;

  const painter = useMemo(
    () => new PathPainter({ elements, paths, sections, dotUnit, size: { width, height }, colors: { primary, tertiary } }),
    [elements, paths, sections, dotUnit, width, height, primary, tertiary],
  );
  const map = useMemo(() => painter.createMap(), [painter]);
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

  return { map, dots, selection, tapAt };
}
