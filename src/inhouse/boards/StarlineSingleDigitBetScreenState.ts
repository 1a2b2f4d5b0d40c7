// The in-house single-digit board: one digit 0 to 9 and its points; a digit listed again takes
// the new points. Everything past the entry is the board engine's.
import Big from 'big.js';
import { action, makeObservable, observableRef } from 'mobx';
import { i18n } from '../../core/i18n';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { UserController } from '../../core/state/UserController';
import type { ZorStore } from '../../core/storage';
import { keepDigits, ZorTextController } from '../../design/forms/zor_text_controller';
import { BidBoardState, isWholePoints, pointsValue, type BoardDialogs } from '../../markets/board';
import type { BoardRow } from '../../markets/board';
import {
  BIDDING_CLOSED,
  defineStarlineBoard,
  type StarlineBoardProps,
} from '../board/starline_board';

export type StarlineSingleDigitRow = BoardRow;

/**
 * The strings '0' to '9', used both for the suggestions and for the check in add().
 */
export const DIGIT_CHOICES: readonly string[] = Array.from({ length: 10 }, (_, i) => String(i));

const t = (key: string): string => i18n.t(key);

/**
 * Holds the two entry fields and the suggestions, and passes valid bids to the board engine, which
 * owns the rows, the wallet check and the submission. Call dispose() when the board closes.
 */
export class StarlineSingleDigitBetScreenState {
  readonly digit = new ZorTextController();
  readonly points = new ZorTextController();
  /**
   * Observed by reference, so assign a new array; changing this one in place would not redraw the
   * list.
   */
  suggestions: readonly string[] = [];
  readonly board: BidBoardState<StarlineSingleDigitRow>;

  constructor(
    readonly props: StarlineBoardProps,
    deps: { store: ZorStore; user?: UserController; dialogs?: BoardDialogs },
  ) {
    this.board = new BidBoardState(
      defineStarlineBoard<StarlineSingleDigitRow>(props, {
        merge: { key: (row) => row.number, policy: 'replace' },
        // The points being replaced are taken off the total before the comparison. With 80 listed
        // for a digit and 100 in the wallet, changing it to 90 gives 90 + 80 - 80 = 90, which
        // fits. An amount equal to the wallet passes.
        addWalletCheck: ({ wallet, total, adding, replaced }) =>
          adding.plus(total).minus(replaced).gt(wallet)
            ? 'Insufficient wallet balance to place these bids.'
            : null,
        dialogRows: (rows) => rows.map((r) => ({ digit: r.number, points: r.points })),
      }),
      deps,
    );
    makeObservable(this, {
      suggestions: observableRef,
      setDigit: action,
      setPoints: action,
      pickSuggestion: action,
      add: action,
    });
  }

  get busy(): boolean {
    return this.board.busy;
  }

  /**
   * Input is ignored while the board is busy, so the fields stay as they were. Otherwise one digit
   * at most is kept, and clearing the field clears the suggestions, since every choice starts with
   * an empty text.
   */
  setDigit(raw: string): void {
    if (this.busy) return;
    const text = keepDigits(raw, 1);
    this.digit.setText(text);
    this.suggestions = text === '' ? [] : DIGIT_CHOICES.filter((d) => d.startsWith(text));
  }

  setPoints(raw: string): void {
    if (this.busy) return;
    // The limit is so large that length is in effect free; add() judges the value instead.
    this.points.setText(keepDigits(raw, Number.MAX_SAFE_INTEGER));
  }

  pickSuggestion(digit: string): void {
    this.digit.setText(digit);
    this.suggestions = [];
  }

  /**
   * The checks run in a fixed order and the first failure sets the message: closed slot, digit,
   * empty points, whole number, minimum. The wallet comes last, inside addRows(). After a refusal
   * both fields keep their text, so the user can correct it.
   */
  add(): void {
    this.board.clearMessage();
    if (this.busy) return;
    const fail = (text: string) => this.board.showMessage(text, true);
    if (!this.props.isOpen) return fail(BIDDING_CLOSED);
    const digit = this.digit.text.trim();
    if (digit.length !== 1 || !DIGIT_CHOICES.includes(digit))
      return fail('Please enter a valid single digit (0-9).');
    const typed = this.points.text.trim();
    if (typed === '') return fail('Please enter an amount.');
    // A whole number as the app holds one: beyond 2^63 - 1 it is not one.
    if (!isWholePoints(typed) || pointsValue(typed).gt(new Big('9223372036854775807')))
      return fail('Amount must be a number.');
    // Normalises the text, so 050 is listed as 50; toFixed() also keeps large values out of
    // exponent notation.
    const points = pointsValue(typed).toFixed();
    const minimum = currentMinimumBidPoints();
    if (pointsValue(points).lt(minimum.toString()))
      return this.board.showMessage(
        `${t('Amount must be at least')} ${minimum.toString()}.`,
        true,
        {
          translate: false,
        },
      );
    // Must be read before addRows(), which lists the digit and would make every bid look like a
    // replacement.
    const replacing = this.board.rows.some((row) => row.number === digit);
    const outcome = this.board.addRows([{ number: digit, points, session: '' }]);
    // The fields are cleared only after a bid was really taken.
    if (outcome.kind !== 'added') return;
    const text = replacing
      ? `${t('Updated digit')} ${digit} ${t('amount to')} ${points}.`
      : `${t('Added bid')}: ${t('Digit')} ${digit}, ${t('Amount')} ${points}.`;
    // The text is already put together from translated parts, so it must not be looked up as a key
    // again.
    this.board.showMessage(text, false, { translate: false });
    this.digit.clear();
    this.points.clear();
    this.suggestions = [];
  }

  remove(row: StarlineSingleDigitRow): void {
    this.board.clearMessage();
    // Null means that no row was taken out, so no removal is announced.
    if (this.board.removeRow(row) === null) return;
    this.board.showMessage(`${t('Removed bid')}: ${t('Digit')} ${row.number}.`, false, {
      translate: false,
    });
  }

  dispose(): void {
    this.board.dispose();
  }
}
