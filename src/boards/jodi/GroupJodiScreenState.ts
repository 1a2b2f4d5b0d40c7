// The group jodi board: one typed jodi bids the same points on its whole group (the jodi, its
// cut partners and their reverses); a jodi already listed gets the points added. The board posts
// the order itself, the game id as a number and the jodi as both digit and pana.
import { action, makeObservable } from 'mobx';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { UserController } from '../../core/state/UserController';
import type { ZorStore } from '../../core/storage';
import { ZorTextController } from '../../design/forms/zor_text_controller';
import {
  BidBoardState,
  INSUFFICIENT_WALLET,
  NETWORK_ERROR,
  defineBoard,
  directTransport,
  meetsMinimum,
  minimumConfirmCheck,
  numberAsDigitAndPana,
  pointsValue,
  storedDeviceOr,
  type BoardArgs,
  type BoardDialogs,
  type BoardRow,
} from '../../markets';
import { isJodi, jodiGroup } from './jodi_numbers';

export type GroupJodiArgs = Omit<BoardArgs, 'openAvailable' | 'gameName'>;

export type GroupJodiRow = BoardRow;

/** The board's texts as the player sees them. */
export const GROUP_JODI_TEXTS = {
  invalidJodi: 'Please enter a valid 2-digit Jodi (00-99).',
  minimum: (min: string) => `Points must be at least ${min}.`,
  addOverWallet: 'Insufficient wallet balance for these bids.',
  added: 'Jodis added successfully!',
  removed: (jodi: string) => `Removed ${jodi}.`,
  emptyList: 'Please add bids before submitting.',
  insufficient: INSUFFICIENT_WALLET,
  refusalDefault: 'Place bid failed. Please try again later.',
  thrown: NETWORK_ERROR,
  rowType: 'Group Jodi',
} as const;

const T = GROUP_JODI_TEXTS;

/** Stands in for the device pair when the store holds none. */
export const GROUP_JODI_DEVICE = { id: 'device_group_jodi', name: 'GroupJodiBoard' } as const;

export class GroupJodiScreenState {
  readonly jodi = new ZorTextController();
  readonly points = new ZorTextController();
  readonly board: BidBoardState<GroupJodiRow>;

  constructor(
    readonly args: GroupJodiArgs,
    deps: { store: ZorStore; user?: UserController; dialogs?: BoardDialogs },
  ) {
    this.board = new BidBoardState(
      defineBoard<GroupJodiRow>({
        args: { ...args, gameName: '', openAvailable: true },
        texts: {
          emptyList: T.emptyList,
          insufficient: T.insufficient,
          refusalDefault: T.refusalDefault,
        },
        merge: { key: (row) => row.number, policy: 'sum' },
        // Jodis already listed count in full: the whole group is paid again.
        addWalletCheck: ({ wallet, total, adding }) =>
          total.plus(adding).gt(wallet) ? T.addOverWallet : null,
        balance: 'copy',
        headerWallet: 'live',
        session: 'open',
        accountFlag: { from: 'controller', at: 'open' },
        device: storedDeviceOr(GROUP_JODI_DEVICE, 'open'),
        // The minimum is asked again just before sending (it may have been raised meanwhile).
        confirmCheck: minimumConfirmCheck(T),
        recheckAtSubmit: true,
        dialogRows: (rows) =>
          rows.map((row) => ({
            digit: row.number,
            points: row.points,
            type: T.rowType,
          })),
        transport: directTransport({
          lane: 'main',
          gameId: 'number',
          rows: numberAsDigitAndPana,
        }),
        balanceFromReply: (reply) => reply.updatedWalletBalance,
        acceptedWrites: ['clear', 'cache', 'observable'],
        thrownFailure: () => T.thrown,
        submittingClears: { success: 'beforeDialog', failure: 'afterDialog' },
        sessionChangedIn: 'dialog',
      }),
      deps,
    );
    makeObservable(this, { addBid: action });
  }

  addBid(): void {
    const board = this.board;
    board.clearMessage();
    if (board.submitting) return;
    const jodi = this.jodi.text.trim();
    const points = this.points.text.trim();
    if (!isJodi(jodi)) return board.showMessage(T.invalidJodi, true);
    const minimum = currentMinimumBidPoints();
    if (!meetsMinimum(points, minimum))
      return board.showMessage(T.minimum(minimum.toString()), true);
    // Written back without leading zeros, as the sums are.
    const whole = pointsValue(points).toFixed();
    const outcome = board.addRows(
      jodiGroup(jodi).map((number) => ({ number, points: whole, session: '' })),
    );
    if (outcome.kind !== 'added') return;
    this.jodi.clear();
    this.points.clear();
    board.showMessage(T.added);
  }

  removeBid(row: GroupJodiRow): void {
    const removed = this.board.removeRow(row);
    if (removed) this.board.showMessage(T.removed(removed.number));
  }

  dispose(): void {
    this.board.dispose();
  }
}
