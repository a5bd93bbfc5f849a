/**
 * axe-core in the page under test: `await expectAccessible(page, 'home feed')` fails on any serious or
 * critical violation of WCAG 2.x A/AA rules, and on any serious or critical result axe could not
 * decide ("needs review") that is not in the reviewed list below, listing each rule with its nodes.
 */
import fs from 'node:fs';

import { expect, type Page } from '@playwright/test';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

// Text and icon colours over backgrounds axe could not settle (another box overlaps the text's box,
// an icon-font glyph, a one-character text, an empty field), each measured by hand against the
// element's own background chain (the colour, then any translucent layers over the page's white).
// Text needs 4.5:1, icon glyphs 3:1 (WCAG 2.2 AA 1.4.3 and 1.4.11).
const REVIEWED_PAIRS: Record<string, number> = {
  'rgb(0, 0, 0) on rgb(255, 255, 255)': 21,
  'rgb(0, 0, 0) on rgb(245, 245, 245)': 19.26,
  'rgb(0, 0, 0) on rgba(243, 243, 243, 0.6), rgb(255, 255, 255)': 19.74,
  'rgb(0, 0, 0) on rgba(110, 110, 110, 0.06), rgb(255, 255, 255)': 19.48,
  'rgb(0, 0, 0) on rgba(110, 110, 110, 0.15), rgb(255, 255, 255)': 17.34,
  'rgb(66, 66, 66) on rgb(255, 255, 255)': 10.05,
  'rgb(97, 97, 97) on rgb(255, 255, 255)': 6.19,
  'rgb(97, 97, 97) on rgb(243, 243, 243)': 5.58,
  'rgb(97, 97, 97) on rgb(245, 245, 245)': 5.68,
  'rgb(97, 97, 97) on rgba(243, 243, 243, 0.6), rgb(255, 255, 255)': 5.82,
  'rgb(110, 110, 110) on rgb(255, 255, 255)': 5.1,
  'rgb(117, 117, 117) on rgb(255, 255, 255)': 4.61,
  'rgb(0, 115, 198) on rgb(255, 255, 255)': 4.92,
  'rgb(0, 115, 198) on rgb(245, 245, 245)': 4.51,
  'rgb(0, 115, 198) on rgba(110, 110, 110, 0.06), rgb(255, 255, 255)': 4.57,
  'rgb(255, 255, 255) on rgb(0, 115, 198)': 4.92,
  'rgb(198, 40, 40) on rgb(255, 255, 255)': 5.62,
  'rgb(213, 0, 0) on rgb(255, 255, 255)': 5.48,
  'rgb(30, 126, 52) on rgb(255, 255, 255)': 5.14,
};
// Icon glyphs only (3:1); as text these would be too faint.
const REVIEWED_ICON_PAIRS: Record<string, number> = {
  'rgb(0, 115, 198) on rgb(243, 243, 243)': 4.43,
  'rgb(117, 117, 117) on rgb(243, 243, 243)': 4.15,
  'rgb(220, 53, 69) on rgb(255, 255, 255)': 4.53,
  'rgb(23, 162, 184) on rgb(255, 255, 255)': 3.04,
};

const pairOf = (node: AxeNode) => `${node.color} on ${node.backgrounds.join(', ')}`;
/** Icon-font glyphs sit in the private-use planes; no letter does. */
const isGlyphs = (text: string) => text !== '' && /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(text);

/**
 * Serious or critical "needs review" results checked by hand and found sound. Each names the rule,
 * the reasons axe gave (its message keys) and which elements it covers, and says why they are fine.
 */
