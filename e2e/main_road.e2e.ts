/*
 * Places one order from sign-in to the server's record and checks that the money agrees at each
 * stop. Stakes go into two sessions of the same board before a single confirmation, and the
 * expected total follows from them. The wallet is then read in the confirmation, on the home page
 * before and after a refresh, and on the fake server.
 */
import { expect, test } from './fixtures';
import { expectSettledAccessible } from './axe_check';
import { fakeServer, signInAsDemo, textbox, watchErrors } from './helpers';
import { openConfirmation, openMarketBoard, placeConfirmed } from './roads';

/**
 * The amounts are unknown because they are whatever the page sent; the test converts them with
 * Number before adding.
 */
interface OrderBody extends Record<string, unknown> {
  bidAmount: unknown;
  bid: { bidAmount: unknown }[];
}

test('single digits through the home road: both sessions in one order, the wallet down by its total', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await expect(page.getByTestId('zor-home-wallet')).toContainText('₹2500.50');
  await openMarketBoard(page, 'Single Digits');

  // The four stakes make 25 + 10 + 40 + 15 = 90, so the wallet must go from 2500.50 to 2410.50.
  await textbox(page, '3').fill('25');
  await textbox(page, '8').fill('10');
  await page.getByRole('button', { name: /^Game Type:/ }).click();
  await page.getByRole('radio', { name: 'CLOSE' }).click();
  await textbox(page, '7').fill('40');
  await textbox(page, '0').fill('15');
  const confirm = await openConfirmation(page);
  await expect(confirm.getByTestId('wallet-after')).toHaveText('2410.50');
  await expectSettledAccessible(page);
  await placeConfirmed(page);
  await page.getByRole('button', { name: 'Close' }).click();
  // Back on the home page: the wallet shows the new balance, and the next live refresh from the
  // server (every 6 s) keeps it.
  await page.goBack();
  await expect(page.getByTestId('zor-home-wallet')).toContainText('₹2410.50');
  // The wait starts after the wallet was seen, so a profile reply that came earlier cannot satisfy
  // it.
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
