/**
 * axe-core in the page under test: `await expectAccessible(page, 'home feed')` fails on any serious or
 * critical violation of WCAG 2.x A/AA rules, listing each rule with the nodes it found.
 */
import { expect, type Page } from '@playwright/test';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** Which part of the page to check (CSS selectors); the whole document by default. */
export interface AxeScope {
  include?: string[];
  exclude?: string[];
}

/** Serious and critical axe findings on the page as it is now. */
export async function axeFindings(page: Page, scope: AxeScope = {}): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(
    async ({ tags, scope }) => {
      type Result = {
        violations: {
          id: string;
          impact: string | null;
          help: string;
          nodes: { target: unknown[]; html: string }[];
        }[];
      };
      const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<Result> } }).axe;
      const context =
        scope.include || scope.exclude
          ? { include: scope.include ?? [['html']], exclude: scope.exclude ?? [] }
          : document;
      const result = await axe.run(context, { runOnly: { type: 'tag', values: tags } });
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          id: v.id,
          impact: v.impact ?? '',
          help: v.help,
          // The markup says which element it is; react-native-web's class selectors do not.
          nodes: v.nodes.map((n) => n.html.slice(0, 240)),
        }));
    },
    { tags: TAGS, scope },
  );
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

function describe(findings: AxeFinding[]): string[] {
  return findings.map((f) => `${f.impact} ${f.id}: ${f.help}\n    ${f.nodes.join('\n    ')}`);
}

export async function expectAccessible(page: Page, where: string, scope: AxeScope = {}): Promise<void> {
  expect(describe(await axeFindings(page, scope)), `axe-core on ${where}`).toEqual([]);
}

/** axe on the whole page, and every focusable element announced as the control it is. */
async function allFindings(page: Page): Promise<AxeFinding[]> {
  return [...(await axeFindings(page)), ...(await pressablesWithoutRole(page))];
}

/** As `expectAccessible`, but the test goes on, so that one walk reports every place it checked. */
export async function checkAccessible(page: Page, where: string): Promise<void> {
  expect.soft(describe(await allFindings(page)), `axe-core on ${where}`).toEqual([]);
}
