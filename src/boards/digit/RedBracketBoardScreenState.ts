// The red bracket board: Half or Full and the points; the server expands the bracket into its
// jodis with their amounts. The same jodi of the same bracket is summed; from the other bracket it
// stands in a row of its own. The order is the board's own post, with the game type "redBracket".
import { action, makeObservable, observable } from 'mobx';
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

/**
 * gameType is part of what the menu passes, but the order is posted with RED_BRACKET_GAME_TYPE
 * instead.
 */
export interface RedBracketArgs {
  readonly title: string;
  readonly gameId: number;
  readonly gameType: string;
}

/** The bracket: what is sent for it and how its rows are tagged. */
export const BracketType = Object.freeze({
  half: { wire: 'halfBracket', source: 'HALF', label: 'Half' },
  full: { wire: 'fullBracket', source: 'FULL', label: 'Full' },
} as const);
export type BracketType = keyof typeof BracketType;

/**
 * The source is part of a row's identity: it goes into the merge key, the list tag and the dialog
 * text.
 */
export interface RedBracketRow extends BoardRow {
  readonly source: 'HALF' | 'FULL';
}

/**
 * Messages for the add, the delete and the confirmation. The whole object is also handed to
 * expandEntry and minimumConfirmCheck, so renaming a key affects them too.
 */
export const RED_BRACKET_TEXTS = {
  minimum: (min: string) => `Amount must be at least ${min}.`,
  auth: 'Auth issue — login dobara karo.',
  refused: 'Add failed.',
  empty: 'Server se koi jodi/pana nahi aaya.',
  addOverWallet: 'Itna add karoge to total wallet se zyada ho jayega.',
  added: 'Bids add ho gaye.',
  failed: 'Network error. Thodi der baad try karo.',
  removed: (digit: string) => `Removed ${digit}.`,
  emptyList: 'Pehle kuch bids add karo.',
  insufficient: 'Wallet balance kam hai.',
  refusalDefault: 'Place bid failed. Please try again later.',
  thrown: 'Network error. Internet check karo.',
  tag: (source: string) => `RED ${source}`,
  rowType: (source: string) => `RED BRACKET (${source})`,
} as const;

const T = RED_BRACKET_TEXTS;

export const RED_BRACKET_DEVICE = { id: 'device_red_bracket', name: 'RedBracketScreen' } as const;
/** The order's game type, whatever key opened the board. */
export const RED_BRACKET_GAME_TYPE = 'redBracket';

/**
 * Holds the form's two inputs, points and bracket, and the board that owns the rows, the message
 * and the order. addEntry is the path from the inputs to the rows; the board handles the
 * confirmation by the definition given in the constructor.
 */
export class RedBracketBoardScreenState {
  readonly points = new ZorTextController();
  bracket: BracketType = 'half';
  readonly board: BidBoardState<RedBracketRow>;

  constructor(
    readonly args: RedBracketArgs,
    deps: { store: ZorStore; user?: UserController; dialogs?: BoardDialogs },
  ) {
    this.board = new BidBoardState(
      defineBoard<RedBracketRow>({
        args: { ...args, gameName: '', openAvailable: true },
        texts: {
          emptyList: T.emptyList,
          insufficient: T.insufficient,
          refusalDefault: T.refusalDefault,
        },
        merge: { key: (row) => `${row.number}|${row.source}`, policy: 'sum' },
        // The expansion is refused if it would lift the list total above the wallet: 99 against 0
        // + 100 is refused, 100 passes. At a balance of 0 the check is skipped, so rows can be
        // listed and the confirmation has to stop them.
        addWalletCheck: ({ wallet, total, adding }) =>
          wallet > 0 && total.plus(adding).gt(wallet) ? T.addOverWallet : null,
        balance: 'copy',
        headerWallet: 'redraw',
        session: 'open',
        accountFlag: { from: 'controller', at: 'open' },
        device: storedDeviceOr(RED_BRACKET_DEVICE),
        confirmCheck: minimumConfirmCheck(T),
        recheckAtSubmit: true,
        // The dialog gets the longer wording, such as "RED BRACKET (FULL)", where the list shows
        // "RED FULL".
        dialogRows: (rows) =>
          rows.map((row) => ({
            digit: row.number,
            points: row.points,
            type: T.rowType(row.source),
          })),
        transport: directTransport({
          lane: 'main',
          gameId: 'number',
          gameType: RED_BRACKET_GAME_TYPE,
          rows: numberAsDigitAndPana,
        }),
        // The new balance is the one in the server's reply, so a change made to the wallet
        // elsewhere is picked up with the order.
        balanceFromReply: (reply) => reply.updatedWalletBalance,
        acceptedWrites: ['clear', 'cache', 'observable'],
        thrownFailure: () => T.thrown,
        submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
      }),
      deps,
    );
    // addEntry is left out because a mobx action covers an async function just up to its first
    // await; what follows the reply would run outside it.
    makeObservable(this, { bracket: observable, chooseBracket: action, removeBid: action });
  }

  chooseBracket(bracket: BracketType): void {
    this.bracket = bracket;
  }

  /** Expands the chosen bracket on the server and sums what comes back into the list. */
  async addEntry(): Promise<void> {
    const board = this.board;
    // Checked before the message is cleared, so a tap during a running request leaves the current
    // message standing.
    if (board.busy) return;
    board.clearMessage();
    const points = this.points.text.trim();
    const minimum = currentMinimumBidPoints();
    // Checked on the trimmed text before anything is sent, so empty or too small points cost no
    // request.
    if (!meetsMinimum(points, minimum))
      return board.showMessage(T.minimum(minimum.toString()), true);
    const { accessToken } = board.credentials;
    // An empty token ends the add here, with the typed points kept for another try.
    if (accessToken === '') return board.showMessage(T.auth, true);
    // Read before the request. If the player switches brackets while it runs, the rows are still
    // tagged with the bracket that was sent.
    const bracket = BracketType[this.bracket];
    // The amount goes out as a number, so typed "010" is sent as 10.
    const body = { type: bracket.wire, amount: toNumber(pointsValue(points)) };
    await expandEntry(
      board,
      () => requestExpansion('combinations/jodi/bracket', body, board.requestHeaders()),
      T,
      (items) => {
        // Returning an empty list drops an item: one without a jodi or with an amount below 1
        // makes no row. A pana "05" with amount 10 under Half becomes number "05", points "10",
        // source "HALF".
        const rows = items.flatMap((item) => {
          const amount = pointsValue(jsonText(item.amount));
          return item.pana === '' || amount.lt(1)
            ? []
            : [
                {
                  number: item.pana,
                  points: amount.toFixed(),
                  session: '',
                  source: bracket.source,
                },
              ];
        });
        const outcome = board.addRows(rows);
        // When the board refuses the rows, for instance over the wallet, the typed points stay in
        // the field and the success text is not shown.
        if (outcome.kind !== 'added') return;
        this.points.clear();
        board.showMessage(T.added);
      },
    );
  }

  /**
   * removeRow gives back the removed row or nothing; without one there is no message, so a row
   * that is already gone is not announced again.
   */
  removeBid(row: RedBracketRow): void {
    const removed = this.board.removeRow(row);
    if (removed) this.board.showMessage(T.removed(removed.number));
  }

  /**
   * The board belongs to this object, so whoever drops the state has to call this to release it.
   */
  dispose(): void {
    this.board.dispose();
  }
}
