import { createRequire } from 'node:module';
import { expect, test, type Page } from './fixtures';
import type { AxeResults, RunOptions } from 'axe-core';
import {
  DEMO_MPIN,
  enterDemoNumber,
  seedStore,
  signInAsDemo,
  typeDigits,
  watchErrors,
} from './helpers';

const require = createRequire(import.meta.url);

// axe-core is injected past the page's Content-Security-Policy, which allows our own scripts only.
test.use({ bypassCSP: true });

/** The serious and critical WCAG 2 A/AA violations on the page, as "rule: target" lines. */
async function seriousAxeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: RunOptions): Promise<AxeResults> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  });
}

test('a notification tap that launched the app opens the notice history after sign-in', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await seedStore(page, { permissionsGranted: true });
  const tap = encodeURIComponent(JSON.stringify({ title: 'KALYAN result declared' }));
  await page.goto(`/?notification_tap=${tap}`);
  // The launch parameter is read once and leaves the address at once.
  await expect(page).toHaveURL(/\/$/);
  await enterDemoNumber(page);
  await typeDigits(page, 'MPIN', DEMO_MPIN);

  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'KALYAN result declared' })).toBeVisible();
  await expect(page.getByText('3:45 PM', { exact: true })).toBeVisible();
  expect(await seriousAxeViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('zor-home-wallet')).toBeVisible();
  expect(errors).toEqual([]);
});

test("the home header's bell and the drawer's Notifications both open the notice history", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);

  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'KALYAN result declared' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('zor-home-wallet')).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'KALYAN result declared' })).toBeVisible();
  expect(errors).toEqual([]);
});
