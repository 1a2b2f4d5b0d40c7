// The in-house SP/DP/TP board: the SP/DP/TP board's state with the in-house engine, texts and
// reply checks.
import { i18n } from '../../core/i18n';
import { BidBoardState, type BoardConfig, type BoardRow } from '../../markets/board';
import {
  LOAD_BUDGET_MESSAGE,
  TimeoutException,
  readWholeNumber,
  validatedSpDpTpPanas,
  type LoadSpDpTpOptions,
} from '../../markets/rules';
import { isTaken } from '../../boards/group/group_requests';
import type {
  SpDpTpBoardScreenState,
  SpDpTpMember,
  SpDpTpRow,
} from '../../boards/group/SpDpTpBoardScreenState';
import { STORED_DEVICE_AT_OPEN, defineStarlineBoard } from '../board/starline_board';
import type { Market } from '../starline_bid_service';
import {
  startAndFollowStoredWallet,
  inhouseOrder,
  type InhouseBoardDeps,
} from './inhouse_pana_board';
import { REFUSED_WITHOUT_TEXT, SUBMISSION_FAILED } from './starline_pana_kinds';

const t = (key: string): string => i18n.t(key);

/** What the bid-type menus open the board with. */
export interface StarlineSpDpTpProps {
  readonly title: string;
  readonly gameId: number;
  readonly gameType: string;
  readonly market: Market;
}

export type StarlineSpDpTpRow = SpDpTpRow;

export type InhouseSpDpTpDeps = InhouseBoardDeps & { load?: LoadSpDpTpOptions };

/** Every failed or refused expansion is worded the same. */
export const EXPANSION_FAILED = 'Network/API Error';

/**
 * Exactly three digits once trimmed, and points not empty: 777 passes, 77 does not.
 */
const sendable = (row: BoardRow) => /^\d{3}$/.test(row.number.trim()) && row.points !== '';

/**
 * Rows merge by pana and category together: 128 under SP at 10 points, added again at 5, becomes
 * one row of 15.
 */
export function starlineSpDpTpBoard(props: StarlineSpDpTpProps): BoardConfig<StarlineSpDpTpRow> {
  return defineStarlineBoard<StarlineSpDpTpRow>(
    { ...props, isOpen: true },
    {
      merge: { key: (row) => `${row.number}|${row.category}`, policy: 'sum' },
      balance: 'copy',
      headerWallet: 'live',
      session: 'open',
      device: STORED_DEVICE_AT_OPEN,
      transport: inhouseOrder(props.market),
      // The order of the checks decides which message appears. The total covers all listed rows,
      // sendable or not, and a total equal to the balance passes.
      confirmCheck: ({ rows, total, balance }) => {
        if (rows.length === 0) return 'Please add bids before submitting.';
        if (total.gt(balance)) return 'Insufficient wallet balance to place this bid.';
        if (!rows.some(sendable)) return 'No valid bids to submit.';
        return null;
      },
      recheckAtSubmit: false,
      // Uses the same test as the last confirm check, so a confirmation that gets this far has at
      // least one row to show.
      dialogRows: (rows) =>
        rows
          .filter(sendable)
          .map((row) => ({ digit: row.number, points: row.points, type: row.category })),
      acceptedWrites: ['clear', 'cache', 'observable'],
      thrownFailure: () => SUBMISSION_FAILED,
      acceptedMessage: null,
      submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
      texts: { refusalDefault: REFUSED_WITHOUT_TEXT },
    },
  );
}

/** The in-house board: one session, whole points, its own words through the translation table. */
export const starlineSpDpTp: SpDpTpMember<StarlineSpDpTpProps, InhouseSpDpTpDeps> = {
  // The board must exist before the wallet follower, which is attached to it. The dispose returned
  // here ends only that following.
  open(props, deps) {
    const board = new BidBoardState(starlineSpDpTpBoard(props), deps);
    const wallet = startAndFollowStoredWallet(board, deps.store, 'controllerThenStored');
    return {
      board,
      // Read through functions at each call, so a request uses the credentials the board holds at
      // that moment.
      registerId: () => board.credentials.registerId,
      headers: () => board.requestHeaders(),
      signedIn: () => true,
      dispose: () => wallet.dispose(),
    };
  },
  initialCategories: [],
  translate: false,
  noCategory: () => t('Please select at least one of SP, DP, or TP.'),
  noDigit: () => t('Please select at least one digit.'),
  belowMinimum: (minimum) => `${t('Points must be at least')} ${minimum}.`,
  // Null stands for both unreadable text and too small a number, and both lead to the minimum
  // message. With a minimum of 10, 9 gives null and 10 gives "10".
  points(typed, minimum) {
    const whole = readWholeNumber(typed);
    return whole === null || whole < minimum ? null : whole.toString();
  },
  session: () => 'OPEN',
  // Throws on a refused reply instead of returning an empty list, so the whole load fails and no
  // digit is added in part. The panas of an accepted reply are still checked against the category
  // and digit.
  panasOf(category, reply, digit) {
    if (!isTaken(reply)) throw new Error(EXPANSION_FAILED);
    return validatedSpDpTpPanas(category, (reply.json as { info?: unknown }).info, digit);
  },
  // Only a timeout keeps its own wording. The text of any other error is dropped in favour of the
  // common one, so server messages do not reach the player here.
  failure: (error) =>
    `${t('Error')}: ${t(error instanceof TimeoutException ? LOAD_BUDGET_MESSAGE : EXPANSION_FAILED)}`,
  added: (count, categories) => `${count} ${t('bids added for')} ${categories.join(', ')}.`,
  removed: (row) => `${t('Removed bid')}: ${row.number}`,
};

/** The in-house board's state. */
export type StarlineSpDpTpScreenState = SpDpTpBoardScreenState<
  StarlineSpDpTpProps,
  InhouseSpDpTpDeps
>;
