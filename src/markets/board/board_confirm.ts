// L5: the footer's submit. The checks, then the confirmation dialog, whose SUBMIT sends the order
// once.
import { formatWalletBalance, walletAfterDeduction } from '../../core/money/wallet_amount';
import { confirmationTimeText } from '../dialogs';
import type { BoardRow } from './board_config';
import type { BoardHost } from './board_host';
import { pointsTotal, toNumber } from './board_points';

/**
 * Takes one copy of the rows and one balance, and uses them for the check, the dialog's figures
 * and the rows given to submit, so the order holds what the player was shown. A check that fails
 * returns before the dialog flag is set. The promise settles when the dialog has closed, not when
 * the order is done, since submit is called without waiting for a result.
 */
export async function confirmOrder<R extends BoardRow>(
  host: BoardHost<R>,
  submit: (rows: readonly R[]) => void,
): Promise<void> {
  const config = host.config;
  if (config.sessionCheckAtConfirm && host.isShown && !host.creation.isCurrent) {
    host.showMessage(config.texts.sessionChanged, true);
    return;
  }
  if (host.busy || !host.isShown) return;
  host.clearMessage();
  // Must come before balance() is read: a board with the "refreshed" balance would otherwise check
  // against its older copy.
  host.wallet.refreshCopy();
  const rows = [...host.rowsPart.rows];
  const total = pointsTotal(rows);
  const balance = host.wallet.balance();
  const problem = config.confirmCheck({ rows, total, balance, args: config.args });
  if (problem !== null) {
    host.showMessage(problem, true);
    return;
  }
  host.setDialogOpen(true);
  let sent = false;
  try {
    await host.dialogs.confirm({
      title: config.confirmTitle(config.args),
      dateText: confirmationTimeText(host.now()),
      rows: config.dialogRows(rows),
      bidCount: rows.length,
      totalPoints: total,
      walletBefore: balance,
      walletAfter: formatWalletBalance(walletAfterDeduction(balance, toNumber(total))),
      gameType: config.args.gameType,
      onSubmit: () => {
        // A second tap finds sent already true and does nothing.
        if (sent || !host.isShown) return;
        sent = true;
        submit(rows);
      },
    });
  } catch {
    // A dialog that failed to show leaves the board as it was.
  } finally {
    if (host.isShown) host.setDialogOpen(false);
  }
}
