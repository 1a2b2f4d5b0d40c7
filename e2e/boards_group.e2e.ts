/*
 * Places bids on boards where one entry becomes many rows, then checks both the request that
 * leaves the page and the wallet that remains. Each test adds an entry, in most cases twice to see
 * whether points sum or are replaced, and reads the list. confirmAndSubmit then checks the dialog
 * against the expected count and total and hands back the captured request, whose body the test
 * inspects. The sums assume that a test starts with the full WALLET amount and places a single
 * order.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { expectAccessible, expectSettledAccessible } from './axe_check';
import { placedOrders, signInAsDemo, storedDocument, textbox, watchErrors } from './helpers';
import {
  openConfirmation,
  openSlotBoard,
  placeConfirmed,
  selections,
  signInToBoard,
} from './roads';

// The boards whose entries the server expands: each bid placed from the game menu of an open
// market, down to the order the fake server received and the wallet after it.

const WALLET = 2500.5;

/**
 * Gives back the pending assertion, so callers have to await it. A string matches as a part of the
 * status text; a regular expression can pin the whole of it.
 */
const said = (page: Page, text: string | RegExp) =>
  expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();

/** Confirms the list; checks the dialog's heading, columns and totals; submits it. */
async function confirmAndSubmit(
  page: Page,
  heading: string,
  number: 'Digit' | 'Pana',
  count: number,
  total: number,
): Promise<Request> {
  const dialog = await openConfirmation(page);
  await expect(dialog.getByRole('heading', { name: heading })).toBeVisible();
  await expect(dialog.getByRole('columnheader')).toHaveText([number, 'Point', 'Game type']);
  // The header is a table row too, hence one more than the number of bids.
  await expect(dialog.getByRole('table').getByRole('row')).toHaveCount(count + 1);
  // Labels and values run together in the element's text: 12 bids for 300 points read
  // "Bids12Points300".
  await expect(dialog.getByTestId('confirm-summary')).toHaveText(`Bids${count}Points${total}`);
  await expect(dialog.getByTestId('wallet-after')).toContainText((WALLET - total).toFixed(2));
  await expectSettledAccessible(page);
  // Listening starts before the order is placed, and the promise is awaited only afterwards.
  // Awaiting it here would hang, as nothing has been submitted yet; starting it after
  // placeConfirmed could miss a request that had already gone. The pattern accepts whatever lane
  // name stands between "orders" and "submit".
  const sent = page.waitForRequest((r) => /\/orders\/\w+\/submit$/.test(r.url()));
  await placeConfirmed(page);
  const request = await sent;
  // The dialog only forecast this amount; here the stored wallet has to reach it. For a total of
  // 300 that is 2500.5 - 300 = "2200.50".
  await expect
    .poll(async () => (await storedDocument(page)).walletBalance)
    .toBe((WALLET - total).toFixed(2));
  return request;
}

test('SP/DP/TP: a digit of SP adds its 12 panas, a repeat sums, the order goes as sent', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInToBoard(page, 'SP DP TP');
  // Runs the whole entry again, digit chooser included, so the second call is a true repeat of the
  // same digit with other points.
  const add = async (points: string) => {
    await page.getByRole('button', { name: 'Choose Digit' }).click();
    await page.getByTestId('sp-dp-tp-digit-3').click();
    await page.getByRole('button', { name: 'Done' }).click();
    await textbox(page, 'Points').fill(points);
    await page.getByRole('button', { name: 'Add more' }).click();
    await said(page, 'Added 12 bid(s).');
  };
  await add('10');
  await add('15');
  // The list draws only the rows in view: its size is on every item.
  await expect(selections(page).first()).toHaveAttribute('aria-setsize', String(12));
  // 10 from the first add and 15 from the second: the rows stay at 12 while each one's points grow
  // to 25, and 12 × 25 gives the 300 confirmed below.
  await expect(selections(page).first()).toContainText('25');
  await expect(selections(page).first()).toContainText('SP (OPEN)');
  await expectAccessible(page);
  const request = await confirmAndSubmit(page, 'KALYAN MORNING', 'Digit', 12, 300);
  const body = request.postDataJSON() as { bid: { pana: string }[] };
  expect(body).toMatchObject({ registerId: expect.any(String), gameId: '11', bidAmount: 300 });
  expect(body.bid).toHaveLength(12);
  // The expected pana is copied from the row itself, so this pins the other fields and rules out
  // extra keys without saying which pana comes first.
  expect(body.bid[0]).toEqual({
    sessionType: 'OPEN',
    digit: '',
    pana: body.bid[0]?.pana,
    bidAmount: 25,
  });
  expect(errors).toEqual([]);
});

test('bulk pana: a digit tap adds its 12 single panas, a second tap overwrites them', async ({
  page,
}) => {
  await signInToBoard(page, 'Single Pana Bulk');
  await textbox(page, 'Points').fill('10');
  // The exact name keeps the locator from also matching buttons that merely contain a 1.
  await page.getByRole('button', { name: '1', exact: true }).click();
  await said(page, '12 bids for digit 1 added!');
  await textbox(page, 'Points').fill('20');
  // Same digit with new points: the rows must show 20, not 10 + 20 = 30, and the total is 12 × 20
  // = 240.
  await page.getByRole('button', { name: '1', exact: true }).click();
  // The list draws only the rows in view: its size is on every item.
  await expect(selections(page).first()).toHaveAttribute('aria-setsize', String(12));
  await expect(selections(page).first()).toContainText('128');
  await expect(selections(page).first()).toContainText('20');
  // The added-bids message is still fading out on a slow phone.
  await expectSettledAccessible(page);
  const request = await confirmAndSubmit(page, 'SINGLE PANA BULK KALYAN MORNING', 'Pana', 12, 240);
  const body = request.postDataJSON() as { gameId: unknown; bid: unknown[] };
  expect(body.gameId).toBe('11');
  expect(body.bid[0]).toEqual({ sessionType: 'OPEN', digit: '', pana: '128', bidAmount: 20 });
});

