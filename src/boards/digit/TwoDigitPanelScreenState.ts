// The two-digit panel board: two digits and the points; the server expands them into the panas
// holding both digits, each a row of the chosen session. A pana already listed for that session
// takes the new amount (never a sum). The order is the board's own post; every outcome is also
// worded in the message bar, and the outcome dialogs close on a tap outside.
import { action, makeObservable } from 'mobx';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { UserController } from '../../core/state/UserController';
import type { ZorStore } from '../../core/storage';
import { ZorTextController } from '../../design/forms/zor_text_controller';
import {
  BidBoardState,
  boardArgsFromMenu,
  PLACEHOLDER_DEVICE,
  defineBoard,
  directTransport,
  isWholePoints,
  meetsMinimum,
  minimumConfirmCheck,
  openCloseSessions,
  pointsValue,
  toNumber,
  type BoardDialogs,
  type BoardRow,
} from '../../markets';
import { UnreadableExpansion, expandEntry, jsonText, requestExpansion } from './expansion';

export interface TwoDigitPanelArgs {
  readonly title: string;
  readonly gameId: number;
  readonly gameType: string;
  readonly gameName: string;
  readonly openSessionAvailable: boolean;
}

/** A pana of the list: `number` is the pana, `session` "Open" or "Close". */
export type TwoDigitRow = BoardRow;

export const TWO_DIGIT_TEXTS = {
  badDigits: '2 digit number do (00–99).',
  minimum: (min: string) => `Points must be at least ${min}.`,
  auth: 'Auth issue — dobara login karo.',
  empty: 'Is 2 digit ke liye koi pana nahi mila.',
  addOverWallet: 'Wallet me itne points nahi hai.',
  added: (n: number) => `${n} pana add hue.`,
  updated: 'Amounts update ho gaye.',
  refused: 'Pana fetch fail.',
  failed: 'Network error. Thodi der baad try karo.',
  removed: (pana: string) => `Pana ${pana} remove ho gaya.`,
  emptyList: 'Submit se pehle kuch pana add karo.',
  insufficient: 'Wallet balance kam hai.',
  refusalDefault: 'Place bid failed.',
  thrown: 'Network error aaya. Thodi der baad try karo.',
  success: 'Sab bids successfully submit ho gaye!',
} as const;

const T = TWO_DIGIT_TEXTS;

const TWO_DIGITS = /^[0-9]{2}$/;
/** The board's own limit around the expansion call (the wrapper's shorter one applies inside). */
export const EXPANSION_LIMIT_MS = 30_000;

export class TwoDigitPanelScreenState {
  readonly digits = new ZorTextController();
  readonly points = new ZorTextController();
  readonly board: BidBoardState<TwoDigitRow>;

  constructor(
    readonly args: TwoDigitPanelArgs,
    deps: { store: ZorStore; user?: UserController; dialogs?: BoardDialogs },
  ) {
    this.board = new BidBoardState(
      defineBoard<TwoDigitRow>({
        args: boardArgsFromMenu(args),
        texts: {
          emptyList: T.emptyList,
          insufficient: T.insufficient,
          refusalDefault: T.refusalDefault,
        },
        sessions: openCloseSessions(),
        merge: { key: (row) => `${row.number}|${row.session}`, policy: 'replace' },
        addWalletCheck: ({ wallet, total, adding, replaced }) =>
          wallet > 0 && total.minus(replaced).plus(adding).gt(wallet) ? T.addOverWallet : null,
        messageClearMs: null,
        balance: 'copy',
        headerWallet: 'copy',
        session: 'open',
        accountFlag: { from: 'controller', at: 'open' },
        device: PLACEHOLDER_DEVICE,
        confirmCheck: minimumConfirmCheck(T),
        recheckAtSubmit: true,
        dialogRows: (rows) =>
          rows.map((row) => ({ digit: row.number, points: row.points, type: row.session })),
        transport: directTransport({
          lane: 'main',
          gameId: 'number',
          rows: (rows) =>
            rows.map((row) => ({
              sessionType: row.session.toUpperCase(),
              digit: row.number,
              pana: row.number,
              bidAmount: toNumber(pointsValue(row.points)),
            })),
        }),
        acceptedWrites: ['observable', 'clear', 'cache'],
        thrownFailure: () => T.thrown,
        failureBar: {
          thrown: () => T.thrown,
          beforeRefusal: (msg) => (msg === '' ? T.refusalDefault : msg),
          success: T.success,
        },
        dismissibleOutcome: true,
      }),
      deps,
    );
    makeObservable(this, { removeBid: action });
  }

  /** Expands the two digits on the server into panas of the chosen session. */
  async addEntry(): Promise<void> {
    const board = this.board;
    board.clearMessage();
    if (board.busy) return;
    const digits = this.digits.text.trim();
    const points = this.points.text.trim();
    if (!TWO_DIGITS.test(digits)) return board.showMessage(T.badDigits, true);
    const minimum = currentMinimumBidPoints();
    if (!meetsMinimum(points, minimum))
      return board.showMessage(T.minimum(minimum.toString()), true);
    const { accessToken, registerId } = board.credentials;
    if (accessToken === '' || registerId === '') return board.showMessage(T.auth, true);
    const session = board.session;
    const body = { digit: digits, amount: toNumber(pointsValue(points)) };
    await expandEntry(
      board,
      async () => {
        const reply = await requestExpansion(
          'combinations/two-digit',
          body,
          board.requestHeaders(),
          EXPANSION_LIMIT_MS,
        );
        // An amount that is not a whole number would be listed but could not be sent as it
        // stands: the reply is refused whole, so what is listed is always what is paid.
        if (reply.kind === 'items')
          for (const item of reply.items)
            if (item.amount != null && !isWholePoints(jsonText(item.amount)))
              throw new UnreadableExpansion('an amount is not a whole number');
        return reply;
      },
      T,
      (items) => {
        // One row per pana: a pana the reply repeats takes its last amount.
        const byPana = new Map<string, TwoDigitRow>();
        for (const item of items) {
          if (item.pana === '') continue;
          const amount = item.amount == null ? points : jsonText(item.amount).trim();
          byPana.set(item.pana, { number: item.pana, points: amount, session });
        }
        const outcome = board.addRows([...byPana.values()]);
        if (outcome.kind !== 'added') return;
        this.digits.clear();
        this.points.clear();
        const fresh = outcome.appended.length;
        board.showMessage(fresh > 0 ? T.added(fresh) : T.updated);
      },
    );
  }

  removeBid(row: TwoDigitRow): void {
    const board = this.board;
    board.clearMessage();
    const removed = board.removeRow(row);
    if (removed) board.showMessage(T.removed(removed.number));
  }

  dispose(): void {
    this.board.dispose();
  }
}
