const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/**
 * The plan as a data URL for an <img>. Browsers refuse an SVG image whose root lacks the SVG
 * namespace (plans may omit it), so the namespaces are added to the root tag when missing.
 */
export function svgDataUrl(svg: string): string {
  const root = /<svg(?=[\s>/])[^>]*>/.exec(svg);
  let text = svg;
  if (root) {
    let tag = root[0];
    const add: string[] = [];
    if (!/\sxmlns\s*=/.test(tag)) add.push(`xmlns="${SVG_NS}"`);
    if (svg.includes('xlink:') && !/\sxmlns:xlink\s*=/.test(tag)) add.push(`xmlns:xlink="${XLINK_NS}"`);
    if (add.length > 0) {
      tag = `<svg ${add.join(' ')}${tag.slice(4)}`;
      text = svg.slice(0, root.index) + tag + svg.slice(root.index + root[0].length);
    }
  }
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}
