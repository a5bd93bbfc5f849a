import { SaxesParser } from 'saxes';

import { NativePath } from './native-path';
import { parsePathData } from './path-data';

/** The path-data parser's sink: every command arrives here as one of four builder calls. */
export class PathModifier {
  constructor(private readonly path: NativePath) {}

  moveTo(x: number, y: number): void {
    this.path.moveTo(x, y);
  }

  lineTo(x: number, y: number): void {
    this.path.lineTo(x, y);
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    this.path.cubicTo(x1, y1, x2, y2, x3, y3);
  }

  close(): void {
    this.path.close();
  }
}

/** ARGB colour as an unsigned 32-bit number. */
export type Argb = number;

const HEX = /^[0-9A-Fa-f]+$/;

/** Low 32 bits of a hex text of any length. */
function hexLow32(text: string): number {
  let v = 0;
  for (let i = 0; i < text.length; i++) v = (v * 16 + parseInt(text[i], 16)) % 4294967296;
  return v;
}

export function parseColor(text: string): Argb {
  if (text === '') throw new Error('Empty color field found.');
  if (text[0] === '#') {
    const digits = text.slice(1);
    if (!HEX.test(digits)) throw new Error(`Invalid hex color: ${text}`);
    return ((hexLow32(digits) & 0xffffff) | 0xff000000) >>> 0;
  }
  if (text === 'none') return 0;
  throw new Error(`Only hex color format currently supported. String:  ${text}`);
}

// A plain decimal number as a plan writes it ("100", "-2.5", "1e3"); "100px" is not one.
const PLAIN_NUMBER = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

export function readNumber(text: string | undefined): number | null {
  if (text === undefined || !PLAIN_NUMBER.test(text)) return null;
  return Number(text);
}

export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
}

/**
 * Runs `onElement` for every element of `xml` in document order; `depth` 0 is the root.
 * Only structure and attribute values are read: no entity expansion, no scripts, no markup kept.
 */
export function walkXml(xml: string, onElement: (element: XmlElement, depth: number) => void): void {
  const parser = new SaxesParser({ position: true });
  let depth = 0;
  let failure: Error | null = null;
  parser.on('error', (err) => {
    failure ??= new Error(`Invalid SVG: ${err.message}`);
  });
  parser.on('opentag', (tag) => {
    if (failure) return;
    try {
      onElement({ name: tag.name, attributes: tag.attributes as Record<string, string> }, depth);
    } catch (err) {
      failure = err instanceof Error ? err : new Error(String(err));
    }
    if (!tag.isSelfClosing) depth++;
  });
  parser.on('closetag', (tag) => {
    if (!tag.isSelfClosing) depth--;
  });
  parser.write(xml).close();
  if (failure) throw failure;
}

/** Builds `path` from SVG path data; "" gives an empty path. */
export function buildPath(d: string, path: NativePath = new NativePath()): NativePath {
  try {
    parsePathData(d, new PathModifier(path));
  } catch {
    throw new Error(`Invalid path data: ${d.length > 40 ? `${d.slice(0, 40)}...` : d}`);
  }
  return path;
}

const STYLE_STROKE = /stroke:([^;]+);/;
const STYLE_STROKE_WIDTH = /stroke-width:([0-9.]+)/;

/** Reads a seat-map plan into one native path per `path` element, in document order. */
export class SvgParser {
  paths: NativePath[] = [];
  /** Stroke colour and width per path, validated on load; drawing does not use them. */
  strokes: { color: Argb | null; width: number }[] = [];

  /** `onPath` sees every path element's attributes in the same pass, in document order. */
  loadFromString(svg: string, onPath?: (attributes: Record<string, string>) => void): void {
    const paths: NativePath[] = [];
    const strokes: { color: Argb | null; width: number }[] = [];
    walkXml(svg, (element, depth) => {
      if (depth === 0) {
        if (element.name !== 'svg')
          throw new Error(`Invalid SVG: the root element is "${element.name}", not "svg".`);
        checkRoot(element.attributes);
      }
      if (element.name !== 'path') return;
      const attrs = element.attributes;
      onPath?.(attrs);
      const d = attrs.d;
      if (d === undefined) throw new Error('Invalid SVG: a path element has no "d" attribute.');
      const path = buildPath(d);

      let color: Argb | null = null;
      let width: number | null = null;
      if (attrs.style !== undefined) {
        const strokeMatch = STYLE_STROKE.exec(attrs.style);
        const widthMatch = STYLE_STROKE_WIDTH.exec(attrs.style);
        if (!strokeMatch || !widthMatch) {
          throw new Error(`Invalid SVG: style "${attrs.style}" lacks a stroke or stroke-width declaration.`);
        }
        color = parseColor(strokeMatch[1]);
        width = Number(widthMatch[1]);
      }
      if (attrs.stroke !== undefined) color = parseColor(attrs.stroke);
      if (attrs['stroke-width'] !== undefined) width = readNumber(attrs['stroke-width']);
      strokes.push({ color, width: width === null || Number.isNaN(width) ? 1 : width });
      paths.push(path);
    });
    this.paths = paths;
    this.strokes = strokes;
  }
}

function checkRoot(attrs: Record<string, string>): void {
  for (const name of ['height', 'width'] as const) {
    if (attrs[name] === undefined)
      throw new Error(`Invalid SVG: the svg element has no "${name}" attribute.`);
    if (readNumber(attrs[name]) === null) {
      throw new Error(`Invalid SVG: ${name} "${attrs[name]}" is not a plain number.`);
    }
  }
  if (attrs.viewBox === undefined)
    throw new Error('Invalid SVG: the svg element has no "viewBox" attribute.');
}
