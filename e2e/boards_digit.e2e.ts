/*
 * Plays five digit boards in a browser: every test signs in, opens a board from the game menu,
 * adds entries, places the order and compares the stored wallet with the opening 2500.50 less the
 * stake. Two boards have tests of their own with fixed row counts; the other three share one loop
 * driven by the ENTRIES table. Error watching starts before sign-in and is read last, so it spans
 * the whole run.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, expectSettledAccessible } from './axe_check';
import { signInAsDemo, storedDocument, watchErrors } from './helpers';
import { openConfirmation, openGameMenu, pickGame, placeConfirmed } from './roads';

async function openGame(page: Page, game: string): Promise<void> {
  await openGameMenu(page);
  await expect(page.getByText('KALYAN MORNING - OPEN CLOSE')).toBeVisible();
  await pickGame(page, game);
}

const points = (page: Page) => page.getByRole('textbox', { name: 'Points', exact: true });
const rows = (page: Page) => page.getByRole('listitem');

/** Confirms the list and places it; the player is back on the game menu after OK. */
async function placeOrder(page: Page): Promise<void> {
  const confirm = await openConfirmation(page);
  await expect(confirm).toBeVisible();
  await expectSettledAccessible(page);
  await placeConfirmed(page);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('KALYAN MORNING - OPEN CLOSE')).toBeVisible();
}

/**
 * Typed unknown because the field comes out of a stored document. The tests compare it with toBe
 * against text such as '2400.50', so a number 2400.5 would fail.
 */
async function storedWallet(page: Page): Promise<unknown> {
  return (await storedDocument(page)).walletBalance;
}

test('a full red bracket of 10 points a jodi drops the wallet by exactly 100', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await openGame(page, 'Red Bracket');
  await page.getByRole('radio', { name: 'Full :' }).click();
  await points(page).fill('10');
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Bids add ho gaye.')).toBeVisible();
  // Ten rows at 10 points each make the stake of 100, which takes 2500.50 down to 2400.50 below.
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('RED FULL');
  await expectAccessible(page);
  await placeOrder(page);
  // Polled, so the test does not depend on the stored document being up to date the moment the
  // menu is back.
  await expect.poll(() => storedWallet(page)).toBe('2400.50');
  expect(errors).toEqual([]);
});

test('odd-even puts the points on the five digits of the group', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await openGame(page, 'Odd Even');
  await page.getByRole('radio', { name: 'Even :' }).click();
  await points(page).fill('20');
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Added EVEN (OPEN): 0, 2, 4, 6, 8')).toBeVisible();
  // Digit and points run together in a row's text, so digit 4 must start with "420". An array here
  // also fixes the number and order of the rows. Five rows of 20 are again 100 points.
  await expect(rows(page)).toHaveText(['0', '2', '4', '6', '8'].map((d) => new RegExp(`^${d}20`)));
  await expectAccessible(page);
  await placeOrder(page);
  await expect.poll(() => storedWallet(page)).toBe('2400.50');
  expect(errors).toEqual([]);
});

// The other boards of the family, each opened from the menu, with one entry listed.
const ENTRIES: [string, string, (page: Page) => Promise<void>][] = [
  [
    'Digit Based Jodi',
    'Pairs/Pana add ho gaye.',
    async (page) => {
      await page.getByRole('textbox', { name: 'Left Digit' }).fill('4');
      await page.getByRole('textbox', { name: 'Right Digit' }).fill('9');
      await points(page).fill('10');
      await page.getByRole('button', { name: 'ADD' }).click();
    },
  ],
  [
    'Two Digits Panel',
    'pana add hue.',
    async (page) => {
      await page.getByRole('textbox', { name: 'Enter Two Digits' }).fill('05');
      await points(page).fill('10');
      await page.getByRole('button', { name: 'ADD' }).click();
    },
  ],
  [
    'Single Digits Bulk',
    'Added bid for Digit: 7, Amount: 10',
    async (page) => {
      // Points go in first because the tap on the digit is itself the add; this board's entry
      // presses no ADD button.
      await points(page).fill('10');
      await page.getByRole('button', { name: 'Digit 7' }).click();
    },
  ],
];

for (const [game, added, enter] of ENTRIES) {
  test(`${game} lists an entry and places it`, async ({ page }) => {
    const errors = watchErrors(page);
    await signInAsDemo(page);
    await openGame(page, game);
    await enter(page);
    await expect(page.getByText(added)).toBeVisible();
    // The list draws only the rows in view: its size is on every item.
    await expect(rows(page).first()).toBeVisible();
    // A missing attribute gives null, which Number turns into 0, so the next check fails on it as
    // well as on an empty list.
    const listed = Number(await rows(page).first().getAttribute('aria-setsize'));
    expect(listed).toBeGreaterThan(0);
    await expectAccessible(page);
    await placeOrder(page);
    // The stake follows the listed size: one row gives 2500.5 - 10 = "2490.50". toFixed keeps the
    // trailing zero that the stored text has.
    await expect.poll(() => storedWallet(page)).toBe((2500.5 - 10 * listed).toFixed(2));
    expect(errors).toEqual([]);
  });
}
