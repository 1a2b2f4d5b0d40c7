// The SP and DP motor boards: 4 to 10 different digits and the points go to the server, whose
// expansion (every SP or DP pana of those digits) becomes one bid per pana in the chosen session.
// The twins differ only in their `MotorKind`.
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { UserController } from '../../core/state/UserController';
import type { ZorStore } from '../../core/storage';
import { ZorTextController, keepDigits } from '../../design/forms/zor_text_controller';
import {
  BidBoardState,
  FormatException,
  bySession,
  failureText,
  meetsMinimum,
  motorInputError,
  readWholeNumber,
  type BoardArgs,
  type BoardDialogs,
} from '../../markets';
import { requestMotorPanas, type MotorCategory, type MotorReply } from './motor_expansion';
import { panaBoardConfig, removedMessage, type PanaRow } from './pana_board_config';

export interface MotorKind {
  readonly category: MotorCategory;
  /** The failure dialog's text for a refusal without one. */
  readonly refusalDefault: string;
}

export const spMotorKind: MotorKind = { category: 'SP', refusalDefault: 'Place bid failed.' };
export const dpMotorKind: MotorKind = {
  category: 'DP',
  refusalDefault: 'Place bid failed. Please try again later.',
};

// The boards' own wording, shown as written.
export const MOTOR_TEXTS = {
  noDigits: 'Please enter a number.',
  auth: 'Authentication error. Please log in again.',
  added: 'Bids added from API.',
  network: 'Network error. Please try again.',
  thrown: 'Network error. Please check your internet connection.',
} as const;

/** A reply amount counts only as a positive whole number; else the typed points stand. */
function pointsOf(amount: unknown, typed: string): string {
  const whole = readWholeNumber(amount);
  return whole !== null && whole > 0n ? whole.toString() : typed;
}

export class MotorsBetScreenState {
  readonly digits = new ZorTextController();
  readonly points = new ZorTextController();
  readonly board: BidBoardState<PanaRow>;

  constructor(
    readonly kind: MotorKind,
    args: BoardArgs,
    deps: {
      store: Pick<ZorStore, 'read' | 'write'>;
      user?: UserController;
      dialogs?: BoardDialogs;
    },
  ) {
    this.board = new BidBoardState(
      panaBoardConfig(args, {
        texts: { refusalDefault: kind.refusalDefault },
        listOrder: bySession(['OPEN', 'CLOSE']),
        headerWallet: 'copy',
        confirmTitle: ({ gameName }) => gameName,
        acceptedWrites: ['observable', 'clear', 'cache', 'copy'],
        thrownFailure: () => MOTOR_TEXTS.thrown,
        submittingClears: { success: 'beforeDialog', failure: 'afterDialog' },
      }),
      deps,
    );
  }

  typeDigits(raw: string): void {
    this.digits.setText(keepDigits(raw, 10));
  }

  typePoints(raw: string): void {
    this.points.setText(keepDigits(raw, 10));
  }

  /** Tapping an input hides the message. */
  tapInput(): void {
    this.board.clearMessage();
  }

  async add(): Promise<void> {
    const board = this.board;
    board.clearMessage();
    if (board.busy) return;
    const digits = this.digits.text.trim();
    const points = this.points.text.trim();
    const problem = this.entryProblem(digits, points);
    if (problem !== null) {
      board.showMessage(problem, true);
      return;
    }
    const session = board.session;
    let reply: MotorReply;
    try {
      const done = await board.whileWorking(() =>
        requestMotorPanas({
          category: this.kind.category,
          digits,
          session,
          points,
          // The token and account flag read at open, the fixed device pair.
          headers: board.requestHeaders(),
        }),
      );
      if (done === null) return;
      reply = done.value;
    } catch (error) {
      // A reply that breaks the motor rule, or is no JSON, shows the failure's own text
      // ("FormatException: ...").
      const format = error instanceof FormatException || error instanceof SyntaxError;
      board.showMessage(format ? failureText(error) : MOTOR_TEXTS.network, true);
      return;
    }
    if (!board.isShown) return;
    if (reply.kind === 'refused') {
      board.showMessage(reply.msg, true);
      return;
    }
    const rowSession = session.toUpperCase();
    board.addRows(
      reply.items.map((item) => ({
        number: String(item.pana),
        points: pointsOf(item.amount, points),
        session: rowSession,
      })),
    );
    board.showMessage(MOTOR_TEXTS.added);
    this.digits.clear();
    this.points.clear();
  }

  private entryProblem(digits: string, points: string): string | null {
    if (digits === '') return MOTOR_TEXTS.noDigits;
    const digitsProblem = motorInputError(digits);
    if (digitsProblem !== null) return digitsProblem;
    const minimum = currentMinimumBidPoints();
    if (!meetsMinimum(points, minimum)) return `Points must be at least ${minimum.toString()}.`;
    const { accessToken, registerId } = this.board.credentials;
    if (accessToken === '' || registerId === '') return MOTOR_TEXTS.auth;
    return null;
  }

  remove(row: PanaRow): void {
    const removed = this.board.removeRow(row);
    if (removed) this.board.showMessage(removedMessage(removed));
  }

  // Both twins release their fields and the message timer when the board closes.
  dispose(): void {
    this.board.dispose();
  }
}
