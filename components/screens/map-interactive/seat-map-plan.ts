import { mapUtilities } from '@components/utilities/utilities-map';

import type { NativePath } from './native-path';
import { SvgParser, walkXml } from './svg-parser';

/** One `path` element of a plan: its attributes by exact name, values as decoded from XML. */
export interface SeatMapElement {
  readonly attributes: Readonly<Record<string, string>>;
}

/** Every `path` element of the plan after the background rewrite, in document order. */
export function buildElements(svg: string): SeatMapElement[] {
  const elements: SeatMapElement[] = [];
  walkXml(mapUtilities.changeMapInteractiveBackgroundColor(svg), (element) => {
    if (element.name === 'path') elements.push({ attributes: Object.freeze(element.attributes) });
  });
  return elements;
}

export type PreparedSeatMap =
  | { readonly ok: true; readonly elements: SeatMapElement[]; readonly paths: NativePath[] }
  | { readonly ok: false; readonly message: string };

/**
 * Parses a plan once for the interactive map: `elements[i]` and `paths[i]` are the same element.
 * One XML pass serves both lists: the background rewrite only changes fill, stroke and opacity values
 * (and drops one stroke that is valid hex), so path data and the parser's checks come out the same
 * as on the text as received.
 * A plan the parser rejects gives its message instead, so the screen can show the listings without a map.
 */
export function prepareSeatMap(svg: string): PreparedSeatMap {
  try {
    const elements: SeatMapElement[] = [];
    const parser = new SvgParser();
    parser.loadFromString(mapUtilities.changeMapInteractiveBackgroundColor(svg), (attributes) => {
      elements.push({ attributes: Object.freeze(attributes) });
    });
    return { ok: true, elements, paths: parser.paths };
  } catch (err) {
    return { ok: false, message: err instanceof Error ? err.message : String(err) };
  }
}
