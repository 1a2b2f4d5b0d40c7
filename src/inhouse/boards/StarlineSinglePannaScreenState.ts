// The in-house single pana board: a single pana and its points, a repeat adding to the listed
// row. The only board whose list is stored: every change goes to the player's draft of this
// game, slot and bid type, so it survives closing the board and restarting the app; an order
// reserves its rows in the draft (in every tab) and only an acceptance consumes them.
import { action, makeObservable, observable } from 'mobx';
import { i18n } from '../../core/i18n';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { UserController } from '../../core/state/UserController';
import { StoreKeys, StorageListenerMixin, type ZorStore } from '../../core/storage';
import { ZorTextController } from '../../design/forms/zor_text_controller';
import {
  BidBoardState,
  DRAFT_PENDING_MESSAGE,
  PersistedBidDraft,
  meetsMinimum,
  pointsValue,
  readWholeNumber,
  singlePanaNumbers,
  standardConfirmCheck,
  type BoardDialogs,
  type BoardRow,
  type BoardTransport,
  type DraftRow,
  type RowHold,
} from '../../markets';
import {
  STORED_DEVICE_AT_OPEN,
  STORED_WALLET,
  UNEXPECTED_SUBMIT_ERROR,
  defineStarlineBoard,
  starlineTransport,
  followStoredWallet,
  type StarlineBoardProps,
} from '../board/starline_board';

export type StarlineSinglePannaScreenProps = StarlineBoardProps;

/** A listed pana: `points` its amount, `session` "Open"; `draft` the stored row it came from. */
export interface StarlineSinglePanaRow extends BoardRow {
  readonly draft: DraftRow;
}

const t = (key: string): string => i18n.t(key);

export const STARLINE_SINGLE_PANA_TEXTS = {
  fillAll: 'Please fill in all fields.',
  invalidPana: 'Please enter a valid Single Panna number.',
  minimum: (min: string) => `${t('Amount must be at least')} ${min}.`,
  insufficientAdd: 'Insufficient wallet balance.',
  added: (pana: string, amount: string) =>
    `${t('Added bid')}: ${t('Panna')} ${pana}, ${t('Amount')} ${amount}.`,
  updated: (pana: string) => `${t('Updated amount for Panna')}: ${pana}.`,
  removed: 'Bid removed from list.',
  emptyList: 'Please add at least one bid to confirm.',
  insufficient: 'Insufficient wallet balance for all bids.',
  noValidBids: 'No valid bids for the selected game type.',
  pending: DRAFT_PENDING_MESSAGE,
  refusalDefault: 'Something went wrong',
  thrown: UNEXPECTED_SUBMIT_ERROR,
  noRows: 'No Bids Added',
} as const;

const T = STARLINE_SINGLE_PANA_TEXTS;

/** Where the player's rows of one game, slot and bid type are kept: starline|12|singlePana. */
export const draftScope = (props: StarlineSinglePannaScreenProps): string =>
  `${props.market}|${props.gameId}|${props.gameType}`;

const OPEN = 'Open';

function fromDraft(draft: DraftRow): StarlineSinglePanaRow {
  return {
    number: draft.digit ?? '',
    points: draft.amount ?? '',
    session: draft.type ?? '',
    draft,
  };
}

/** The stored form of a listed row, with its amount as listed now (a merge changes it). */
function toDraft(row: StarlineSinglePanaRow): DraftRow {
  return { ...row.draft, digit: row.number, amount: row.points, type: row.session };
}

/** A row that can be sent: an Open pana with at least 1 point. */
function sendable(row: StarlineSinglePanaRow): boolean {
  const amount = readWholeNumber(row.points.trim());
  return row.session.toUpperCase() === 'OPEN' && amount !== null && amount >= 1n;
}

export class StarlineSinglePannaScreenState {
  readonly pana = new ZorTextController();
  readonly points = new ZorTextController();
  readonly board: BidBoardState<StarlineSinglePanaRow>;
  readonly draft: PersistedBidDraft;
  suggestionsShown = false;
  private readonly listeners = new StorageListenerMixin();

