// Server states a browser test sets in its own page's fake API, for what a fresh seed never is:
// POST __faults/state {withdrawalsClosed?: boolean, wallet?: {registerId, balance}} closes (or
// opens) the withdrawal window, or sets a player's wallet to an exact decimal text. Test-only,
// like the canned replies; `resetState()` undoes it.
import Big from 'big.js';
import { ok, Reject, route } from '../http';
import { state } from '../state';

export const STATE_SWITCH_PATH = '__faults/state';

const BALANCE = /^\d{1,12}(\.\d{1,2})?$/;

function readWallet(value: unknown): { registerId: string; balance: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Reject(400, 'wallet must be an object');
  const { registerId, balance } = value as Record<string, unknown>;
  if (typeof registerId !== 'string' || !state.players.has(registerId))
    throw new Reject(400, 'Unknown player');
  if (typeof balance !== 'string' || !BALANCE.test(balance))
    throw new Reject(400, 'balance must be a decimal text with at most two decimals');
  return { registerId, balance: new Big(balance).toFixed(2) };
}

export const stateSwitchHandlers = [
  route(
    'POST',
    STATE_SWITCH_PATH,
    ({ body }) => {
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        throw new Reject(400, 'Request body must be a JSON object');
      const switches = body as Record<string, unknown>;
      const unknown = Object.keys(switches).filter(
        (k) => k !== 'withdrawalsClosed' && k !== 'wallet',
      );
      if (unknown.length > 0) throw new Reject(400, `Unknown switch: ${unknown.join(', ')}`);
      const closed = switches.withdrawalsClosed;
      if (closed !== undefined && typeof closed !== 'boolean')
        throw new Reject(400, 'withdrawalsClosed must be boolean');
      // Checked whole before anything changes.
      const wallet = switches.wallet === undefined ? null : readWallet(switches.wallet);
      if (closed !== undefined) state.withdrawalsClosed = closed;
      if (wallet) {
        const player = state.players.get(wallet.registerId);
        if (player) player.wallet = wallet.balance;
      }
      return ok({}, 'Set');
    },
    { auth: false },
  ),
];
