/*
 * Plays bids through in-house boards in a real browser page and checks the outcome on screen and
 * in the orders the tab's fake server recorded. Tests that finish through confirmAndSubmit read
 * the header wallet first and derive both expected balances from that reading, so no starting
 * balance is written here. That helper returns with the success dialog still open, so a test that
 * needs the page behind it presses OK itself. The last test opens one draft in two pages, each
 * with its own fake server, and therefore adds up both order lists.
 */
import { expect, test, type Page } from './fixtures';
import { expectSettledAccessible } from './axe_check';
import {
  cannedMpinSession,
  enterDemoMpin,
  placedOrders,
  restartApp,
  SAVED_API_STATE,
  signInAsDemo,
  storedDocument,
  watchErrors,
} from './helpers';
import { headerWallet, openConfirmation, openSlot, openSlotBoard, placeConfirmed } from './roads';

// The in-house boards through the real road: sign in, open the Starline or Jackpot lobby, a
// slot's bid types and a board, bid, and read what the fake server of the tab received.

const rows = (page: Page) => page.getByRole('main').getByRole('listitem');

/** SUBMIT, the confirmation's wallet after, its SUBMIT, the success dialog and its OK. */
async function confirmAndSubmit(page: Page, walletAfter: string) {
  // The balance is compared before anything is sent. A string in toHaveText must match the entire
  // text, so callers pass the figure as the dialog prints it, with two decimals.
  const dialog = await openConfirmation(page);
  await expect(dialog.getByTestId('wallet-after')).toHaveText(walletAfter);
  await expectSettledAccessible(page);
  await placeConfirmed(page);
  await expectSettledAccessible(page);
}

