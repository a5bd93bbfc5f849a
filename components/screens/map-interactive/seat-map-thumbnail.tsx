/*
 * A listing's thumbnail: the plan with the stage and the listing's section picked out.
 *   <SeatMapThumbnail plan={svg} svgId={listing.svgId} width={w} height={h} />
 * Draws nothing when the plan or the section id is empty.
 */
import React, { useMemo } from 'react';

import { SeatMapPicture } from './seat-map-picture';
import { thumbnailWhole } from './thumbnail-layers';

export interface SeatMapThumbnailProps {
  plan: string;
  svgId: string;
  width: number;
  height: number;
}

export const SeatMapThumbnail = React.memo(function SeatMapThumbnail({
  plan,
  svgId,
  width,
  height,
}: SeatMapThumbnailProps) {
  const picture = useMemo(
    () => (plan !== '' && svgId !== '' ? thumbnailWhole(plan, svgId) : ''),
    [plan, svgId],
  );
  return <SeatMapPicture svg={picture} width={width} height={height} />;
});
