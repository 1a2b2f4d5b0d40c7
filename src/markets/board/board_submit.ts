// L6: the confirmed rows go out as one order, under the session the board opened with; an
// accepted order empties the list and moves the wallet in the board's order of writes.
import type Big from 'big.js';
import { runInAction } from 'mobx';
import { formatWalletBalance } from '../../core/money/wallet_amount';
import { UNCONFIRMED, type BidResult } from '../bid_service';
import type { BidSessionSnapshot } from '../bid_session_snapshot';
import type { BoardRow } from './board_config';
import { endSubmitting, type BoardHost } from './board_host';
import { showOutcome, type OrderOutcome } from './board_outcome';
import { pointsTotal, toNumber } from './board_points';
import { failureText } from './failure_text';

type Settle = (accepted: boolean) => Promise<void>;

// A transport that threw gave no answer: the order may have reached the server.
const NO_ANSWER: BidResult = { status: false, msg: UNCONFIRMED, unconfirmed: true };

/** Sends the confirmed rows as one order. Resolves once the outcome dialog (if any) closed. */
export async function submitOrder<R extends BoardRow>(
  host: BoardHost<R>,
  rows: readonly R[],
): Promise<boolean> {
  const config = host.config;
  const prelude = config.sendPrelude;
  if (prelude) {
    if (host.submitting || !host.isShown) return false;
    host.setSubmitting(true);
    await new Promise((done) => setTimeout(done, prelude.pauseMs));
    if (!host.isShown) return false;
    host.showMessage(prelude.message);
  }
  const fresh = host.caller.freshSnapshot();
  if (!host.creation.isCurrent || !fresh.isCurrent) {
    if (config.sessionChangedIn === 'dialog') {
      if (host.isShown)
        await host.dialogs.failure(config.texts.sessionChanged, {
          dismissible: config.dismissibleOutcome,
        });
    } else {
      host.showMessage(config.texts.sessionChanged, true, { translate: false });
    }
    if (config.sessionChangedBlocks) {
      if (host.isShown) host.setSubmitting(true);
    } else if (prelude) {
      endSubmitting(host);
    }
    return false;
  }
  if ((host.submitting && !prelude) || !host.isShown) return false;
  if (config.recheckAtSubmit) {
    const problem = config.confirmCheck({
      rows,
      total: pointsTotal(rows),
      balance: host.wallet.balance(),
      args: config.args,
    });
    if (problem !== null) {
      host.showMessage(problem, true);
      if (prelude) endSubmitting(host);
      return false;
    }
  }
  // Set before the first await: a second tap in the same frame finds it.
  host.setSubmitting(true);
  const settle = await holdRows(host, rows);
  if (settle === null) return false;
  const before = host.wallet.balance();
  const total = pointsTotal(rows);

  let outcome: OrderOutcome;
  try {
    const answered = await sendAndUpdate(host, rows, total, before, fresh, settle);
    if (answered === 'stopped') return false;
    outcome = answered;
  } catch (error) {
    await settle(false);
    const bar = config.failureBar?.thrown;
    if (bar) host.showMessage(bar(error), true);
    if (config.thrownFailure === null) {
      endSubmitting(host);
      return false;
    }
    if (!host.isShown) return false;
    outcome = { kind: 'thrown', msg: config.thrownFailure(error) };
  }
  return showOutcome(host, outcome, fresh);
}

/**
 * The board's hold on the rows (a stored draft's reservation): what settles it once, or null
 * when it was refused (its text shown, the submission over).
 */
async function holdRows<R extends BoardRow>(
  host: BoardHost<R>,
  rows: readonly R[],
): Promise<Settle | null> {
  const take = host.config.hold;
  if (!take) return () => Promise.resolve();
  let held: Awaited<ReturnType<typeof take>>;
  try {
    held = await take(rows);
  } catch (error) {
    // Nothing was sent: the player may try again once the board is free.
    host.showMessage(host.config.thrownFailure?.(error) ?? failureText(error), true);
    endSubmitting(host);
    return null;
  }
  if (typeof held === 'string') {
    host.showMessage(held, true);
    endSubmitting(host);
    return null;
  }
  let settled = false;
  return (accepted) => {
    if (settled) return Promise.resolve();
    settled = true;
    return held.settle(accepted);
  };
}

// Steps 6 to 10: 'stopped' when the board or the session went away on the way.
async function sendAndUpdate<R extends BoardRow>(
  host: BoardHost<R>,
  rows: readonly R[],
  total: Big,
  before: number,
  fresh: BidSessionSnapshot,
  settle: Settle,
): Promise<OrderOutcome | 'stopped'> {
  const config = host.config;
  let result: BidResult;
  try {
    result = await config.transport({
      rows,
      total,
      accessToken: fresh.accessToken,
      registerId: fresh.registerId,
      ...host.caller.now(),
      args: config.args,
    });
  } catch {
    result = NO_ANSWER;
  }
  const unconfirmed = !result.status && result.unconfirmed === true;
  // The held rows learn the answer before anything else: accepted ones are never sent again.
  await settle(result.status);
  if (!host.isShown) {
    await fresh.reconcileAcceptedAfterDisposal(result.status || unconfirmed);
    return 'stopped';
  }
  if (!result.status)
    return unconfirmed ? { kind: 'unconfirmed' } : { kind: 'refused', msg: result.msg };
  if (!fresh.isCurrent) {
    host.rowsPart.source.clear();
    endSubmitting(host);
    return 'stopped';
  }
  const balance = host.wallet.afterAccepted(result.data, before, toNumber(total));
  host.wallet.learn(balance);
  let reread: number | null = null;
  try {
    if ((await acceptedWrites(host, fresh, balance)) === 'stopped') return 'stopped';
    const reconciled = await host.user.reconcileWalletAfterAcceptedBid();
    if (!host.isShown || !fresh.isCurrent) {
      endSubmitting(host);
      return 'stopped';
    }
    reread = reconciled;
  } finally {
    if (host.isShown) host.wallet.settle(reread);
  }
  return { kind: 'accepted' };
}

// The board's writes after an accepted order, in its order; after the awaited store write each
// goes ahead only while the session holds and the board is shown.
async function acceptedWrites<R extends BoardRow>(
  host: BoardHost<R>,
  fresh: BidSessionSnapshot,
  balance: number,
): Promise<'done' | 'stopped'> {
  const stillHeld = async (): Promise<boolean> => {
    if (!fresh.isCurrent) {
      endSubmitting(host);
      return false;
    }
    if (!host.isShown) {
      await fresh.reconcileAcceptedAfterDisposal(true);
      return false;
    }
    return true;
  };
  let awaited = false;
  for (const write of host.config.acceptedWrites) {
    if (awaited && !(await stillHeld())) return 'stopped';
    switch (write) {
      case 'clear':
        runInAction(() => host.rowsPart.source.clear());
        break;
      case 'observable':
        runInAction(() => (host.user.walletBalance = formatWalletBalance(balance)));
        break;
      case 'cache':
        await fresh.cacheAcceptedWalletBalance(balance);
        awaited = true;
        break;
    }
  }
  return (await stillHeld()) ? 'done' : 'stopped';
}
