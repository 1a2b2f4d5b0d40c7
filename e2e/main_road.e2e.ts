import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe_check';
import { fakeServer, signInAsDemo, watchErrors } from './helpers';
import { openMarketBoard } from './roads';

interface OrderBody extends Record<string, unknown> {
  bidAmount: unknown;
  bid: { bidAmount: unknown }[];
}

const box = (page: Page, number: string) =>
  page.getByRole('textbox', { name: number, exact: true });

test('single digits through the home road: both sessions in one order, the wallet down by its total', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await expect(page.getByTestId('zor-home-wallet')).toContainText('₹2500.50');
  await openMarketBoard(page, 'Single Digits');

  await box(page, '3').fill('25');
  await box(page, '8').fill('10');
  await page.getByRole('button', { name: /^Game Type:/ }).click();
  await page.getByRole('radio', { name: 'CLOSE' }).click();
  await box(page, '7').fill('40');
  await box(page, '0').fill('15');
  await page.getByRole('button', { name: 'SUBMIT' }).click();

  const confirm = page.getByRole('dialog');
  await expect(confirm.getByTestId('wallet-after')).toHaveText('2410.50');
  await expectAccessible(page);
  await confirm.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Your Bids Placed Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  // Back on the home page: the wallet shows the new balance, and the next live refresh from the
  // server (every 6 s) keeps it.
  await page.goBack();
  await expect(page.getByTestId('zor-home-wallet')).toContainText('₹2410.50');
  const refreshed = page.waitForResponse((r) => r.url().endsWith('profile/current'));
  await refreshed;
  await expect(page.getByTestId('zor-home-wallet')).toContainText('₹2410.50');

  // One order, whose rows add up to what it says, and the server's balance agrees.
  const server = await fakeServer<OrderBody>(page);
  expect(server.orders).toHaveLength(1);
  const [order] = server.orders;
  expect(order?.lane).toBe('main');
  expect(order?.body.bid).toHaveLength(4);
  const rowsTotal = order?.body.bid.reduce((sum, row) => sum + Number(row.bidAmount), 0);
  expect(Number(order?.body.bidAmount)).toBe(rowsTotal);
  expect(rowsTotal).toBe(90);
  expect(server.wallet).toBe('2410.50');
  expect(errors).toEqual([]);
});
