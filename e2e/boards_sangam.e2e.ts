/*
 * Bids on the three sangam boards, where one row joins an open and a close number, and checks how
 * each half lands in the order. The first test walks through picking, refusing and merging entries
 * on one board; a table then drives the other two through a shorter run. Both take a snapshot of
 * the fake server before bidding and compare the newest order and the wallet with it afterwards.
 * Amounts are subtracted with big.js and compared as text with two decimals.
 */
import Big from 'big.js';
import { expect, test, type Page } from './fixtures';
import { expectAccessible, expectSettledAccessible } from './axe_check';
import { fakeServer, storedDocument, watchErrors } from './helpers';
import { openConfirmation, placeConfirmed, signInToBoard } from './roads';

/**
 * The whole text has to match, so a refusal or an update cannot pass for another message that
 * merely contains the same words.
 */
const messageBar = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Each pair is a field's label and the value for it. Nothing is awaited after ADD, so the caller
 * checks whether the entry was taken or refused.
 */
async function enter(
  page: Page,
  first: [string, string],
  second: [string, string],
  points: string,
) {
  for (const [name, value] of [first, second]) {
    // A number field is a combobox on some boards and a plain textbox on others; or() finds it by
    // its label in either case.
    const field = page.getByRole('combobox', { name }).or(page.getByRole('textbox', { name }));
    await field.fill(value);
  }
  await page.getByRole('textbox', { name: 'Points' }).fill(points);
  await page.getByRole('button', { name: 'ADD' }).click();
}

test('half sangam A: a close pana picked from the list, a repeat merged, the order sent and paid', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInToBoard(page, 'Half Sangam A');
  const before = await fakeServer(page);

  // The close pana is taken from the suggestions.
  await page.getByRole('textbox', { name: 'Open Digit' }).fill('5');
  // Typed key by key, as a player would, so the suggestions open; two digits leave nine of them.
  await page.getByRole('combobox', { name: 'Close Pana' }).pressSequentially('12');
  await expect(page.getByRole('option')).toHaveCount(9);
  await expectAccessible(page);
  await page.getByRole('option', { name: '123' }).click();
  await expect(page.getByRole('combobox', { name: 'Close Pana' })).toHaveValue('123');
  await page.getByRole('textbox', { name: 'Points' }).fill('40');
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(messageBar(page, 'Added: 5-123 — 40 pts.')).toBeVisible();

  // A pana out of the game's digit order is refused; a repeat adds its points.
  await enter(page, ['Open Digit', '5'], ['Close Pana', '321'], '10');
  await expect(messageBar(page, 'Valid 3-digit Panna do (e.g. 123).')).toBeVisible();
  await enter(page, ['Open Digit', '5'], ['Close Pana', '123'], '15');
  await expect(messageBar(page, 'Updated points for 5-123.')).toBeVisible();
  // More than the wallet is refused at add.
  await enter(page, ['Open Digit', '1'], ['Close Pana', '000'], '5000');
  await expect(
    messageBar(page, 'Itna add karoge to total wallet se zyada ho jayega.'),
  ).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByRole('listitem')).toContainText('5-123');
  // 40 from the first add and 15 from the repeat; the refused 10 and 5000 must not be in it.
  await expect(page.getByRole('listitem')).toContainText('55');
  await expectAccessible(page);

  const dialog = await openConfirmation(page);
  await expect(dialog.getByRole('heading', { name: 'HALF SANGAM A' })).toBeVisible();
  await expect(dialog.getByRole('columnheader')).toHaveText(['Digit', 'Point', 'Game type']);
  await expect(dialog.getByRole('row').nth(1)).toHaveText(/5-123\s*55\s*Half Sangam A/);
  await expectSettledAccessible(page);
  await placeConfirmed(page);

  const after = await fakeServer(page);
  const order = after.orders.at(-1);
  // Exactly one order more than before, so a double submit would fail here even if the last order
  // looked right.
  expect(after.orders).toHaveLength(before.orders.length + 1);
  expect(order?.lane).toBe('main');
  expect(order?.body).toEqual({
    registerId: '1001',
    gameId: '11',
    bidAmount: 55,
    gameType: 'halfSangamA',
    bid: [{ sessionType: 'OPEN', digit: '5', pana: '123', bidAmount: 55 }],
  });
  // Big keeps the subtraction decimal, and toFixed(2) gives the text form in which the server
  // holds the wallet.
  expect(after.wallet).toBe(new Big(before.wallet).minus(55).toFixed(2));
  expect((await storedDocument(page)).walletBalance).toBe(after.wallet);
  expect(errors).toEqual([]);
});

// Shows where each half goes. Half Sangam B puts the close digit in digit and the open pana in
// pana, as a CLOSE row. Full Sangam has two panas, so the close one, 456, travels in digit and the
// open one in pana.
test.describe('the other sangam boards send their own rows', () => {
  const boards = [
    {
      game: 'Half Sangam B',
      first: ['Open Pana', '123'],
      second: ['Close Digit', '5'],
      listed: '123 - 5',
      gameType: 'halfSangamB',
      row: { sessionType: 'CLOSE', digit: '5', pana: '123', bidAmount: 20 },
    },
    {
      game: 'Full Sangam',
      first: ['Open Pana', '123'],
      second: ['Close Pana', '456'],
      listed: '123-456',
      gameType: 'fullSangam',
      // A full sangam row carries no session.
      row: { digit: '456', pana: '123', bidAmount: 20 },
    },
  ] as const;
  for (const b of boards) {
    test(b.game, async ({ page }) => {
      await signInToBoard(page, b.game);
      const before = await fakeServer(page);
      // The table is declared as const, which makes its pairs read-only; spreading them makes the
      // mutable pairs that enter asks for.
      await enter(page, [...b.first], [...b.second], '20');
      await expect(page.getByRole('listitem')).toContainText(b.listed);
      await expectAccessible(page);
      const dialog = await openConfirmation(page);
      await expect(dialog.getByRole('heading', { name: b.game.toUpperCase() })).toBeVisible();
      await placeConfirmed(page);
      const after = await fakeServer(page);
      expect(after.orders.at(-1)?.body).toMatchObject({
        bidAmount: 20,
        gameType: b.gameType,
        bid: [b.row],
      });
      // One bid of 20 and nothing else may have left the wallet since the snapshot.
      expect(after.wallet).toBe(new Big(before.wallet).minus(20).toFixed(2));
    });
  }
});
