// The Jackpot jodi board: jodis 00 to 99 typed one at a time with their points as typed; a jodi
// already listed is refused. The wallet is checked only at confirm and every order goes on the
// Jackpot lane. Everything past the entry is the board engine's.
import { makeObservable, action } from 'mobx';
import { i18n } from '../../core/i18n';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { UserController } from '../../core/state/UserController';
import { StorageListenerMixin, type ZorStore } from '../../core/storage';
import { keepDigits, ZorTextController } from '../../design/forms/zor_text_controller';
import { isJodi, jodiSuggestions } from '../../boards';
import {
  BidBoardState,
  meetsMinimum,
  standardConfirmCheck,
  type BoardDialogs,
  type BoardRow,
} from '../../markets/board';
import {
  STORED_DEVICE_AT_OPEN,
  STORED_WALLET,
  UNEXPECTED_SUBMIT_ERROR,
  defineStarlineBoard,
  followStoredWallet,
  starlineBoardArgs,
  starlineTransport,
} from '../board/starline_board';
import { Market } from '../starline_bid_service';

export interface StarlineJodiBidScreenProps {
  readonly title: string;
  /** The option's type as received ("jodi"): sent, and shown upper-cased in every row. */
  readonly gameType: string;
  readonly gameId: number;
  /** The option's untranslated name: the confirmation's title. */
  readonly gameName: string;
  /** The menu passes jackpot; the order goes on the Jackpot lane whatever it is. */
  readonly market: Market;
}

export type StarlineJodiRow = BoardRow;

const t = (key: string): string => i18n.t(key);

/** The board's texts; those built from translated pieces are functions. */
export const STARLINE_JODI_TEXTS = {
  invalidJodi: 'Please enter a valid 2-digit Jodi.',
  minimum: (min: string) => `Amount must be at least ${min}.`,
  exists: (jodi: string) => `${t('Jodi')} ${jodi} ${t('already exists')}.`,
  added: (jodi: string) => `${t('Bid for Jodi')} ${jodi} ${t('added successfully')}!`,
  removed: (jodi: string) => `${t('Bid for Jodi')} ${jodi} ${t('removed')}.`,
  emptyList: 'No bids added yet',
  insufficient: 'Insufficient wallet balance.',
  refusalDefault: 'Something went wrong',
  thrownDialog: UNEXPECTED_SUBMIT_ERROR,
  // Only the fixed words: an exception's own text is no message for the player.
  thrownBar: 'Unexpected error',
  noRows: 'No bids yet. Add some data!',
} as const;

const T = STARLINE_JODI_TEXTS;

export class StarlineJodiBidScreenState {
  readonly jodi = new ZorTextController();
  readonly points = new ZorTextController();
  readonly board: BidBoardState<StarlineJodiRow>;
  private readonly listeners = new StorageListenerMixin();

  constructor(
    readonly props: StarlineJodiBidScreenProps,
    deps: { store: ZorStore; user?: UserController; dialogs?: BoardDialogs },
  ) {
    const inhouse = { ...props, isOpen: true };
    this.board = new BidBoardState(
      defineStarlineBoard<StarlineJodiRow>(inhouse, {
        args: { ...starlineBoardArgs(inhouse), gameName: props.gameName },
        transport: starlineTransport(Market.jackpot),
        texts: { refusalDefault: T.refusalDefault },
        merge: { key: (row) => row.number, policy: 'refuse' },
        messageClearMs: null,
        ...STORED_WALLET,
        session: 'open',
        device: STORED_DEVICE_AT_OPEN,
        confirmCheck: standardConfirmCheck(T),
        recheckAtSubmit: false,
        confirmTitle: (args) => args.gameName,
        dialogRows: (rows) =>
          rows.map((row) => ({
            digit: row.number,
            points: row.points === '' ? '0' : row.points,
            type: 'Jodi',
          })),
        thrownFailure: () => T.thrownDialog,
        acceptedMessage: null,
        failureBar: {
          afterRefusal: (msg) => (msg === '' ? T.refusalDefault : msg),
          afterThrown: T.thrownBar,
        },
      }),
      deps,
    );
    followStoredWallet(this.board, deps.store, this.listeners);
    makeObservable(this, { setJodi: action, setPoints: action, addBid: action });
  }

  /** The jodis offered for the typed text, in ascending order. */
  get suggestions(): readonly string[] {
    return jodiSuggestions(this.jodi.text);
  }

  // The fields stay editable while an order runs; only adding waits.
  setJodi(raw: string): void {
    this.jodi.setText(keepDigits(raw, 2));
  }

  setPoints(raw: string): void {
    this.points.setText(keepDigits(raw, Number.MAX_SAFE_INTEGER));
  }

  addBid(): void {
    const board = this.board;
    board.clearMessage();
    if (board.busy) return;
    const jodi = this.jodi.text.trim();
    const points = this.points.text.trim();
    if (!isJodi(jodi)) return board.showMessage(T.invalidJodi, true);
    const minimum = currentMinimumBidPoints().toString();
    if (!meetsMinimum(points, BigInt(minimum))) return board.showMessage(T.minimum(minimum), true);
    // The points stay as typed ("010"); the total reads them as a number.
    const outcome = board.addRows([{ number: jodi, points, session: '' }]);
    if (outcome.kind === 'duplicate')
      return board.showMessage(T.exists(jodi), true, { translate: false });
    if (outcome.kind !== 'added') return;
    this.jodi.clear();
    this.points.clear();
    board.showMessage(T.added(jodi), false, { translate: false });
  }

  removeBid(row: StarlineJodiRow): void {
    const removed = this.board.removeRow(row);
    if (removed) this.board.showMessage(T.removed(removed.number), false, { translate: false });
  }

  dispose(): void {
    this.board.dispose();
    this.listeners.dispose();
  }
}
