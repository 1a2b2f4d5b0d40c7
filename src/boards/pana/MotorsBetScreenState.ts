// The SP and DP motor boards (main market and in-house): 4 to 10 different digits and the points
// go to the server, whose expansion (every SP or DP pana of those digits) becomes one bid per
// pana. The boards differ only in their `MotorKind`.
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
  type BoardRow,
} from '../../markets';
import { requestMotorPanas, type MotorCategory, type MotorReply } from './motor_expansion';
import { panaBoardConfig, removedMessage, type PanaRow } from './pana_board_config';

/** A bar text; `translate` left out takes the engine's rule. */
export interface MotorMessage {
  readonly text: string;
  readonly translate?: boolean;
}

export type MotorRefusal = Extract<MotorReply, { kind: 'refused' }>;

/** One motor board: its engine, entry rules, texts and how a reply's items become rows. */
export interface MotorKind<R extends BoardRow = PanaRow, A = BoardArgs, D = MotorDeps> {
  readonly category: MotorCategory;
  /** The engine, and what else the board releases when it closes. */
  readonly open: (args: A, deps: D) => { board: BidBoardState<R>; dispose: () => void };
  /** Whether the board's own texts go through the translation table (undefined: the engine's rule). */
  readonly translate: false | undefined;
  readonly noDigits: () => string;
  readonly digitsProblem: (problem: string) => string;
  /** Empty points have their own text, or fall to the minimum's. */
  readonly noPoints: (() => string) | null;
  readonly belowMinimum: (minimum: bigint) => string;
  /** Whether an add first asks for the session pair read at open. */
  readonly checkSignedIn: boolean;
  /** Whether the inputs take typing while the board is busy. */
  readonly typingWhileBusy: boolean;
  readonly pointsMaxLength: number;
  /** The typed points as sent and listed. */
  readonly points: (typed: string) => string;
  /** The session the expansion is asked for. */
  readonly session: (board: BidBoardState<R>) => string;
  readonly row: (item: Readonly<Record<string, unknown>>, points: string, session: string) => R;
  readonly failure: (error: unknown) => MotorMessage;
  readonly refusal: (reply: MotorRefusal) => MotorMessage;
  readonly added: (count: number) => string;
  readonly removed: (row: R) => string;
  /** Whether a delete tap first hides the message. */
  readonly removeClears: boolean;
}

export interface MotorDeps {
  store: Pick<ZorStore, 'read' | 'write'>;
  user?: UserController;
  dialogs?: BoardDialogs;
}

// The main boards' own wording, shown as written.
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

/** A main-market motor board; `refusalDefault` is the failure dialog's text for a refusal without one. */
function mainMotorKind(category: MotorCategory, refusalDefault: string): MotorKind {
  return {
    category,
    open: (args, deps) => ({
      board: new BidBoardState(
        panaBoardConfig(args, {
          texts: { refusalDefault },
          listOrder: bySession(['OPEN', 'CLOSE']),
          headerWallet: 'copy',
          confirmTitle: ({ gameName }) => gameName,
          acceptedWrites: ['observable', 'clear', 'cache'],
          thrownFailure: () => MOTOR_TEXTS.thrown,
          submittingClears: { success: 'beforeDialog', failure: 'afterDialog' },
        }),
        deps,
      ),
      dispose: () => {},
    }),
    translate: undefined,
    noDigits: () => MOTOR_TEXTS.noDigits,
    digitsProblem: (problem) => problem,
    noPoints: null,
    belowMinimum: (minimum) => `Points must be at least ${minimum.toString()}.`,
    checkSignedIn: true,
    typingWhileBusy: true,
    pointsMaxLength: 10,
    points: (typed) => typed,
    session: (board) => board.session,
    row: (item, points, session) => ({
      number: String(item.pana),
      points: pointsOf(item.amount, points),
      session: session.toUpperCase(),
    }),
    // A reply that breaks the motor rule, or is no JSON, shows the failure's own text
    // ("FormatException: ...").
    failure: (error) => ({
      text:
        error instanceof FormatException || error instanceof SyntaxError
          ? failureText(error)
          : MOTOR_TEXTS.network,
    }),
    refusal: (reply) => ({ text: reply.msg }),
    added: () => MOTOR_TEXTS.added,
    removed: removedMessage,
    removeClears: false,
  };
}

