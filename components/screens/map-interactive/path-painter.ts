/*
 * Seat-map painter as a pure function: elements + paths + listings in, ordered shapes out.
 * The canvas views (seat-map-canvas.tsx / .web.tsx) only draw these shapes; taps are resolved
 * against the same shapes by hit-test.ts, so both platforms share one set of rules.
 *
 *   const painter = new PathPainter({ elements, paths, sections, dotUnit, size, colors });
 *   painter.createMap();              // fills, outlines, stage (redo when the scene changes)
 *   painter.placeDots(contentScale);  // availability dots (redo on zoom steps)
 *   painter.drawSelectedPath(index);  // selection overlay (redo on a pick)
 *   paintSeatMap({ ...scene, selectedIndex, contentScale }); // all three, in drawing order
 */
import { mapUtilities } from '@components/utilities/utilities-map';

import { type NativePath, type Placement, type Rect, placeRect } from './native-path';
import type { SeatMapElement } from './seat-map-plan';

/** The listing fields the painter reads. */
export interface PainterSection {
  readonly svgId: string;
  readonly name: string;
}

export interface PainterScene {
  readonly elements: readonly SeatMapElement[];
  readonly paths: readonly NativePath[];
  /** Every listing of the event, not the filtered list. */
  readonly sections: readonly PainterSection[];
  /** Screen height / 210. */
  readonly dotUnit: number;
  readonly size: { readonly width: number; readonly height: number };
  /** ARGB brand colours. */
  readonly colors: { readonly primary: number; readonly tertiary: number };
}

export interface PainterInput extends PainterScene {
  readonly selectedIndex: number;
  readonly contentScale: number;
}

interface ShapeBase {
  /** Element index: every shape of an element carries it, and taps report it. */
  readonly index: number;
  readonly argb: number;
  /** #rrggbb of `argb`. */
  readonly color: string;
  /** Alpha of `argb`, 0..1. */
  readonly opacity: number;
  /** Placed bounding box in canvas units. */
  readonly bounds: Rect;
}

export interface PathShape extends ShapeBase {
  readonly kind: 'fill' | 'outline' | 'stage' | 'selection';
  readonly path: NativePath;
  readonly placement: Placement;
  /** Placed SVG path data. */
  readonly d: string;
  /** Only for outlines. */
  readonly strokeWidth?: number;
}

export interface DotShape extends ShapeBase {
  readonly kind: 'dot';
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

export type PaintedShape = PathShape | DotShape;

interface PlacedPath {
  readonly path: NativePath;
  readonly placement: Placement;
  readonly bounds: Rect;
  readonly d: string;
}

const UNAVAILABLE_FILL = 0xffcdcdcd;
const OUTLINE_GREY = 0xffb4b4b4;
const MAP_BACKGROUND = 0xfff0f0f0;
const NOMINAL_WIDTH = 550;
const TOP_SHIFT = 5;
const SELECTION_ALPHA = 0.4;

function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 70) return code - 55;
  if (code >= 97 && code <= 102) return code - 87;
  return -1;
}

/** Lenient colour reader: keeps hex digits only, never fails ("#abc" comes out invisible). */
export function hexToColor(text: string): number {
  const prepared = text.replace('color', '').replace('#', '#0xFF');
  let v = 0;
  for (let i = 0; i < prepared.length; i++) {
    const d = hexValue(prepared.charCodeAt(i));
    if (d >= 0) v = (v * 16 + d) % 4294967296;
  }
  return v;
}

