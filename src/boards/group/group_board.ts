// The configuration that the panel group, SP/DP/TP and choice boards share: they post their
// order themselves, keep their own copy of the balance, take the session pair read at open,
// check the minimum again before sending, word every thrown failure as a network error and
// stay busy until the outcome dialog has closed.
import type { ZorStore } from '../../core/storage';
import type { UserController } from '../../core/state/UserController';
import type { OpenedSession } from './group_requests';
import {
  BidBoardState,
  INSUFFICIENT_WALLET,
  NETWORK_ERROR,
  minimumConfirmCheck,
  overlayBoardDialogs,
  pointsValue,
  toNumber,
  type BoardConfig,
  type BoardDialogs,
  type BoardRow,
} from '../../markets';

/** What a group board's state is made with; tests pass their own dialogs. */
export interface GroupBoardDeps {
  store: ZorStore;
  user?: UserController;
  dialogs?: BoardDialogs;
}

/** The shared values; each board adds its own over them. */
export function directPostBoard<R extends BoardRow>(
  emptyList: string,
): Omit<Partial<BoardConfig<R>>, 'texts'> {
  return {
    balance: 'copy',
    headerWallet: 'copy',
    session: 'open',
    accountFlag: { from: 'controller', at: 'open' },
    device: { kind: 'stored', fallbackId: '', fallbackName: '' },
    // The minimum is asked again right before the order goes out.
    confirmCheck: minimumConfirmCheck({ emptyList, insufficient: INSUFFICIENT_WALLET }),
    recheckAtSubmit: true,
    thrownFailure: () => NETWORK_ERROR,
    submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
    acceptedWrites: ['observable', 'clear', 'cache'],
  };
}

/** A row's points as the order's JSON integer. */
export const orderAmount = (row: BoardRow): number => toNumber(pointsValue(row.points));

/**
 * The engine of a board that posts itself, with what it read at open for its own requests. Its
 * message is hidden once the success dialog has closed.
 */
export function directPostBoardState<R extends BoardRow>(
  config: BoardConfig<R>,
  deps: GroupBoardDeps,
): { board: BidBoardState<R>; opened: OpenedSession } {
  const base = deps.dialogs ?? overlayBoardDialogs;
  const board: BidBoardState<R> = new BidBoardState(config, {
    ...deps,
    dialogs: {
      confirm: (request) => base.confirm(request),
      warmUp: () => base.warmUp?.(),
      failure: (message, options) => base.failure(message, options),
      async success(options) {
        await base.success(options);
        board.clearMessage();
      },
    },
  });
  return { board, opened: board.opened };
}