export const REVIEWED_INCOMPLETE: {
  id: string;
  reasons: string[];
  matches: (node: AxeNode) => boolean;
  why: string;
}[] = [
  {
    id: 'color-contrast',
    reasons: ['bgOverlap', 'elmPartiallyObscuring'],
    matches: (n) =>
      /aria-label="(Close dialog|Bottom sheet backdrop)"|data-testid="dialog-barrier"|role="alert|^<iframe/.test(
        n.covered,
      ),
    why:
      'The page under an open dialog or sheet, behind its dimming layer: not meant to be read ' +
      'until the dialog closes, and checked without it at an earlier step of each walk.',
  },
  {
    id: 'color-contrast',
    reasons: ['bgOverlap', 'elmPartiallyObscuring', 'shortTextContent', 'emptyValue', 'nonBmp'],
    matches: (n) => pairOf(n) in REVIEWED_PAIRS,
    why: 'A colour pair measured by hand at 4.5:1 or more (the table above).',
  },
  {
    id: 'color-contrast',
    reasons: ['nonBmp'],
    matches: (n) => isGlyphs(n.text) && pairOf(n) in REVIEWED_ICON_PAIRS,
    why: 'An icon glyph in a colour pair measured by hand at 3:1 or more.',
  },
  {
    id: 'color-contrast',
    reasons: ['bgOverlap'],
    matches: (n) => n.color === 'rgb(255, 255, 255)' && n.backgrounds[0] === 'rgba(0, 0, 0, 0.6)',
    why:
      'Banner text: white on 60 % black over the picture, 5.7:1 even over a white picture. ' +
      'axe sees only that the picture lies under it.',
  },
  {
    id: 'color-contrast',
    reasons: ['bgOverlap'],
    matches: (n) =>
      n.color === 'rgb(255, 255, 255)' &&
      n.shadows.length >= 4 &&
      n.shadows.every((shadow) => shadow.startsWith('rgb(0, 0, 0)')),
    why:
      'A name over a header picture, ringed by four black shadows (offsets of 5 each way, ' +
      'blurred): the dark halo borders every glyph, white on black is 21:1.',
  },
  {
    id: 'color-contrast',
    reasons: ['nonBmp'],
    matches: (n) => isGlyphs(n.text) && pairOf(n) === 'rgb(158, 158, 158) on rgb(255, 255, 255)',
    why:
      "The question dialog's grey question mark: decoration beside the dialog's own text, " +
      'which says what the mark would; 1.4.11 covers only graphics needed to understand the content.',
  },
  {
    id: 'label-content-name-mismatch',
    reasons: ['label-content-name-mismatch'],
    matches: (n) => isGlyphs(n.text),
    why:
      'A button whose only content is an icon glyph: it has no visible text its name could ' +
      'contradict (2.5.3 covers text labels), and its name says what the icon shows.',
  },
  {
    id: 'frame-tested',
    reasons: ['frame-tested'],
    matches: (n) => /^<iframe src="http:\/\/127\.0\.0\.1:\d+\//.test(n.html),
    why:
      "The in-app web view's frame: it shows the marketplace's own web page (terms, payment, ticket transfer), " +
      "which is the web site's to check, not this app's.",
  },
];

/** Which part of the page to check (CSS selectors); the whole document by default. */
export interface AxeScope {
  include?: string[];
  exclude?: string[];
}

/** One element axe reported, with what a reviewer needs to judge it without the page. */
export interface AxeNode {
  html: string;
  /** axe's reasons (message keys), e.g. `bgOverlap` for a colour-contrast result. */
  reasons: string[];
  /** The element's own text, trimmed. */
  text: string;
  /** Computed text colour. */
  color: string;
  /** Background colours from the element outwards up to the first opaque one; `image` for a picture. */
  backgrounds: string[];
  /** The opening tag of the element drawn over the element's centre, when it is not the element itself. */
  covered: string;
  /**
   * For white text: the distinct text shadows drawn with it, its own and those of copies of the same
   * text in the same place (a text takes one shadow, so a halo is drawn as copies).
   */
  shadows: string[];
}

interface RawResult {
  id: string;
  impact: string;
  help: string;
  nodes: AxeNode[];
}

