import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page, patience } from './fixtures';

// axe-core's own bundle, put into the page through the debugging protocol (not a script tag, which
// the app's Content-Security-Policy rightly refuses).
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: string[];
}

/** The serious and critical WCAG 2 A/AA violations on the page as it is now. */
export async function seriousAxeViolations(page: Page): Promise<AxeViolation[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (o: unknown) => Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
    }
    const result = await axe.run({
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => String(n.target)) }));
  });
}

/** Fails on any serious or critical WCAG 2 A/AA violation on what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  await page.evaluate(axeSource);
  const serious = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResults> } }
    ).axe;
    interface AxeResults {
      violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
    }
    // Covered pages stay mounted, hidden and inert: only what the player sees counts.
    const result = await axe.run(
      { exclude: [['[aria-hidden="true"]']] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } },
    );
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => String(n.target)).join(', ')}`);
  });
  expect(serious).toEqual([]);
}

/** The same, retried for a while: a dialog fading in has not reached its final colours yet. */
export async function expectSettledAccessible(page: Page): Promise<void> {
  await expect(() => expectAccessible(page)).toPass({ timeout: patience(5000) });
}
