// Venue plans as drawing tools export them: Illustrator, Inkscape, Figma and Sketch each write idioms the
// backend's own plans never use (classes and style sheets, groups, polygons, text labels, relative and arc
// commands, `fill="none"` and `stroke="none"`, matrices with blanks, translucent sections). The sections
// still keep the text form the app's recolouring relies on: the id, one blank and the 14-character fill.
import type { Rng } from './lib/random';

export interface IdiomSection {
  id: string;
  name: string;
}

export interface IdiomPlan {
  svg: string;
  sections: IdiomSection[];
}

export type IdiomKind = 'illustrator' | 'inkscape' | 'figma' | 'sketch';

const SCALE = 0.36;
const WIDTH = 550;
const HEIGHT = 460;
const COLOURS = ['#9DB8D2', '#A8C7A0', '#D9B38C', '#C4A7D6', '#8FC1C0', '#E0A3A3'];

const r1 = (v: number) => String(Math.round(v * 10) / 10);

interface Cell {
  id: string;
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  fill: string;
}

/** Four tiers of ten sections under a stage, in plan units (550 wide). */
function layout(rng: Rng, prefix: string): Cell[] {
  const cells: Cell[] = [];
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 10; col += 1) {
      const id = `${prefix}${row + 1}${String(col + 1).padStart(2, '0')}`;
      cells.push({
        id,
        name: `Section ${id}`,
        x: 30 + col * 50,
        y: 130 + row * 78,
        w: 44,
        h: 70,
        fill: COLOURS[Math.floor(rng() * COLOURS.length)],
      });
    }
  }
  return cells;
}

const sections = (cells: Cell[]) => cells.map(({ id, name }) => ({ id, name }));
const rootSize = `width="${r1(WIDTH * SCALE)}" height="${r1(HEIGHT * SCALE)}" viewBox="0 0 ${Math.ceil(WIDTH * SCALE)} ${Math.ceil(HEIGHT * SCALE)}"`;
const backdrop = (matrix: string) =>
  `<path d="M0,0 L${WIDTH},0 L${WIDTH},${HEIGHT} L0,${HEIGHT} Z" id="background" fill="#EDEDED" transform="matrix(${matrix})" stroke="#C8C8C8" stroke-width="2" opacity="1"/>`;
/** A label centred on a cell, in root units (text is placed by the picture renderer, not by matrices). */
const label = (c: Cell, attrs: string) =>
  `<text x="${r1((c.x + c.w / 2) * SCALE)}" y="${r1((c.y + c.h / 2) * SCALE + 1.5)}" font-size="4" text-anchor="middle" ${attrs}>${c.id}</text>`;

/** Illustrator: style sheet and classes, polygons, text, matrices with blanks, empty boxes over sections. */
function illustrator(rng: Rng): IdiomPlan {
  const m = `${SCALE} 0 0 ${SCALE} 0 0`;
  const cells = layout(rng, 'A');
  const parts = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Generator: Adobe Illustrator 27.5.0, SVG Export Plug-In . SVG Version: 6.00 Build 0)  -->',
    `<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px" ${rootSize} style="enable-background:new 0 0 198 166;" xml:space="preserve">`,
    '<style type="text/css">\n\t.st0{fill-rule:evenodd;}\n\t.st1{font-family:\'ArialMT\', Arial, sans-serif;}\n</style>',
    backdrop(m),
    `<path id="stage" fill="#4A4A4A" class="st0" d="M175,30h200v60H175V30z" transform="matrix(${m})"/>`,
    `<polygon class="st0" fill="#D0D0D0" points="${r1(20 * SCALE)},${r1(100 * SCALE)} ${r1(530 * SCALE)},${r1(100 * SCALE)} ${r1(530 * SCALE)},${r1(118 * SCALE)} ${r1(20 * SCALE)},${r1(118 * SCALE)}"/>`,
    ...cells.map(
      (c) =>
        `<path id="${c.id}" fill="${c.fill}" class="st0" d="M${c.x},${c.y}h${c.w}v${c.h}h${-c.w}V${c.y}z" transform="matrix(${m})" stroke="#FFFFFF" stroke-width="1"/>`,
    ),
    // Label boxes drawn over the sections, with neither fill nor stroke: only there for the designer's snapping.
    ...cells.map(
      (c, i) =>
        `<path id="label-box-${i + 1}" fill="none" stroke="none" d="M${c.x + 4},${c.y + 25}h${c.w - 8}v20h${8 - c.w}z" transform="matrix(${m})"/>`,
    ),
    ...cells.map((c) => label(c, 'class="st1" fill="#333333"')),
    '</svg>',
  ];
  return { svg: parts.join('\n'), sections: sections(cells) };
}

