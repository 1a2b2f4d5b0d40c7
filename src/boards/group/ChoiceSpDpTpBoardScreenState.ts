// The choice pana board: a left, a middle and a right box (each empty or one digit) and one
// category; the server lists every pana of the category with the typed digits at their places,
// each one bid of the typed points. On a Starline slot the order takes the Starline lane.
import { action, makeObservable, observable } from 'mobx';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import { ZorTextController } from '../../design/forms/zor_text_controller';
import {
  type BidBoardState,
  defineBoard,
  directTransport,
  distinctDigitCount,
  meetsMinimum,
  openCloseSessions,
  pointsValue,
  spDpTpTable,
  type BoardArgs,
  type BoardRow,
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
  isTaken,
  postExpansion,
  replyText,
  storedDevice,
  type OpenedSession,
} from './group_requests';

export interface ChoicePanaArgs extends BoardArgs {
  /** Opened for a Starline slot: the Starline lane, rows without session. */
  readonly starline: boolean;
}

export interface ChoicePanaRow extends BoardRow {
  /** "OPEN" or "CLOSE". */
  readonly session: string;
  /** The category of the add that first listed the pana. */
  readonly category: SpDpTpCategory;
}

const RETRY = 'Unable to load combinations. Please retry.';

/**
 * Thrown by expand for a reply that was taken but can't be used. add catches it with every other
 * failure and shows RETRY, whereas a refusal comes back as a value so that its own text can be
 * shown.
 */
class UnfitReply extends Error {}

export class ChoiceSpDpTpBoardScreenState {
  readonly board: BidBoardState<ChoicePanaRow>;
  /** Left, middle and right. */
  readonly boxes = [new ZorTextController(), new ZorTextController(), new ZorTextController()];
  readonly points = new ZorTextController();
  category: SpDpTpCategory | null = null;
  private readonly opened: OpenedSession;

  constructor(
    readonly args: ChoicePanaArgs,
    private readonly deps: GroupBoardDeps,
  ) {
    // One call yields both the board and the opened session that expand needs for its headers.
    // Rows with the same pana and session are merged by summing: 128 added at 10 and again at 20
    // in OPEN stands as one row of 30.
    ({ board: this.board, opened: this.opened } = directPostBoardState(
      defineBoard<ChoicePanaRow>({
        args,
        ...directPostBoard<ChoicePanaRow>('Please add bids before submitting.'),
        texts: { refusalDefault: 'Place bid failed. Please try again later.' },
        sessions: args.starline
          ? null
          : openCloseSessions({ options: (open) => (open ? ['OPEN', 'CLOSE'] : ['CLOSE']) }),
        merge: { key: (r) => `${r.number}|${r.session}`, policy: 'sum' },
        accountFlag: { from: 'stored', at: 'open' },
        dialogRows: (rows) =>
          rows.map((r) => ({ digit: r.number, points: r.points, type: this.tagOf(r) })),
        transport: directTransport<ChoicePanaRow>({
          lane: args.starline ? 'rapid' : 'main',
          gameId: 'text',
          accept: true,
          // A Starline row still carries "OPEN" in the list, so the session has to be blanked here
          // for the order.
          rows: (rows) =>
            rows.map((r) => ({
              sessionType: args.starline ? '' : r.session,
              digit: '',
              pana: r.number,
              bidAmount: orderAmount(r),
            })),
        }),
      }),
      deps,
    ));
    makeObservable(this, { category: observable, chooseCategory: action });
  }

  /**
   * A Starline board has no session to choose, so a fixed "OPEN" fills the rows and the expansion
   * request.
   */
  get session(): string {
    return this.args.starline ? 'OPEN' : this.board.session;
  }

  tagOf(row: ChoicePanaRow): string {
    return this.args.starline ? row.category : `${row.category} (${row.session})`.toUpperCase();
  }

  /** A tile's check box: one category at most; clearing the chosen one leaves none. */
  chooseCategory(category: SpDpTpCategory, checked: boolean): void {
    if (this.board.busy) return;
    // Clearing a tile that isn't the chosen one falls through both branches and leaves the choice
    // alone.
    if (checked) this.category = category;
    else if (this.category === category) this.category = null;
  }

