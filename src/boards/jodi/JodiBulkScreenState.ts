// The jodi bulk board: the points are typed once, then each jodi is added the moment its second
// digit is typed; a jodi typed again gets the new points. Everything from the list on is the
// board engine's.
import { action, makeObservable } from 'mobx';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { UserController } from '../../core/state/UserController';
import type { ZorStore } from '../../core/storage';
import { ZorTextController } from '../../design/forms/zor_text_controller';
import {
  BidBoardState,
  defineBoard,
  failureText,
  finalBidsTransport,
  isWholePoints,
  meetsMinimum,
  type BoardArgs,
  type BoardDialogs,
  type BoardRow,
} from '../../markets';

/**
 * openAvailable is left out because the constructor sets it to true itself.
 */
export type JodiBulkArgs = Omit<BoardArgs, 'openAvailable'>;

export interface JodiBulkRow extends BoardRow {
  readonly gameType: string;
  readonly type: 'Jodi';
}

/** The board's texts as the player sees them. */
export const JODI_BULK_TEXTS = {
  busy: 'Please wait, a bid submission is in progress.',
  notTwoDigits: 'Jodi digit must be exactly 2 numbers (00-99).',
  invalidPoints: 'Please enter valid points.',
  minimum: (min: string) => `Points must be at least ${min}.`,
  addOverWallet: 'Insufficient wallet balance for this bid.',
  updated: (jodi: string, points: string) => `Jodi ${jodi} points updated to ${points}.`,
  added: (jodi: string, points: string) => `Jodi ${jodi} with ${points} points added.`,
  removeBusy: 'Cannot remove bid while submission is in progress.',
  removed: (jodi: string) => `Jodi ${jodi} removed.`,
  emptyList: 'Please add at least one bid before submitting.',
  insufficient: 'Insufficient wallet balance to place these bids.',
  submitting: 'Submitting your bids...',
  refusalDialog: 'An unknown error occurred.',
  refusalBar: 'Bid failed. Please try again.',
  thrownBar: (e: string) => `An unexpected error occurred: ${e}`,
  // A thrown failure is worded twice, here for the dialog and in thrownBar for the message bar.
  thrownDialog: (e: string) => `Network error or unexpected issue: ${e}`,
} as const;

const T = JODI_BULK_TEXTS;
/**
 * Accepts ASCII digits of any length; the length of two is checked separately.
 */
const DIGITS = /^[0-9]+$/;

/**
 * Holds the two input texts and hands the list, message and submit to the board. A bid enters
 * through setJodi, passes the checks of addBidAutomatically and then the board's own wallet check
 * in addRows.
 */
export class JodiBulkScreenState {
  readonly points = new ZorTextController();
  readonly jodi = new ZorTextController();
  readonly board: BidBoardState<JodiBulkRow>;

  constructor(
    readonly args: JodiBulkArgs,
    deps: { store: ZorStore; user?: UserController; dialogs?: BoardDialogs },
  ) {
    this.board = new BidBoardState(
      defineBoard<JodiBulkRow>({
        args: { ...args, openAvailable: true },
        texts: {
          emptyList: T.emptyList,
          insufficient: T.insufficient,
          refusalDefault: T.refusalDialog,
        },
        merge: { key: (row) => `${row.number}|${row.gameType}`, policy: 'replace' },
        // The row being replaced is taken off before the new one is counted. With a wallet of 100
        // and two bids of 50, replacing one with 50 gives 100 and passes, while a new bid of 10
        // gives 110 and is refused. Spending the exact balance is allowed.
        addWalletCheck: ({ wallet, total, adding, replaced }) =>
          total.minus(replaced).plus(adding).gt(wallet) ? T.addOverWallet : null,
        balance: 'copy',
        headerWallet: 'live',
        session: 'open',
        accountFlag: { from: 'controller', at: 'open' },
        device: { kind: 'fixed', id: 'test_device', name: 'test_device' },
        confirmTitle: (a) => `${a.gameName} - ${a.gameType}`,
        dialogRows: (rows) =>
          rows.map((row) => ({ digit: row.number, points: row.points, type: row.type })),
        transport: finalBidsTransport({ sessionType: () => 'OPEN' }),
        acceptedWrites: ['clear', 'observable', 'cache'],
        thrownFailure: (e) => T.thrownDialog(failureText(e)),
        failureBar: {
          thrown: (e) => T.thrownBar(failureText(e)),
          // A refusal's own message is shown as it came; the default is used only when it is
          // empty.
          afterRefusal: (msg) => (msg === '' ? T.refusalBar : msg),
        },
        sendPrelude: { pauseMs: 200, message: T.submitting },
        sessionChangedBlocks: true,
      }),
      {
        ...deps,
        // An accepted order empties both inputs with the list.
        rows: {
          // this.board is still unassigned while BidBoardState is being constructed, so it is read
          // inside the functions, when they are called.
          rows: () => this.board.list,
          clear: () => {
            this.board.list.clear();
            this.jodi.clear();
            this.points.clear();
          },
        },
      },
    );
    // As an action, setJodi batches the text change, the added row, the cleared field and the
    // message, so observers react once to the end result.
    makeObservable(this, { setJodi: action });
  }

  setPoints(text: string): void {
    this.points.setText(text);
  }

  /** The jodi field; its second digit adds the bid while points are typed. */
  setJodi(text: string): void {
    // The text is stored before the check because addBidAutomatically reads it from the
    // controller, not from an argument.
    this.jodi.setText(text);
    // Only a jodi keystroke adds. Points typed after a complete jodi leave it waiting until the
    // jodi field changes again.
    if (text.length === 2 && this.points.text !== '') this.addBidAutomatically();
  }

  /**
   * Each refusal shows its message and returns before the jodi is cleared, so the player can
   * correct what was typed.
   */
  addBidAutomatically(): void {
    const board = this.board;
    board.clearMessage();
    if (board.submitting) return board.showMessage(T.busy, true);
    const jodi = this.jodi.text.trim();
    const points = this.points.text.trim();
    // setJodi counts the raw text, this line the trimmed one: a space followed by 1 has length two
    // there but one here, and is refused.
    if (jodi.length !== 2 || !DIGITS.test(jodi)) return board.showMessage(T.notTwoDigits, true);
    if (!isWholePoints(points)) return board.showMessage(T.invalidPoints, true);
    const minimum = currentMinimumBidPoints();
    if (!meetsMinimum(points, minimum))
      return board.showMessage(T.minimum(minimum.toString()), true);
    const gameType = this.args.gameType;
    // The merge key is number and game type, such as 12|jodiBulk, so a listed jodi gets the new
    // points instead of a second row.
    const outcome = board.addRows([
      { number: jodi, points, session: 'OPEN', gameType, type: 'Jodi' },
    ]);
    // A row the board did not add, for instance one over the wallet, leaves the typed jodi in
    // place.
    if (outcome.kind !== 'added') return;
    // The points stay, so the next jodi can be typed at once.
    this.jodi.clear();
    board.showMessage(outcome.merged.length > 0 ? T.updated(jodi, points) : T.added(jodi, points));
  }

  removeBid(row: JodiBulkRow): void {
    if (this.board.submitting) return this.board.showMessage(T.removeBusy, true);
    // The message is built from the row the board returns, so nothing is announced when no row was
    // removed.
    const removed = this.board.removeRow(row);
    if (removed) this.board.showMessage(T.removed(removed.number));
  }

  dispose(): void {
    this.board.dispose();
  }
}
