// The odd-even board: one add puts the points on each of the five odd or five even digits of the
// chosen session, summed into rows already listed. A row can be deleted while the order is on
// its way: the order carries the rows taken when it started, and exactly their total is paid.
import { action, makeObservable, observable } from 'mobx';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { UserController } from '../../core/state/UserController';
import type { ZorStore } from '../../core/storage';
import { ZorTextController } from '../../design/forms/zor_text_controller';
import {
  BidBoardState,
  boardArgsFromMenu,
  defineBoard,
  meetsMinimum,
  openCloseSessions,
  pointsValue,
  rowsTransport,
  storedDeviceOr,
  type BoardDialogs,
  type BoardRow,
} from '../../markets';

export interface OddEvenArgs {
  readonly title: string;
  readonly gameId: number;
  readonly gameType: string;
  readonly gameName: string;
  readonly openSessionAvailable: boolean;
}

/** The number group: its digits and its text. */
export const GameType = Object.freeze({
  odd: { digits: ['1', '3', '5', '7', '9'], text: 'ODD', label: 'Odd' },
  even: { digits: ['0', '2', '4', '6', '8'], text: 'EVEN', label: 'Even' },
} as const);
export type GameType = keyof typeof GameType;

/** `number` the digit, `points` a whole number, `session` "OPEN" or "CLOSE". */
export type OddEvenRow = BoardRow;

export const ODD_EVEN_TEXTS = {
  minimum: (min: string) => `Points must be at least ${min}.`,
  insufficient: 'Insufficient wallet balance.',
  added: (group: string, session: string, digits: readonly string[]) =>
    `Added ${group} (${session}): ${digits.join(', ')}`,
  removed: (digit: string, session: string) => `Removed ${digit} (${session}).`,
  emptyList: 'Please add at least one bid.',
  refusalDefault: 'Place bid failed. Please try again later.',
} as const;

const T = ODD_EVEN_TEXTS;

export const ODD_EVEN_DEVICE = { id: 'odd_even_device', name: 'OddEvenBoardApp' } as const;

export class OddEvenBoardScreenState {
  readonly points = new ZorTextController();
  group: GameType = 'odd';
  readonly board: BidBoardState<OddEvenRow>;

  constructor(
    readonly args: OddEvenArgs,
    deps: { store: ZorStore; user?: UserController; dialogs?: BoardDialogs },
  ) {
    this.board = new BidBoardState(
      defineBoard<OddEvenRow>({
        args: boardArgsFromMenu(args),
        texts: {
          emptyList: T.emptyList,
          insufficient: T.insufficient,
          refusalDefault: T.refusalDefault,
        },
        sessions: openCloseSessions({ options: (open) => (open ? ['OPEN', 'CLOSE'] : ['CLOSE']) }),
        merge: { key: (row) => `${row.number}|${row.session}`, policy: 'sum' },
        removeWhileBusy: true,
        addWalletCheck: ({ wallet, total, adding }) =>
          total.plus(adding).gt(wallet) ? T.insufficient : null,
        balance: 'copy',
        headerWallet: 'redraw',
        session: 'open',
        accountFlag: { from: 'controller', at: 'open' },
        device: storedDeviceOr(ODD_EVEN_DEVICE),
        dialogRows: (rows) =>
          rows.map((row) => ({ digit: row.number, points: row.points, type: row.session })),
        transport: rowsTransport({
          rapid: false,
          rows: (rows) =>
            rows.map((row) => ({
              sessionType: row.session,
              digit: row.number,
              pana: '',
              bidAmount: row.points,
            })),
        }),
        acceptedWrites: ['clear', 'cache', 'observable'],
        thrownFailure: null,
        submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
      }),
      deps,
    );
    makeObservable(this, {
      group: observable,
      chooseGroup: action,
      addGroup: action,
      removeBid: action,
    });
  }

  chooseGroup(group: GameType): void {
    this.group = group;
  }

  addGroup(): void {
    const board = this.board;
    board.clearMessage();
    if (board.busy) return;
    const typed = this.points.text.trim();
    const minimum = currentMinimumBidPoints();
    if (!meetsMinimum(typed, minimum))
      return board.showMessage(T.minimum(minimum.toString()), true);
    // Written without leading zeros: "010" is listed as 10.
    const points = pointsValue(typed).toFixed();
    const session = board.session === 'CLOSE' ? 'CLOSE' : 'OPEN';
    const group = GameType[this.group];
    const outcome = board.addRows(group.digits.map((number) => ({ number, points, session })));
    if (outcome.kind !== 'added') return;
    this.points.clear();
    board.showMessage(T.added(group.text, session, group.digits));
  }

  /** Taken also while an order is on its way: only the list changes. */
  removeBid(row: OddEvenRow): void {
    const board = this.board;
    board.clearMessage();
    const removed = board.removeRow(row);
    if (removed) board.showMessage(T.removed(removed.number, removed.session));
  }

  dispose(): void {
    this.board.dispose();
  }
}
