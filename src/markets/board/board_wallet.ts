// The wallet as a board checks and shows it: the shared wallet, or the board's own copy, and the
// balance an accepted order leaves, shown in the header from the moment it is known.
import { action, makeObservable, observable, untracked } from 'mobx';
import {
  formatWalletBalance,
  parseWalletBalance,
  walletAfterDeduction,
} from '../../core/money/wallet_amount';
import type { UserController } from '../../core/state/UserController';
import type { BoardConfig, BoardRow } from './board_config';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * The one reading of the balance an accepted reply carries: money, or null when the value does
 * not read as a finite amount ("abc", "", an object). Null keeps the board's own deduction; the
 * refresh after every accepted order brings the server's figure.
 */
export function readReplyBalance(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? parseWalletBalance(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text) || !Number.isFinite(Number(text))) return null;
  return parseWalletBalance(text);
}

type WalletRules = Pick<BoardConfig<BoardRow>, 'balance' | 'headerWallet' | 'balanceFromReply'>;

// What the checks compare with, by the board's `balance`.
const BALANCE: Record<WalletRules['balance'], (wallet: BoardWallet) => number> = {
  live: (wallet) => parseWalletBalance(wallet.user.walletBalance),
  copy: (wallet) => wallet.copy,
  refreshed: (wallet) => wallet.copy,
};

// What the header draws, by the board's `headerWallet`. "redraw" follows only the balances this
// board learns (its own orders), not every change of the shared wallet.
const HEADER: Record<WalletRules['headerWallet'], (wallet: BoardWallet) => string> = {
  live: (wallet) => wallet.user.walletBalance,
  redraw: (wallet) => {
    void wallet.redraws;
    return untracked(() => wallet.user.walletBalance);
  },
  copy: (wallet) => formatWalletBalance(wallet.copy),
};

export class BoardWallet {
  /** The balance copy taken when the board opened (boards with `balance: 'copy'` check it). */
  copy: number;
  /** Counts the balances this board learned, so that a header drawn once draws again. */
  redraws = 0;
  /** An accepted order's balance while the shared writes are on their way. */
  private learned: string | null = null;

  constructor(
    private readonly rules: WalletRules,
    readonly user: UserController,
  ) {
    this.copy = parseWalletBalance(user.walletBalance);
    makeObservable<BoardWallet, 'learned'>(this, {
      copy: observable,
      redraws: observable,
      learned: observable,
      setCopy: action,
      learn: action,
      settle: action,
      refreshCopy: action,
    });
  }

  /** The balance the checks compare with. */
  balance(): number {
    return BALANCE[this.rules.balance](this);
  }

  get headerText(): string {
    return this.learned ?? HEADER[this.rules.headerWallet](this);
  }

  setCopy(balance: number): void {
    this.copy = balance;
  }

  /** Boards that check a copy re-read at each confirmation take it now. */
  refreshCopy(): void {
    if (this.rules.balance === 'refreshed') this.copy = parseWalletBalance(this.user.walletBalance);
  }

  /** The balance an accepted order leaves: the reply's where it carries money, else deducted. */
  afterAccepted(reply: Readonly<Record<string, unknown>>, before: number, total: number): number {
    const fromReply = this.rules.balanceFromReply
      ? readReplyBalance(this.rules.balanceFromReply(reply))
      : null;
    return fromReply ?? walletAfterDeduction(before, total);
  }

  /** The new balance is known: the copy and the header show it at once. */
  learn(balance: number): void {
    this.copy = balance;
    this.learned = formatWalletBalance(balance);
    this.redraws++;
  }

  /** The shared writes are done (or stopped): the header reads its source again. */
  settle(reread: number | null = null): void {
    if (reread !== null) this.copy = reread;
    this.learned = null;
    this.redraws++;
  }
}
