/*
 * Checks what the root page paints before and while the app starts: the splash in its dark or
 * light colour, the launch screen, and the configuration screen for a bad API base. The grouped
 * tests all load '/', each under other starting conditions, such as a stored preference or
 * JavaScript switched off. Where scripts must be off, a test opens its own context, as that option
 * is fixed at creation, and closes it itself.
 */
import { expect, test, type Page } from './fixtures';
import { badConfigURL } from '../playwright.config';

const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe('root view', () => {
  test('opens dark by default, on the splash, without console errors', async ({ page }) => {
    // Both listeners are attached before goto, so errors raised during the first load are caught
    // too.
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page.getByTestId('zor-splash')).toBeVisible();
    await expect(page.getByRole('img', { name: 'ZESTY MATKA' }).first()).toBeVisible();
    await expect(page).toHaveTitle('ZESTY MATKA');
    // The dark page colour under the splash.
    expect(await pageBackground(page)).toBe('rgb(32, 35, 34)');
    expect(errors).toEqual([]);
  });

  test('follows a stored light preference', async ({ page }) => {
    // An init script runs before the page's own, so the preference is already stored when the app
    // first reads it.
    await page.addInitScript(() => {
      localStorage.setItem('zor512:preferences', JSON.stringify({ isDarkTheme: false }));
    });
    await page.goto('/');
    await expect(page.getByTestId('zor-splash')).toBeVisible();
    expect(await pageBackground(page)).toBe('rgb(248, 246, 237)');
  });

  test('paints the launch screen before any script runs', async ({ browser }) => {
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.locator('#launch-screen')).toBeVisible();
    await expect(page.locator('#launch-screen svg[aria-label="ZESTY MATKA"]')).toBeVisible();
    await context.close();
  });

  test('the splash view takes over the launch screen without moving the mark or the texts', async ({
    browser,
  }) => {
    const boxes = async (js: boolean) => {
      const context = await browser.newContext({
        javaScriptEnabled: js,
        viewport: { width: 390, height: 844 },
      });
      const page = await context.newPage();
      await page.goto('/');
      // With scripts on, the splash must be there first, or the boxes read could still be those of
      // the static markup.
      if (js) await expect(page.getByTestId('zor-splash')).toBeVisible();
      await expect(page.locator('.launch-version')).toBeVisible();
      const read = (selector: string) => page.locator(selector).first().boundingBox();
      const result = {
        mark: await read('.launch-column > svg'),
        tagline: await read('.launch-tagline'),
        version: await read('.launch-version'),
      };
      await context.close();
      return result;
    };
    const before = await boxes(false);
    const after = await boxes(true);
    // Precision 0 allows less than half a pixel: 100 against 100.4 passes, 100.6 does not. The NaN
    // makes an element missing before the takeover fail the comparison.
    for (const key of ['mark', 'tagline', 'version'] as const) {
      expect(after[key]?.x).toBeCloseTo(before[key]?.x ?? NaN, 0);
      expect(after[key]?.y).toBeCloseTo(before[key]?.y ?? NaN, 0);
    }
  });
});

test('an invalid API base shows only the configuration screen', async ({ page }) => {
  await page.goto(badConfigURL);
  await expect(page.getByTestId('zor-configuration-screen')).toBeVisible();
  await expect(page.getByText('ZESTY MATKA is getting ready')).toBeVisible();
  // A count of zero passes at once, so the wait gives a late splash time to appear.
  await page.waitForTimeout(1600);
  await expect(page.getByTestId('zor-splash')).toHaveCount(0);
  await expect(page.getByTestId('zor-configuration-screen')).toBeVisible();
});
