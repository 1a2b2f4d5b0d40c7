/*
 * Takes three jodi boards from sign-in to a placed order and compares the stored orders with the
 * exact rows expected. The boards differ in how they treat an entry: one refuses a repeat, one
 * replaces its points, one expands a jodi into eight. Each test reads the header wallet before
 * bidding, adds its rows, passes through confirm, then reads the orders and checks that the wallet
 * fell by the total.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, expectSettledAccessible } from './axe_check';
import { placedOrders, watchErrors } from './helpers';
import { headerWallet, openConfirmation, placeConfirmed, signInToBoard } from './roads';

// The jodi boards through the real road: sign in, open a market, pick the game, bid, and read
// what the fake server received from the state it keeps in the tab.

const rows = (page: Page) => page.getByRole('main').getByRole('listitem');

/** Confirms the list; checks the dialog's heading, columns and totals, then submits. */
async function confirm(
  page: Page,
  {
    heading,
    columns,
    count,
    total,
  }: { heading: string; columns: string[]; count: number; total: number },
) {
  const dialog = await openConfirmation(page);
  await expect(dialog.getByRole('heading')).toHaveText(heading);
  await expect(dialog.getByRole('columnheader')).toHaveText(columns);
  // The exact label is found first and its parent is then searched, because the figure sits beside
  // the label and not inside it.
  await expect(dialog.getByText('Bids', { exact: true }).locator('..')).toContainText(
    String(count),
  );
  await expect(dialog.getByText('Points', { exact: true }).locator('..')).toContainText(
    String(total),
  );
  await expectSettledAccessible(page);
  await placeConfirmed(page);
  await expectSettledAccessible(page);
  await page.getByRole('button', { name: 'Close' }).click();
  // Waits for the dialog to be gone, so what the caller reads next comes from the board itself.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('jodi: a repeated jodi is refused; the order goes for the open session', async ({ page }) => {
  const errors = watchErrors(page);
  await signInToBoard(page, 'Jodi');
  // Taken before any bid. It is a decimal object with its own minus, so the later subtraction does
  // not go through binary floating point.
  const before = await headerWallet(page);
  const jodi = page.getByRole('combobox', { name: 'Enter Jodi' });
  const points = page.getByRole('textbox', { name: 'Points' });
  await jodi.pressSequentially('4');
  // One typed digit narrows the suggestions to ten, one for each possible second digit.
  await expect(page.getByRole('option')).toHaveCount(10);
  await page.getByRole('option', { name: '45' }).click();
  await points.fill('20');
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(rows(page)).toHaveCount(1);
  // The repeat uses different points, so a silent merge or replacement would also show up as a
  // wrong amount in the order below.
  await jodi.fill('45');
  await points.fill('30');
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Jodi 45 already exists.')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await jodi.fill('07');
  await page.getByRole('option', { name: '07' }).click();
  // Points is not filled again: the 30 typed for the refused repeat is still in the field, so 07
  // goes in at 30 and the total is 20 + 30 = 50.
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(rows(page)).toHaveCount(2);
  await expectAccessible(page);

  await confirm(page, { heading: 'JODI', columns: ['Jodi', 'Point'], count: 2, total: 50 });
  // Only lane and body are compared; whatever else a stored order holds plays no part.
  expect((await placedOrders(page)).map((o) => [o.lane, o.body])).toEqual([
    [
      'main',
      {
        registerId: expect.any(String),
        gameId: '11',
        bidAmount: 50,
        gameType: 'jodi',
        bid: [
          { sessionType: 'OPEN', digit: '45', pana: '', bidAmount: 20 },
          { sessionType: 'OPEN', digit: '07', pana: '', bidAmount: 30 },
        ],
      },
    ],
  ]);
  // Both sides become text because toBe compares objects by identity, and two equal amounts would
  // still be different objects. Polling gives the header time to catch up.
  await expect.poll(() => headerWallet(page).then(String)).toBe(before.minus(50).toString());
  // Placing the order must also empty the list, otherwise the same rows could be sent a second
  // time.
  await expect(rows(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('jodi bulk: each jodi adds at its second digit; a repeat replaces its points', async ({
  page,
}) => {
  await signInToBoard(page, 'Jodi Bulk');
  const before = await headerWallet(page);
  const points = page.getByRole('textbox', { name: 'Points' });
  const jodi = page.getByRole('textbox', { name: 'Enter Jodi Digit' });
  // Points come before the jodi here, since the second digit typed adds the row with whatever
  // Points then holds. 12 and 34 both take 25.
  await points.fill('25');
  await jodi.pressSequentially('12');
  await jodi.pressSequentially('34');
  await points.fill('40');
  await jodi.pressSequentially('12');
  await expect(page.getByText('Jodi 12 points updated to 40.')).toBeVisible();
  // Jodi, points and type run together in the row text. The updated 12 keeps its first place, and
  // 40 + 25 makes the total of 65.
  await expect(rows(page)).toHaveText(['1240JODI', '3425JODI']);
  await expectAccessible(page);

  await confirm(page, {
    heading: 'JODI BULK - JODIBULK',
    columns: ['Jodi', 'Point', 'Game type'],
    count: 2,
    total: 65,
  });
  expect((await placedOrders(page)).map((o) => o.body)).toEqual([
    {
      registerId: expect.any(String),
      gameId: '11',
      bidAmount: 65,
      gameType: 'jodiBulk',
      bid: [
        { sessionType: 'OPEN', digit: '12', pana: '', bidAmount: 40 },
        { sessionType: 'OPEN', digit: '34', pana: '', bidAmount: 25 },
      ],
    },
  ]);
  await expect.poll(() => headerWallet(page).then(String)).toBe(before.minus(65).toString());
});

test('group jodi: a jodi of 12 sends its eight variants, the game id as a number', async ({
  page,
}) => {
  await signInToBoard(page, 'Group Jodi');
  const before = await headerWallet(page);
  await page.getByRole('textbox', { name: 'Enter Jodi' }).fill('12');
  await page.getByRole('textbox', { name: 'Points' }).fill('10');
  await page.getByRole('button', { name: 'ADD' }).click();
  // 1 pairs with 6 and 2 with 7: four jodis start with 1 or 6 and end in 2 or 7, then four have
  // the places swapped. The list must show them in this order.
  const group = ['12', '17', '62', '67', '21', '26', '71', '76'];
  await expect(rows(page)).toHaveText(group.map((j) => `${j}10`));
  await expectAccessible(page);

  await confirm(page, {
    heading: 'KALYAN MORNING',
    columns: ['Jodi', 'Point', 'Game type'],
    count: 8,
    total: 80,
  });
  // Unlike the two boards above, the game id is a number and the rows carry no sessionType;
  // toEqual would fail on one. Digit and pana both hold the jodi.
  expect((await placedOrders(page)).map((o) => o.body)).toEqual([
    {
      registerId: expect.any(String),
      gameId: 11,
      bidAmount: 80,
      gameType: 'groupJodi',
      bid: group.map((j) => ({ digit: j, pana: j, bidAmount: 10 })),
    },
  ]);
  await expect.poll(() => headerWallet(page).then(String)).toBe(before.minus(80).toString());
});