async function runAxe(
  page: Page,
  scope: AxeScope,
): Promise<{ violations: RawResult[]; incomplete: RawResult[] }> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(
    async ({ tags, scope }) => {
      type Check = { id: string; data?: { messageKey?: string } | null };
      type Result = {
        id: string;
        impact?: string | null;
        help: string;
        nodes: {
          html: string;
          element?: Element;
          any: Check[];
          all: Check[];
          none: Check[];
        }[];
      };
      type Results = { violations: Result[]; incomplete: Result[] };
      const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<Results> } }).axe;
      const context =
        scope.include || scope.exclude
          ? { include: scope.include ?? [['html']], exclude: scope.exclude ?? [] }
          : document;
      const result = await axe.run(context, { runOnly: { type: 'tag', values: tags }, elementRef: true });
      const opening = (el: Element) => el.outerHTML.slice(0, el.outerHTML.indexOf('>') + 1).slice(0, 200);
      const backgrounds = (el: Element | undefined) => {
        const out: string[] = [];
        for (let at = el ?? null; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.backgroundImage !== 'none') out.push('image');
          const bg = style.backgroundColor;
          if (bg === 'rgba(0, 0, 0, 0)' || bg === 'transparent') continue;
          out.push(bg);
          if (!bg.startsWith('rgba')) break;
        }
        return out;
      };
      const covered = (el: Element | undefined) => {
        if (!el) return '';
        const box = el.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !top || el.contains(top) || top.contains(el) ? '' : opening(top);
      };
      const shadows = (el: Element | undefined) => {
        if (!el || getComputedStyle(el).color !== 'rgb(255, 255, 255)') return [];
        const box = el.getBoundingClientRect();
        const found = new Set<string>();
        for (const other of document.querySelectorAll('[dir="auto"]')) {
          if (other.textContent !== el.textContent) continue;
          const at = other.getBoundingClientRect();
          const shadow = getComputedStyle(other).textShadow;
          if (Math.abs(at.x - box.x) < 1 && Math.abs(at.y - box.y) < 1 && shadow !== 'none')
            found.add(shadow);
        }
        return [...found];
      };
      const simple = (list: Result[]) =>
        list.map((r) => ({
          id: r.id,
          impact: r.impact ?? '',
          help: r.help,
          nodes: r.nodes.map((n) => ({
            // The markup says which element it is; react-native-web's class selectors do not.
            html: n.html.slice(0, 240),
            reasons: [...n.any, ...n.all, ...n.none].map((c) => c.data?.messageKey ?? c.id),
            text: (n.element?.textContent ?? '').trim().slice(0, 80),
            color: n.element ? getComputedStyle(n.element).color : '',
            backgrounds: backgrounds(n.element),
            covered: covered(n.element),
            shadows: shadows(n.element),
          })),
        }));
      return { violations: simple(result.violations), incomplete: simple(result.incomplete) };
    },
    { tags: TAGS, scope },
  );
}

const SEVERE = ['serious', 'critical'];

function isReviewed(id: string, node: AxeNode): boolean {
  return REVIEWED_INCOMPLETE.some(
    (entry) => entry.id === id && node.reasons.every((r) => entry.reasons.includes(r)) && entry.matches(node),
  );
}

/**
 * Serious and critical axe findings on the page as it is now: violations, and "needs review"
 * results not in the reviewed list. With AXE_INCOMPLETE_LOG set, every "needs review" result is
 * also appended to that file (one JSON line each), for reviewing them.
 */
