import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page, patience } from './fixtures';
import { AXE_TAGS, FAILING_IMPACTS, type AxeImpact } from '../src/test/axe_rules';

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

/**
 * The violations of the given impacts (serious and critical unless said) on the page as it is now.
 * Covered pages stay mounted, hidden and inert: only what the player sees counts. `wholePage`
 * also runs the rules about the page as a whole (one main landmark, a level-one heading), which
 * axe skips when part of the page is left out; covered pages must then be out of the tree.
 */
export async function axeViolations(
  page: Page,
  impacts: readonly AxeImpact[] = FAILING_IMPACTS,
  { wholePage = false }: { wholePage?: boolean } = {},
): Promise<AxeViolation[]> {
  await page.evaluate(axeSource);
  return page.evaluate(
    async ({ tags, impacts, wholePage }) => {
      interface AxeResults {
        violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
      }
      const axe = (
        window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResults> } }
      ).axe;
      const result = await axe.run(wholePage ? document : { exclude: [['[aria-hidden="true"]']] }, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      return result.violations
        .filter((v) => v.impact !== null && (impacts as string[]).includes(v.impact))
        .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => String(n.target)) }));
    },
    { tags: AXE_TAGS, impacts: [...impacts], wholePage },
  );
}

/** The serious and critical violations on the page as it is now. */
export function seriousAxeViolations(page: Page): Promise<AxeViolation[]> {
  return axeViolations(page);
}

/** Fails on any violation of the given impacts (serious and critical unless said). */
export async function expectAccessible(
  page: Page,
  impacts: readonly AxeImpact[] = FAILING_IMPACTS,
): Promise<void> {
  const found = (await axeViolations(page, impacts)).map((v) => `${v.id}: ${v.nodes.join(', ')}`);
  expect(found).toEqual([]);
}

/** The same, retried for a while: a dialog fading in has not reached its final colours yet. */
export async function expectSettledAccessible(
  page: Page,
  impacts: readonly AxeImpact[] = FAILING_IMPACTS,
): Promise<void> {
  await expect(() => expectAccessible(page, impacts)).toPass({ timeout: patience(5000) });
}
