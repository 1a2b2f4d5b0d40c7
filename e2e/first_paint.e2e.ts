import { expect, test } from './fixtures';
import { watchErrors } from './helpers';

test('the launch screen paints without waiting for the stylesheet, which still applies', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  // Nothing in the page holds up its first paint: no stylesheet link, no inline script.
  expect(html).not.toMatch(/<link\b[^>]*rel="stylesheet"/);
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  expect(html).toMatch(/<link\b[^>]*rel="preload"[^>]*as="style"/);

  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('zor-splash')).toBeVisible();
  // The font faces of the stylesheet reach the page under the strict policy.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.styleSheets].some((sheet) => sheet.href?.endsWith('.css') === true),
      ),
    )
    .toBe(true);
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family === 'Poppins')))
    .toBe(true);
  expect(errors).toEqual([]);
});
