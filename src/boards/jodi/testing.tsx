// Test helpers of the jodi boards: a board opened for the signed-in demo player, its listed rows,
// and what the order requests carried besides their bodies.
import type { ReactElement } from 'react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API_BASE, server } from '../../../mock-api/node';
import { state as apiState } from '../../../mock-api/state';
import { renderBoard, signedInBoardStore } from '../../markets/board/testing/board_harness';

/** The demo player's balance on the fake server. */
export function setServerWallet(wallet: string): void {
  const player = apiState.players.get('1001');
  if (player) player.wallet = wallet;
}

/** The player at the keyboard. */
export type BoardUser = ReturnType<typeof userEvent.setup>;

/** Opens the board with the same balance on both sides, once its title shows. */
export async function openBoardScreen(board: ReactElement, title: string, wallet = '2500.50') {
  setServerWallet(wallet);
  const opened = await signedInBoardStore({ walletBalance: wallet });
  renderBoard(board);
  await screen.findByText(title);
  return { ...opened, user: userEvent.setup({ delay: null }) };
}

/** The listed bids, each as its text. */
export const listedRows = (): (string | null)[] =>
  screen.queryAllByRole('listitem').map((r) => r.textContent);

/** The headers of every order request from now on, in the order they were sent. */
export function orderRequestHeaders(): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(`${API_BASE}orders/`))
      seen.push(Object.fromEntries(request.headers.entries()));
  });
  return seen;
}
