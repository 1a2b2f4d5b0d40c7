// The in-house typed-pana boards (double pana, triple pana): the player types a pana helped by
// the suggestion list and a number of points, and adds the pair. What differs between the two is
// a `StarlinePanaKind`; everything past the entry is the board engine's.
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import { keepDigits, ZorTextController } from '../../design/forms/zor_text_controller';
import { BidBoardState, type BoardConfig, type BoardRow } from '../../markets/board';
import { PanaSuggestions } from '../../boards/pana/pana_suggestions';
import type { StorageListenerMixin } from '../../core/storage';
import type { StarlineBoardProps } from '../board/starline_board';
import {
  startAndFollowStoredWallet,
  type InhouseBoardDeps,
  type WalletStart,
} from './inhouse_pana_board';

/** What the bid-type menus open a typed-pana board with. */
export interface StarlinePanaProps extends StarlineBoardProps {
  /** The bid type's name as the server sent it (the double pana board's confirmation). */
  readonly gameName?: string;
}

export interface StarlinePanaKind {
  /** The panas the board takes, in the order the suggestions list them. */
  readonly panas: readonly string[];
  /** The list's game-type cell and the confirmation rows' type. */
  readonly tag: string;
  /** Add and delete clear the message first. */
  readonly clearsMessage: boolean;
  /** The entry's first problem in the board's order, worded for the player; null: it is taken. */
  readonly problem: (pana: string, points: string, minimum: bigint) => string | null;
  /** The points as the list keeps them (as typed, or as a whole number without leading zeros). */
  readonly listedPoints: (typed: string) => string;
  readonly added: (pana: string, points: string, replaced: boolean) => string;
  readonly removed: (pana: string) => string;
  /** Where the board's balance copy starts and follows the stored wallet; null: the live one. */
  readonly wallet: WalletStart | null;
  readonly board: (props: StarlinePanaProps) => BoardConfig<BoardRow>;
}

export class StarlinePanaBoardState {
  readonly pana = new ZorTextController();
  readonly points = new ZorTextController();
  readonly suggestions: PanaSuggestions;
  readonly board: BidBoardState<BoardRow>;
  private readonly wallet: StorageListenerMixin | null;

  constructor(
    readonly kind: StarlinePanaKind,
    props: StarlinePanaProps,
    deps: InhouseBoardDeps,
  ) {
    this.suggestions = new PanaSuggestions(this.pana, kind.panas);
    this.board = new BidBoardState(kind.board(props), deps);
    this.wallet = kind.wallet
      ? startAndFollowStoredWallet(this.board, deps.store, kind.wallet)
      : null;
  }

  get busy(): boolean {
    return this.board.busy;
  }

  typePana(raw: string): void {
    if (!this.busy) this.suggestions.type(raw);
  }

  typePoints(raw: string): void {
    if (!this.busy) this.points.setText(keepDigits(raw, Number.MAX_SAFE_INTEGER));
  }

  /** ADD; true when the entry was taken (the view then closes the keyboard where it should). */
  add(): boolean {
    const board = this.board;
    if (this.kind.clearsMessage) board.clearMessage();
    if (board.busy) return false;
    const pana = this.pana.text.trim();
    const typed = this.points.text.trim();
    const problem = this.kind.problem(pana, typed, currentMinimumBidPoints());
    if (problem !== null) {
      board.showMessage(problem, true, { translate: false });
      return false;
    }
    const points = this.kind.listedPoints(typed);
    const outcome = board.addRows([{ number: pana, points, session: '' }]);
    if (outcome.kind === 'wallet') board.showMessage(outcome.message, true);
    if (outcome.kind !== 'added') return false;
    this.pana.clear();
    this.points.clear();
    this.suggestions.close();
    const replaced = outcome.merged.length > 0;
    board.showMessage(this.kind.added(pana, points, replaced), false, { translate: false });
    return true;
  }

  remove(row: BoardRow): void {
    if (this.kind.clearsMessage) this.board.clearMessage();
    if (this.board.removeRow(row) === null) return;
    this.board.showMessage(this.kind.removed(row.number), false, { translate: false });
  }

  dispose(): void {
    this.wallet?.dispose();
    this.board.dispose();
  }
}
