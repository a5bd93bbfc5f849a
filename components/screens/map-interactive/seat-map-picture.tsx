/*
 * Static picture of a (recoloured) plan, e.g. a listing's thumbnail or the map on checkout.
 *   <SeatMapPicture svg={text} width={w} height={h} accessibilityLabel="Seat map" />
 * Empty text draws nothing. The text is rendered as a picture only, never run.
 */
import React from 'react';
import { View } from 'react-native';

import { SvgXml } from 'react-native-svg';

import type { SeatMapPictureProps } from './seat-map-picture-types';

export type { SeatMapPictureProps };

export const SeatMapPicture = React.memo(function SeatMapPicture({
  svg,
  width,
  height,
  accessibilityLabel = 'Seat map',
}: SeatMapPictureProps) {
  if (svg === '') return null;
  return (
    <View
      style={{ width, height }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <SvgXml xml={svg} width={width} height={height} onError={() => undefined} />
    </View>
  );
});
