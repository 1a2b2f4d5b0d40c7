// The typed-pana boards (main single and double pana, in-house double and triple pana): the
// player types a pana helped by the suggestion list, enters points and adds one bid. What differs
// between the boards is a `TypedPanaKind`; the rest is the board engine's.
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { UserController } from '../../core/state/UserController';
import type { ZorStore } from '../../core/storage';
import { ZorTextController, keepDigits } from '../../design/forms/zor_text_controller';
import { meetsMinimum, type BidBoardState, type BoardArgs, type BoardDialogs } from '../../markets';
import type { PanaRow } from './pana_board_config';
import { PanaSuggestions } from './pana_suggestions';

export interface TypedPanaDeps {
  store: Pick<ZorStore, 'read' | 'write'>;
  user?: UserController;
  dialogs?: BoardDialogs;
}

export interface TypedPanaKind<A = BoardArgs, D = TypedPanaDeps> {
  /** The panas the board takes, in the order the suggestions list them. */
  readonly panas: readonly string[];
  /** The engine, and what else the board releases when it closes. */
  readonly open: (args: A, deps: D) => { board: BidBoardState<PanaRow>; dispose: () => void };
  /** Whether the board's own texts go through the translation table (undefined: the engine's rule). */
  readonly translate: false | undefined;
  /** Add and delete clear the message first. */
  readonly clearsMessage: boolean;
  /** Whether the inputs take typing while the board is busy. */
  readonly typingWhileBusy: boolean;
  readonly pointsMaxLength: number;
  /** The entry's first problem in the board's order, worded for the player; null: it is taken. */
  readonly problem: (pana: string, points: string, minimum: bigint) => string | null;
  /** The points as the list keeps them (as typed, or as a whole number without leading zeros). */
  readonly listedPoints: (typed: string) => string;
  /** The session as a row keeps it, from the board's session. */
  readonly rowSession: (session: string) => string;
  /** The message of an add: a new row, or points merged into a listed one. */
  readonly added: (row: {
    pana: string;
    session: string;
    points: string;
    merged: boolean;
  }) => string;
  /** The message of a delete, for boards that word one. */
  readonly removed: ((row: PanaRow) => string) | null;
}

/** The check of the boards that ask for a pana of theirs, then the minimum. */
export function panaThenMinimum(
  panas: readonly string[],
  invalidPana: () => string,
  belowMinimum: (minimum: bigint) => string,
): TypedPanaKind['problem'] {
  const taken = new Set(panas);
  return (pana, points, minimum) => {
    if (!taken.has(pana)) return invalidPana();
    if (!meetsMinimum(points, minimum)) return belowMinimum(minimum);
    return null;
  };
}

export class TypedPanaScreenState<A = BoardArgs, D = TypedPanaDeps> {
  readonly pana = new ZorTextController();
  readonly points = new ZorTextController();
  readonly suggestions: PanaSuggestions;
  readonly board: BidBoardState<PanaRow>;
  private readonly release: () => void;

  constructor(
    readonly kind: TypedPanaKind<A, D>,
    args: NoInfer<A>,
    deps: NoInfer<D>,
  ) {
    this.suggestions = new PanaSuggestions(this.pana, kind.panas);
    ({ board: this.board, dispose: this.release } = kind.open(args, deps));
  }

  get busy(): boolean {
    return this.board.busy;
  }

  private takesTyping(): boolean {
    return this.kind.typingWhileBusy || !this.busy;
  }

  typePana(raw: string): void {
    if (this.takesTyping()) this.suggestions.type(raw);
  }

  typePoints(raw: string): void {
    if (this.takesTyping()) this.points.setText(keepDigits(raw, this.kind.pointsMaxLength));
  }

  private say(text: string, isError = false): void {
    this.board.showMessage(text, isError, { translate: this.kind.translate });
  }

  /** ADD; true when the entry was taken (the view then closes the keyboard where it should). */
  add(): boolean {
    const { board, kind } = this;
    if (kind.clearsMessage) board.clearMessage();
    if (board.busy) return false;
    const pana = this.pana.text.trim();
    const typed = this.points.text.trim();
    const problem = kind.problem(pana, typed, currentMinimumBidPoints());
    if (problem !== null) {
      this.say(problem, true);
      return false;
    }
    const points = kind.listedPoints(typed);
    const session = kind.rowSession(board.session);
    const outcome = board.addRows([{ number: pana, points, session }]);
    if (outcome.kind !== 'added') return false;
    this.pana.clear();
    this.points.clear();
    this.suggestions.close();
    this.say(kind.added({ pana, session, points, merged: outcome.merged.length > 0 }));
    return true;
  }

  remove(row: PanaRow): void {
    const removedText = this.kind.removed;
    if (this.kind.clearsMessage) this.board.clearMessage();
    if (this.board.removeRow(row) === null || removedText === null) return;
    this.say(removedText(row));
  }

  dispose(): void {
    this.release();
    this.board.dispose();
  }
}
