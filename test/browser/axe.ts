import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { smallTargets } from './touchTargets';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules the audit leaves out, each with its reason. Keep it empty unless a rule cannot apply to
 * the app's web build.
 */
export const AXE_ALLOWED: ReadonlyMap<string, string> = new Map<string, string>([]);

/** WCAG 2.2 A and AA and axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] as const;

export interface AxeViolation {
  rule: string;
  impact: string;
  help: string;
  /** Each offending node: its selector and what axe says about it. */
  nodes: { target: string; html: string; summary: string }[];
}

/**
 * Runs axe-core over what the page shows now (the script is added on first use) and returns every
 * violation of any impact, the allowed rules aside; with `only`, of those rules alone, the ones axe
 * leaves off by default (`target-size`) included.
 */
export async function axeViolations(page: Page, only?: readonly string[]): Promise<AxeViolation[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.addScriptTag({ content: AXE_SOURCE });
  // axe leaves `target-size` off by default.
  const rules = only
    ? Object.fromEntries(only.map((rule) => [rule, { enabled: true }]))
    : { 'target-size': { enabled: true }, ...Object.fromEntries([...AXE_ALLOWED.keys()].map((rule) => [rule, { enabled: false }])) };
  const runOnly = only ? { type: 'rule', values: only } : { type: 'tag', values: AXE_TAGS };
  // A text script: Babel's helpers for compiled async code do not exist in the page.
  const found = (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'], runOnly: ${JSON.stringify(runOnly)}, rules: ${JSON.stringify(rules)} });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact || 'none',
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 200), summary: n.failureSummary || '' })),
    }));
  })()`)) as AxeViolation[];
  return found;
}

/** One line per offending node, for a failure message that says where to look. */
export function describeViolations(where: string, violations: readonly AxeViolation[]): string[] {
  return violations.flatMap((v) => v.nodes.map((n) => `${where}: ${v.rule} (${v.impact}) ${n.target} ${n.html}: ${n.summary.replace(/\s+/g, ' ').slice(0, 200)}`));
}

/** What the page shows now breaking the given axe rules, and its pressables under 48 × 48, one line each. */
export async function faultsOf(page: Page, where: string, rules: readonly string[]): Promise<string[]> {
  return [...describeViolations(where, await axeViolations(page, rules)), ...(await smallTargets(page, where))];
}
