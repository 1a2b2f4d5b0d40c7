/*
 * Follows one SP motor bid from the digits typed to the stored balance. The board turns a single
 * entry into several panas, and the same four must then appear in the rows, the confirmation and
 * the order. Expected balances are worked out from a fixed starting wallet, so the test depends on
 * the demo player beginning with that amount.
 */
import { expect, test } from './fixtures';
import { expectAccessible, expectSettledAccessible } from './axe_check';
import { placedOrders, signInAsDemo, storedDocument, textbox, watchErrors } from './helpers';
import { openConfirmation, openSlotBoard, placeConfirmed, selections } from './roads';

// An in-house motor board opened from a Starline slot's bid-type menu, down to the order the fake
// server received on the rapid lane and the wallet after it.

const WALLET = 2500.5;

test('SP motor on a Starline slot: four digits list their panas, the order goes on the rapid lane', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  // 11:00 AM is running.
  await openSlotBoard(page, 'Starline', 1, /^SP Motor/);
  await expect(page.getByRole('banner').getByText('11:00 AM SP Motor')).toBeVisible();
  await expect(page.getByText('No data added yet')).toBeVisible();

  // Choosing three of the four digits gives 4 panas: 123, 124, 134 and 234. The 10 points go on
  // each, so the total is 40.
  await textbox(page, 'Enter Number').fill('1234');
  await textbox(page, 'Enter Points').fill('10');
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByRole('status')).toHaveText('Added 4 bids from API response.');
  await expect(selections(page).first()).toHaveAttribute('aria-setsize', '4');
  await expect(selections(page)).toHaveText([
    /^123\s*10\s*SP/,
    /^124\s*10\s*SP/,
    /^134\s*10\s*SP/,
    /^234\s*10\s*SP/,
  ]);
  // axe reads colours mid-slide as failing contrast: let the page transition end first.
  await page.waitForTimeout(800);
  await expectAccessible(page);

  const dialog = await openConfirmation(page);
  await expect(dialog.getByRole('heading')).toHaveText('SP MOTOR');
  // Labels and values are separate pieces of text with no space between them, hence the joined
  // form.
  await expect(dialog.getByTestId('confirm-summary')).toHaveText('Bids4Points40');
  await expect(dialog.getByTestId('wallet-after')).toContainText((WALLET - 40).toFixed(2));
  await expectSettledAccessible(page);
  await placeConfirmed(page);

  expect(await placedOrders(page)).toEqual([
    {
      lane: 'rapid',
      body: {
        registerId: '1001',
        gameId: '102',
        bidAmount: 40,
        gameType: 'spMotor',
        bid: ['123', '124', '134', '234'].map((pana) => ({
          sessionType: '',
          digit: '',
          pana,
          bidAmount: 10,
        })),
      },
    },
  ]);
  // The stored balance is a string with two decimals, 2460.50 after this order, and is polled
  // because it may be written after the dialog appears.
  await expect
    .poll(async () => (await storedDocument(page)).walletBalance)
    .toBe((WALLET - 40).toFixed(2));
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Choose a play format')).toBeVisible();
  expect(errors).toEqual([]);
});
