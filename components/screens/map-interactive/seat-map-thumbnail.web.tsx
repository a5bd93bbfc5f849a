/*
 * Web form of a listing's thumbnail. Every row of a plan shares one bitmap of the plan, rasterised
 * once per plan and size; the row's own section is a tiny picture on top. Rasterising the whole
 * plan per row held the main thread for the length of a frame or more on large plans.
 *   <SeatMapThumbnail plan={svg} svgId={listing.svgId} width={w} height={h} />
 */
import React, { useCallback, useMemo, useSyncExternalStore } from 'react';

import { SeatMapPicture } from './seat-map-picture';
import { svgDataUrl } from './svg-data-url';
import { thumbnailBase, thumbnailHighlight, thumbnailWhole } from './thumbnail-layers';

export interface SeatMapThumbnailProps {
  plan: string;
  svgId: string;
  width: number;
  height: number;
}

/** A bitmap address, or null while it is drawn; "failed" when the browser could not draw it. */
type Bitmap = string | null | 'failed';

interface Entry {
  bitmap: Bitmap;
  ready: Promise<void>;
}

const MAX_BITMAPS = 8;
// Keyed by the base text (one string per plan) and then by size; a Map hashes the text once.
const bitmaps = new Map<string, Map<string, Entry>>();

/** When the page is idle, so drawing the plan once never delays the map's own first paint. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 50);
  });
}

/** The base drawn to a canvas at the device's pixel density, fitted as `object-fit: contain`. */
async function rasterise(base: string, width: number, height: number): Promise<string> {
  await whenIdle();
  const scale = window.devicePixelRatio || 1;
  const image = new Image();
  image.src = svgDataUrl(base);
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  const natural = image.naturalWidth > 0 && image.naturalHeight > 0;
  const fit = natural ? Math.min(canvas.width / image.naturalWidth, canvas.height / image.naturalHeight) : 1;
  const w = natural ? image.naturalWidth * fit : canvas.width;
  const h = natural ? image.naturalHeight * fit : canvas.height;
  context.drawImage(image, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
  return canvas.toDataURL('image/png');
}

function entryFor(base: string, width: number, height: number): Entry {
  let sizes = bitmaps.get(base);
  if (!sizes) {
    if (bitmaps.size >= MAX_BITMAPS) bitmaps.delete(bitmaps.keys().next().value!);
    sizes = new Map();
    bitmaps.set(base, sizes);
  }
  const key = `${width}x${height}`;
  let entry = sizes.get(key);
  if (!entry) {
    const created: Entry = { bitmap: null, ready: Promise.resolve() };
    created.ready = rasterise(base, width, height).then(
      (url) => void (created.bitmap = url),
      () => void (created.bitmap = 'failed'),
    );
    entry = created;
    sizes.set(key, entry);
  }
  return entry;
}

function useBitmap(base: string, width: number, height: number, enabled: boolean): Bitmap {
  const entry = useMemo(
    () => (enabled ? entryFor(base, width, height) : null),
    [base, width, height, enabled],
  );
  // The shared bitmap is a store outside React: a row reads it and hears once when it arrives.
  const subscribe = useCallback(
    (notify: () => void) => {
      let live = true;
      if (entry && entry.bitmap === null) void entry.ready.then(() => live && notify());
      return () => {
        live = false;
      };
    },
    [entry],
  );
  return useSyncExternalStore(subscribe, () => (entry ? entry.bitmap : 'failed'));
}

export const SeatMapThumbnail = React.memo(function SeatMapThumbnail({
  plan,
  svgId,
  width,
  height,
}: SeatMapThumbnailProps) {
  const shown = plan !== '' && svgId !== '';
  const base = useMemo(() => (shown ? thumbnailBase(plan) : ''), [plan, shown]);
  const layer = useMemo(() => (shown ? thumbnailHighlight(plan, svgId) : null), [plan, svgId, shown]);
  const layered = shown && layer !== null;
  const bitmap = useBitmap(base, width, height, layered);
  const layerUrl = useMemo(() => (layer ? svgDataUrl(layer) : ''), [layer]);
  const whole = !layered || bitmap === 'failed';
  const picture = useMemo(
    () => (shown && whole ? thumbnailWhole(plan, svgId) : ''),
    [plan, svgId, shown, whole],
  );
  if (!shown) return null;
  if (whole) return <SeatMapPicture svg={picture} width={width} height={height} />;
  const fill = { position: 'absolute', left: 0, top: 0, width, height, objectFit: 'contain' } as const;
  // The section waits for the plan under it, so a row never shows it floating alone.
  return (
    <div role="img" aria-label="Seat map" style={{ position: 'relative', width, height, flexShrink: 0 }}>
      {bitmap !== null ? <img src={bitmap} alt="" draggable={false} style={fill} /> : null}
      {bitmap !== null && layerUrl !== '' ? (
        <img src={layerUrl} alt="" draggable={false} style={fill} />
      ) : null}
    </div>
  );
});
