// The SP/DP/TP board: ticked categories times picked digits, each pair expanded by the server
// into its panas (12 SP, 9 DP or 1 TP per digit), every pana one bid of the typed points.
import { action, makeObservable, observableRef } from 'mobx';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import { ZorTextController } from '../../design/forms/zor_text_controller';
import {
  AUTH_ERROR,
  type BidBoardState,
  FormatException,
  INVALID_SP_DP_TP_RESPONSE,
  defineBoard,
  directTransport,
  failureText,
  isCanonicalPana,
  loadSpDpTpGroups,
  meetsMinimum,
  openCloseSessions,
  pointsValue,
  validatedSpDpTpPanas,
  type BoardArgs,
  type BoardRow,
  type LoadSpDpTpOptions,
  type SpDpTpCategory,
} from '../../markets';
import {
  directPostBoard,
  directPostBoardState,
  orderAmount,
  type GroupBoardDeps,
} from './group_board';
import {
  expansionHeaders,
  isReplyObject,
  postExpansion,
  replyText,
  storedDevice,
  type OpenedSession,
} from './group_requests';

export interface SpDpTpRow extends BoardRow {
  /** "OPEN" or "CLOSE". */
  readonly session: string;
  readonly category: SpDpTpCategory;
}

export type SpDpTpBoardArgs = BoardArgs;

const CATEGORY_ORDER: readonly SpDpTpCategory[] = ['SP', 'DP', 'TP'];
const PATHS: Readonly<Record<SpDpTpCategory, string>> = {
  SP: 'combinations/single',
  DP: 'combinations/double',
  TP: 'combinations/triple',
};
/** Around each expansion call; the wrapper's own 20 s ends a slow one first. */
const EXPANSION_LIMIT_MS = 25_000;

export class SpDpTpBoardScreenState {
  readonly board: BidBoardState<SpDpTpRow>;
  readonly points = new ZorTextController();
  categories: ReadonlySet<SpDpTpCategory> = new Set<SpDpTpCategory>(['SP']);
  digits: ReadonlySet<number> = new Set<number>();
  private readonly opened: OpenedSession;

  constructor(
    readonly args: SpDpTpBoardArgs,
    private readonly deps: GroupBoardDeps & { load?: LoadSpDpTpOptions },
  ) {
    ({ board: this.board, opened: this.opened } = directPostBoardState(
      defineBoard<SpDpTpRow>({
        args,
        ...directPostBoard<SpDpTpRow>('Please add at least one bid.'),
        texts: { refusalDefault: 'Place bid failed. Please try again later.' },
        sessions: openCloseSessions({ options: (open) => (open ? ['OPEN', 'CLOSE'] : ['CLOSE']) }),
        merge: { key: (r) => `${r.number}|${r.category}|${r.session}`, policy: 'sum' },
        dialogRows: (rows) =>
          rows.map((r) => ({ digit: r.number, points: r.points, type: tagOf(r) })),
        transport: directTransport<SpDpTpRow>({
          lane: 'main',
          gameId: 'text',
          unreadableReply: 'thrown',
          rows: (rows) =>
            rows.map((r) => ({
              sessionType: r.session,
              digit: '',
              pana: r.number,
              bidAmount: orderAmount(r),
            })),
        }),
      }),
      deps,
    ));
    makeObservable(this, {
      categories: observableRef,
      digits: observableRef,
      setCategory: action,
      setDigits: action,
    });
  }

  setCategory(category: SpDpTpCategory, ticked: boolean): void {
    if (this.board.busy) return;
    const next = new Set(this.categories);
    if (ticked) next.add(category);
    else next.delete(category);
    this.categories = next;
    this.board.clearMessage();
  }

  setDigits(digits: Iterable<number>): void {
    if (this.board.busy) return;
    this.digits = new Set(digits);
    this.board.clearMessage();
  }

  /** The add button: every ticked category for every picked digit, as one add. */
  async add(): Promise<void> {
    const board = this.board;
    board.clearMessage();
    if (board.busy) return;
    const categories = CATEGORY_ORDER.filter((c) => this.categories.has(c));
    const fail = (text: string) => board.showMessage(text, true);
    if (categories.length === 0) return fail('Please select at least one of SP, DP or TP.');
    if (this.digits.size === 0) return fail('Please select at least one digit.');
    const minimum = currentMinimumBidPoints();
    const typed = this.points.text.trim();
    if (!meetsMinimum(typed, minimum)) return fail(`Points must be at least ${minimum}.`);
    if (this.opened.accessToken === '' || this.opened.registerId === '') return fail(AUTH_ERROR);
    const points = pointsValue(typed).toFixed();
    const session = board.session;
    let groups;
    try {
      const done = await board.whileWorking(() =>
        loadSpDpTpGroups(
          categories,
          (category, digit) => this.fetchBulk(category as SpDpTpCategory, digit, points, session),
          () => board.isShown,
          [...this.digits],
          this.deps.load,
        ),
      );
      if (!done) return;
      groups = done.value;
    } catch (error) {
      if (board.isShown) fail(failureText(error));
      return;
    }
    if (!board.isShown) return;
    const rows = groups.flatMap((g) =>
      g.panas.map((pana) => ({
        number: pana,
        points,
        session,
        category: g.category as SpDpTpCategory,
      })),
    );
    if (board.addRows(rows).kind !== 'added') return;
    this.setDigits([]);
    this.points.clear();
    board.showMessage(`Added ${rows.length} bid(s).`);
  }

  // One category of one digit; the reply must hold exactly the category's panas of the digit.
  private async fetchBulk(
    category: SpDpTpCategory,
    digit: number,
    points: string,
    session: string,
  ): Promise<string[]> {
    const reply = await postExpansion(
      PATHS[category],
      {
        game_id: String(this.args.gameId),
        register_id: this.opened.registerId,
        sessionType: session.toLowerCase(),
        digit,
        amount: Number(points),
      },
      expansionHeaders(this.opened, storedDevice(this.deps.store)),
      EXPANSION_LIMIT_MS,
    );
    const json = reply.json;
    if (!isReplyObject(json)) throw new FormatException(INVALID_SP_DP_TP_RESPONSE);
    if (reply.statusCode !== 200 || json.status !== true)
      throw new Error(replyText(json) ?? 'Failed to fetch bulk pannas');
    const panas = validatedSpDpTpPanas(category, json.info, digit);
    // The same digits in another order are no pana the board can bid on.
    if (!panas.every(isCanonicalPana)) throw new FormatException(INVALID_SP_DP_TP_RESPONSE);
    return panas;
  }

  remove(row: SpDpTpRow): void {
    if (this.board.removeRow(row))
      this.board.showMessage(`Removed ${row.number} (${row.category})`);
  }

  dispose(): void {
    this.board.dispose();
  }
}

export const tagOf = (row: SpDpTpRow): string => `${row.category} (${row.session})`.toUpperCase();
