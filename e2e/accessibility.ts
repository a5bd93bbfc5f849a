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

/** Serious and critical axe findings on the page as it is now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async (tags) => {
    type Result = {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: unknown[]; html: string }[];
      }[];
    };
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<Result> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        help: v.help,
        // The markup says which element it is; react-native-web's class selectors do not.
        nodes: v.nodes.map((n) => n.html.slice(0, 240)),
      }));
  }, TAGS);
}

function describe(findings: AxeFinding[]): string[] {
  return findings.map((f) => `${f.impact} ${f.id}: ${f.help}\n    ${f.nodes.join('\n    ')}`);
}

export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect(describe(await axeFindings(page)), `axe-core on ${where}`).toEqual([]);
}

/** As `expectAccessible`, but the test goes on, so that one walk reports every place it checked. */
export async function checkAccessible(page: Page, where: string): Promise<void> {
  expect.soft(describe(await axeFindings(page)), `axe-core on ${where}`).toEqual([]);
}
