import { expect, test } from './fixtures';
import { seedStore } from './helpers';

test('a motor entry form splits the width after the gap 3:2 and levels both label rows', async ({
  page,
}) => {
  await page.goto('/kit');
  const block = page.locator('div', {
    has: page.getByRole('heading', { name: 'SP DP TP: categories and digit picker' }),
  });
  const boxOf = (label: string) =>
    block.last().getByText(label, { exact: true }).first().locator('xpath=../..');
  await boxOf('Digits').scrollIntoViewIfNeeded();
  const first = await boxOf('Digits').boundingBox();
  const second = await boxOf('Points').boundingBox();
  if (!first || !second) throw new Error('The motor form is not laid out.');
  const gap = second.x - (first.x + first.width);
  expect(first.width / (first.width + second.width)).toBeCloseTo(0.6, 2);
  expect(gap).toBeGreaterThan(0);
  // The inputs start level: both label rows have the same height.
  const rowHeight = (label: string) =>
    block
      .last()
      .getByText(label, { exact: true })
      .first()
      .locator('xpath=..')
      .evaluate((row) => row.getBoundingClientRect().height);
  expect(await rowHeight('Digits')).toBeCloseTo(await rowHeight('Points'), 1);
});

test('a toast shown while offline stands above the offline bar', async ({ page, context }) => {
  // A number the demo server does not know: "Forgot MPIN ?" ends in a toast.
  await seedStore(page, { permissionsGranted: true, isLoggedIn: true, mobile: '9000000009' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'MPIN Login' })).toBeVisible();
  const forgot = page.getByRole('button', { name: 'Forgot MPIN ?' });
  const toast = page.getByRole('status').filter({ hasText: 'Mobile number is not registered' });
  // Once online first, so that the overlay code has loaded before the network goes.
  await forgot.click();
  await expect(toast).toBeVisible();
  await context.setOffline(true);
  const bar = page.getByTestId('offline-bar');
  await expect(bar).toBeVisible();
  await forgot.click();
  await expect(toast).toBeVisible();
  // Both slide in: what counts is where the toast comes to rest.
  await expect
    .poll(async () => {
      const toastBox = await toast.boundingBox();
      const barBox = await bar.boundingBox();
      return toastBox !== null && barBox !== null && toastBox.y + toastBox.height <= barBox.y;
    })
    .toBe(true);
});
