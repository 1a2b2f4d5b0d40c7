// The in-house boards' share of the one board engine: their texts, their checks, their wallet
// reading and their order lane. A board adds its entry fields and states where it departs.
import { AUTH_ERROR } from '../../markets/bid_service';
import { runInAction } from 'mobx';
import { parseWalletBalance } from '../../core/money/wallet_amount';
import { StoreKeys, type StorageListenerMixin, type ZorStore } from '../../core/storage';
import type {
  AcceptedWrite,
  BidBoardState,
  BoardArgs,
  BoardConfig,
  BoardRow,
  BoardTransport,
  DeviceRule,
} from '../../markets/board';
import { PLACEHOLDER_DEVICE, defineBoard, pointsValue, storedDeviceOr } from '../../markets/board';
import { StarlineBidService, type Market } from '../starline_bid_service';

export const SESSION_CHANGED_INHOUSE =
  'Session changed. Please reopen this game before submitting.';
export const BIDDING_CLOSED = 'Bidding is closed for this slot.';
export const UNEXPECTED_ERROR = 'An unexpected error occurred';
/** The failure dialog of the boards that word a thrown failure in full. */
export const UNEXPECTED_SUBMIT_ERROR = 'An unexpected error occurred during bid submission.';

/**
 * The boards that follow the stored wallet rather than the controller's: their checks use the
 * board's copy, which the stored key keeps; an accepted order sets the copy and empties the list
 * in one go, stores the balance, then tells the controller.
 */
export const STORED_WALLET = {
  balance: 'copy',
  acceptedWrites: ['clear', 'cache', 'observable'] as readonly AcceptedWrite[],
} as const;

/** The stored device pair as read when the board opens; the placeholder pair where none is. */
export const STORED_DEVICE_AT_OPEN: DeviceRule = storedDeviceOr(PLACEHOLDER_DEVICE, 'open');
/** The stored device pair as read at each submit; the placeholder pair where none is. */
export const STORED_DEVICE_AT_SUBMIT: DeviceRule = storedDeviceOr(PLACEHOLDER_DEVICE, 'submit');

/** Keeps the board's wallet copy on the stored `walletBalance` while the board is shown. */
export function followStoredWallet<R extends BoardRow>(
  board: BidBoardState<R>,
  store: Pick<ZorStore, 'listen'>,
  listeners: StorageListenerMixin,
): void {
  listeners.listenToStorageKey(store, StoreKeys.walletBalance, (value) => {
    if (board.isShown) runInAction(() => (board.walletCopy = parseWalletBalance(value)));
  });
}

/** What an in-house bid-type menu opens a board with. */
export interface StarlineBoardProps {
  readonly title: string;
  /** The bid-type key as the server sent it. */
  readonly gameType: string;
  readonly gameId: number;
  readonly isOpen: boolean;
  readonly market: Market;
}

/** The engine's arguments for an in-house board: no sessions, the slot's open flag aside. */
export const starlineBoardArgs = (props: StarlineBoardProps): BoardArgs => ({
  title: props.title,
  gameId: props.gameId,
  gameName: props.title,
  gameType: props.gameType,
  openAvailable: props.isOpen,
});

/** The order through `StarlineBidService`, each row's number its bid key. */
export function starlineTransport<R extends BoardRow>(market: Market): BoardTransport<R> {
  return (order) => {
    if (order.accessToken === '' || order.deviceId === '' || order.deviceName === '')
      return Promise.resolve({ status: false, msg: AUTH_ERROR });
    const bids = new Map<string, string>();
    let total = 0n;
    for (const row of order.rows) {
      const points = BigInt(pointsValue(row.points).toFixed());
      if (row.number === '' || points < 1n) continue;
      bids.set(row.number, points.toString());
      total += points;
    }
    return new StarlineBidService().placeFinalBids({
      accessToken: order.accessToken,
      accountActive: order.accountActive,
      bids,
      deviceId: order.deviceId,
      deviceName: order.deviceName,
      gameId: order.args.gameId,
      gameType: order.args.gameType,
      market,
      registerId: order.registerId,
      total,
    });
  };
}

/** Where an accepted in-house reply carries the new balance (the engine reads it as money). */
export function starlineReplyBalance(reply: Readonly<Record<string, unknown>>): unknown {
  return reply.updatedWalletBalance ?? reply.wallet_balance;
}

type Overrides<R extends BoardRow> = Partial<Omit<BoardConfig<R>, 'texts'>> & {
  texts?: Partial<BoardConfig<R>['texts']>;
};

/** An in-house board's configuration: the common in-house life with the board's own values. */
export function defineStarlineBoard<R extends BoardRow>(
  props: StarlineBoardProps,
  config: Pick<BoardConfig<R>, 'dialogRows'> & Overrides<R>,
): BoardConfig<R> {
  const { texts, ...rest } = config;
  return defineBoard<R>({
    args: starlineBoardArgs(props),
    transport: starlineTransport<R>(props.market),
    translateMessages: true,
    sessionCheckAtConfirm: true,
    accountFlag: { from: 'controller', at: 'open' },
    confirmCheck: ({ rows, total, balance }) => {
      if (rows.length === 0) return 'Please add at least one bid before submitting.';
      if (!props.isOpen) return BIDDING_CLOSED;
      if (total.gt(balance)) return 'Insufficient wallet balance to submit.';
      return null;
    },
    recheckAtSubmit: true,
    balanceFromReply: starlineReplyBalance,
    thrownFailure: () => UNEXPECTED_ERROR,
    acceptedMessage: 'All bids submitted successfully!',
    ...rest,
    texts: {
      emptyList: 'No bids to submit.',
      insufficient: 'Insufficient wallet balance to submit.',
      sessionChanged: SESSION_CHANGED_INHOUSE,
      refusalDefault: 'Unknown error occurred.',
      ...texts,
    },
  });
}
