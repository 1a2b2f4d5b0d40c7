// The digit-based jodi board: a left digit, a right digit or both, and points; the server expands
// the entry into jodis with their amounts, which are summed into the list by number. The board
// posts the order itself, the game id as a number, each jodi as both digit and pana.
import { action, makeObservable } from 'mobx';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { UserController } from '../../core/state/UserController';
import type { ZorStore } from '../../core/storage';
import { ZorTextController } from '../../design/forms/zor_text_controller';
import {
  BidBoardState,
  defineBoard,
  directTransport,
  meetsMinimum,
  minimumConfirmCheck,
  numberAsDigitAndPana,
  pointsValue,
  storedDeviceOr,
  toNumber,
  type BoardDialogs,
  type BoardRow,
} from '../../markets';
import { expandEntry, jsonText, requestExpansion } from './expansion';

export interface DigitBasedArgs {
  readonly title: string;
  readonly gameType: string;
  /** The market's id as text, as the game menu passes it. */
  readonly gameId: string;
}

export type DigitBasedRow = BoardRow;

/** The board's texts as the player sees them. */
export const DIGIT_BASED_TEXTS = {
  noDigit: 'Left ya Right me se kam se kam 1 digit do.',
  minimum: (min: string) => `Points must be at least ${min}.`,
  badLeft: 'Left digit 0-9 ka single number hona chahiye.',
  badRight: 'Right digit 0-9 ka single number hona chahiye.',
  auth: 'Auth issue — please login again.',
  empty: 'Server se koi pana/jodi nahi aaya.',
  addOverWallet: 'Itne add karoge to total wallet se zyada ho jayega.',
  added: 'Pairs/Pana add ho gaye.',
  refused: 'Expand failed.',
  failed: 'Network error. Thodi der baad try karo.',
  removed: (number: string) => `Removed ${number}.`,
  emptyList: 'Pehle kuch bids add karo.',
  insufficient: 'Wallet balance kam hai.',
  refusalDefault: 'Place bid failed. Please try again later.',
  thrown: 'Network error. Please check your internet connection.',
  rowType: 'Digit Based',
} as const;

const T = DIGIT_BASED_TEXTS;

/** Stands in for the device pair when the store holds none. */
export const DIGIT_BASED_DEVICE = { id: 'device_digit_based', name: 'DigitBasedBoard' } as const;

const WHOLE = /^[+-]?\d+$/;
const ONE_DIGIT = /^[0-9]$/;

/** The game id text as an integer; 0 when it is not one. */
export function gameIdOf(text: string): number {
  const t = text.trim();
  if (!WHOLE.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

export class DigitBasedBoardScreenState {
  readonly left = new ZorTextController();
  readonly right = new ZorTextController();
  readonly points = new ZorTextController();
  readonly board: BidBoardState<DigitBasedRow>;

  constructor(
    readonly args: DigitBasedArgs,
    deps: { store: ZorStore; user?: UserController; dialogs?: BoardDialogs },
  ) {
    this.board = new BidBoardState(
      defineBoard<DigitBasedRow>({
        args: {
          title: args.title,
          gameId: gameIdOf(args.gameId),
          gameName: '',
          gameType: args.gameType,
          openAvailable: true,
        },
        texts: {
          emptyList: T.emptyList,
          insufficient: T.insufficient,
          refusalDefault: T.refusalDefault,
        },
        merge: { key: (row) => row.number, policy: 'sum' },
        // No check against an empty (or negative) wallet: the confirmation stops that.
        addWalletCheck: ({ wallet, total, adding }) =>
          wallet > 0 && total.plus(adding).gt(wallet) ? T.addOverWallet : null,
        balance: 'copy',
        headerWallet: 'live',
        session: 'open',
        accountFlag: { from: 'controller', at: 'open' },
        device: storedDeviceOr(DIGIT_BASED_DEVICE),
        // The minimum is asked again just before sending (it may have been raised meanwhile).
        confirmCheck: minimumConfirmCheck(T),
        recheckAtSubmit: true,
        dialogRows: (rows) =>
          rows.map((row) => ({ digit: row.number, points: row.points, type: T.rowType })),
        transport: directTransport({
          lane: 'main',
          gameId: 'number',
          rows: numberAsDigitAndPana,
        }),
        balanceFromReply: (reply) => reply.updatedWalletBalance,
        acceptedWrites: ['clear', 'cache', 'observable'],
        thrownFailure: () => T.thrown,
        submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
      }),
      deps,
    );
    makeObservable(this, { removeBid: action });
  }

  /** Expands the entry on the server and sums what comes back into the list. */
  async addEntry(): Promise<void> {
    const board = this.board;
    board.clearMessage();
    if (board.busy) return;
    const left = this.left.text.trim();
    const right = this.right.text.trim();
    const points = this.points.text.trim();
    if (left === '' && right === '') return board.showMessage(T.noDigit, true);
    const minimum = currentMinimumBidPoints();
    if (!meetsMinimum(points, minimum))
      return board.showMessage(T.minimum(minimum.toString()), true);
    if (left !== '' && !ONE_DIGIT.test(left)) return board.showMessage(T.badLeft, true);
    if (right !== '' && !ONE_DIGIT.test(right)) return board.showMessage(T.badRight, true);
    const { accessToken, registerId } = board.credentials;
    if (accessToken === '' || registerId === '') return board.showMessage(T.auth, true);
    const body = {
      ...(left === '' ? {} : { leftDigit: Number(left) }),
      ...(right === '' ? {} : { rightDigit: Number(right) }),
      amount: toNumber(pointsValue(points)),
    };
    await expandEntry(
      board,
      () => requestExpansion('combinations/jodi/digit', body, board.requestHeaders()),
      T,
      (items) => {
        // The server's amounts are what is bid; the typed points only travelled in the request.
        const rows = items.flatMap((item) => {
          const amount = pointsValue(jsonText(item.amount ?? '0'));
          return item.pana === '' || amount.lt(1)
            ? []
            : [{ number: item.pana, points: amount.toFixed(), session: '' }];
        });
        const outcome = board.addRows(rows);
        if (outcome.kind !== 'added') return;
        this.left.clear();
        this.right.clear();
        this.points.clear();
        board.showMessage(T.added);
      },
    );
  }

  removeBid(row: DigitBasedRow): void {
    const removed = this.board.removeRow(row);
    if (removed) this.board.showMessage(T.removed(removed.number));
  }

  dispose(): void {
    this.board.dispose();
  }
}
