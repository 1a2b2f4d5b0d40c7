// The two typed-pana boards as configurations: their panas, texts and order steps.
import {
  BidBoardState,
  bySession,
  canonicalPanaNumbers,
  distinctDigitCount,
  singlePanaNumbers,
  type BoardArgs,
  type BoardConfig,
} from '../../markets';
import { openCloseSessions } from '../../markets';
import { panaBoardConfig, removedMessage, type PanaRow } from './pana_board_config';
import { panaThenMinimum, type TypedPanaKind } from './TypedPanaScreenState';

/** The 90 double panas ("100", "110", "112", ... "990"). */
export const doublePanaNumbers: readonly string[] = Object.freeze(
  canonicalPanaNumbers.filter((pana) => distinctDigitCount(pana) === 2),
);

// The board's own wording, shown as written.
const SINGLE = {
  invalid: 'Please enter a valid Single Pana.',
  refused: 'Place bid failed.',
} as const;

const DOUBLE = {
  invalid: 'Enter a valid Double Pana (3-digit) number.',
  empty: 'No bids added.',
  refused: 'Something went wrong',
  thrown: 'An unexpected error occurred during bid submission.',
} as const;

/** What the main boards share: texts as written, typing while busy, points as typed. */
function mainTypedPanaKind(
  panas: readonly string[],
  invalidPana: string,
  belowMinimum: (minimum: string) => string,
  board: (args: BoardArgs) => BoardConfig<PanaRow>,
): Pick<
  TypedPanaKind,
  | 'panas'
  | 'open'
  | 'translate'
  | 'clearsMessage'
  | 'typingWhileBusy'
  | 'pointsMaxLength'
  | 'problem'
  | 'listedPoints'
> {
  return {
    panas,
    open: (args, deps) => ({ board: new BidBoardState(board(args), deps), dispose: () => {} }),
    translate: undefined,
    clearsMessage: false,
    typingWhileBusy: true,
    pointsMaxLength: 10,
    problem: panaThenMinimum(
      panas,
      () => invalidPana,
      (minimum) => belowMinimum(minimum.toString()),
    ),
    listedPoints: (typed) => typed,
  };
}

/** `singlePana`: a row keeps the option as chosen; the header follows the shared wallet. */
export const singlePanaKind: TypedPanaKind = {
  ...mainTypedPanaKind(
    singlePanaNumbers,
    SINGLE.invalid,
    (minimum) => `Amount must be at least ${minimum}.`,
    (args) =>
      panaBoardConfig(args, {
        texts: { refusalDefault: SINGLE.refused },
        sessions: openCloseSessions({ clearMessageOnChange: false }),
        headerWallet: 'live',
        acceptedWrites: ['observable', 'clear', 'cache'],
        // A failure thrown after the order went out is reported with the guarded text (the
        // default), so that an accepted order never looks unsent.
        submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
      }),
  ),
  // U+2013 between the session and the amount.
  added: ({ pana, session, points }) => `Added: ${pana} (${session}) \u2013 \u20B9${points}`,
  removed: null,
  rowSession: (option) => option,
};

/** `doublePana`: one list per session, Open first; the header shows the board's balance. */
export const doublePanaKind: TypedPanaKind = {
  ...mainTypedPanaKind(
    doublePanaNumbers,
    DOUBLE.invalid,
    (minimum) => `Points must be at least ${minimum}.`,
    (args) =>
      panaBoardConfig(args, {
        texts: { emptyList: DOUBLE.empty, refusalDefault: DOUBLE.refused },
        sessions: openCloseSessions({ clearMessageOnChange: false }),
        listOrder: bySession(['OPEN', 'CLOSE']),
        headerWallet: 'copy',
        confirmTitle: ({ gameName }) => `${gameName}, Double Pana`,
        acceptedWrites: ['observable', 'clear', 'cache'],
        thrownFailure: () => DOUBLE.thrown,
        submittingClears: { success: 'beforeDialog', failure: 'afterDialog' },
      }),
  ),
  added: ({ pana, session, merged }) => `${merged ? 'Updated' : 'Added'}: ${pana} (${session})`,
  removed: removedMessage,
  rowSession: (option) => option.toUpperCase(),
};
