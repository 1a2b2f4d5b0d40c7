import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './axe_check';
import { signInAsDemo, textbox, watchErrors } from './helpers';
import { openConfirmation, openMarketBoard, placeConfirmed } from './roads';

// A bid placed on a main-market board shows in the day's bid history with its status, and the
// history's filter narrows the day's list to it and back.

async function add(page: Page, pana: string, points: string): Promise<void> {
  await textbox(page, 'Enter Single Pana').fill(pana);
  await textbox(page, 'Points').fill(points);
  await page.getByRole('button', { name: 'ADD' }).click();
}

/** One order from the Single Pana board: 123 for 10 in the Open session, 190 for 20 in Close. */
async function placeBothSessions(page: Page): Promise<void> {
  // Its bar names the market and the game apart.
  await openMarketBoard(page, 'Single Pana', { title: null });
  await add(page, '123', '10');
  await page.getByRole('button', { name: /^Game Type:/ }).click();
  await page.getByRole('dialog').getByRole('radio', { name: 'CLOSE' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await add(page, '190', '20');
  await expect(page.getByRole('listitem')).toHaveText([/^123\s*10\s*OPEN/, /^190\s*20\s*CLOSE/]);
  await openConfirmation(page);
  await placeConfirmed(page);
  await page.getByRole('button', { name: 'OK' }).click();
}

// A card of the order placed here: market, game type, digits, points, id, date, time and status,
// in the card's order.
const card = (pana: string, points: string, row: number) =>
  new RegExp(
    `KALYAN MORNING\\s*Game Type\\s*Single Pana\\s*Digits\\s*${pana}\\s*Points\\s*${points}\\s*` +
      `Bid Id\\s*\\d+-${row}\\s*Bid Date\\s*\\d{2}-\\d{2}-\\d{4}\\s*` +
      `Transaction Time : \\d{2}-\\d{2}-\\d{4} \\d{2}:\\d{2} [AP]M\\s*Best Of Luck`,
  );
const OPEN_CARD = card('123', '10', 1);
const CLOSE_CARD = card('190', '20', 2);

test('a bid placed on a board is in the day’s history with its status; the filter narrows to it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await placeBothSessions(page);
  await page.goBack();
  await expect(page.getByTestId('zor-home-wallet')).toBeVisible();

  await page.getByRole('button', { name: 'History' }).click();
  await page.getByRole('button', { name: 'Game Bid History' }).click();
  await expect(page.getByRole('heading', { name: 'Game Bid History' })).toBeVisible();
  const body = page.locator('body');
  await expect(body).toContainText(OPEN_CARD);
  await expect(body).toContainText(CLOSE_CARD);
  // axe reads colours mid-slide as failing contrast: let the page transition end first.
  await page.waitForTimeout(800);
  await expectAccessible(page);

  // Only the Open session: of today's bids, the one placed here in it.
  await page.getByRole('button', { name: 'Filter Type' }).click();
  await page.getByRole('checkbox', { name: 'Open', exact: true }).click();
  await page.getByRole('button', { name: 'Set Filters' }).click();
  await expect(page.getByText('Bid Id', { exact: true })).toHaveCount(1);
  await expect(body).toContainText(OPEN_CARD);
  await expect(body).not.toContainText(CLOSE_CARD);

  await page.getByRole('button', { name: 'Clear Filters' }).click();
  await expect(body).toContainText(OPEN_CARD);
  await expect(body).toContainText(CLOSE_CARD);
  expect(errors).toEqual([]);
});