test('Starline single digit: the order goes on the rapid lane and the wallet drops by its total', async ({
  page,
}) => {
  // Watching starts before sign-in, so errors raised while the app starts count too; the list is
  // compared at the end.
  const errors = watchErrors(page);
  await signInAsDemo(page);
  // Slots count from 0, so 1 is the second slot, whose gameId 102 appears in the order below. The
  // lookahead keeps the pattern from also matching a button that starts with "Single Digit Bulk".
  await openSlotBoard(page, 'Starline', 1, /^Single Digit(?! Bulk)/);
  // Taken before the bid is made, this reading is the base for both later checks: the dialog's
  // text and the new header balance.
  const before = await headerWallet(page);
  await page.getByRole('combobox', { name: 'Enter Single Digit' }).fill('7');
  await page.getByRole('option', { name: '7' }).click();
  await page.getByRole('textbox', { name: 'Enter Points' }).fill('40');
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expectSettledAccessible(page);
  await confirmAndSubmit(page, before.minus(40).toFixed(2));
  expect(await headerWallet(page)).toEqual(before.minus(40));
  // Comparing the entire list also proves that a single order was sent. The digit travels as a
  // string with pana left empty, and the outer bidAmount is the total of the inner ones, here 40
  // for one bid.
  expect(await placedOrders(page)).toEqual([
    {
      lane: 'rapid',
      body: {
        registerId: '1001',
        gameId: '102',
        bidAmount: 40,
        gameType: 'singleDigits',
        bid: [{ sessionType: '', digit: '7', pana: '', bidAmount: 40 }],
      },
    },
  ]);
  await page.getByRole('button', { name: 'OK' }).click();
  // No ADD button left means that OK closed the board along with the dialog.
  await expect(page.getByRole('button', { name: 'ADD' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('Jackpot jodi: the order goes on the premium lane and the wallet drops by its total', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await openSlotBoard(page, 'Jackpot', 1, /^Jodi/);
  await expect(page.getByRole('banner').last()).toContainText('NOVA JACKPOT, 01:30 PM, JODI');
  const before = await headerWallet(page);
  const jodi = page.getByRole('combobox', { name: 'Enter Jodi' });
  const points = page.getByRole('textbox', { name: 'Enter Points' });
  await jodi.pressSequentially('4');
  // Typing 4 leaves the ten jodis 40 to 49. A filter that accepted a 4 in either place would list
  // 19.
  await expect(page.getByRole('option')).toHaveCount(10);
  await page.getByRole('option', { name: '45' }).click();
  // The leading zero is deliberate input: the row keeps 020 as typed, while the order carries the
  // number 20.
  await points.fill('020');
  await page.getByRole('button', { name: 'ADD' }).click();
  // Jodi 45 is already in the list, so this second ADD is refused with a message. The first row
  // keeps its 020 and the 30 points are not added to any total.
  await jodi.fill('45');
  await points.fill('30');
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Jodi 45 already exists.')).toBeVisible();
  await jodi.fill('07');
  await points.fill('15');
  await page.getByRole('button', { name: 'ADD' }).click();
  // An array in toHaveText checks the number of rows and their order as well as their texts. With
  // the refused bid left out, the total is 20 + 15 = 35, which the wallet and the order must both
  // show.
  await expect(rows(page)).toHaveText([/^45\s*020\s*JODI/, /^07\s*15\s*JODI/]);
  await expectSettledAccessible(page);
  await confirmAndSubmit(page, before.minus(35).toFixed(2));
  expect(await headerWallet(page)).toEqual(before.minus(35));
  expect(await placedOrders(page)).toEqual([
    {
      lane: 'premium',
      body: {
        registerId: '1001',
        gameId: '202',
        bidAmount: 35,
        gameType: 'jodi',
        bid: [
          { sessionType: '', digit: '45', pana: '', bidAmount: 20 },
          { sessionType: '', digit: '07', pana: '', bidAmount: 15 },
        ],
      },
    },
  ]);
  expect(errors).toEqual([]);
});

test('Jackpot odd-even: one pick bids its five digits on the premium lane', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await openSlotBoard(page, 'Jackpot', 1, /^Odd Even/);
  const before = await headerWallet(page);
  await page.getByRole('radio', { name: 'Even :' }).check();
  await page.getByRole('textbox', { name: 'Enter Points' }).fill('10');
  await page.getByRole('button', { name: 'ADD' }).click();
  // aria-setsize states the size of the full list, even when only part of its rows are in the DOM.
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '5');
  await expect(rows(page).first()).toHaveText(/^0\s*10\s*Even/);
  await expectSettledAccessible(page);
  // The points apply to each digit, not to the pick: five digits at 10 make 50.
  await confirmAndSubmit(page, before.minus(50).toFixed(2));
  expect(await headerWallet(page)).toEqual(before.minus(50));
  const [order] = await placedOrders(page);
  expect(order?.lane).toBe('premium');
  expect(order?.body.bid).toEqual(
    ['0', '2', '4', '6', '8'].map((digit) => ({ sessionType: '', digit, pana: '', bidAmount: 10 })),
  );
  expect(errors).toEqual([]);
});

test('a closed slot shows the closed dialog and opens no bid types', async ({ page }) => {
  await signInAsDemo(page);
  // Without "as const" each pair would widen to an array of string or string[], and lobby would no
  // longer have the type of a single lobby name.
  for (const [lobby, times] of [
    ['Starline', ['10:00 AM', '09:55 AM']],
    ['Jackpot', ['11:30 AM', '11:25 AM']],
  ] as const) {
    await openSlot(page, lobby, 0);
    const dialog = page.getByRole('dialog');
    for (const time of times) await expect(dialog).toContainText(time);
    await expectSettledAccessible(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // One pattern serves both lobbies: Jodi would appear among the Jackpot bid types, Single Digit
    // among the Starline ones.
    await expect(page.getByRole('button', { name: /^Jodi|^Single Digit/ })).toHaveCount(0);
  }
});

/** Adds one pana and its points on the single pana board. */
async function addPana(page: Page, pana: string, points: string) {
  // Filling the combobox is enough for ADD here; no option has to be clicked.
  await page.getByRole('combobox', { name: 'Enter Single Panna' }).fill(pana);
  await page.getByRole('textbox', { name: 'Enter Points' }).fill(points);
  await page.getByRole('button', { name: 'ADD' }).click();
}

/**
 * The same patterns are used before and after the restart, so the draft must come back with equal
 * panas, points and order.
 */
const SINGLE_PANA_ROWS = [/^123\s*20\s*SP/, /^190\s*30\s*SP/];

test('Starline single pana: the draft survives a reload and is sent once', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await openSlotBoard(page, 'Starline', 2, /^Single Pana(?! Bulk)/);
  await addPana(page, '123', '20');
  await addPana(page, '190', '30');
  await expect(rows(page)).toHaveText(SINGLE_PANA_ROWS);
  await expectSettledAccessible(page);

  // After the restart the player enters the MPIN and returns to the same slot and board. addPana
  // is not called again, so the rows seen there can only come from the stored draft.
  await restartApp(page);
  await enterDemoMpin(page);
  await openSlotBoard(page, 'Starline', 2, /^Single Pana(?! Bulk)/);
  await expect(rows(page)).toHaveText(SINGLE_PANA_ROWS);
  const before = await headerWallet(page);
  await confirmAndSubmit(page, before.minus(50).toFixed(2));
  expect(await headerWallet(page)).toEqual(before.minus(50));
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await placedOrders(page)).toEqual([
    {
      lane: 'rapid',
      body: {
        registerId: '1001',
        gameId: '103',
        bidAmount: 50,
        gameType: 'singlePana',
        bid: [
          { sessionType: '', digit: '', pana: '123', bidAmount: 20 },
          { sessionType: '', digit: '', pana: '190', bidAmount: 30 },
        ],
      },
    },
  ]);
  // Nothing of the draft is left to send again.
  await page.getByRole('button', { name: /^Single Pana(?! Bulk)/ }).click();
  // Once the board the OK closed has slid away.
  await expect(page.getByText('No Bids Added')).toHaveCount(1);
  // toBeVisible fails when its locator matches two elements, so the wait for a single match has to
  // come first.
  await expect(page.getByText('No Bids Added')).toBeVisible();
  // A stored document without placedBids counts as empty.
  expect(((await storedDocument(page)).placedBids ?? []) as unknown[]).toEqual([]);
  expect(errors).toEqual([]);
});

test('Starline single pana: one draft open in two pages is sent once', async ({
  page,
  context,
}) => {
  await signInAsDemo(page);
  await openSlotBoard(page, 'Starline', 2, /^Single Pana(?! Bulk)/);
  await addPana(page, '124', '25');
  await expect(rows(page)).toHaveText([/^124\s*25\s*SP/]);

  // A second page of the same player and session: its fake server starts from this one's state,
  // and its MPIN sign-in hands back the session this page holds, so both stay current.
  // The stored token is kept encrypted: the session is the one this page's server opened.
  const saved = await page.evaluate((key) => sessionStorage.getItem(key) ?? '', SAVED_API_STATE);
  const sessions = (JSON.parse(saved) as { sessions: { entries: [string, string][] } }).sessions;
  // The first entry is taken below without checking whose it is, so there must be exactly one.
  // Entries are key and value pairs, and the key is the access token.
  expect(sessions.entries).toHaveLength(1);
  const [accessToken] = sessions.entries[0]!;
  const other = await context.newPage();
  // sessionStorage belongs to one tab and one origin, so a blank page could not be given the saved
  // state. Opening a plain script file of the same origin allows the write without starting the
  // app, which then finds the state when "/" loads.
  await other.goto('/mockServiceWorker.js');
  await other.evaluate(([key, value]) => sessionStorage.setItem(key, value), [
    SAVED_API_STATE,
    saved,
  ] as const);
  await other.goto('/');
  await expect(other.getByRole('textbox', { name: 'MPIN', exact: true })).toBeVisible();
  // This has to be in place before the MPIN is entered, since it sets the reply to that sign-in.
  await cannedMpinSession(other, { registerId: '1001', accessToken });
  await enterDemoMpin(other);
  await openSlotBoard(other, 'Starline', 2, /^Single Pana(?! Bulk)/);
  // Nothing was added in this page: the row comes from the draft the first page stored.
  await expect(rows(other)).toHaveText([/^124\s*25\s*SP/]);

  // Both confirm; both press SUBMIT at once.
  for (const p of [page, other]) await p.getByRole('button', { name: 'SUBMIT' }).click();
  // Promise.all starts the second click without waiting for the first. Awaiting them in turn could
  // let one page finish its order before the other begins.
  await Promise.all(
    [page, other].map((p) => p.getByRole('dialog').getByRole('button', { name: 'SUBMIT' }).click()),
  );
  // Either page may win, so the success messages of both are summed instead of expecting one on a
  // given page.
  const successes = async () => {
    let shown = 0;
    for (const p of [page, other])
      shown += await p.getByText('Your Bids Placed Successfully').count();
    return shown;
  };
  await expect.poll(successes).toBe(1);
  // Each fake server knows just its own page's orders, so a double send would show as 1 + 1 = 2
  // and not as two orders in one list.
  await expect
    .poll(async () => (await placedOrders(page)).length + (await placedOrders(other)).length)
    .toBe(1);
  // The other page was refused before sending anything.
  const refused = (await placedOrders(page)).length === 1 ? other : page;
  await expect(
    refused.getByText('A bid is already pending. Check bid history before retrying.'),
  ).toBeVisible();
  // The polls above stop at the first moment the sum is 1. A late second order would slip past
  // them, so both sums are read again after a second.
  await refused.waitForTimeout(1000);
  expect((await placedOrders(page)).length + (await placedOrders(other)).length).toBe(1);
  expect(await successes()).toBe(1);
});