  async add(): Promise<void> {
    const board = this.board;
    // Checked before the message is cleared, so a tap during a running add leaves what is shown
    // untouched.
    if (board.busy) return;
    board.clearMessage();
    const fail = (text: string) => board.showMessage(text, true);
    // Read once before the wait: the request and the check of the reply then use the same digits,
    // even if the boxes are edited meanwhile.
    const boxes = this.boxes.map((b) => b.text.trim());
    if (boxes.every((b) => b === '')) return fail('Please enter at least one digit.');
    // An empty box passes, as it leaves its place open to any digit.
    if (boxes.some((b) => b !== '' && !/^[0-9]$/.test(b)))
      return fail('Each digit must be a single number (0-9).');
    const category = this.category;
    if (category === null) return fail('Please select SP, DP or TP.');
    const minimum = currentMinimumBidPoints();
    const typed = this.points.text.trim();
    if (!meetsMinimum(typed, minimum)) return fail(`Points must be at least ${minimum}.`);
    const points = pointsValue(typed).toFixed();
    const session = this.session;
    let outcome: { panas: string[] } | { refused: string };
    try {
      const done = await board.whileWorking(() => this.expand(boxes, category, points, session));
      if (!done) return;
      outcome = done.value;
    } catch {
      // The board may have gone while the request ran, so its message is touched only if it is
      // still shown.
      if (board.isShown) fail(RETRY);
      return;
    }
    if (!board.isShown) return;
    // Refusals and empty results return before the boxes are cleared, so the typed digits and
    // points stay for another try.
    if ('refused' in outcome) return fail(outcome.refused);
    const panas = outcome.panas;
    if (panas.length === 0) return fail('No matching panas found.');
    board.addRows(panas.map((pana) => ({ number: pana, points, session, category })));
    for (const box of this.boxes) box.clear();
    this.points.clear();
    // Counts the panas of this reply, including those merged into rows already listed. The
    // category stays chosen for the next add.
    board.showMessage(`Added ${panas.length} bid(s).`);
  }

  // The panas of a taken reply; a single unfit one refuses the whole reply.
  private async expand(
    boxes: readonly string[],
    category: SpDpTpCategory,
    points: string,
    session: string,
  ): Promise<{ panas: string[] } | { refused: string }> {
    const reply = await postExpansion(
      'combinations/choice',
      {
        leftDigit: boxes[0],
        centerDigit: boxes[1],
        rightDigit: boxes[2],
        pannaType: category.toLowerCase(),
        sessionType: session.toLowerCase(),
        amount: Number(points),
      },
      expansionHeaders(this.opened, storedDevice(this.deps.store), true),
    );
    // Returned rather than thrown, because add words anything thrown as RETRY.
    if (!isTaken(reply))
      return { refused: replyText(reply.json) ?? 'Unable to load combinations.' };
    const info = (reply.json as Readonly<Record<string, unknown>>).info;
    if (!Array.isArray(info)) throw new UnfitReply();
    const distinct = spDpTpTable[category].distinctDigits;
    // A set, so a pana the server lists twice becomes one bid; as two rows the merge would double
    // its points.
    const panas = new Set<string>();
    for (const item of info) {
      // An item that is no object reads as empty text, which fails the three-digit test below and
      // so refuses the reply.
      const raw =
        item !== null && typeof item === 'object' ? (item as { pana?: unknown }).pana : '';
      const pana = raw === undefined || raw === null ? '' : String(raw);
      // With boxes 1, empty, 8 and a category of three distinct digits, 128 fits, 127 fails on its
      // last digit and 188 on its digit count.
      const fits =
        /^[0-9]{3}$/.test(pana) &&
        distinctDigitCount(pana) === distinct &&
        boxes.every((b, i) => b === '' || pana[i] === b);
      if (!fits) throw new UnfitReply();
      panas.add(pana);
    }
    return { panas: [...panas] };
  }

  /**
   * The message appears only if the board did remove the row.
   */
  remove(row: ChoicePanaRow): void {
    if (this.board.removeRow(row))
      this.board.showMessage(`Removed: ${row.number} (${row.category} ${row.session})`);
  }

  dispose(): void {
    this.board.dispose();
  }
}
