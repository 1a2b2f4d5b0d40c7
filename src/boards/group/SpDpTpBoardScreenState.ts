// The SP/DP/TP boards (main market and in-house): ticked categories times picked digits, each pair
// expanded by the server into its panas (12 SP, 9 DP or 1 TP per digit), every pana one bid of the
// typed points. The boards differ only in their `SpDpTpMember`.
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
  type ExpansionReply,
} from './group_requests';

export interface SpDpTpRow extends BoardRow {
  /** "OPEN" or "CLOSE". */
  readonly session: string;
  readonly category: SpDpTpCategory;
}

export type SpDpTpBoardArgs = BoardArgs;

/** What a member's board opened with, for its own expansion requests. */
export interface SpDpTpOpening {
  readonly board: BidBoardState<SpDpTpRow>;
  readonly registerId: () => string;
  readonly headers: () => Readonly<Record<string, string>>;
  /** False stops an add before anything is asked. */
  readonly signedIn: () => boolean;
  /** Releases what the board follows while open (the engine itself is disposed apart). */
  readonly dispose: () => void;
}

/** One SP/DP/TP board: its engine, texts, points rule, session, reply checks and failure words. */
export interface SpDpTpMember<A, D> {
  readonly open: (args: A, deps: D) => SpDpTpOpening;
  readonly initialCategories: readonly SpDpTpCategory[];
  /** Whether the board's messages go through the translation table (null: the engine's rule). */
  readonly translate: false | undefined;
  readonly noCategory: () => string;
  readonly noDigit: () => string;
  readonly belowMinimum: (minimum: bigint) => string;
  /** The typed points as sent and listed, or null when they are no valid amount. */
  readonly points: (typed: string, minimum: bigint) => string | null;
  /** The session the rows are listed in: the board's choice or a fixed one. */
  readonly session: (board: BidBoardState<SpDpTpRow>) => string;
  /** Around each expansion call, where the board has its own limit. */
  readonly expansionLimitMs?: number;
  /** The panas of an accepted reply; throws for a refused or bad one. */
  readonly panasOf: (category: SpDpTpCategory, reply: ExpansionReply, digit: number) => string[];
  readonly failure: (error: unknown) => string;
  readonly added: (count: number, categories: readonly SpDpTpCategory[]) => string;
  readonly removed: (row: SpDpTpRow) => string;
}

const CATEGORY_ORDER: readonly SpDpTpCategory[] = ['SP', 'DP', 'TP'];
const PATHS: Readonly<Record<SpDpTpCategory, string>> = {
  SP: 'combinations/single',
  DP: 'combinations/double',
  TP: 'combinations/triple',
};

type MainDeps = GroupBoardDeps & { load?: LoadSpDpTpOptions };

export class SpDpTpBoardScreenState<
  A extends { readonly gameId: number } = SpDpTpBoardArgs,
  D extends { load?: LoadSpDpTpOptions } = MainDeps,
