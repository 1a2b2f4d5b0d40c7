/*
 * Opens the kit gallery once per theme and fails on any console error or uncaught exception. The
 * listeners and the stored theme are set up before the page loads, and the errors are read last,
 * after a scroll through the page.
 */
import { expect, test } from './fixtures';

for (const dark of [true, false]) {
  test(`the kit gallery shows every area without console errors (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    // An init script runs before the page's own scripts, so the app already finds the theme when
    // it starts.
    await page.addInitScript((isDark) => {
      localStorage.setItem('zor512:preferences', JSON.stringify({ isDarkTheme: isDark }));
    }, dark);
    await page.goto('/kit');
    for (const area of [
      'Brand',
      'Sign-in, dialogs and page chrome',
      'Bid boards, number entry, pickers',
      'History, results, charts, passbook',
      'Home and markets',
      'Funds, support chat, settings',
    ]) {
      const section = page.getByTestId(`gallery-${area}`);
      await section.scrollIntoViewIfNeeded();
      await expect(section).toBeVisible();
    }
    const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(bg).toBe(dark ? 'rgb(32, 35, 34)' : 'rgb(248, 246, 237)');
    // Scroll the whole page so that lazily measured pieces lay out too.
    await page.evaluate(async () => {
      // Uses the app's inner container if there is one, otherwise the document's own scroller.
      const scroller = document.querySelector('#root > div') ?? document.scrollingElement;
      if (!scroller) return;
      for (let y = 0; y < scroller.scrollHeight; y += 600) {
        scroller.scrollTo(0, y);
        await new Promise((r) => setTimeout(r, 30));
      }
    });
    expect(errors).toEqual([]);
  });
}
