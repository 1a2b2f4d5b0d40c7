// The three sangam boards: one entry of two values (a digit or a pana each) and points, rows keyed
// by the pair, sent through `placeFinalBids` under one session. Everything that differs between
// them is a value of their member here; the family's state and view are shared.
import type { AcceptedWrite, BoardConfig, BoardRow } from '../../markets/board';

export type SangamValueKind = 'digit' | 'pana';

export interface SangamField {
  readonly kind: SangamValueKind;
  /** Translation keys. */
  readonly label: string;
  readonly hint: string;
}

/** Which entry value a check reads, and what it says when the value fails. */
export interface SangamCheck {
  readonly field: 'first' | 'second';
  readonly message: string;
}

export interface SangamTexts {
  readonly added: (label: string, points: string) => string;
  readonly updated: (label: string) => string;
  readonly removed: (label: string) => string;
  readonly emptyList: string;
  readonly insufficient: string;
  /** The add that would take the listed total above a positive wallet; null: no such check. */
  readonly walletLimit: string | null;
  /** The failure dialog's text for a failure thrown while submitting. */
  readonly thrownPrefix: string;
}

export interface SangamMember {
  /** The entry fields in screen order: the first is the open value, the second the close one. */
  readonly first: SangamField;
  readonly second: SangamField;
  /** The entry checks, in the order the board runs them. */
  readonly checks: readonly SangamCheck[];
  /** Points kept as typed (trimmed), or as the parsed whole number ("010" → "10"). */
  readonly points: 'typed' | 'parsed';
  /** The pair in messages and in the confirmation. */
  readonly label: (first: string, second: string) => string;
  /** The pair in the list. */
  readonly listText: (first: string, second: string) => string;
  /** The tag of every listed row. */
  readonly tag: 'OPEN' | 'CLOSE';
  /** The session the order goes under, from the board's game type. */
  readonly sessionType: (gameType: string) => string;
  /** The confirmation's type column. */
  readonly dialogType: string;
  readonly texts: SangamTexts;
  /** A tap on add or delete while busy: clears the bar first, or leaves it as it is. */
  readonly busyClearsMessage: boolean;
  readonly balance: BoardConfig<BoardRow>['balance'];
  readonly session: BoardConfig<BoardRow>['session'];
  readonly accountFlag: BoardConfig<BoardRow>['accountFlag'];
  /** Follows the stored session, account flag and wallet while open. */
  readonly followsStore: boolean;
  readonly acceptedWrites: readonly AcceptedWrite[];
}

const pair = (a: string, b: string) => `${a}-${b}`;

// What the two half sangam boards share: Hinglish confirmation texts, the bar cleared by any tap,
// the wallet read again at confirmation, the store written before the shared wallet.
const HALF_TEXTS = {
  emptyList: 'Pehle kam se kam 1 bid add karo.',
  insufficient: 'Wallet balance kam hai.',
  thrownPrefix: 'Unexpected error: ',
  added: (label: string, points: string) => `Added: ${label} — ${points} pts.`,
  removed: (label: string) => `Removed ${label}.`,
} as const;
const HALF = {
  busyClearsMessage: true,
  balance: 'refreshed',
  acceptedWrites: ['clear', 'cache', 'observable'],
} as const;

const OPEN_DIGIT: SangamField = { kind: 'digit', label: 'Open Digit', hint: 'Enter Open Digit' };
const CLOSE_DIGIT: SangamField = { kind: 'digit', label: 'Close Digit', hint: 'Enter Close Digit' };
const OPEN_PANA: SangamField = { kind: 'pana', label: 'Open Pana', hint: 'Enter Open Pana' };
const CLOSE_PANA: SangamField = { kind: 'pana', label: 'Close Pana', hint: 'Enter Close Pana' };

/** Open digit with close pana: the game menu's `halfSangamA`. */
export const HALF_SANGAM_A: SangamMember = {
  first: OPEN_DIGIT,
  second: CLOSE_PANA,
  checks: [
    { field: 'first', message: 'Open Digit ek hi hona chahiye (0-9).' },
    { field: 'second', message: 'Valid 3-digit Panna do (e.g. 123).' },
  ],
  points: 'typed',
  label: pair,
  listText: pair,
  tag: 'OPEN',
  sessionType: () => 'OPEN',
  dialogType: 'Half Sangam A',
  texts: {
    ...HALF_TEXTS,
    updated: (label) => `Updated points for ${label}.`,
    walletLimit: 'Itna add karoge to total wallet se zyada ho jayega.',
  },
  ...HALF,
  session: 'open',
  accountFlag: { from: 'stored', at: 'open' },
  followsStore: false,
};

/** Open pana with close digit: the game menu's `halfSangamB`. */
export const HALF_SANGAM_B: SangamMember = {
  first: OPEN_PANA,
  second: CLOSE_DIGIT,
  // The close digit is checked before the open pana.
  checks: [
    { field: 'second', message: 'Ank 1 digit ka do (0–9).' },
    { field: 'first', message: 'Valid 3-digit Panna do (e.g. 119).' },
  ],
  points: 'parsed',
  // Named digit first in messages, pana first in the list and on the wire.
  label: (pana, ank) => pair(ank, pana),
  listText: (pana, ank) => `${pana} - ${ank}`,
  tag: 'CLOSE',
  sessionType: () => 'CLOSE',
  dialogType: 'Half Sangam B',
  texts: {
    ...HALF_TEXTS,
    updated: (label) => `Updated: ${label}.`,
    walletLimit: 'Itna add karne se total wallet se zyada ho jayega.',
  },
  ...HALF,
  // Token and registerId follow the store: the fresh snapshot is read at submit.
  session: 'submit',
  accountFlag: { from: 'controller', at: 'open' },
  followsStore: true,
};

/** Open pana with close pana: the game menu's `fullSangam`. */
export const FULL_SANGAM: SangamMember = {
  first: OPEN_PANA,
  second: CLOSE_PANA,
  checks: [
    { field: 'first', message: 'Please enter a valid 3-digit Open Panna.' },
    { field: 'second', message: 'Please enter a valid 3-digit Close Panna.' },
  ],
  points: 'typed',
  label: pair,
  listText: pair,
  tag: 'OPEN',
  // Rows of a full sangam order carry no session: the service drops it for this game.
  sessionType: (gameType) => (gameType === '' ? 'FULLSANGAM' : gameType),
  dialogType: 'Full Sangam',
  texts: {
    added: (label, points) => `Added bid: ${label} with ${points} points.`,
    updated: (label) => `Updated points for ${label}.`,
    removed: (label) => `Bid for ${label} removed from list.`,
    emptyList: 'Please add at least one bid.',
    insufficient: 'Insufficient wallet balance to place this bid.',
    walletLimit: null,
    thrownPrefix: 'An unexpected error occurred: ',
  },
  busyClearsMessage: false,
  // The wallet loaded at open (or left by the last accepted order) is what confirm compares.
  balance: 'copy',
  session: 'open',
  accountFlag: { from: 'controller', at: 'open' },
  followsStore: false,
  acceptedWrites: ['clear', 'observable', 'cache'],
};
