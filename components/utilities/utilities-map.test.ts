/*
 * Checks the text rewriting that recolours a venue map's SVG, from colour numbers to the
 * attributes they end up in. Colours are ARGB numbers, alpha in the top byte. The expected results
 * are whole strings, so a stray change anywhere in the markup fails a test.
 */
import { AppColors, type ModelAppColors } from '@components/constants/app-colors';

import { mapUtilities as U } from './utilities-map';

describe('colour texts', () => {
  // The hex text always has eight digits, padded with zeros; the SVG text drops the alpha pair
  // when it is ff, so 0xfff0f0f0 becomes #f0f0f0 while 0x80ff0000 keeps its 80.
  test.each([
    [0xfff0f0f0, '#fff0f0f0', '#f0f0f0'],
    [0xffffffff, '#ffffffff', '#ffffff'],
    [0x80ff0000, '#80ff0000', '#80ff0000'],
    [0x00000001, '#00000001', '#00000001'],
  ])('%s -> %s / %s', (color, hex, text) => {
    expect(U.colorToHex(color)).toBe(hex);
    expect(U.getStringColor(color)).toBe(text);
  });
});

describe('changeColor', () => {
  // The fourteen characters are fill="#000000": six up to the opening quote, seven for the colour
  // and one closing quote. Path 13 lies between two matches and must keep its own fill.
  test('replaces exactly the 14-character fill after every occurrence of the marker', () => {
    const svg =
      '<path id="12" fill="#000000" d="M0 0"/><path id="13" fill="#000000" d="M1 1"/>' +
      '<path id="12" fill="#abcdef" d="M2 2"/>';
    expect(U.changeColor('id="12"', svg, 0xff123456)).toBe(
      '<path id="12" fill="#123456" d="M0 0"/><path id="13" fill="#000000" d="M1 1"/>' +
        '<path id="12" fill="#123456" d="M2 2"/>',
    );
  });

  // The new fill is two characters longer than the one it replaces, so the text after it has to
  // shift and not be overwritten.
  test('a translucent colour writes all eight digits', () => {
    expect(U.changeColor('id="1"', '<path id="1" fill="#000000"/>', 0x80ff0000)).toBe(
      '<path id="1" fill="#80ff0000"/>',
    );
  });

  test('a marker that does not occur leaves the text alone', () => {
    const svg = '<path id="1" fill="#000000"/>';
    expect(U.changeColor('id="2"', svg, 0xff123456)).toBe(svg);
  });
});

describe('paintSvgMap', () => {
  const colors = { primary: 0xff0000ff, tertiary: 0xff00ff00 } as ModelAppColors;
  // The palette is shared state, so it is set before each test and reset afterwards.
  beforeEach(() => AppColors.assign({ ...colors }));
  afterEach(() => AppColors.resetForTests());

  const svg =
    '<svg><path id="stage" fill="#111111" d=""/><path id="7" fill="#222222" d=""/><path id="8" fill="#333333" d=""/></svg>';

  test('recolours the stage in tertiary and the section in primary', () => {
    // Path 8 is neither the stage nor the chosen section and keeps #333333.
    expect(U.paintSvgMap(svg, '7')).toBe(
      '<svg><path id="stage" fill="#00ff00" d=""/><path id="7" fill="#0000ff" d=""/><path id="8" fill="#333333" d=""/></svg>',
    );
  });

  test.each([
    ['', '7'],
    [svg, ''],
  ])('an empty plan or section gives "" (%#)', (plan, id) => {
    expect(U.paintSvgMap(plan, id)).toBe('');
  });
});

describe('background rewrites', () => {
  const svg =
    '<svg><rect fill="#123456" stroke="#654321" fill-opacity="0.5"/>' +
    '<path fill="#aaaaaa" stroke="#bbbbbb" opacity="1"/>' +
    '<path fill="#FFFFFF" d=""/><path fill="#FFFFFF" d=""/><path fill="#ffffff" d=""/></svg>';

  test('changes only the first fill, stroke and opacity, but every upper-case white fill', () => {
    // The first stroke is removed outright, which leaves the spaces from both its sides, and the
    // first opacity becomes 0.0 with a space after it. The second path keeps its stroke and
    // opacity, and the lower-case white fill stays.
    expect(U.changeMapBackGroundColor(svg, '#f0f0f0')).toBe(
      '<svg><rect fill="#f0f0f0"  fill-opacity="0.0" />' +
        '<path fill="#aaaaaa" stroke="#bbbbbb" opacity="1"/>' +
        '<path fill="#f0f0f0" d=""/><path fill="#f0f0f0" d=""/><path fill="#ffffff" d=""/></svg>',
    );
  });

  test('interactive and thumbnail variants use #f0f0f0 and #ffffff', () => {
    // With no stroke or opacity in the text, just the fill changes and nothing is added.
    expect(U.changeMapInteractiveBackgroundColor('<r fill="#000000"/>')).toBe('<r fill="#f0f0f0"/>');
    expect(U.changeMapItemBackgroundColor('<r fill="#000000"/>')).toBe('<r fill="#ffffff"/>');
  });

  test('matching is case-sensitive on attribute names', () => {
    expect(U.changeMapBackGroundColor('<r FILL="#000000"/>', '#f0f0f0')).toBe('<r FILL="#000000"/>');
  });
});
