import { expect, test, type Page } from '@playwright/test';
import { badConfigURL } from '../playwright.config';

const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe('root view', () => {
  test('opens dark by default, on the splash, without console errors', async ({ page }) => {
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
});

test('an invalid API base shows only the configuration screen', async ({ page }) => {
  await page.goto(badConfigURL);
  await expect(page.getByTestId('zor-configuration-screen')).toBeVisible();
  await expect(page.getByText('ZESTY MATKA is getting ready')).toBeVisible();
  await page.waitForTimeout(1600);
  await expect(page.getByTestId('zor-splash')).toHaveCount(0);
  await expect(page.getByTestId('zor-configuration-screen')).toBeVisible();
});
