// The in-house double and triple pana boards as configurations: their panas, checks, texts and
// order steps.
import { i18n } from '../../core/i18n';
import { PLACEHOLDER_DEVICE, meetsMinimum, pointsValue } from '../../markets/board';
import { doublePanaNumbers } from '../../boards/pana/typed_pana_kinds';
import { panaThenMinimum } from '../../boards/pana/TypedPanaScreenState';
import {
  STORED_DEVICE_AT_SUBMIT,
  defineStarlineBoard,
  starlineBoardArgs,
} from '../board/starline_board';
import { inhouseOrder } from './inhouse_pana_board';
import { inhousePanaEngine, type StarlinePanaKind } from './StarlinePanaBoardState';

const t = (key: string): string => i18n.t(key);

/** The failure dialog of a submission that failed on the way. */
export const SUBMISSION_FAILED = 'An unexpected error occurred during bid submission.';
export const REFUSED_WITHOUT_TEXT = 'Something went wrong';

export const TRIPLE_PANAS: readonly string[] = Object.freeze([
  '111',
  '222',
  '333',
  '444',
  '555',
  '666',
  '777',
  '888',
  '999',
  '000',
]);

// What both in-house boards share: their own texts as written, no typing while busy.
const INHOUSE_ENTRY = {
  translate: false,
  typingWhileBusy: false,
  pointsMaxLength: Number.MAX_SAFE_INTEGER,
  rowSession: () => '',
} as const;
const triplePanas = new Set(TRIPLE_PANAS);

/**
 * Double pana: one pending bid, which any ADD replaces; no wallet check until SUBMIT; the order
 * carries the fixed device pair; the confirmation is titled by the bid type's name.
 */
export const starlineDoublePanaKind: StarlinePanaKind = {
  ...INHOUSE_ENTRY,
  panas: doublePanaNumbers,
  tag: 'DP',
  clearsMessage: false,
  problem: panaThenMinimum(
    doublePanaNumbers,
    () => t('Enter a valid Double Pana (3-digit) number.'),
    // The key holds the number: it shows in English unless the table has that exact text.
    (minimum) => t(`Points must be at least ${minimum}.`),
  ),
  listedPoints: (typed) => typed,
  added: ({ pana }) => `${t('Added')}: ${pana} (DP)`,
  removed: (row) => `${t('Removed')}: ${row.number} (DP)`,
  open: inhousePanaEngine(
    (props) =>
      defineStarlineBoard(props, {
        args: { ...starlineBoardArgs(props), gameName: props.gameName ?? props.title },
        // Every entry meets the one pending bid.
        merge: { key: () => 'pending', policy: 'replace' },
        balance: 'copy',
        headerWallet: 'copy',
        session: 'open',
        device: PLACEHOLDER_DEVICE,
        transport: inhouseOrder(props.market),
        confirmCheck: ({ rows, total, balance }) => {
          if (rows.length === 0) return 'No bid added.';
          if (total.gt(balance)) return 'Insufficient wallet balance.';
          return null;
        },
        recheckAtSubmit: false,
        confirmTitle: ({ gameName }) => `${gameName}, ${t('Double Pana')}`,
        dialogRows: (rows) =>
          rows.map((row) => ({ digit: row.number, points: row.points, type: 'DP' })),
        acceptedWrites: ['clear', 'cache', 'observable'],
        thrownFailure: () => SUBMISSION_FAILED,
        acceptedMessage: null,
        submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
        texts: { refusalDefault: REFUSED_WITHOUT_TEXT },
      }),
    'storedThenController',
  ),
};

/**
 * Triple pana: the ten triple panas; a listed pana takes the new points; ADD checks the list
 * total against the live wallet; the device pair is read at submit.
 */
export const starlineTriplePanaKind: StarlinePanaKind = {
  ...INHOUSE_ENTRY,
  panas: TRIPLE_PANAS,
  tag: 'TP',
  clearsMessage: true,
  problem: (pana, points, minimum) => {
    if (!/^\d{3}$/.test(pana)) return t('Enter a valid 3-digit number.');
    if (!triplePanas.has(pana)) return t('Invalid Triple Panna number.');
    if (points === '') return t('Please enter an amount.');
    if (!meetsMinimum(points, minimum)) return `${t('Points must be at least')} ${minimum}.`;
    return null;
  },
  listedPoints: (typed) => pointsValue(typed).toFixed(),
  added: ({ pana, points, merged }) =>
    merged
      ? `${t('Updated bid for')} ${pana}.`
      : `${t('Added bid')}: ${pana} - ${points} ${t('points')}`,
  removed: (row) => `${t('Removed bid')}: ${row.number}`,
  open: inhousePanaEngine(
    (props) =>
      defineStarlineBoard(props, {
        merge: { key: (row) => row.number, policy: 'replace' },
        addWalletCheck: ({ wallet, total, adding, replaced }) =>
          adding.plus(total).minus(replaced).gt(wallet) ? 'Insufficient wallet balance.' : null,
        session: 'open',
        device: STORED_DEVICE_AT_SUBMIT,
        transport: inhouseOrder(props.market),
        confirmCheck: ({ total, balance }) => {
          if (total.eq(0)) return 'No bids added to submit.';
          if (total.gt(balance)) return 'Insufficient wallet balance.';
          return null;
        },
        recheckAtSubmit: false,
        dialogRows: (rows) =>
          rows.map((row) => ({ digit: row.number, points: row.points, type: 'TP' })),
        acceptedWrites: ['clear', 'cache', 'observable'],
        thrownFailure: () => SUBMISSION_FAILED,
        acceptedMessage: null,
        submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
        texts: { refusalDefault: REFUSED_WITHOUT_TEXT },
      }),
    null,
  ),
};
