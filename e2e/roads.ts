// The roads a player takes from the home page to a board: a market's game menu and its boards,
// a Starline or Jackpot slot's bid types and theirs.
import Big from 'big.js';
import { expect, type Locator, type Page } from './fixtures';
import { signInAsDemo } from './helpers';

/** The demo's market that is open for both sessions. */
export const OPEN_MARKET = 'Kalyan Morning';

/** From the home page: a market's game menu. */
export async function openGameMenu(page: Page, market = OPEN_MARKET): Promise<void> {
  await page.getByRole('button', { name: `PLAY, ${market}` }).click();
}

/** From a game menu: a game's board. */
export async function pickGame(page: Page, game: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${game}\\s*View number entry$`) }).click();
}

interface BoardRoad {
  market?: string;
  /** What the board's bar reads once open ("Market, Game" unless told); null waits for nothing. */
  title?: string | null;
}

/** From the home page: a market's board. */
export async function openMarketBoard(
  page: Page,
  game: string,
  { market = OPEN_MARKET, title = `${market}, ${game}` }: BoardRoad = {},
): Promise<void> {
  await openGameMenu(page, market);
  await pickGame(page, game);
  if (title !== null) await expect(page.getByRole('banner').getByText(title)).toBeVisible();
}

/** Signs the demo player in and opens a market's board. */
export async function signInToBoard(page: Page, game: string, road: BoardRoad = {}) {
  await signInAsDemo(page);
  await openMarketBoard(page, game, road);
}

export type Lobby = 'Starline' | 'Jackpot';

/** From the home page: the lobby's tab, then the bid types of a slot (its index or its time). */
export async function openSlot(page: Page, lobby: Lobby, slot: number | string): Promise<void> {
  await page.getByRole('tab', { name: lobby }).click();
  const slots = page.getByRole('listitem');
  await expect(slots.first()).toBeVisible();
  const chosen = typeof slot === 'number' ? slots.nth(slot) : slots.filter({ hasText: slot });
  await chosen.getByRole('button').first().click();
}

/** From the home page: a slot's board of bid type `type`, its page transition ended. */
export async function openSlotBoard(
  page: Page,
  lobby: Lobby,
  slot: number | string,
  type: RegExp,
): Promise<void> {
  await openSlot(page, lobby, slot);
  await page.getByRole('button', { name: type }).click();
  await expect(page.getByRole('button', { name: 'ADD', exact: true })).toBeVisible();
  // axe reads colours mid-slide as failing contrast: let the page transition end first.
  await page.waitForTimeout(800);
}

/** The rows of a board's list of selections (those drawn: the list draws the rows in view). */
export const selections = (page: Page) =>
  page.getByRole('region', { name: 'Your selections' }).getByRole('listitem');

/** The board's SUBMIT: its confirmation dialog. */
export async function openConfirmation(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  return page.getByRole('dialog');
}

/** The confirmation's SUBMIT, up to the success dialog. */
export async function placeConfirmed(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Your Bids Placed Successfully')).toBeVisible();
}

/** The wallet the board's header shows, exactly. */
export async function headerWallet(page: Page): Promise<Big> {
  // Also while a dialog hides the page from assistive technology.
  const text = await page.locator('header').last().innerText();
  const match = /₹\s*([\d.]+)/.exec(text);
  if (!match?.[1]) throw new Error(`No wallet in the header: ${text}`);
  return new Big(match[1]);
}