function withAlpha(argb: number, opacity: number): number {
  const o = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  return ((Math.round(o * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

// A number written in an attribute; unreadable values keep the attribute's documented default.
function readAttrNumber(text: string, fallback: number): number {
  const v = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(v) ? v : fallback;
}

function cssColor(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

function alphaOf(argb: number): number {
  return ((argb >>> 24) & 0xff) / 255;
}

/**
 * Horizontal and vertical scale of `matrix(a,b,c,d,e,f)`; null when a or d is not a number.
 * Drawing tools also write the values apart by blanks (`matrix(0.36 0 0 0.36 0 0)`), as SVG allows.
 */
export function readMatrixScale(transform: string): { sx: number; sy: number } | null {
  const parts = transform
    .split('matrix(')
    .join('')
    .split(')')
    .join('')
    .trim()
    .split(/\s*,\s*|\s+/);
  const sx = parts.length > 0 ? readAttrNumber(parts[0], NaN) : NaN;
  const sy = parts.length > 3 ? readAttrNumber(parts[3], NaN) : NaN;
  return Number.isNaN(sx) || Number.isNaN(sy) ? null : { sx, sy };
}

/**
 * The fill or stroke an element asks for; "none" (drawing tools write it on outlines and label
 * boxes) means none, as an absent attribute does. Read literally, `fill="none"` came out opaque
 * near-black and `stroke="none"` switched on the grey outline rule: either covered the sections
 * beneath and took their taps.
 */
export function paintedColor(value: string | undefined): string {
  if (value === undefined) return '';
  return value.trim().toLowerCase() === 'none' ? '' : value;
}

export class PathPainter {
  private readonly firstListing = new Map<string, PainterSection>();
  private readonly placements: (Placement | undefined)[] = [];
  private readonly placedPaths: (PlacedPath | undefined)[] = [];
  private readonly fillColors = new Map<string, number>();
  private readonly outlineColors = new Map<number, number>();
  private readonly scales = new Map<string, { sx: number; sy: number }>();

  constructor(readonly scene: PainterScene) {
    for (const s of scene.sections) if (!this.firstListing.has(s.svgId)) this.firstListing.set(s.svgId, s);
  }

  static hexToColor = hexToColor;

  /** The first listing whose svgId equals `id`. */
  listingOf(id: string): PainterSection | undefined {
    return this.firstListing.get(id);
  }

  isAvailableValue(id: string): boolean {
    const listing = this.firstListing.get(id);
    return listing !== undefined && listing.name !== '';
  }

  isEligibleForClick(index: number): boolean {
    const id = this.scene.elements[index]?.attributes.id;
    return id !== undefined && this.isAvailableValue(id);
  }

  /**
   * Placement of path i: the matrix's horizontal/vertical scale times screen height / 483,
   * centred on the nominal 550-unit width. A missing or unreadable matrix counts as scale 1,
   * as SVG reads an element without a transform, so the rest of the plan still shows.
   */
  getPath(size: { width: number }, transformText: string, index: number): Placement {
    const cached = this.placements[index];
    if (cached) return cached;
    let scale = this.scales.get(transformText);
    if (!scale) {
      scale = readMatrixScale(transformText) ?? { sx: 1, sy: 1 };
      this.scales.set(transformText, scale);
    }
    const k = this.scene.dotUnit / 2.3;
    const scaleX = scale.sx * k;
    const scaleY = scale.sy * k;
    const placement = { scaleX, scaleY, dx: (size.width - scaleX * NOMINAL_WIDTH) / 2 + 8, dy: TOP_SHIFT };
    this.placements[index] = placement;
    return placement;
  }

  private placed(index: number): PlacedPath {
    let placed = this.placedPaths[index];
    if (!placed) {
      const attrs = this.scene.elements[index].attributes;
      const path = this.scene.paths[index];
      const placement = this.getPath(this.scene.size, attrs.transform ?? '', index);
      placed = {
        path,
        placement,
        bounds: placeRect(path.bounds(), placement),
        d: path.toPathData(placement),
      };
      this.placedPaths[index] = placed;
    }
    return placed;
  }

  private fillColor(text: string): number {
    let argb = this.fillColors.get(text);
    if (argb === undefined) {
      argb = hexToColor(text);
      this.fillColors.set(text, argb);
    }
    return argb;
  }

  private shape(kind: PathShape['kind'], index: number, argb: number): PathShape {
    const p = this.placed(index);
    return {
      kind,
      index,
      argb,
      color: cssColor(argb),
      opacity: alphaOf(argb),
      bounds: p.bounds,
      path: p.path,
      placement: p.placement,
      d: p.d,
    };
  }

  private outlineShape(index: number, color: number, strokeWidth: number): PathShape {
    let argb = this.outlineColors.get(color);
    if (argb === undefined) {
      argb = hexToColor(mapUtilities.getStringColor(color));
      this.outlineColors.set(color, argb);
    }
    return { ...this.shape('outline', index, argb), strokeWidth };
  }

  /** Fills, outlines and the stage, element by element in document order. */
  createMap(): PathShape[] {
    const shapes: PathShape[] = [];
    const { elements, colors } = this.scene;
    for (let i = 0; i < elements.length; i++) {
      const a = elements[i].attributes;
      const id = a.id ?? 'noId';
      const fill = paintedColor(a.fill);
      const stroke = paintedColor(a.stroke);
      const opacity = readAttrNumber(a['fill-opacity'] ?? '1.0', 1);
      const strokeWidth = readAttrNumber(a['stroke-width'] ?? '1', 1);
      const available = this.isAvailableValue(id);
      if (fill !== '') {
        shapes.push(this.shape('fill', i, withAlpha(this.fillColor(fill), opacity)));
        if (available) shapes.push(this.outlineShape(i, colors.tertiary, strokeWidth));
      }
      if (stroke !== '') {
        if (!available) shapes.push(this.shape('fill', i, withAlpha(UNAVAILABLE_FILL, opacity)));
        shapes.push(this.outlineShape(i, OUTLINE_GREY, strokeWidth));
      }
      if (id === 'stage') {
        shapes.push(this.shape('stage', i, withAlpha(i === 0 ? MAP_BACKGROUND : colors.tertiary, opacity)));
      }
    }
    return shapes;
  }

  /** A dot on every available filled section; its radius shrinks as the drawing is scaled up. */
  placeDots(contentScale: number): DotShape[] {
    const { elements, dotUnit, colors } = this.scene;
    const r = Math.min(dotUnit, dotUnit / contentScale);
    const color = cssColor(colors.primary);
    const opacity = alphaOf(colors.primary);
    const dots: DotShape[] = [];
    for (let i = 0; i < elements.length; i++) {
      const a = elements[i].attributes;
      if (paintedColor(a.fill) === '' || !this.isAvailableValue(a.id ?? 'noId')) continue;
      const { bounds } = this.placed(i);
      const cx = (bounds.left + bounds.right) / 2;
      const cy = (bounds.top + bounds.bottom) / 2;
      dots.push({
        kind: 'dot',
        index: i,
        argb: colors.primary,
        color,
        opacity,
        cx,
        cy,
        r,
        bounds: { left: cx - r, top: cy - r, right: cx + r, bottom: cy + r },
      });
    }
    return dots;
  }

  drawSelectedPath(selectedIndex: number): PathShape[] {
    if (selectedIndex < 0 || selectedIndex >= this.scene.elements.length) return [];
    return [this.shape('selection', selectedIndex, withAlpha(this.scene.colors.primary, SELECTION_ALPHA))];
  }

  paint(selectedIndex: number, contentScale: number): PaintedShape[] {
    return [...this.createMap(), ...this.placeDots(contentScale), ...this.drawSelectedPath(selectedIndex)];
  }
}

/** Every shape of the map in drawing order: map, dots, selection. */
export function paintSeatMap(input: PainterInput): PaintedShape[] {
  return new PathPainter(input).paint(input.selectedIndex, input.contentScale);
}
