// L6 step 12: what the player is told about an order, once. An order whose outcome is unknown
// (no reply, or none that reads) may have been placed: the board says it is not confirmed and
// where to check, re-reads the wallet from the server at once and keeps the rows; only a reply
// that refused the order is worded as a refusal.
import { UNCONFIRMED } from '../bid_service';
import type { BidSessionSnapshot } from '../bid_session_snapshot';
import type { BoardRow } from './board_config';
import { endSubmitting, type BoardHost } from './board_host';

export type OrderOutcome =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'refused'; readonly msg: string }
  /** A failure thrown after the answer, worded by the board's `thrownFailure`. */
  | { readonly kind: 'thrown'; readonly msg: string }
  | { readonly kind: 'unconfirmed' };

// The words of the message bar around the outcome dialog, for boards that keep them.
function barWords<R extends BoardRow>(
  host: BoardHost<R>,
  outcome: OrderOutcome,
): { before?: string; after?: string } {
  const bar = host.config.failureBar;
  if (!bar) return {};
  switch (outcome.kind) {
    case 'accepted':
      return { before: bar.success };
    case 'refused':
      return { before: bar.beforeRefusal?.(outcome.msg), after: bar.afterRefusal?.(outcome.msg) };
    case 'thrown':
      return { after: bar.afterThrown };
    case 'unconfirmed': {
      const before = bar.thrown !== undefined || bar.beforeRefusal !== undefined;
      const after = bar.afterThrown !== undefined || bar.afterRefusal !== undefined;
      return { before: before ? UNCONFIRMED : undefined, after: after ? UNCONFIRMED : undefined };
    }
  }
}

/** The server's balance after an order whose outcome is unknown; applied while it still holds. */
async function rereadWallet<R extends BoardRow>(
  host: BoardHost<R>,
  fresh: BidSessionSnapshot,
): Promise<void> {
  const balance = await host.user.reconcileWalletAfterAcceptedBid();
  if (host.isShown && fresh.isCurrent) host.wallet.settle(balance);
}

/** The outcome dialog, only while the board is shown under the session it opened with. */
export async function showOutcome<R extends BoardRow>(
  host: BoardHost<R>,
  outcome: OrderOutcome,
  fresh: BidSessionSnapshot,
): Promise<boolean> {
  const config = host.config;
  const accepted = outcome.kind === 'accepted';
  const clearAfter =
    (accepted ? config.submittingClears.success : config.submittingClears.failure) ===
    'afterDialog';
  if (!clearAfter) endSubmitting(host);
  if (outcome.kind === 'unconfirmed') void rereadWallet(host, fresh);
  const words = barWords(host, outcome);
  if (words.before !== undefined) host.showMessage(words.before, !accepted);
  try {
    if (host.isShown && host.creation.isCurrent) {
      const dismissible = config.dismissibleOutcome;
      if (outcome.kind === 'accepted') {
        if (config.acceptedMessage !== null) host.showMessage(config.acceptedMessage);
        await host.dialogs.success({ dismissible, leaveBoard: () => host.leaveBoard() });
      } else {
        const text =
          outcome.kind === 'unconfirmed'
            ? UNCONFIRMED
            : outcome.msg === ''
              ? config.texts.refusalDefault
              : outcome.msg;
        await host.dialogs.failure(text, { dismissible });
      }
    }
  } finally {
    if (clearAfter) endSubmitting(host);
  }
  if (words.after !== undefined) host.showMessage(words.after, true);
  return accepted;
}
