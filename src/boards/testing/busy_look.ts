// Test driver of the boards' busy look: an order held on its way to the fake server, and what the
// player can and cannot use meanwhile and after.
import type { ReactElement } from 'react';
import { http } from 'msw';
import { expect } from 'vitest';
import { screen, waitFor, within, type ByRoleMatcher } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API_BASE, server } from '../../../mock-api/node';
import { renderBoard, signedInBoardStore } from '../../markets/board/testing/board_harness';

export type BoardUser = ReturnType<typeof userEvent.setup>;

/** A control by its role and name, e.g. `['button', 'ADD']`. */
export type Control = readonly [ByRoleMatcher, string];

export interface BusyLookCase {
  readonly board: ReactElement;
  /** Lists at least one row. */
  readonly enter: (user: BoardUser) => Promise<void>;
  /** What shuts while the order runs. */
  readonly shut: readonly Control[];
  /** The button that shows a loader meanwhile. */
  readonly loader?: string;
}

/** Holds every order until released; the fake server then takes it as usual. */
function holdOrders() {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  let arrived = false;
  server.use(
    http.post(`${API_BASE}orders/:lane/submit`, async () => {
      arrived = true;
      await held;
      // Nothing returned: the request goes on to the fake server's own handler.
    }),
  );
  return { arrived: () => arrived, release };
}

// Hidden ones too: a dialog over the board hides it from the accessibility tree.
const isShut = ([role, name]: Control) => {
  const el = screen.getByRole(role, { name, hidden: true });
  return (el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true';
};

// Whether the button shows a loader.
const loading = (name: string) =>
  within(screen.getByRole('button', { name, hidden: true })).queryAllByRole('progressbar', {
    hidden: true,
  }).length > 0;

/**
 * Lists a row, places the order and checks the busy look while it runs, and that it is gone once
 * the player closes the success dialog.
 */
export async function checkBusyLook({ board, enter, shut, loader }: BusyLookCase): Promise<void> {
  await signedInBoardStore();
  renderBoard(board);
  const user = userEvent.setup({ delay: null });
  await enter(user);
  // The rows are in and the board is idle again (an expansion may still run after ADD).
  await screen.findAllByRole('listitem');
  const submit = await screen.findByRole('button', { name: 'SUBMIT' });
  await waitFor(() => expect(submit).toBeEnabled());
  const hold = holdOrders();
  await user.click(submit);
  await user.click(
    within(await screen.findByRole('dialog')).getByRole('button', { name: 'SUBMIT' }),
  );
  await waitFor(() => expect(hold.arrived()).toBe(true));
  await waitFor(() => expect(shut.filter((c) => !isShut(c))).toEqual([]));
  if (loader !== undefined) expect(loading(loader)).toBe(true);
  hold.release();
  expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
  // Closed, the dialog leaves the player on the board.
  await user.click(screen.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(shut.filter(isShut)).toEqual([]));
  if (loader !== undefined) expect(loading(loader)).toBe(false);
}
