/*
 * Checks which field of an accepted reply supplies the balance, together with the engine's reading
 * of it as money.
 */
import { describe, expect, it } from 'vitest';
import { readReplyBalance } from '../../markets/board';
import { starlineReplyBalance } from './starline_board';

describe('starlineReplyBalance', () => {
  // 'n/a' is not nullish, so `??` keeps it and the money reading turns it into null.
  it.each<[Record<string, unknown>, unknown]>([
    [{ updatedWalletBalance: '250.5', wallet_balance: '9' }, 250.5],
    [{ wallet_balance: 75 }, 75],
    [{ updatedWalletBalance: null, wallet_balance: '12.25' }, 12.25],
    [{ updatedWalletBalance: 'n/a' }, null],
    [{ updatedWalletBalance: '' }, null],
    [{}, null],
  ])('%j gives %j (null: the total is deducted locally)', (reply, balance) => {
    expect(readReplyBalance(starlineReplyBalance(reply))).toBe(balance);
  });
});
