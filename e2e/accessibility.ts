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
          nodes: { target: unknown[] }[];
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
          nodes: v.nodes.map((n) => n.target.map(String).join(' ')),
        }));
    },
    { tags: TAGS, scope },
  );
}

export async function expectAccessible(page: Page, where: string, scope: AxeScope = {}): Promise<void> {
  const findings = await axeFindings(page, scope);
  const report = findings.map((f) => `${f.impact} ${f.id}: ${f.help}\n    ${f.nodes.join('\n    ')}`);
  expect(report, `axe-core on ${where}`).toEqual([]);
}
