// The fixed-number board: ten numbers (single digits, or triple panas) with a points box each, in
// both sessions. Its entries are the filled boxes; everything else is the board engine's.
import { action, makeObservable, observable } from 'mobx';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { ZorStore } from '../../core/storage';
import type { UserController } from '../../core/state/UserController';
import { BidBoardState, type RowSource } from '../board/BidBoardState';
import type { BoardArgs, BoardRow } from '../board/board_config';
import { defineBoard, openCloseSessions } from '../board/board_defaults';
import type { BoardDialogs } from '../board/board_dialogs';
import { pointsTotal, pointsValue } from '../board/board_points';
import { rowsTransport } from '../board/transports';

export interface FixedNumberArgs extends BoardArgs {
  /** Triple panas (111, 666, ...) instead of single digits. */
  readonly triple: boolean;
}

/**
 * One filled box as the board engine sees it. `points` stays text, trimmed but not parsed, until
 * the checks read its value.
 */
export interface FixedNumberRow extends BoardRow {
  /** "OPEN" or "CLOSE". */
  readonly session: string;
  /** The number when triple, else "". */
  readonly pana: string;
}

/**
 * The grid fills two columns row by row, so this order gives the pairs 1 6, 2 7, 3 8, 4 9 and 5 0:
 * the left column runs from 1 to 5, the right from 6 to 0.
 */
const DIGIT_ORDER = ['1', '6', '2', '7', '3', '8', '4', '9', '5', '0'];
/**
 * The spelling must match `board.session`, because it is the first half of the keys in `inputs`.
 * The rows carry it in capitals.
 */
const SESSIONS = ['Open', 'Close'] as const;

export const OPEN_NOT_AVAILABLE = 'Open session is no longer available.';

/**
 * Keeps the boxes of both sessions in one map and lends the board engine two functions, one to
 * read the filled boxes and one to empty them all. Switching the session changes only which keys
 * the screen reads, so the other session's points survive.
 */
export class FixedNumberBetScreenState {
  readonly numbers: readonly string[];
  /** Points text per session and number, "Open|1" → "25". */
  readonly inputs = observable.map<string, string>();
  readonly board: BidBoardState<FixedNumberRow>;

  constructor(
    readonly args: FixedNumberArgs,
    deps: { store: ZorStore; user?: UserController; dialogs?: BoardDialogs },
  ) {
    // A triple repeats its digit: "5" becomes "555", in the same order as the single digits.
    this.numbers = DIGIT_ORDER.map((d) => (args.triple ? d.repeat(3) : d));
    const source: RowSource<FixedNumberRow> = {
      rows: () => this.entries,
      clear: () => this.inputs.clear(),
    };
    this.board = new BidBoardState(
      defineBoard<FixedNumberRow>({
        args,
        sessions: openCloseSessions({ translateOption: true }),
        messageClearMs: null,
        translateMessages: true,
        // Returns the text of the first failed check, or null to let the order through. The order
        // counts: a box of 15 under a minimum of 20 reports the minimum, even when the total is
        // above the wallet too.
        confirmCheck: ({ rows, balance }) => {
          if (rows.length === 0) return 'Please add at least one bid.';
          // Read at each check and not once in the constructor, so a minimum that changes while
          // the board is open still applies.
          const minimum = currentMinimumBidPoints();
          if (rows.some((r) => pointsValue(r.points).lt(minimum.toString())))
            return `Points must be at least ${minimum.toString()}.`;
          if (!args.openAvailable && rows.some((r) => r.session === 'OPEN'))
            return OPEN_NOT_AVAILABLE;
          // Compares the sum of both sessions, and an order for exactly the whole balance passes.
          if (pointsTotal(rows).gt(balance)) return 'Insufficient wallet balance.';
          return null;
        },
        recheckAtSubmit: true,
        dialogRows: (rows) =>
          rows.map((r) => ({ digit: r.number, pana: r.pana, points: r.points, type: r.session })),
        transport: rowsTransport({
          rapid: false,
          // Just one of the two number fields is filled: 3 goes as digit "3" with pana "", 555 as
          // digit "" with pana "555".
          rows: (rows) =>
            rows.map((r) => ({
              digit: args.triple ? '' : r.number,
              pana: r.pana,
              sessionType: r.session,
              bidAmount: r.points,
            })),
        }),
      }),
      { ...deps, rows: source },
    );
    // As an action, the new text and the cleared message reach observers in one step. `inputs` is
    // observable by itself and needs no entry here.
    makeObservable(this, { setPoints: action });
  }

  private static key(session: string, number: string): string {
    return `${session}|${number}`;
  }

  /** The chosen session's box for a number. */
  pointsFor(number: string): string {
    return this.inputs.get(FixedNumberBetScreenState.key(this.board.session, number)) ?? '';
  }

  setPoints(number: string, text: string): void {
    // Edits are dropped while the board is busy, so the boxes cannot drift from the order being
    // sent.
    if (this.board.busy) return;
    // An emptied box stays in the map as an empty text; `entries` leaves it out.
    this.inputs.set(FixedNumberBetScreenState.key(this.board.session, number), text);
    this.board.clearMessage();
  }

  /** Every filled box, Open before Close, each session in the numbers' order. */
  get entries(): FixedNumberRow[] {
    const out: FixedNumberRow[] = [];
    for (const session of SESSIONS) {
      for (const number of this.numbers) {
        // Trimmed for the row only: " 25 " counts as "25", while the map keeps the text as it was
        // typed.
        const points = (
          this.inputs.get(FixedNumberBetScreenState.key(session, number)) ?? ''
        ).trim();
        if (points === '') continue;
        out.push({
          number,
          points,
          session: session.toUpperCase(),
          pana: this.args.triple ? number : '',
        });
      }
    }
    return out;
  }

  /**
   * The board engine is created here, so it is released here too.
   */
  dispose(): void {
    this.board.dispose();
  }
}
