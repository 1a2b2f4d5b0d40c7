// The jodi board: one typed jodi and its points at a time; a jodi already listed is refused.
// Entry errors stand under their fields; the board's own messages also reach a field by their
// wording. Everything from the list on is the board engine's.
import { action, makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { UserController } from '../../core/state/UserController';
import type { ZorStore } from '../../core/storage';
import { ZorTextController } from '../../design/forms/zor_text_controller';
import {
  BidBoardState,
  PLACEHOLDER_DEVICE,
  defineBoard,
  finalBidsTransport,
  meetsMinimum,
  type BoardArgs,
  type BoardDialogs,
  type BoardMessage,
  type BoardRow,
} from '../../markets';
import { isJodi, jodiSuggestions } from './jodi_numbers';

export type JodiBidArgs = Omit<BoardArgs, 'openAvailable'>;

export type JodiRow = BoardRow;

/** The board's texts as the player sees them. */
export const JODI_TEXTS = {
  invalidJodi: 'Please enter a valid 2-digit Jodi.',
  minimum: (min: string) => `Amount must be at least ${min}.`,
  exists: (jodi: string) => `Jodi ${jodi} already exists.`,
  added: (jodi: string) => `Bid for Jodi ${jodi} added successfully!`,
  removed: (jodi: string) => `Bid for Jodi ${jodi} removed.`,
  emptyList: 'No bids added yet.',
  refusalDefault: 'Bid failed.',
} as const;

/** A field error: the add's own are translated whole, the board's messages show as written. */
export interface FieldError {
  readonly text: string;
  readonly translate: boolean;
}

export class JodiBidScreenState {
  readonly jodi = new ZorTextController();
  readonly points = new ZorTextController();
  jodiError: FieldError | null = null;
  pointsError: FieldError | null = null;
  readonly board: BidBoardState<JodiRow>;
  private readonly stopRouting: () => void;

  constructor(
    readonly args: JodiBidArgs,
    deps: { store: ZorStore; user?: UserController; dialogs?: BoardDialogs },
  ) {
    this.board = new BidBoardState(
      defineBoard<JodiRow>({
        args: { ...args, openAvailable: true },
        texts: { emptyList: JODI_TEXTS.emptyList, refusalDefault: JODI_TEXTS.refusalDefault },
        merge: { key: (row) => row.number, policy: 'refuse' },
        messageClearMs: null,
        balance: 'copy',
        headerWallet: 'copy',
        session: 'open',
        accountFlag: { from: 'controller', at: 'open' },
        device: PLACEHOLDER_DEVICE,
        confirmTitle: (a) => `${a.gameName}, ${a.gameType}`,
        dialogRows: (rows) => rows.map((row) => ({ digit: row.number, amount: row.points })),
        transport: finalBidsTransport({ sessionType: () => 'OPEN' }),
        acceptedWrites: ['clear', 'observable', 'cache'],
      }),
      deps,
    );
    makeObservable(this, {
      jodiError: observableRef,
      pointsError: observableRef,
      setJodi: action,
      setPoints: action,
      clearErrors: action,
      routeMessage: action,
    });
    // Each message the board shows (its own or the engine's) lands under a field by its words;
    // a message that went away takes the field errors with it.
    this.stopRouting = reaction(
      () => this.board.message,
      (message) => (message ? this.routeMessage(message) : this.clearErrors()),
    );
  }

  /** The jodis offered for the typed text. */
  get suggestions(): readonly string[] {
    return jodiSuggestions(this.jodi.text);
  }

  setJodi(text: string): void {
    this.jodi.setText(text.slice(0, 2));
    this.clearAll();
  }

  setPoints(text: string): void {
    this.points.setText(text);
    this.clearAll();
  }

  clearErrors(): void {
    this.jodiError = null;
    this.pointsError = null;
  }

  // Clearing the message clears the errors too (through the routing); both when none is shown.
  private clearAll(): void {
    this.board.clearMessage();
    this.clearErrors();
  }

  addBid(): void {
    if (this.board.busy) return;
    this.clearAll();
    const jodi = this.jodi.text.trim();
    const points = this.points.text.trim();
    if (!isJodi(jodi)) {
      this.setErrors({ text: JODI_TEXTS.invalidJodi, translate: true }, null);
      return;
    }
    const minimum = currentMinimumBidPoints();
    if (!meetsMinimum(points, minimum)) {
      this.setErrors(null, { text: JODI_TEXTS.minimum(minimum.toString()), translate: true });
      return;
    }
    const outcome = this.board.addRows([{ number: jodi, points, session: 'OPEN' }]);
    if (outcome.kind === 'duplicate') {
      this.setErrors({ text: JODI_TEXTS.exists(jodi), translate: true }, null);
      return;
    }
    if (outcome.kind !== 'added') return;
    this.jodi.clear();
    this.points.clear();
    this.board.showMessage(JODI_TEXTS.added(jodi));
  }

  removeBid(row: JodiRow): void {
    const removed = this.board.removeRow(row);
    if (removed) this.board.showMessage(JODI_TEXTS.removed(removed.number));
  }

  private setErrors(jodi: FieldError | null, points: FieldError | null): void {
    runInAction(() => {
      this.jodiError = jodi;
      this.pointsError = points;
    });
  }

  /** Where a message's words send it: points, then the number, then none of the fields. */
  routeMessage(message: BoardMessage): void {
    const shown = { text: message.text, translate: message.translate };
    const lower = message.text.toLowerCase();
    const has = (...words: string[]) => words.some((w) => lower.includes(w));
    if (!message.isError) {
      this.clearErrors();
    } else if (has('point', 'amount', 'win')) {
      [this.jodiError, this.pointsError] = [null, shown];
    } else if (has('digit', 'number')) {
      [this.jodiError, this.pointsError] = [shown, null];
    } else if (has('pana', 'panna', 'sp', 'dp')) {
      this.clearErrors();
    } else {
      this.pointsError = shown;
    }
  }

  dispose(): void {
    this.stopRouting();
    this.board.dispose();
  }
}