test('panel group: a typed pana expands into its group, a repeat sums, the game id is a number', async ({
  page,
}) => {
  await signInToBoard(page, 'Panel Group');
  // The message may carry any count, because the size of the group is read from the list
  // afterwards instead of being fixed here.
  const add = async () => {
    await textbox(page, 'Enter Pana Number').fill('123');
    await textbox(page, 'Points').fill('10');
    await page.getByRole('button', { name: 'ADD', exact: true }).click();
    await said(page, /^Added \d+ bid\(s\)\.$/);
  };
  await add();
  // The list draws only the rows in view: its size is on every item.
  await expect(selections(page).first()).toBeVisible();
  // Remembered from the first add, so the second can be shown to leave the number of rows
  // unchanged. A missing attribute would become 0 and fail the next check, which also demands more
  // than the one typed pana.
  const count = Number(await selections(page).first().getAttribute('aria-setsize'));
  expect(count).toBeGreaterThan(1);
  await add();
  // The list draws only the rows in view: its size is on every item.
  await expect(selections(page).first()).toHaveAttribute('aria-setsize', String(count));
  await expect(selections(page).first()).toContainText('20');
  // The added-bids message is still fading out on a slow phone.
  await expectSettledAccessible(page);
  // Two adds of 10 leave 20 on each row, so the total is 20 times whatever size the group had.
  const request = await confirmAndSubmit(page, 'KALYAN MORNING', 'Digit', count, 20 * count);
  const body = request.postDataJSON() as { gameId: unknown; bid: { pana: string }[] };
  // toBe tells the number 11 from the text '11' that the other main-market boards in these tests
  // send.
  expect(body.gameId).toBe(11);
  // Digit and pana must hold the same value on this board; both expectations come from the row's
  // own pana.
  expect(body.bid[0]).toEqual({
    sessionType: 'OPEN',
    digit: body.bid[0]?.pana,
    pana: body.bid[0]?.pana,
    bidAmount: 20,
  });
});

test('choice pana: digits at their places and SP, a repeat sums, the order asks for JSON', async ({
  page,
}) => {
  await signInToBoard(page, 'Choice Panna');
  // Left 1 and right 8 leave 2 to 7 for the middle digit when the three digits rise, which makes
  // the six panas 128 to 178.
  const add = async (points: string) => {
    await textbox(page, 'Left Digit').fill('1');
    await textbox(page, 'Right Digit').fill('8');
    await page.getByRole('checkbox', { name: 'SP' }).check();
    await textbox(page, 'Points').fill(points);
    await page.getByRole('button', { name: 'ADD', exact: true }).click();
    await said(page, 'Added 6 bid(s).');
  };
  await add('10');
  await add('20');
  // The list draws only the rows in view: its size is on every item.
  await expect(selections(page).first()).toHaveAttribute('aria-setsize', String(6));
  await expect(selections(page).first()).toContainText('30');
  await expect(selections(page).first()).toContainText('SP (OPEN)');
  await expectAccessible(page);
  // 10 and 20 sum to 30 on each row, and 6 × 30 = 180.
  const request = await confirmAndSubmit(page, 'KALYAN MORNING', 'Pana', 6, 180);
  expect(request.headers()['accept']).toBe('application/json');
  const body = request.postDataJSON() as { gameId: unknown; bid: unknown[] };
  expect(body.gameId).toBe('11');
  expect(body.bid[0]).toEqual({ sessionType: 'OPEN', digit: '', pana: '128', bidAmount: 30 });
});

test('panel group from the Starline menu: the group of a typed pana goes on the Starline lane', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  // The pattern is tied to the start of the name, so a game that only mentions Panel Group later
  // in its name does not match.
  await openSlotBoard(page, 'Starline', '11:00 AM', /^Panel Group/);
  await textbox(page, 'Enter Pana Number').fill('123');
  await textbox(page, 'Points').fill('10');
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await said(page, 'Added 8 bid(s).');
  // The cut of each digit (1-6, 2-7, 3-8), every pana single as 123 is.
  const group = ['123', '128', '137', '178', '236', '268', '367', '678'];
  await expect(selections(page)).toHaveText(
    group.map((p) => new RegExp(`^${p}\\s*10\\s*Panel Group$`)),
  );
  const request = await confirmAndSubmit(page, '11:00 AM PANEL GROUP', 'Digit', 8, 80);
  expect(new URL(request.url()).pathname).toMatch(/\/orders\/rapid\/submit$/);
  // One object serves for both the request body and the order the server kept, so the two cannot
  // drift apart. Here the register id is fixed and the game id is a number.
  const sent = {
    registerId: '1001',
    gameId: 102,
    bidAmount: 80,
    gameType: 'panelGroup',
    bid: group.map((pana) => ({ sessionType: '', digit: '', pana, bidAmount: 10 })),
  };
  expect(request.postDataJSON()).toEqual(sent);
  expect(await placedOrders(page)).toEqual([{ lane: 'rapid', body: sent }]);
  await page.getByRole('button', { name: 'OK' }).click();
  // The escape is the rupee sign; 2500.50 less 80 leaves 2420.50. first() allows for the amount
  // being shown in more than one place.
  await expect(page.getByText('\u20B92420.50').first()).toBeVisible();
  expect(errors).toEqual([]);
});