export const spMotorKind = mainMotorKind('SP', 'Place bid failed.');
export const dpMotorKind = mainMotorKind('DP', 'Place bid failed. Please try again later.');

export class MotorsBetScreenState<R extends BoardRow = PanaRow, A = BoardArgs, D = MotorDeps> {
  readonly digits = new ZorTextController();
  readonly points = new ZorTextController();
  readonly board: BidBoardState<R>;
  private readonly release: () => void;

  constructor(
    readonly kind: MotorKind<R, A, D>,
    args: NoInfer<A>,
    deps: NoInfer<D>,
  ) {
    ({ board: this.board, dispose: this.release } = kind.open(args, deps));
  }

  get busy(): boolean {
    return this.board.busy;
  }

  typeDigits(raw: string): void {
    if (this.kind.typingWhileBusy || !this.busy) this.digits.setText(keepDigits(raw, 10));
  }

  typePoints(raw: string): void {
    if (this.kind.typingWhileBusy || !this.busy)
      this.points.setText(keepDigits(raw, this.kind.pointsMaxLength));
  }

  /** Tapping an input hides the message. */
  tapInput(): void {
    this.board.clearMessage();
  }

  private say(
    text: string,
    isError = false,
    translate: boolean | undefined = this.kind.translate,
  ): void {
    this.board.showMessage(text, isError, { translate });
  }

  async add(): Promise<void> {
    const { board, kind } = this;
    board.clearMessage();
    if (board.busy) return;
    const digits = this.digits.text.trim();
    const typed = this.points.text.trim();
    const problem = this.entryProblem(digits, typed);
    if (problem !== null) {
      this.say(problem, true);
      return;
    }
    const points = kind.points(typed);
    const session = kind.session(board);
    let reply: MotorReply;
    try {
      const done = await board.whileWorking(() =>
        requestMotorPanas({
          category: kind.category,
          digits,
          session,
          points,
          // The session, account flag and device pair by the board's own rules.
          headers: board.requestHeaders(),
        }),
      );
      if (done === null) return;
      reply = done.value;
    } catch (error) {
      const failure = kind.failure(error);
      this.say(failure.text, true, failure.translate);
      return;
    }
    if (!board.isShown) return;
    if (reply.kind === 'refused') {
      const refusal = kind.refusal(reply);
      this.say(refusal.text, true, refusal.translate);
      return;
    }
    const rows = reply.items.map((item) => kind.row(item, points, session));
    if (board.addRows(rows).kind !== 'added') return;
    this.digits.clear();
    this.points.clear();
    this.say(kind.added(rows.length));
  }

  private entryProblem(digits: string, points: string): string | null {
    const kind = this.kind;
    if (digits === '') return kind.noDigits();
    const digitsProblem = motorInputError(digits);
    if (digitsProblem !== null) return kind.digitsProblem(digitsProblem);
    if (points === '' && kind.noPoints !== null) return kind.noPoints();
    const minimum = currentMinimumBidPoints();
    if (!meetsMinimum(points, minimum)) return kind.belowMinimum(minimum);
    if (kind.checkSignedIn) {
      const { accessToken, registerId } = this.board.credentials;
      if (accessToken === '' || registerId === '') return MOTOR_TEXTS.auth;
    }
    return null;
  }

  remove(row: R): void {
    if (this.kind.removeClears) this.board.clearMessage();
    if (this.board.removeRow(row) === null) return;
    this.say(this.kind.removed(row));
  }

  // Every board stops what it follows and drops late replies once closed.
  dispose(): void {
    this.release();
    this.board.dispose();
  }
}
