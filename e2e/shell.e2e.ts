/*
 * Cuts and restores the network under a page that is already loaded, expecting the offline bar to
 * come and go without a reload.
 */
import { expect, test } from './fixtures';

test('going offline shows the offline bar until the connection is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('zor-splash')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('PLEASE CONNECT TO THE INTERNET')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('PLEASE CONNECT TO THE INTERNET')).toHaveCount(0);
});
