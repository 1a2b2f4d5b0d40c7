// The steps of the accessibility walk (e2e/a11y_walk.e2e.ts): settle, check, move about.
import { expect, patience, type Locator, type Page } from './fixtures';
import { STRICT_IMPACTS } from '../src/test/axe_rules';
import { axeViolations, type AxeViolation } from './axe_check';

export type Theme = 'light' | 'dark';
export const THEMES: readonly Theme[] = ['light', 'dark'];

export async function useTheme(page: Page, theme: Theme): Promise<void> {
  await page.addInitScript((dark) => {
    localStorage.setItem('zor512:preferences', JSON.stringify({ isDarkTheme: dark }));
  }, theme === 'dark');
}

/** Page fades and dialog, sheet and drawer slides have ended (axe reads colours mid-fade). */
export async function settled(page: Page): Promise<void> {
  // Texts measure themselves once the fonts are in (a label that then overflows starts to scroll).
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => {
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        const transition =
          target instanceof Element &&
          (target.matches('[data-page-id]') || target.closest('[data-modal-layer]') !== null);
        return (
          !transition || a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity
        );
      }),
    undefined,
    { timeout: patience(10_000) },
  );
}

/**
 * The pointer leaves the page, as a finger does after a tap: a tooltip that the last click's
 * hover opened (help for a mouse, drawn outside the page's landmarks) has closed before the check.
 */
async function pointerAway(page: Page): Promise<void> {
  await page.mouse.move(-1, -1);
  await expect(page.locator('.MuiTooltip-popper')).toHaveCount(0, { timeout: patience(5000) });
}

/**
 * Fails on any moderate, serious or critical finding on what the player sees now. Contrast is
 * asked again for a while (a view fading in has not reached its colours); any other finding is
 * noted at once and the walk goes on, so that one run names every screen that fails.
 */
export async function check(page: Page, what: string): Promise<void> {
  await pointerAway(page);
  await settled(page);
  const deadline = Date.now() + 5000;
  let found: AxeViolation[];
  for (;;) {
    found = await axeViolations(page, STRICT_IMPACTS, { wholePage: true });
    const fading = found.length > 0 && found.every((v) => v.id === 'color-contrast');
    if (!fading || Date.now() > deadline) break;
    await settled(page);
  }
  expect
    .soft(
      found.map((v) => `${v.id} (${v.impact}): ${v.nodes.join(', ')}`),
      what,
    )
    .toEqual([]);
}

/** Checks the dialog shown, then closes it with Escape. */
export async function checkAndDismiss(page: Page, what: string): Promise<void> {
  await check(page, what);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
}

export const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });
export const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Home navigation' });
export const dialog = (page: Page) => page.getByRole('dialog');

/** The Back button of the page on top (covered pages are hidden from the tree). */
export async function back(page: Page): Promise<void> {
  await button(page, 'Back').first().click();
}

export async function openDrawerItem(page: Page, label: string): Promise<void> {
  await button(page, 'Menu').click();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: label, exact: true }).click();
}

/** A page with its heading shown and nothing loading any more. */
export async function pageShown(page: Page, heading: Locator = button(page, 'Back')) {
  await expect(heading.first()).toBeVisible({ timeout: patience(15_000) });
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** Opens a pushed page, checks it, and leaves it by its Back button until `under` shows again. */
export async function visit(
  page: Page,
  what: string,
  open: () => Promise<void>,
  under: Locator,
  heading?: Locator,
): Promise<void> {
  await open();
  await pageShown(page, heading);
  await check(page, what);
  await back(page);
  await expect(under).toBeVisible();
}
