// What the pana board tests read off the screen: the listed bids, the message bar, the
// confirmation's rows, and the requests that reached the fake server.
import { configure, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import type { ReactElement } from 'react';
import { overlays } from '../../core/navigation';
import type { StoreInput } from '../../core/storage';
import { renderBoard, signedInBoardStore } from '../../markets/board/testing/board_harness';

// The list and the footer follow the engine a frame later, which a loaded machine stretches.
configure({ asyncUtilTimeout: 5000 });

/** A player who types without pauses between keys. */
export const setupUser = () => userEvent.setup({ delay: null });

export const BOARD_ARGS = {
  title: 'KALYAN MORNING, Single Pana',
  gameId: 7,
  gameName: 'Single Pana',
  gameType: 'singlePana',
  openAvailable: true,
};

type User = ReturnType<typeof userEvent.setup>;

/** Signs the demo player in (with `stored` on top), opens the board and hands over a player. */
export async function openBoard(board: ReactElement, stored: Record<string, StoreInput> = {}) {
  const opened = await signedInBoardStore(stored);
  renderBoard(board);
  return { ...opened, user: setupUser() };
}

/** Types the entry into the field labelled `entryLabel` and the points (an empty text is left
 * untyped), then taps ADD. */
export async function addEntry(
  user: User,
  entryLabel: string,
  entry: string,
  points: string,
): Promise<void> {
  if (entry !== '') await user.type(field(entryLabel), entry);
  if (points !== '') await user.type(field('Points'), points);
  await user.click(screen.getByRole('button', { name: 'ADD' }));
}

const leafTexts = (el: Element): string[] =>
  Array.from(el.querySelectorAll('*'))
    .filter((node) => node.children.length === 0 && (node.textContent ?? '') !== '')
    .map((node) => node.textContent ?? '');

/** The listed bids as "pana points session". */
export function listedBids(): string[] {
  const list = screen.queryByRole('list', { hidden: true });
  if (!list) return [];
  return within(list)
    .queryAllByRole('listitem', { hidden: true })
    .map((item) => leafTexts(item).join(' '));
}

/** Waits for the list to show exactly these bids (it follows the engine a frame later). */
export async function expectListed(expected: readonly string[]): Promise<void> {
  await waitFor(() => expect(listedBids()).toEqual(expected));
}

/** The message bar's text ("" when none), and whether it is an error. */
export function barMessage(): { text: string; error: boolean } | null {
  const bar = screen.queryByRole('alert') ?? screen.queryByRole('status');
  if (!bar) return null;
  return { text: bar.textContent ?? '', error: bar.getAttribute('role') === 'alert' };
}

export const field = (name: string) => screen.getByRole('textbox', { name, hidden: true });

export async function chooseSession(user: User, option: 'OPEN' | 'CLOSE'): Promise<void> {
  await user.click(screen.getByRole('button', { name: /^Game Type:/ }));
  await user.click(within(await screen.findByRole('dialog')).getByRole('radio', { name: option }));
  await waitFor(() => expect(overlays.modals).toHaveLength(0));
}

/** Opens the confirmation and reads it: heading, column headings, rows, figures. */
export async function openConfirmation(user: User) {
  // The footer follows the list a frame later.
  const submit = await screen.findByRole('button', { name: 'SUBMIT' });
  await waitFor(() => expect(submit).toBeEnabled());
  await user.click(submit);
  const dialog = await screen.findByRole('dialog');
  const table = within(dialog).getByRole('table');
  // The list measures itself in its first frame; jsdom has no layout, so then every row is drawn.
  const count = Number(table.getAttribute('aria-rowcount'));
  await waitFor(() => expect(within(table).getAllByRole('row')).toHaveLength(count));
  const [head, ...rows] = within(table).getAllByRole('row');
  return {
    dialog,
    heading: within(dialog).getByRole('heading').textContent,
    columns: head ? leafTexts(head) : [],
    rows: rows.map((r) => leafTexts(r).join(' ')),
    summary: leafTexts(within(dialog).getByTestId('confirm-summary')).join(' '),
    walletAfter: within(dialog).getByTestId('wallet-after').textContent,
    submit: () => user.click(within(dialog).getByRole('button', { name: 'SUBMIT' })),
  };
}

export { recordRequests as watchRequests, type SeenRequest } from '../../test/request_log';
