// The defaults of the common board life; a board states only where it differs.
import { currentBidMinimumError } from '../../core/money/whole_amount_minimum';
import { pointsTotal } from './board_points';
import type {
  BoardArgs,
  BoardConfig,
  BoardRow,
  BoardTexts,
  DeviceRule,
  ReadMoment,
  SessionRule,
} from './board_config';

export const SESSION_CHANGED = 'Session changed. Please sign in again.';
export const INSUFFICIENT_WALLET = 'Insufficient wallet balance.';
export const GUARDED_FAILURE = 'Unable to refresh bid status. Check bid history before retrying.';
/** A fixed device pair for boards that never send the stored one. */
export const PLACEHOLDER_DEVICE = { kind: 'fixed', id: 'qwert', name: 'sm2233' } as const;

/** The game menu's arguments of a board; the menu calls the open flag `openSessionAvailable`. */
export interface MenuBoardArgs {
  readonly title: string;
  readonly gameId: number;
  readonly gameName: string;
  readonly gameType: string;
  readonly openSessionAvailable: boolean;
}

/** The engine's arguments from the menu's: a board that misses the flag loses its Open session. */
export function boardArgsFromMenu(args: MenuBoardArgs): BoardArgs {
  return {
    title: args.title,
    gameId: args.gameId,
    gameName: args.gameName,
    gameType: args.gameType,
    openAvailable: args.openSessionAvailable,
  };
}

/** The stored device pair, each half replaced by `fallback`'s when the store holds none. */
export function storedDeviceOr(
  fallback: { readonly id: string; readonly name: string },
  at?: ReadMoment,
): DeviceRule {
  return {
    kind: 'stored',
    fallbackId: fallback.id,
    fallbackName: fallback.name,
    ...(at === undefined ? {} : { at }),
  };
}

/** "Open" and "Close" while the open session takes bids, else "Close" alone. */
export function openCloseSessions(overrides: Partial<SessionRule> = {}): SessionRule {
  return {
    options: (openAvailable) => (openAvailable ? ['Open', 'Close'] : ['Close']),
    clearMessageOnChange: true,
    emptyListOnChange: false,
    translateOption: false,
    ...overrides,
  };
}

/** Empty list, then a total above the balance (a total equal to it passes). */
export function standardConfirmCheck<R extends BoardRow>(
  texts: Pick<BoardTexts, 'emptyList' | 'insufficient'>,
): BoardConfig<R>['confirmCheck'] {
  return ({ rows, balance }) => {
    if (rows.length === 0) return texts.emptyList;
    if (pointsTotal(rows).gt(balance)) return texts.insufficient;
    return null;
  };
}

/**
 * The standard checks, then the bid minimum as stored at the moment of the check: with
 * `recheckAtSubmit` it is asked again just before sending (it may have been raised meanwhile).
 */
export function minimumConfirmCheck<R extends BoardRow>(
  texts: Pick<BoardTexts, 'emptyList' | 'insufficient'>,
): BoardConfig<R>['confirmCheck'] {
  const listed = standardConfirmCheck<R>(texts);
  return (check) =>
    listed(check) ?? currentBidMinimumError(check.rows.map((row) => ({ bidAmount: row.points })));
}

/** Rows grouped by session in the given order, each group in the order of adding. */
export function bySession<R extends BoardRow>(
  order: readonly string[],
): (rows: readonly R[]) => readonly R[] {
  const rank = (row: R) => {
    const i = order.indexOf(row.session);
    return i < 0 ? order.length : i;
  };
  // Array sort is stable: rows of one session keep their order.
  return (rows) => [...rows].sort((a, b) => rank(a) - rank(b));
}

type Required<R extends BoardRow> = Pick<BoardConfig<R>, 'args' | 'transport' | 'dialogRows'>;

/** A board's configuration: the common defaults with the board's own values over them. */
export function defineBoard<R extends BoardRow>(
  config: Required<R> & Partial<Omit<BoardConfig<R>, 'texts'>> & { texts?: Partial<BoardTexts> },
): BoardConfig<R> {
  const texts: BoardTexts = {
    emptyList: 'Please add at least one bid.',
    insufficient: INSUFFICIENT_WALLET,
    sessionChanged: SESSION_CHANGED,
    refusalDefault: 'Bid failed.',
    ...config.texts,
  };
  return {
    sessions: null,
    merge: null,
    removeWhileBusy: false,
    listOrder: null,
    addWalletCheck: null,
    messageClearMs: 3000,
    translateMessages: false,
    balance: 'live',
    headerWallet: 'live',
    session: 'submit',
    accountFlag: { from: 'controller', at: 'submit' },
    device: { kind: 'stored', fallbackId: '', fallbackName: '' },
    confirmCheck: standardConfirmCheck(texts),
    recheckAtSubmit: false,
    confirmTitle: (args) => args.title,
    balanceFromReply: null,
    acceptedWrites: ['clear', 'cache', 'observable'],
    thrownFailure: () => GUARDED_FAILURE,
    dismissibleOutcome: false,
    submittingClears: { success: 'beforeDialog', failure: 'beforeDialog' },
    sessionChangedIn: 'message',
    sessionChangedBlocks: false,
    sendPrelude: null,
    failureBar: null,
    sessionCheckAtConfirm: false,
    acceptedMessage: null,
    hold: null,
    ...config,
    texts,
  };
}
