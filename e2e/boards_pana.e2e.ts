/*
 * Bids on single pana, double pana and the two motor boards, and checks that list, dialog and
 * stored order agree. The small helpers pick a session, add one entry and submit; the chosen
 * session stays in force for later adds until it is changed. Orders are read back after the board
 * has been left with OK, so they come from what the server kept and not from the list on screen.
 */
import { expect, test, type Page } from './fixtures';
import { expectSettledAccessible } from './axe_check';
import { placedOrders, textbox, watchErrors } from './helpers';
import { openConfirmation, placeConfirmed, signInToBoard } from './roads';

// The pana and motor boards, opened from the game menu of an open market as the player does.

const listed = (page: Page) => page.getByRole('listitem');

/**
 * Returns only when the dialog is gone, so the next fill or click meets the board, and a dialog
 * found later is the confirmation.
 */
async function chooseSession(page: Page, option: 'OPEN' | 'CLOSE'): Promise<void> {
  await page.getByRole('button', { name: /^Game Type:/ }).click();
  await page.getByRole('dialog').getByRole('radio', { name: option }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Does not wait for a result, since the message differs by board; the caller has to check the row
 * or status that follows. fill replaces any text left in the field.
 */
async function add(page: Page, entry: string, number: string, points: string): Promise<void> {
  await textbox(page, entry).fill(number);
  await textbox(page, 'Points').fill(points);
  await page.getByRole('button', { name: 'ADD' }).click();
}

async function submitAndLeave(page: Page): Promise<void> {
  await placeConfirmed(page);
  await expectSettledAccessible(page);
  await page.getByRole('button', { name: 'OK' }).click();
}

test('single pana: a repeat adds up, both sessions go in one order, the wallet drops by the total', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInToBoard(page, 'Single Pana', { title: null });
  await expect(page.getByRole('banner')).toContainText('Kalyan Morning Single Pana');
  // A partial number is enough to bring up suggestions. It is never added: the next add overwrites
  // it with 123.
  await textbox(page, 'Enter Single Pana').fill('12');
  await expect(page.getByRole('button', { name: '129' })).toBeVisible();
  await expectSettledAccessible(page);
  await add(page, 'Enter Single Pana', '123', '10');
  await add(page, 'Enter Single Pana', '123', '15');
  // The status names the points of the latest add, 15, while the row below shows the sum 10 + 15 =
  // 25.
  await expect(page.getByRole('status')).toHaveText('Added: 123 (Open) \u2013 \u20B915');
  await chooseSession(page, 'CLOSE');
  await add(page, 'Enter Single Pana', '190', '20');
  await expect(listed(page)).toHaveText([/^123\s*25\s*OPEN/, /^190\s*20\s*CLOSE/]);
  await expectSettledAccessible(page);

  const dialog = await openConfirmation(page);
  await expect(dialog.getByRole('heading')).toHaveText('KALYAN MORNING SINGLE PANA');
  await expect(dialog.getByRole('columnheader')).toHaveText(['Pana', 'Point', 'Game type']);
  // 25 on OPEN and 20 on CLOSE make 45, and 2500.50 - 45 = 2455.50.
  await expect(dialog.getByTestId('confirm-summary')).toContainText('45');
  await expect(dialog.getByTestId('wallet-after')).toHaveText('2455.50');
  await expectSettledAccessible(page);
  await submitAndLeave(page);

  expect(await placedOrders(page)).toEqual([
    {
      lane: 'main',
      body: {
        registerId: '1001',
        gameId: '11',
        bidAmount: 45,
        gameType: 'singlePana',
        bid: [
          { sessionType: 'OPEN', digit: '', pana: '123', bidAmount: 25 },
          { sessionType: 'CLOSE', digit: '', pana: '190', bidAmount: 20 },
        ],
      },
    },
  ]);
  await page.goBack();
  // Matched as part of the text, so the home page may show the amount with or without its final
  // zero.
  await expect(page.getByTestId('zor-home-wallet')).toContainText('2455.5');
  expect(errors).toEqual([]);
});

test('double pana: Open rows are listed and sent first', async ({ page }) => {
  await signInToBoard(page, 'Double Pana');
  // The CLOSE row is entered first on purpose: only then does finding the OPEN row on top show
  // sorting and not mere order of entry.
  await chooseSession(page, 'CLOSE');
  await add(page, 'Enter 3-Digit Number', '100', '10');
  await chooseSession(page, 'OPEN');
  await add(page, 'Enter 3-Digit Number', '990', '30');
  await expect(listed(page)).toHaveText([/^990\s*30\s*OPEN/, /^100\s*10\s*CLOSE/]);
  const dialog = await openConfirmation(page);
  await expect(dialog.getByRole('heading')).toHaveText('DOUBLE PANA');
  await submitAndLeave(page);
  const [order] = await placedOrders(page);
  // Keys left out here are ignored, but the bid array must still match in length and order, so a
  // CLOSE row sent first would fail.
  expect(order?.body).toMatchObject({
    gameType: 'doublePana',
    bidAmount: 40,
    bid: [
      { sessionType: 'OPEN', digit: '', pana: '990', bidAmount: 30 },
      { sessionType: 'CLOSE', digit: '', pana: '100', bidAmount: 10 },
    ],
  });
});

// From the digits 1 to 4, SP takes three different ones, which leaves 4 panas. DP takes one digit
// twice and another once, 4 × 3 = 12. At 10 points each the stakes are 40 and 120.
for (const [game, gameType, panas] of [
  ['SP Motor', 'spMotor', ['123', '124', '134', '234']],
  [
    'DP Motor',
    'dpMotor',
    ['112', '113', '114', '122', '133', '144', '223', '224', '233', '244', '334', '344'],
  ],
] as const) {
  test(`${game}: four digits add every pana of its kind and the order sends them`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await signInToBoard(page, game);
    await add(page, 'Enter Number', '1234', '10');
    await expect(page.getByRole('status')).toHaveText('Bids added from API.');
    // The list draws the rows in view; each carries the size of the whole list.
    await expect(listed(page).first()).toHaveAttribute('aria-setsize', String(panas.length));
    await expectSettledAccessible(page);
    const dialog = await openConfirmation(page);
    await expect(dialog.getByRole('heading')).toHaveText(game.toUpperCase());
    // Four SP panas leave 2500.5 - 40 = "2460.50"; twelve DP panas leave "2380.50".
    await expect(page.getByTestId('wallet-after')).toHaveText(
      (2500.5 - panas.length * 10).toFixed(2),
    );
    await submitAndLeave(page);
    // The list on screen was checked by size alone, so this is where each pana and its place in
    // the order are verified.
    expect(await placedOrders(page)).toEqual([
      {
        lane: 'main',
        body: {
          registerId: '1001',
          gameId: '11',
          bidAmount: panas.length * 10,
          gameType,
          bid: panas.map((pana) => ({ sessionType: 'OPEN', digit: '', pana, bidAmount: 10 })),
        },
      },
    ]);
    expect(errors).toEqual([]);
  });
}
