// The typed-pana boards (single pana, double pana): the player types a pana helped by the
// suggestion list, chooses the session, enters points and adds one bid. What differs between the
// boards is a `TypedPanaKind`; the rest is the board engine's.
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { UserController } from '../../core/state/UserController';
import type { ZorStore } from '../../core/storage';
import { ZorTextController, keepDigits } from '../../design/forms/zor_text_controller';
import {
  BidBoardState,
  meetsMinimum,
  type BoardArgs,
  type BoardConfig,
  type BoardDialogs,
} from '../../markets';
import type { PanaRow } from './pana_board_config';
import { PanaSuggestions } from './pana_suggestions';

export interface TypedPanaKind {
  /** The panas the board takes, in the order the suggestions list them. */
  readonly panas: readonly string[];
  readonly invalidPana: string;
  readonly belowMinimum: (minimum: string) => string;
  /** The message of an add: a new row, or points summed into a listed one. */
  readonly added: (row: {
    pana: string;
    session: string;
    points: string;
    merged: boolean;
  }) => string;
  /** The message of a delete, for boards that word one. */
  readonly removed: ((row: PanaRow) => string) | null;
  /** The session as a row keeps it, from the selector's option ("Open"). */
  readonly rowSession: (option: string) => string;
  readonly board: (args: BoardArgs) => BoardConfig<PanaRow>;
}

export class TypedPanaScreenState {
  readonly pana = new ZorTextController();
  readonly points = new ZorTextController();
  readonly suggestions: PanaSuggestions;
  readonly board: BidBoardState<PanaRow>;
  private readonly panaSet: ReadonlySet<string>;

  constructor(
    readonly kind: TypedPanaKind,
    args: BoardArgs,
    deps: {
      store: Pick<ZorStore, 'read' | 'write'>;
      user?: UserController;
      dialogs?: BoardDialogs;
    },
  ) {
    this.panaSet = new Set(kind.panas);
    this.suggestions = new PanaSuggestions(this.pana, kind.panas);
    this.board = new BidBoardState(kind.board(args), deps);
  }

  typePoints(raw: string): void {
    this.points.setText(keepDigits(raw, 10));
  }

  add(): void {
    const board = this.board;
    if (board.busy) return;
    const pana = this.pana.text.trim();
    const points = this.points.text.trim();
    if (!this.panaSet.has(pana)) {
      board.showMessage(this.kind.invalidPana, true);
      return;
    }
    const minimum = currentMinimumBidPoints();
    if (!meetsMinimum(points, minimum)) {
      board.showMessage(this.kind.belowMinimum(minimum.toString()), true);
      return;
    }
    const session = this.kind.rowSession(board.session);
    const outcome = board.addRows([{ number: pana, points, session }]);
    if (outcome.kind !== 'added') return;
    this.pana.clear();
    this.points.clear();
    this.suggestions.close();
    board.showMessage(
      this.kind.added({ pana, session, points, merged: outcome.merged.length > 0 }),
    );
  }

  remove(row: PanaRow): void {
    const removed = this.board.removeRow(row);
    if (removed && this.kind.removed) this.board.showMessage(this.kind.removed(removed));
  }

  dispose(): void {
    this.board.dispose();
  }
}