export async function axeFindings(page: Page, scope: AxeScope = {}, where = ''): Promise<AxeFinding[]> {
  const { violations, incomplete } = await runAxe(page, scope);
  const log = process.env.AXE_INCOMPLETE_LOG;
  if (log) {
    const lines = incomplete.flatMap((r) =>
      r.nodes.map((n) => JSON.stringify({ where, id: r.id, impact: r.impact, ...n })),
    );
    if (lines.length) fs.appendFileSync(log, lines.join('\n') + '\n');
  }
  const open = incomplete
    .filter((r) => SEVERE.includes(r.impact))
    .map((r) => ({ ...r, nodes: r.nodes.filter((n) => !isReviewed(r.id, n)) }))
    .filter((r) => r.nodes.length > 0)
    .map((r) => ({ ...r, id: `${r.id} (needs review)` }));
  return [...violations.filter((v) => SEVERE.includes(v.impact)), ...open].map((r) => ({
    id: r.id,
    impact: r.impact,
    help: r.help,
    nodes: r.nodes.map((n) =>
      r.id.endsWith('(needs review)') ? `${n.html} [${n.reasons.join(', ')}]` : n.html,
    ),
  }));
}

const INTERACTIVE_ROLES = [
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'option',
  'slider',
  'textbox',
  'searchbox',
  'combobox',
  'spinbutton',
];

/**
 * What axe does not look for: an element that takes keyboard focus but has no interactive role (a
 * pressable drawn without `accessibilityRole`), which screen readers announce as plain text. Scroll
 * areas take focus so that keys scroll them, and are left out.
 */
export async function pressablesWithoutRole(page: Page): Promise<AxeFinding[]> {
  const nodes = await page.evaluate((roles) => {
    const native = 'a[href], button, input, select, textarea, iframe, summary';
    return [...document.querySelectorAll<HTMLElement>('[tabindex]')]
      .filter((el) => el.tabIndex >= 0 && !el.matches(native) && !el.closest('[aria-hidden="true"]'))
      .filter((el) => !roles.includes(el.getAttribute('role') ?? ''))
      .filter((el) => el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1)
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => `${el.outerHTML.slice(0, el.outerHTML.indexOf('>') + 1)} ${el.innerText.slice(0, 60)}`);
  }, INTERACTIVE_ROLES);
  return nodes.length
    ? [
        {
          id: 'pressable-without-role',
          impact: 'serious',
          help: 'Focusable elements must have an interactive role',
          nodes,
        },
      ]
    : [];
}

// The icon fonts draw their glyphs from the private-use planes.
const ICON_GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/**
 * What axe does not look for either: an icon glyph left in a control's or a heading's name, which
 * screen readers spell out as a meaningless character.
 */
export async function glyphsRead(page: Page): Promise<AxeFinding[]> {
  const nodes = (await page.locator('body').ariaSnapshot())
    .split('\n')
    .map((line) => /^\s*- ([\w-]+) "(.*)"/.exec(line))
    .filter((named) => named !== null && ICON_GLYPH.test(named[2]))
    .map(
      (named) =>
        `${named![1]} "${named![2].replace(new RegExp(ICON_GLYPH.source, 'gu'), (g) => `U+${g.codePointAt(0)!.toString(16)}`)}"`,
    );
  return nodes.length
    ? [{ id: 'icon-glyph-read', impact: 'serious', help: 'Icons must be hidden from screen readers', nodes }]
    : [];
}

function describe(findings: AxeFinding[]): string[] {
  return findings.map((f) => `${f.impact} ${f.id}: ${f.help}\n    ${f.nodes.join('\n    ')}`);
}

export async function expectAccessible(page: Page, where: string, scope: AxeScope = {}): Promise<void> {
  expect(describe(await axeFindings(page, scope, where)), `axe-core on ${where}`).toEqual([]);
}

/** axe on the whole page, every focusable element announced as the control it is, and no icon read out. */
async function allFindings(page: Page, where: string): Promise<AxeFinding[]> {
  return [
    ...(await axeFindings(page, {}, where)),
    ...(await pressablesWithoutRole(page)),
    ...(await glyphsRead(page)),
  ];
}

/** As `expectAccessible`, but the test goes on, so that one walk reports every place it checked. */
export async function checkAccessible(page: Page, where: string): Promise<void> {
  expect.soft(describe(await allFindings(page, where)), `axe-core on ${where}`).toEqual([]);
}