  constructor(
    readonly props: StarlineSinglePannaScreenProps,
    deps: { store: ZorStore; user?: UserController; dialogs?: BoardDialogs },
  ) {
    const send = starlineTransport<StarlineSinglePanaRow>(props.market);
    // A pana met twice (rows of two boards of this draft) is one entry of their sum.
    const transport: BoardTransport<StarlineSinglePanaRow> = (order) => {
      const sums = new Map<string, bigint>();
      for (const row of order.rows.filter(sendable)) {
        if (row.number === '') continue;
        const amount = readWholeNumber(row.points.trim()) ?? 0n;
        sums.set(row.number, (sums.get(row.number) ?? 0n) + amount);
      }
      if (sums.size === 0) return Promise.resolve({ status: false, msg: T.noValidBids });
      const rows = [...sums].map(([number, amount]) => ({
        number,
        points: amount.toString(),
        session: OPEN,
        draft: {},
      }));
      return send({ ...order, rows });
    };
    this.board = new BidBoardState(
      defineStarlineBoard<StarlineSinglePanaRow>(
        { ...props, isOpen: true },
        {
          ...STORED_WALLET,
          texts: { refusalDefault: T.refusalDefault },
          merge: { key: (row) => `${row.number}|${row.session}`, policy: 'sum' },
          addWalletCheck: ({ wallet, total, adding }) =>
            adding.plus(total).gt(wallet) ? T.insufficientAdd : null,
          session: 'open',
          device: STORED_DEVICE_AT_OPEN,
          confirmCheck: standardConfirmCheck(T),
          recheckAtSubmit: false,
          dialogRows: (rows) =>
            rows.map((row) => ({ digit: row.number, amount: row.points, type: 'SP' })),
          transport,
          hold: (rows) => this.reserve(rows),
          thrownFailure: () => T.thrown,
          acceptedMessage: null,
          submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
        },
      ),
      deps,
    );
    this.draft = new PersistedBidDraft(deps.store, draftScope(props), this.board.creation);
    makeObservable<StarlineSinglePannaScreenState, 'reload'>(this, {
      suggestionsShown: observable,
      setPana: action,
      setPoints: action,
      enterPana: action,
      pickSuggestion: action,
      add: action,
      remove: action,
      reload: action,
    });
    followStoredWallet(this.board, deps.store, this.listeners);
    this.reload();
    // The list shown is always the stored one: after this board's saves, and when another
    // board of the same draft (another tab) changed it.
    this.listeners.listenToStorageKey(deps.store, StoreKeys.placedBids, () => {
      if (this.board.isShown && !this.board.submitting && this.board.creation.isCurrent)
        this.reload();
    });
  }

  private reload(): void {
    this.board.list.replace(this.draft.load().map(fromDraft));
  }

  /** The draft's reservation of the rows to send; its text when the draft refuses them. */
  private async reserve(rows: readonly StarlineSinglePanaRow[]): Promise<RowHold | string> {
    const held = rows.filter(sendable);
    // Nothing to send: the order itself says so.
    if (held.length === 0) return { settle: () => Promise.resolve() };
    const pending = await this.draft.reserve(held.map(toDraft));
    if (!pending) return T.pending;
    return { settle: (accepted) => (accepted ? pending.accept() : pending.reject()) };
  }

  /** The single panas that begin with the typed text (as typed), none while busy. */
  get suggestions(): readonly string[] {
    const typed = this.pana.text;
    if (!this.suggestionsShown || typed === '' || this.board.busy) return [];
    return singlePanaNumbers.filter((pana) => pana.startsWith(typed));
  }

  // The fields take any text: ADD checks it.
  setPana(text: string): void {
    if (this.board.busy) return;
    this.pana.setText(text);
    this.suggestionsShown = true;
  }

  setPoints(text: string): void {
    if (this.board.busy) return;
    this.points.setText(text);
  }

  /** A change of the field: a tap on an offered pana arrives as its whole text. */
  enterPana(text: string): void {
    if (text.length === 3 && this.suggestions.includes(text)) this.pickSuggestion(text);
    else this.setPana(text);
  }

  pickSuggestion(pana: string): void {
    if (this.board.busy) return;
    this.pana.setText(pana);
    this.suggestionsShown = false;
    this.board.clearMessage();
  }

  add(): void {
    const board = this.board;
    if (!board.isShown || board.busy) return;
    board.clearMessage();
    const pana = this.pana.text.trim();
    const typed = this.points.text.trim();
    if (pana === '' || typed === '') return board.showMessage(T.fillAll, true);
    if (!singlePanaNumbers.includes(pana)) return board.showMessage(T.invalidPana, true);
    const minimum = currentMinimumBidPoints().toString();
    if (!meetsMinimum(typed, BigInt(minimum)))
      return board.showMessage(T.minimum(minimum), true, { translate: false });
    const amount = pointsValue(typed).toFixed();
    const row = fromDraft(this.draft.createRow({ digit: pana, amount, type: OPEN }));
    const outcome = board.addRows([row]);
    if (outcome.kind !== 'added') return;
    this.pana.clear();
    this.points.clear();
    this.suggestionsShown = false;
    this.save();
    const text = outcome.merged.length > 0 ? T.updated(pana) : T.added(pana, amount);
    board.showMessage(text, false, { translate: false });
  }

  remove(row: StarlineSinglePanaRow): void {
    const board = this.board;
    if (!board.isShown || board.busy) return;
    board.clearMessage();
    if (board.removeRow(row) === null) return;
    this.save();
    board.showMessage(T.removed);
  }

  // Not awaited: the draft swallows store failures and saves the whole list at the next change.
  private save(): void {
    void this.draft.save(this.board.list.map(toDraft));
  }

  dispose(): void {
    this.board.dispose();
    this.listeners.dispose();
  }
}
