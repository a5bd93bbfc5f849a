import { AppColors } from '@components/constants/app-colors';

// Text rewrites of a seat-map plan for static pictures. They rely on the plan's conventions:
// a section's id attribute is followed by one blank and a 14-character fill="#rrggbb".

const WHITE = 0xffffffff;
const MAP_BACKGROUND = 0xfff0f0f0;

/** "#" and the 32-bit ARGB value in lower-case hex, eight digits. */
function colorToHex(color: number): string {
  return '#' + (color >>> 0).toString(16).padStart(8, '0');
}

/** #rrggbb for an opaque colour, #aarrggbb otherwise. */
function getStringColor(color: number): string {
  return colorToHex(color).split('#ff').join('#');
}

/** Rewrites the fill written after every occurrence of `marker`; the old fill is not checked. */
function changeColor(marker: string, svg: string, color: number): string {
  const fill = `fill="${getStringColor(color)}"`;
  const n = marker.length;
  let text = svg;
  let a = text.indexOf(marker);
  while (a !== -1) {
    text = text.slice(0, a + n + 1) + fill + text.slice(a + n + 15);
    a = text.indexOf(marker, a + 1);
  }
  return text;
}

/** The plan with the stage and one section recoloured; "" when either is missing. */
function paintSvgMap(svg: string, svgId: string): string {
  if (svgId === '' || svg === '') return '';
  const staged = changeColor('id="stage"', svg, AppColors.argb.tertiary);
  return changeColor(`id="${svgId}"`, staged, AppColors.argb.primary);
}

/** Recolours the background: the first fill, stroke and opacity of a plan belong to its backdrop. */
function changeMapBackGroundColor(svg: string, color: string): string {
  return svg
    .replace(/fill="#[0-9A-Fa-f]{6}"/, () => `fill="${color}"`)
    .replace(/stroke="#[0-9A-Fa-f]{6}"/, () => '')
    .replace(/opacity="[\d.]+"/, () => 'opacity="0.0" ')
    .split('fill="#FFFFFF" ')
    .join(`fill="${color}" `);
}

function changeMapInteractiveBackgroundColor(svg: string): string {
  return changeMapBackGroundColor(svg, getStringColor(MAP_BACKGROUND));
}

function changeMapItemBackgroundColor(svg: string): string {
  return changeMapBackGroundColor(svg, getStringColor(WHITE));
}

export const mapUtilities = {
  colorToHex,
  getStringColor,
  changeColor,
  paintSvgMap,
  changeMapBackGroundColor,
  changeMapInteractiveBackgroundColor,
  changeMapItemBackgroundColor,
};
