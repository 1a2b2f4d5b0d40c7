// The panel group board: typed panas, each expanded by the server into its panel group, every
// pana of every group one bid of the typed points. Changing the session empties the list, so
// the rows always belong to the session shown. The lane follows the board's game type.
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import { ZorTextController } from '../../design/forms/zor_text_controller';
import {
  AUTH_ERROR,
  type BidBoardState,
  FormatException,
  defineBoard,
  directTransport,
  failureText,
  isCanonicalPana,
  meetsMinimum,
  openCloseSessions,
  pointsValue,
  type BidLane,
  type BoardArgs,
  type BoardRow,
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

export interface PanelGroupArgs extends BoardArgs {
  /** Opened for a Starline slot: the Starline lane, rows without session or digit. */
  readonly starline: boolean;
}

export interface PanelGroupRow extends BoardRow {
  /** The session when added, "OPEN" or "CLOSE". */
  readonly session: string;
}

const EXPANSION_LIMIT_MS = 25_000;
const INVALID_REPLY = 'Invalid panel group response.';

/** The order lane: Starline's, else the one the game type names, else the main one. */
export function panelGroupLane(args: PanelGroupArgs): BidLane {
  if (args.starline) return 'rapid';
  const type = args.gameType.toLowerCase();
  if (type.includes('jackpot')) return 'premium';
  if (type.includes('starline')) return 'rapid';
  return 'main';
}

export class PanelGroupScreenState {
  readonly board: BidBoardState<PanelGroupRow>;
  readonly panas = new ZorTextController();
  readonly points = new ZorTextController();
  readonly lane: BidLane;
  private readonly opened: OpenedSession;

  constructor(
    readonly args: PanelGroupArgs,
    private readonly deps: GroupBoardDeps,
  ) {
    const lane = panelGroupLane(args);
    this.lane = lane;
    // The in-house lanes take no sessions.
    const sessionless = lane !== 'main';
    ({ board: this.board, opened: this.opened } = directPostBoardState(
      defineBoard<PanelGroupRow>({
        args,
        ...directPostBoard<PanelGroupRow>('Please add at least one bid.'),
        texts: { refusalDefault: 'Unknown error.' },
        sessions: args.starline ? null : openCloseSessions({ emptyListOnChange: true }),
        merge: { key: (r) => r.number, policy: 'sum' },
        messageClearMs: null,
        confirmTitle: (a) => `${a.title}, PANEL GROUP`,
        dialogRows: (rows) =>
          rows.map((r) => ({ digit: r.number, points: r.points, type: this.tagOf(r) })),
        transport: directTransport<PanelGroupRow>({
          lane,
          gameId: 'number',
          rows: (rows) =>
            rows.map((r) => ({
              sessionType: sessionless ? '' : this.board.session.toUpperCase(),
              digit: args.starline ? '' : r.number,
              pana: r.number,
              bidAmount: orderAmount(r),
            })),
        }),
      }),
      deps,
    ));
  }

  /** The session of an add: the chosen one, or Open on a Starline slot. */
  get session(): string {
    return this.args.starline ? 'OPEN' : this.board.session.toUpperCase();
  }

  tagOf(row: PanelGroupRow): string {
    return this.args.starline ? this.args.gameName : row.session;
  }

  /** ADD: each typed pana expanded in turn; all of them or nothing is added. */
  async add(): Promise<void> {
    const board = this.board;
    board.clearMessage();
    if (board.busy) return;
    const fail = (text: string) => board.showMessage(text, true);
    const text = this.panas.text.trim();
    if (text === '') return fail('Please enter at least one 3-digit pana number.');
    const minimum = currentMinimumBidPoints();
    const typed = this.points.text.trim();
    if (!meetsMinimum(typed, minimum)) return fail(`Points must be at least ${minimum}.`);
    if (this.opened.accessToken === '' || this.opened.registerId === '') return fail(AUTH_ERROR);
    const parts = text
      .split(/[,\s]+/)
      .map((p) => p.trim())
      .filter((p) => p !== '');
    const invalid = parts.find((p) => !isCanonicalPana(p));
    if (invalid !== undefined) return fail(`Invalid pana: ${invalid}`);
    const points = pointsValue(typed).toFixed();
    const session = this.session;
    let combined: string[] | null = null;
    try {
      const done = await board.whileWorking(async () => {
        const all: string[] = [];
        // One after the other, never at once.
        for (const part of parts) all.push(...(await this.expand(part, session)));
        return all;
      });
      if (!done) return;
      combined = done.value;
    } catch (error) {
      if (board.isShown) fail(failureText(error));
    }
    if (!board.isShown) return;
    if (combined !== null) {
      if (combined.length === 0) fail('No valid panas returned from server.');
      else {
        board.addRows(combined.map((pana) => ({ number: pana, points, session })));
        board.showMessage(`Added ${combined.length} bid(s).`);
      }
    }
    this.panas.clear();
    this.points.clear();
  }

  private async expand(pana: string, session: string): Promise<string[]> {
    const reply = await postExpansion(
      'combinations/panel',
      { digit: pana, sessionType: session.toLowerCase(), amount: 0 },
      expansionHeaders(this.opened, storedDevice(this.deps.store)),
      EXPANSION_LIMIT_MS,
    );
    const json = reply.json;
    if (!isReplyObject(json)) throw new FormatException(INVALID_REPLY);
    if (reply.statusCode !== 200 || json.status !== true)
      throw new Error(replyText(json) ?? 'Failed to expand pana');
    const info = json.info ?? [];
    if (!Array.isArray(info)) throw new FormatException(INVALID_REPLY);
    const panas: string[] = [];
    for (const item of info) {
      if (!isReplyObject(item)) throw new FormatException(INVALID_REPLY);
      if (item.pana === undefined || item.pana === null) continue;
      const text = String(item.pana);
      // Three digits, not merely three characters: anything else is no pana to bid on.
      if (/^\d{3}$/.test(text)) panas.push(text);
    }
    return panas;
  }

  remove(row: PanelGroupRow): void {
    if (this.board.removeRow(row)) this.board.showMessage(`Removed ${row.number}`);
  }

  dispose(): void {
    this.board.dispose();
  }
}
