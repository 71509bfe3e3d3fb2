import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2.x level A and AA rules. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** One rule that failed, with the elements that failed it. */
export interface AuditFinding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

interface AxeResult {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; html: string }[];
}

async function runAxe(page: Page, rules: { only?: string; skip?: string }): Promise<AuditFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(
    async ({ tags, only, skip }) => {
      const axe = (
        window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }
      ).axe;
      const options = only
        ? { runOnly: { type: 'rule', values: [only] } }
        : { runOnly: { type: 'tag', values: tags }, rules: skip ? { [skip]: { enabled: false } } : {} };
      return (await axe.run(document, options)).violations;
    },
    { tags: WCAG_TAGS, ...rules },
  );
  return (violations as AxeResult[]).map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    help: v.help,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}`),
  }));
}

/**
 * Audits what the page shows now against WCAG 2.x A and AA (axe-core): fails on every serious or
 * critical finding, and reports colour contrast apart (the palette is the product's own) as an
 * annotation of the test.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await runAxe(page, { skip: 'color-contrast' });
  const contrast = await runAxe(page, { only: 'color-contrast' });
  for (const c of contrast) {
    test.info().annotations.push({
      type: `colour contrast (${screen})`,
      description: `${c.nodes.length} nodes: ${c.nodes[0] ?? ''}`,
    });
  }
  const blocking = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  expect.soft(blocking, `serious or critical accessibility findings on ${screen}`).toEqual([]);
}