/** Inkscape: namespaced attributes, a layer group, relative commands and arcs, translucent sections, labels. */
function inkscape(rng: Rng): IdiomPlan {
  const m = `${SCALE},0,0,${SCALE},0,0`;
  const cells = layout(rng, 'K');
  const section = (c: Cell, i: number) => {
    // Rounded corners as relative arcs; every other section is translucent.
    const k = 6;
    const d =
      `m ${c.x + k},${c.y} h ${c.w - 2 * k} a ${k},${k} 0 0 1 ${k},${k} v ${c.h - 2 * k} ` +
      `a ${k},${k} 0 0 1 ${-k},${k} h ${2 * k - c.w} a ${k},${k} 0 0 1 ${-k},${-k} v ${2 * k - c.h} ` +
      `a ${k},${k} 0 0 1 ${k},${-k} z`;
    const see = i % 2 === 0 ? ' fill-opacity="0.55"' : '';
    return `<path id="${c.id}" fill="${c.fill}"${see} d="${d}" transform="matrix(${m})" sodipodi:nodetypes="ccccccccc" inkscape:label="${c.name}"/>`;
  };
  const parts = [
    '<?xml version="1.0" encoding="UTF-8" standalone="no"?>',
    '<!-- Created with Inkscape (http://www.inkscape.org/) -->',
    `<svg ${rootSize} version="1.1" id="svg1" inkscape:version="1.3.2 (091e20e, 2023-11-25)" sodipodi:docname="venue.svg" xmlns:inkscape="http://www.inkscape.org/namespaces/inkscape" xmlns:sodipodi="http://sodipodi.sourceforge.net/DTD/sodipodi-0.dtd" xmlns="http://www.w3.org/2000/svg" xmlns:svg="http://www.w3.org/2000/svg">`,
    '<sodipodi:namedview id="namedview1" pagecolor="#ffffff" bordercolor="#000000" borderopacity="0.25" inkscape:showpageshadow="2" inkscape:deskcolor="#d1d1d1"/>',
    backdrop(m),
    '<g inkscape:label="Seats" inkscape:groupmode="layer" id="layer1">',
    `<path id="stage" fill="#4A4A4A" d="m 175,30 h 200 v 45 a 100,15 0 0 1 -200,0 z" transform="matrix(${m})"/>`,
    ...cells.map(section),
    '</g>',
    '<g inkscape:label="Labels" inkscape:groupmode="layer" id="layer2">',
    ...cells.map((c, i) => label(c, `fill="#222222" id="text${i + 1}"`)),
    '</g>',
    '</svg>',
  ];
  return { svg: parts.join('\n'), sections: sections(cells) };
}

/** Figma: a clipped frame group, defs, rects, even-odd rules, H/V commands, matrices with comma and blank. */
function figma(rng: Rng): IdiomPlan {
  const m = `${SCALE}, 0, 0, ${SCALE}, 0, 0`;
  const cells = layout(rng, 'F');
  const parts = [
    `<svg ${rootSize} fill="none" xmlns="http://www.w3.org/2000/svg">`,
    '<g clip-path="url(#clip0_12_3)">',
    backdrop(m),
    `<rect x="${r1(20 * SCALE)}" y="${r1(100 * SCALE)}" width="${r1(510 * SCALE)}" height="${r1(18 * SCALE)}" fill="#D0D0D0"/>`,
    `<path id="stage" fill="#4A4A4A" fill-rule="evenodd" clip-rule="evenodd" d="M175 30H375V90H175V30Z" transform="matrix(${m})"/>`,
    ...cells.map(
      (c) =>
        `<path id="${c.id}" fill="${c.fill}" fill-rule="evenodd" clip-rule="evenodd" d="M${c.x} ${c.y}H${c.x + c.w}V${c.y + c.h}H${c.x}V${c.y}Z" transform="matrix(${m})"/>`,
    ),
    '</g>',
    '<defs>',
    `<clipPath id="clip0_12_3"><rect width="${r1(WIDTH * SCALE)}" height="${r1(HEIGHT * SCALE)}" fill="white"/></clipPath>`,
    '</defs>',
    '</svg>',
  ];
  return { svg: parts.join('\n'), sections: sections(cells) };
}

/** Sketch: lengths with units on the root, which the app refuses: the event is sold from its list only. */
function sketch(rng: Rng): IdiomPlan {
  const m = `${SCALE},0,0,${SCALE},0,0`;
  const cells = layout(rng, 'S');
  const parts = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<svg width="${r1(WIDTH * SCALE)}px" height="${r1(HEIGHT * SCALE)}px" viewBox="0 0 ${Math.ceil(WIDTH * SCALE)} ${Math.ceil(HEIGHT * SCALE)}" version="1.1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">`,
    '<title>Venue</title>',
    '<desc>Created with Sketch.</desc>',
    backdrop(m),
    '<g id="Page-1" stroke="none" stroke-width="1" fill="none" fill-rule="evenodd">',
    `<path id="stage" fill="#4A4A4A" d="M175,30 L375,30 L375,90 L175,90 Z" transform="matrix(${m})"/>`,
    ...cells.map(
      (c) =>
        `<path id="${c.id}" fill="${c.fill}" d="M${c.x},${c.y} L${c.x + c.w},${c.y} L${c.x + c.w},${c.y + c.h} L${c.x},${c.y + c.h} Z" transform="matrix(${m})"/>`,
    ),
    '</g>',
    '</svg>',
  ];
  return { svg: parts.join('\n'), sections: sections(cells) };
}

export const IDIOM_BUILDERS: Record<IdiomKind, (rng: Rng) => IdiomPlan> = {
  illustrator,
  inkscape,
  figma,
  sketch,
};
