/*
 * Exercises the bidding boards on the /board-demo page, where the query picks the board and no
 * sign-in is needed. The tests go from entering points to the confirmation and the new balance,
 * and cover a refused entry and lists too long to draw in full. Accessibility is checked again as
 * a board, dialog or message comes up.
 */
import { expect, test } from './fixtures';
import { expectSettledAccessible } from './axe_check';
import { textbox, watchErrors } from './helpers';
import { openConfirmation, placeConfirmed } from './roads';

test('the single-digit board sends both sessions in one order and shows the new balance', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/board-demo?board=singleDigits');
  await expect(page.getByText('₹2500.50')).toBeVisible();
  await expectSettledAccessible(page);

  await textbox(page, '3').fill('25');
  await page.getByRole('button', { name: /^Game Type:/ }).click();
  await expectSettledAccessible(page);
  // The 25 entered before this switch stays with the first session; the 40 entered after it goes
  // to Close.
  await page.getByRole('radio', { name: 'CLOSE' }).click();
  await textbox(page, '7').fill('40');
  const confirm = await openConfirmation(page);
  await expect(confirm.getByRole('heading', { name: 'KALYAN MORNING' })).toBeVisible();
  // 2500.50 less 25 and 40 is 2435.50; leaving out the first session would give 2460.50.
  await expect(confirm.getByTestId('wallet-after')).toHaveText('2435.50');
  await expectSettledAccessible(page);
  await placeConfirmed(page);
  await expectSettledAccessible(page);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('₹2435.50')).toBeVisible();
  await expect(textbox(page, '7')).toHaveValue('');
  expect(errors).toEqual([]);
});

test('a check failure shows inline and sends nothing; the triple board reads', async ({ page }) => {
  await page.goto('/board-demo?board=triplePana');
  await textbox(page, '555').fill('5');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByRole('alert')).toHaveText('Points must be at least 10.');
  await expectSettledAccessible(page);
  // Asked after the alert is up, so a confirmation that was merely slow to open is less likely to
  // be missed.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the engine list board deletes a row and stays accessible', async ({ page }) => {
  await page.goto('/board-demo?board=list');
  await page.getByRole('button', { name: 'Fill 220 rows' }).click();
  // The locator is looked up afresh at each use, so after the removal it means the new first row.
  const first = page.getByRole('listitem').first();
  await expect(first).toHaveAttribute('aria-setsize', '220');
  // Only the rows on screen are drawn; scrolling to the end brings the last one.
  expect(await page.getByRole('listitem').count()).toBeLessThan(60);
  await expectSettledAccessible(page);
  await first.getByRole('button', { name: 'Remove bid' }).click();
  await expect(first).toHaveAttribute('aria-setsize', '219');
  // The rows run from 100 to 319, which makes 220. With 100 gone, 101 comes first and 319 moves up
  // to place 219.
  await expect(first).toContainText('101');
  await page.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 20_000);
  await expect(page.locator('[role="listitem"][aria-posinset="219"]')).toContainText('319');
});

test('the confirmation of a long list draws the rows in view and scrolls to the last', async ({
  page,
}) => {
  await page.goto('/board-demo?board=list');
  await page.getByRole('button', { name: 'Fill 220 rows' }).click();
  await expect(page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '220');
  const dialog = await openConfirmation(page);
  const table = dialog.getByRole('table');
  // The 220 bids and the heading row.
  await expect(table).toHaveAttribute('aria-rowcount', '221');
  await expect(dialog.getByTestId('confirm-summary')).toHaveText('Bids220Points2200');
  // Drawn: what the list's own scroll area shows, a few rows either side and the heading row.
  const group = table.getByRole('rowgroup');
  // Rows that fit, rounded up: an area 400 high with rows of 48 gives 9, and so a limit of 16
  // below.
  const shows = await group.evaluate((g) => {
    const row = g.querySelector<HTMLElement>('[role="row"]');
    return Math.ceil(g.clientHeight / (row?.offsetHeight ?? 1));
  });
  expect(await table.getByRole('row').count()).toBeLessThanOrEqual(shows + 7);
  await expectSettledAccessible(page);
  await group.evaluate((g) => g.scrollTo(0, g.scrollHeight));
  const last = table.locator('[role="row"][aria-rowindex="221"]');
  await expect(last).toContainText('319');
  await expect(last).toBeInViewport();
  // The heading is row 1, so row 2 is the first bid; once scrolled away it must be gone from the
  // page, not just out of view.
  await expect(table.locator('[role="row"][aria-rowindex="2"]')).toHaveCount(0);
});