> {
  readonly board: BidBoardState<SpDpTpRow>;
  readonly points = new ZorTextController();
  categories: ReadonlySet<SpDpTpCategory>;
  digits: ReadonlySet<number> = new Set<number>();
  private readonly opening: SpDpTpOpening;

  constructor(
    readonly member: SpDpTpMember<A, D>,
    readonly args: NoInfer<A>,
    private readonly deps: NoInfer<D>,
  ) {
    this.opening = member.open(args, deps);
    this.board = this.opening.board;
    this.categories = new Set(member.initialCategories);
    makeObservable(this, {
      categories: observableRef,
      digits: observableRef,
      setCategory: action,
      setDigits: action,
    });
  }

  get busy(): boolean {
    return this.board.busy;
  }

  setCategory(category: SpDpTpCategory, ticked: boolean): void {
    if (this.busy) return;
    const next = new Set(this.categories);
    if (ticked) next.add(category);
    else next.delete(category);
    this.categories = next;
    this.board.clearMessage();
  }

  setDigits(digits: Iterable<number>): void {
    if (this.busy) return;
    this.digits = new Set(digits);
    this.board.clearMessage();
  }

  private say(text: string, isError = false): void {
    this.board.showMessage(text, isError, { translate: this.member.translate });
  }

  /** The add button: every ticked category for every picked digit, as one add. */
  async add(): Promise<void> {
    const { board, member } = this;
    board.clearMessage();
    if (board.busy) return;
    const categories = CATEGORY_ORDER.filter((c) => this.categories.has(c));
    const fail = (text: string) => this.say(text, true);
    if (categories.length === 0) return fail(member.noCategory());
    if (this.digits.size === 0) return fail(member.noDigit());
    const minimum = currentMinimumBidPoints();
    const points = member.points(this.points.text.trim(), minimum);
    if (points === null) return fail(member.belowMinimum(minimum));
    if (!this.opening.signedIn()) return fail(AUTH_ERROR);
    const session = member.session(board);
    let groups;
    try {
      const done = await board.whileWorking(() =>
        loadSpDpTpGroups(
          categories,
          (category, digit) => this.fetchGroup(category as SpDpTpCategory, digit, points, session),
          () => board.isShown,
          [...this.digits],
          this.deps.load,
        ),
      );
      if (done === null) return;
      groups = done.value;
    } catch (error) {
      // Nothing is added, not even the digits that had loaded.
      if (board.isShown) fail(member.failure(error));
      return;
    }
    if (!board.isShown) return;
    const rows = groups.flatMap((g) =>
      g.panas.map((pana): SpDpTpRow => ({
        number: pana,
        points,
        session,
        category: g.category as SpDpTpCategory,
      })),
    );
    if (board.addRows(rows).kind !== 'added') return;
    this.setDigits([]);
    this.points.clear();
    this.say(member.added(rows.length, categories));
  }

  // One category of one digit.
  private async fetchGroup(
    category: SpDpTpCategory,
    digit: number,
    points: string,
    session: string,
  ): Promise<string[]> {
    const reply = await postExpansion(
      PATHS[category],
      {
        game_id: String(this.args.gameId),
        register_id: this.opening.registerId(),
        sessionType: session.toLowerCase(),
        digit,
        amount: Number(points),
      },
      this.opening.headers(),
      this.member.expansionLimitMs,
    );
    return this.member.panasOf(category, reply, digit);
  }

  remove(row: SpDpTpRow): void {
    if (this.board.removeRow(row) === null) return;
    this.say(this.member.removed(row));
  }

  dispose(): void {
    this.opening.dispose();
    this.board.dispose();
  }
}

export const tagOf = (row: SpDpTpRow): string => `${row.category} (${row.session})`.toUpperCase();

/** The main-market board: sessions to choose, the minimum as a decimal, strict reply checks. */
export const mainSpDpTp: SpDpTpMember<SpDpTpBoardArgs, MainDeps> = {
  open(args, deps) {
    const { board, opened } = directPostBoardState(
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
    );
    return {
      board,
      registerId: () => opened.registerId,
      headers: () => expansionHeaders(opened, storedDevice(deps.store)),
      signedIn: () => opened.accessToken !== '' && opened.registerId !== '',
      dispose: () => {},
    };
  },
  initialCategories: ['SP'],
  translate: undefined,
  noCategory: () => 'Please select at least one of SP, DP or TP.',
  noDigit: () => 'Please select at least one digit.',
  belowMinimum: (minimum) => `Points must be at least ${minimum}.`,
  points: (typed, minimum) => (meetsMinimum(typed, minimum) ? pointsValue(typed).toFixed() : null),
  session: (board) => board.session,
  // The wrapper's own 20 s ends a slow one first.
  expansionLimitMs: 25_000,
  panasOf(category, reply, digit) {
    const json = reply.json;
    if (!isReplyObject(json)) throw new FormatException(INVALID_SP_DP_TP_RESPONSE);
    if (reply.statusCode !== 200 || json.status !== true)
      throw new Error(replyText(json) ?? 'Failed to fetch bulk pannas');
    const panas = validatedSpDpTpPanas(category, json.info, digit);
    // The same digits in another order are no pana the board can bid on.
    if (!panas.every(isCanonicalPana)) throw new FormatException(INVALID_SP_DP_TP_RESPONSE);
    return panas;
  },
  failure: failureText,
  added: (count) => `Added ${count} bid(s).`,
  removed: (row) => `Removed ${row.number} (${row.category})`,
};
