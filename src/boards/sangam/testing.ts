// The sangam boards' tests: every text each board shows, what each board takes and sends, and
// a board opened for the demo player over the fake server. `sangamHarness()` makes the bindings
// below anew for each test.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { state as apiState } from '../../../mock-api/node';
import { put, resetRegistry } from '../../core/state/registry';
import { UserController } from '../../core/state/UserController';
import type { StoreInput, ZorStore } from '../../core/storage';
import type { ConfirmationRequest } from '../../markets';
import { DEMO_REGISTER_ID, signedInBoardStore } from '../../markets/board/testing/board_harness';
import { recordingDialogs } from '../../markets/board/testing/recording_dialogs';
import { SangamBoardState } from './SangamBoardState';
import { FULL_SANGAM, HALF_SANGAM_A, HALF_SANGAM_B, type SangamMember } from './sangam_members';

// Every text each board shows, as the player reads it.
export const TEXTS = {
  halfSangamA: {
    badFirst: 'Open Digit ek hi hona chahiye (0-9).',
    badSecond: 'Valid 3-digit Panna do (e.g. 123).',
    added: 'Added: 5-123 — 010 pts.',
    updated: 'Updated points for 5-123.',
    removed: 'Removed 5-123.',
    emptyList: 'Pehle kam se kam 1 bid add karo.',
    insufficient: 'Wallet balance kam hai.',
    walletLimit: 'Itna add karoge to total wallet se zyada ho jayega.',
    thrown: 'Unexpected error: Exception: boom',
  },
  halfSangamB: {
    badFirst: 'Valid 3-digit Panna do (e.g. 119).',
    badSecond: 'Ank 1 digit ka do (0–9).',
    added: 'Added: 5-123 — 10 pts.',
    updated: 'Updated: 5-123.',
    removed: 'Removed 5-123.',
    emptyList: 'Pehle kam se kam 1 bid add karo.',
    insufficient: 'Wallet balance kam hai.',
    walletLimit: 'Itna add karne se total wallet se zyada ho jayega.',
    thrown: 'Unexpected error: Exception: boom',
  },
  fullSangam: {
    badFirst: 'Please enter a valid 3-digit Open Panna.',
    badSecond: 'Please enter a valid 3-digit Close Panna.',
    added: 'Added bid: 123-456 with 010 points.',
    updated: 'Updated points for 123-456.',
    removed: 'Bid for 123-456 removed from list.',
    emptyList: 'Please add at least one bid.',
    insufficient: 'Insufficient wallet balance to place this bid.',
    walletLimit: null,
    thrown: 'An unexpected error occurred: Exception: boom',
  },
} as const;

/**
 * Taken from the text table, so a board added there fails to compile until BOARDS describes it
 * too.
 */
export type Key = keyof typeof TEXTS;

// Per board: its member, an entry (first, second) and a second pair, how both are listed, and
// the rows its order carries for them.
export const BOARDS: Record<
  Key,
  {
    /**
     * Handed to SangamBoardState, which is one class for all three boards; the member makes the
     * difference.
     */
    member: SangamMember;
    /**
     * In typing order, which differs per board: half sangam A takes the digit first, half sangam B
     * the panna first.
     */
    entry: [string, string];
    other: [string, string];
    /**
     * As the rows show them. Half sangam B puts spaces around the dash here, though its messages
     * name the same bid 5-123.
     */
    listed: [string, string];
    /**
     * Holds for 25 points on the first pair and 30 on the second. Full sangam has no sessionType
     * and sends its second value as digit, so 123 then 456 gives digit 456 and pana 123.
     */
    sent: object[];
  }
