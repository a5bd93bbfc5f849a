/*
 * Web form of the static plan picture: an <img> of a data URL, so the plan text stays an image
 * (scripts and event handlers inside it never run) and is never inserted as markup.
 *   <SeatMapPicture svg={text} width={w} height={h} accessibilityLabel="Seat map" />
 */
import React, { useMemo } from 'react';

import type { SeatMapPictureProps } from './seat-map-picture-types';
import { svgDataUrl } from './svg-data-url';

export type { SeatMapPictureProps };

export const SeatMapPicture = React.memo(function SeatMapPicture({
  svg,
  width,
  height,
  accessibilityLabel = 'Seat map',
}: SeatMapPictureProps) {
  const src = useMemo(() => (svg === '' ? '' : svgDataUrl(svg)), [svg]);
  if (src === '') return null;
  return (
    <img
      src={src}
      width={width}
      height={height}
      alt={accessibilityLabel}
      draggable={false}
      // A plan is costly to rasterise: rows out of view wait, and none holds up the first paint.
      loading="lazy"
      decoding="async"
      style={{ display: 'block', objectFit: 'contain', width, height }}
    />
  );
});
