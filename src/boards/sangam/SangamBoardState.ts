// The sangam family's board: two entry values and points, one row per pair, on the board engine.
// A member (sangam_members.ts) says which values, texts and rules; this class runs the entry,
// the engine runs the list, confirmation and order.
import Big from 'big.js';
import { runInAction } from 'mobx';
import { parseWalletBalance } from '../../core/money/wallet_amount';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { UserController } from '../../core/state/UserController';
import { StorageListenerMixin, StoreKeys, type ZorStore } from '../../core/storage';
import { ZorTextController, keepDigits } from '../../design/forms/zor_text_controller';
import {
  BidBoardState,
  PLACEHOLDER_DEVICE,
  canonicalPanaNumbers,
  defineBoard,
  failureText,
  finalBidsTransport,
  isCanonicalPana,
  readAccountFlag,
  readWholeNumber,
  type BoardArgs,
  type BoardDialogs,
  type BoardRow,
  type BoardTransport,
} from '../../markets';
import type { SangamMember, SangamValueKind } from './sangam_members';

/** What the game menu opens a sangam board with. */
export type SangamArgs = Omit<BoardArgs, 'openAvailable'>;

export interface SangamRow extends BoardRow {
  /** The pair as messages and the confirmation name it. */
  readonly label: string;
  /** The bid key sent: the open value, "-", the close value. */
  readonly sendKey: string;
  readonly first: string;
  readonly second: string;
  /** The board's game type. */
  readonly type: string;
}

export const SANGAM_REFUSAL = 'Bid submission failed. Please try again.';

/** The largest points a bid can carry: what a signed 64-bit integer holds. */
const MAX_POINTS = 2n ** 63n - 1n;

const DIGIT = /^[0-9]$/;

/** The panas that begin with the typed text, in text order; none for an empty field. */
export function panaSuggestions(typed: string): readonly string[] {
  if (typed === '') return [];
  return canonicalPanaNumbers.filter((pana) => pana.startsWith(typed));
}

function isValidValue(kind: SangamValueKind, text: string): boolean {
  return kind === 'digit' ? DIGIT.test(text) : isCanonicalPana(text);
}

/** The points as a whole number not below the minimum and within 64 bits, else null. */
function readPoints(text: string, minimum: bigint): bigint | null {
  const whole = readWholeNumber(text);
  return whole !== null && whole >= minimum && whole <= MAX_POINTS ? whole : null;
}

export interface SangamDeps {
  store: ZorStore;
  user?: UserController;
  dialogs?: BoardDialogs;
}

export class SangamBoardState {
  readonly first = new ZorTextController();
  readonly second = new ZorTextController();
  readonly points = new ZorTextController();
  readonly board: BidBoardState<SangamRow>;
  private readonly listeners = new StorageListenerMixin();
  /** The account flag as the stored key last set it (boards that follow the store). */
  private followedAccount: boolean | null = null;

  constructor(
    readonly member: SangamMember,
    readonly args: SangamArgs,
    deps: SangamDeps,
  ) {
    const texts = member.texts;
    const limit = texts.walletLimit;
    const send = finalBidsTransport<SangamRow>({
      sessionType: (order) => member.sessionType(order.args.gameType),
      key: (row) => row.sendKey,
    });
    const transport: BoardTransport<SangamRow> = member.followsStore
      ? (order) => send({ ...order, accountActive: this.followedAccount ?? order.accountActive })
      : send;
    this.board = new BidBoardState(
      defineBoard<SangamRow>({
        args: { ...args, openAvailable: true },
        texts: {
          emptyList: texts.emptyList,
          insufficient: texts.insufficient,
          refusalDefault: SANGAM_REFUSAL,
        },
        merge: { key: (row) => row.label, policy: 'sum' },
        addWalletCheck:
          limit === null
            ? null
            : ({ wallet, total, adding }) => {
                const balance = new Big(wallet);
                return balance.gt(0) && adding.plus(total).gt(balance) ? limit : null;
              },
        balance: member.balance,
        headerWallet: 'redraw',
        session: member.session,
        accountFlag: member.accountFlag,
        device: PLACEHOLDER_DEVICE,
        confirmTitle: (a) => a.gameName,
        dialogRows: (rows) =>
          rows.map((row) => ({ digit: row.label, points: row.points, type: member.dialogType })),
        transport,
        balanceFromReply: (reply) => reply.wallet_balance,
        acceptedWrites: member.acceptedWrites,
        thrownFailure: (error) => `${texts.thrownPrefix}${failureText(error)}`,
      }),
      deps,
    );
    if (member.followsStore) this.followStore(deps.store);
  }

  // Token and registerId need no listener here: the fresh snapshot reads them at submit.
  private followStore(store: ZorStore): void {
    this.listeners.listenToStorageKey(store, StoreKeys.accountStatus, (value) => {
      this.followedAccount = readAccountFlag(value);
    });
    this.listeners.listenToStorageKey(store, StoreKeys.walletBalance, (value) => {
      runInAction(() => (this.board.walletCopy = parseWalletBalance(value)));
    });
  }

  /** Typing into an entry field keeps its digits, as many as the field takes. */
  type(field: 'first' | 'second' | 'points', raw: string): void {
    if (field === 'points') {
      this.points.setText(keepDigits(raw, Number.MAX_SAFE_INTEGER));
      return;
    }
    const kind = this.member[field].kind;
    this[field].setText(keepDigits(raw, kind === 'pana' ? 3 : 1));
  }

  /** The add button: checks the entry, then adds its row or adds its points to the listed one. */
  add(): void {
    const { board, member } = this;
    if (this.ignoredWhileBusy()) return;
    const values = { first: this.first.text.trim(), second: this.second.text.trim() };
    for (const check of member.checks) {
      if (!isValidValue(member[check.field].kind, values[check.field])) {
        board.showMessage(check.message, true);
        return;
      }
    }
    const typed = this.points.text.trim();
    const minimum = currentMinimumBidPoints();
    const points = readPoints(typed, minimum);
    if (points === null) {
      board.showMessage(`Points must be at least ${minimum.toString()}.`, true);
      return;
    }
    const { first, second } = values;
    const row: SangamRow = {
      number: member.listText(first, second),
      points: member.points === 'typed' ? typed : points.toString(),
      session: member.tag,
      label: member.label(first, second),
      sendKey: `${first}-${second}`,
      first,
      second,
      type: this.args.gameType,
    };
    const outcome = board.addRows([row]);
    if (outcome.kind !== 'added') return;
    board.showMessage(
      outcome.merged.length > 0
        ? member.texts.updated(row.label)
        : member.texts.added(row.label, row.points),
    );
    this.first.clear();
    this.second.clear();
    this.points.clear();
  }

  // A tap clears the bar first; while busy it does nothing else (some boards keep the bar then).
  private ignoredWhileBusy(): boolean {
    const busy = this.board.busy;
    if (!busy || this.member.busyClearsMessage) this.board.clearMessage();
    return busy;
  }

  /** A row's delete button. */
  remove(row: SangamRow): void {
    const { board, member } = this;
    if (this.ignoredWhileBusy()) return;
    const removed = board.removeRow(row);
    if (removed) board.showMessage(member.texts.removed(removed.label));
  }

  dispose(): void {
    this.board.dispose();
    this.listeners.dispose();
  }
}
