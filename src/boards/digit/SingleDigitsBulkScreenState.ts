// The single-digit bulk board: the points are typed once, then every tap on the digit pad bids
// them on that digit for the chosen session, or replaces the points already listed for it. In
// Starline mode there is no session choice and the order goes on the rapid lane.
import { action, makeObservable } from 'mobx';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { UserController } from '../../core/state/UserController';
import type { ZorStore } from '../../core/storage';
import { ZorTextController } from '../../design/forms/zor_text_controller';
import {
  BidBoardState,
  boardArgsFromMenu,
  defineBoard,
  meetsMinimum,
  openCloseSessions,
  rowsTransport,
  storedDeviceOr,
  type BoardDialogs,
  type BoardRow,
} from '../../markets';

export interface SingleDigitsBulkArgs {
  readonly title: string;
  readonly gameId: number;
  readonly gameName: string;
  readonly gameType: string;
  readonly openSessionAvailable: boolean;
  /** Opened by the Starline option screen: no sessions, the rapid lane. */
  readonly starline: boolean;
}

/** A listed bid: `number` the digit, `points` as typed, `session` "OPEN" or "CLOSE". */
export type BulkDigitRow = BoardRow;

export const SINGLE_DIGITS_BULK_TEXTS = {
  noPoints: 'Please enter an amount first.',
  minimum: (min: string) => `Points must be at least ${min}.`,
  insufficient: 'Insufficient wallet balance to place these bids.',
  added: (digit: string, points: string) => `Added bid for Digit: ${digit}, Amount: ${points}`,
  updated: (digit: string, session: string, points: string) =>
    `Bid for Digit ${digit} (${session}) updated to ${points} points.`,
  removed: (digit: string, points: string) => `Removed bid for Digit: ${digit}, Amount: ${points}.`,
  emptyList: 'Please add at least one bid before submitting.',
  refusalDefault: 'Unable to submit bids.',
  thrown: 'Unable to submit bids. Please try again.',
} as const;

const T = SINGLE_DIGITS_BULK_TEXTS;

export const SINGLE_DIGITS_BULK_DEVICE = { id: 'unknown_device', name: 'unknown_model' } as const;

/** The pad's keys, in the order they are laid out. */
export const PAD_DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;

/** The header's title: the game's words made the board's name, upper-cased. */
export function bulkHeaderTitle(title: string): string {
  return title.replace(/,?\s*Single Digits/gi, ' - Single Digit Board').toUpperCase();
}

export class SingleDigitsBulkScreenState {
  readonly points = new ZorTextController();
  readonly board: BidBoardState<BulkDigitRow>;

  constructor(
    readonly args: SingleDigitsBulkArgs,
    deps: { store: ZorStore; user?: UserController; dialogs?: BoardDialogs },
  ) {
    this.board = new BidBoardState(
      defineBoard<BulkDigitRow>({
        args: boardArgsFromMenu(args),
        texts: {
          emptyList: T.emptyList,
          insufficient: T.insufficient,
          refusalDefault: T.refusalDefault,
        },
        sessions: args.starline
          ? null
          : openCloseSessions({ options: (open) => (open ? ['OPEN', 'CLOSE'] : ['CLOSE']) }),
        merge: { key: (row) => `${row.number}|${row.session}`, policy: 'replace' },
        addWalletCheck: ({ wallet, total, adding, replaced }) =>
          total.minus(replaced).plus(adding).gt(wallet) ? T.insufficient : null,
        balance: 'copy',
        headerWallet: 'live',
        session: 'open',
        accountFlag: { from: 'stored', at: 'open' },
        device: storedDeviceOr(SINGLE_DIGITS_BULK_DEVICE, 'open'),
        confirmTitle: ({ gameName, gameType }) => `${gameName} - ${gameType}`,
        dialogRows: (rows) =>
          rows.map((row) => ({ digit: row.number, points: row.points, type: row.session })),
        // The rapid lane sends every session as "".
        transport: rowsTransport({
          rapid: args.starline,
          rows: (rows) =>
            rows.map((row) => ({
              digit: row.number,
              pana: '',
              sessionType: row.session,
              bidAmount: row.points,
            })),
        }),
        acceptedWrites: ['clear', 'cache', 'observable'],
        thrownFailure: null,
        failureBar: { thrown: () => T.thrown },
        submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
      }),
      {
        ...deps,
        // An accepted order also empties the points box.
        rows: {
          rows: () => this.board.list,
          clear: () => {
            this.board.list.clear();
            this.points.clear();
          },
        },
      },
    );
    makeObservable(this, { tapDigit: action, removeBid: action });
  }

  /** The session new bids are for: the chosen one, or OPEN in Starline mode. */
  get session(): string {
    return this.args.starline ? 'OPEN' : this.board.session;
  }

  /** The points listed for a digit in the current session, for the pad's badge. */
  listedPoints(digit: string): string | null {
    const session = this.session;
    return this.board.list.find((r) => r.number === digit && r.session === session)?.points ?? null;
  }

  tapDigit(digit: string): void {
    const board = this.board;
    board.clearMessage();
    if (board.busy) return;
    const points = this.points.text.trim();
    if (points === '') return board.showMessage(T.noPoints, true);
    const minimum = currentMinimumBidPoints();
    if (!meetsMinimum(points, minimum))
      return board.showMessage(T.minimum(minimum.toString()), true);
    const session = this.session;
    const outcome = board.addRows([{ number: digit, points, session }]);
    if (outcome.kind !== 'added') return;
    board.showMessage(
      outcome.appended.length > 0 ? T.added(digit, points) : T.updated(digit, session, points),
    );
  }

  removeBid(row: BulkDigitRow): void {
    const removed = this.board.removeRow(row);
    if (removed) this.board.showMessage(T.removed(removed.number, removed.points));
  }

  dispose(): void {
    this.board.dispose();
  }
}
