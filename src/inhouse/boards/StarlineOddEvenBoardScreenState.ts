// The in-house odd-even board: one pick of Odd or Even with its points stands for the five digits
// of that parity, listed as five rows. A second pick of the same parity replaces the first (it
// moves to the end); a delete of any of its rows removes the whole pick. The wallet is checked
// only at confirm. Everything past the entry is the board engine's.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { i18n } from '../../core/i18n';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { UserController } from '../../core/state/UserController';
import { StorageListenerMixin, type ZorStore } from '../../core/storage';
import { ZorTextController } from '../../design/forms/zor_text_controller';
import {
  BidBoardState,
  meetsMinimum,
  standardConfirmCheck,
  type BoardDialogs,
  type BoardRow,
} from '../../markets/board';
import {
  STORED_WALLET,
  UNEXPECTED_SUBMIT_ERROR,
  defineStarlineBoard,
  followStoredWallet,
} from '../board/starline_board';
import type { Market } from '../starline_bid_service';

export interface StarlineOddEvenBoardScreenProps {
  readonly title: string;
  readonly gameId: number;
  readonly gameType: string;
  readonly market: Market;
}

/** The two picks, in their order on the board. */
export const GameType = Object.freeze({
  odd: { bidType: 'Odd', digits: ['1', '3', '5', '7', '9'] },
  even: { bidType: 'Even', digits: ['0', '2', '4', '6', '8'] },
} as const);
export type GameType = keyof typeof GameType;

export type OddEvenBidType = (typeof GameType)[GameType]['bidType'];

/** One digit of a pick: `points` the pick's points as typed. */
export interface StarlineOddEvenRow extends BoardRow {
  readonly bidType: OddEvenBidType;
}

/** Where no device is stored. */
export const ODD_EVEN_DEVICE = { id: 'odd_even_device', name: 'OddEvenBoardApp' } as const;

const t = (key: string): string => i18n.t(key);

export const STARLINE_ODD_EVEN_TEXTS = {
  minimum: (min: string) => `Points must be at least ${min}.`,
  added: (bidType: string) => `${bidType} ${t('bid added')}!`,
  deleted: 'Entry deleted.',
  emptyList: 'Please add at least one entry.',
  insufficient: 'Insufficient wallet balance.',
  thrown: UNEXPECTED_SUBMIT_ERROR,
  noRows: 'No entries yet. Add some data!',
} as const;

const T = STARLINE_ODD_EVEN_TEXTS;

export class StarlineOddEvenBoardScreenState {
  readonly points = new ZorTextController();
  choice: GameType = 'odd';
  readonly board: BidBoardState<StarlineOddEvenRow>;
  private readonly listeners = new StorageListenerMixin();

  constructor(
    readonly props: StarlineOddEvenBoardScreenProps,
    deps: { store: ZorStore; user?: UserController; dialogs?: BoardDialogs },
  ) {
    this.board = new BidBoardState(
      defineStarlineBoard<StarlineOddEvenRow>(
        { ...props, isOpen: true },
        {
          ...STORED_WALLET,
          session: 'open',
          device: {
            kind: 'stored',
            fallbackId: ODD_EVEN_DEVICE.id,
            fallbackName: ODD_EVEN_DEVICE.name,
          },
          confirmCheck: standardConfirmCheck(T),
          recheckAtSubmit: false,
          dialogRows: (rows) =>
            rows.map((row) => ({ digit: row.number, points: row.points, type: row.bidType })),
          thrownFailure: () => T.thrown,
          acceptedMessage: null,
          submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
        },
      ),
      deps,
    );
    followStoredWallet(this.board, deps.store, this.listeners);
    makeObservable(this, {
      choice: observable,
      choose: action,
      addEntry: action,
    });
  }

  // The choice and the points stay usable while an order runs; only adding waits.
  choose(choice: GameType): void {
    this.choice = choice;
  }

  addEntry(): void {
    const board = this.board;
    if (board.busy) return;
    board.clearMessage();
    const points = this.points.text.trim();
    const minimum = currentMinimumBidPoints().toString();
    if (!meetsMinimum(points, BigInt(minimum))) return board.showMessage(T.minimum(minimum), true);
    const { bidType, digits } = GameType[this.choice];
    // The old pick goes and the new one is appended, in one change of the list.
    runInAction(() => {
      for (const row of board.rows.filter((r) => r.bidType === bidType)) board.removeRow(row);
      board.addRows(digits.map((number) => ({ number, points, session: '', bidType })));
    });
    this.points.clear();
    board.showMessage(T.added(bidType), false, { translate: false });
  }

  /** Any of a pick's five rows removes the whole pick. */
  deletePick(row: StarlineOddEvenRow): void {
    const board = this.board;
    if (board.busy) return;
    board.clearMessage();
    const rows = board.rows.filter((r) => r.bidType === row.bidType);
    if (rows.length === 0) return;
    runInAction(() => rows.forEach((r) => board.removeRow(r)));
    board.showMessage(T.deleted);
  }

  dispose(): void {
    this.board.dispose();
    this.listeners.dispose();
  }
}