> = {
  halfSangamA: {
    member: HALF_SANGAM_A,
    entry: ['5', '123'],
    other: ['6', '100'],
    listed: ['5-123', '6-100'],
    sent: [
      { sessionType: 'OPEN', digit: '5', pana: '123', bidAmount: 25 },
      { sessionType: 'OPEN', digit: '6', pana: '100', bidAmount: 30 },
    ],
  },
  halfSangamB: {
    member: HALF_SANGAM_B,
    entry: ['123', '5'],
    other: ['100', '6'],
    listed: ['123 - 5', '100 - 6'],
    sent: [
      { sessionType: 'CLOSE', digit: '5', pana: '123', bidAmount: 25 },
      { sessionType: 'CLOSE', digit: '6', pana: '100', bidAmount: 30 },
    ],
  },
  fullSangam: {
    member: FULL_SANGAM,
    entry: ['123', '456'],
    other: ['456', '123'],
    listed: ['123-456', '456-123'],
    sent: [
      { digit: '456', pana: '123', bidAmount: 25 },
      { digit: '123', pana: '456', bidAmount: 30 },
    ],
  },
};
/**
 * The cast is needed because Object.keys is typed as plain strings.
 */
export const KEYS = Object.keys(BOARDS) as Key[];

/**
 * What the recording dialogs note down during one test.
 */
interface Seen {
  confirms: ConfirmationRequest[];
  /**
   * Short texts in the order they happened, such as 'success' or 'failure: Market closed.'.
   */
  outcomes: string[];
}
/**
 * This and the two below are live bindings: importers see the newest value at each read, but a
 * copy kept from before openBoard or from an earlier test is stale.
 */
export let seen: Seen;
export let store: ZorStore;
export let user: UserController;
/**
 * Boards opened by the running test, kept so that the harness can dispose them.
 */
const opened: SangamBoardState[] = [];

/**
 * Opens a board on a fresh store and user controller. Call it inside a test, after the harness has
 * made `seen`, since the dialogs are given that object.
 */
export async function openBoard(
  key: Key,
  wallet = '2500.50',
  extra: Record<string, StoreInput> = {},
  beforeOpen: () => Promise<void> | void = () => undefined,
) {
  // The fake server's player and the store start with the same balance, so the two sources agree.
  const player = apiState.players.get(DEMO_REGISTER_ID);
  if (player) player.wallet = wallet;
  // `extra` is spread last, so a walletBalance in it changes the store but not the server's
  // player.
  ({ store } = await signedInBoardStore({ walletBalance: wallet, ...extra }));
  user = put(new UserController());
  // Lets the controller's first refresh finish, so that it cannot land in the middle of the test
  // or after what beforeOpen writes.
  await vi.waitFor(() => expect(user.lastRefresh).not.toBeNull());
  // By now `store` and `user` are set, so the callback may use them, and the board built next
  // starts from what it wrote.
  await beforeOpen();
  const board = new SangamBoardState(
    BOARDS[key].member,
    { title: 'MILAN DAY, Sangam', gameId: 7, gameType: key, gameName: 'Sangam Game' },
    { store, user, dialogs: recordingDialogs({ seen }) },
  );
  opened.push(board);
  return board;
}

/**
 * An add may be refused without throwing, so check the rows or messageOf afterwards.
 */
export function enter(board: SangamBoardState, first: string, second: string, points: string) {
  board.type('first', first);
  board.type('second', second);
  board.type('points', points);
  board.add();
}

export const messageOf = (board: SangamBoardState) => board.board.message?.text;

/**
 * Waits for the submitting flag as well, so that what follows does not rest on confirm's promise
 * alone.
 */
export async function submitAndSettle(board: SangamBoardState) {
  await board.board.confirm();
  await vi.waitFor(() => expect(board.board.submitting).toBe(false));
}

/**
 * Registers hooks, so call it once at the top level of a test file.
 */
export function sangamHarness(): void {
  beforeEach(() => {
    seen = { confirms: [], outcomes: [] };
  });
  afterEach(() => {
    // splice(0) empties the list as it hands the boards over, so the next test starts with none.
    // They are disposed before the registry holding their controller is reset.
    for (const board of opened.splice(0)) board.dispose();
    resetRegistry();
  });
}
