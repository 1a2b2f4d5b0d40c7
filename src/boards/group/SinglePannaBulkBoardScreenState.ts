// The bulk pana board: points first, then a tap on a digit asks the server for every pana of the
// board's kind (single, double or triple) of that digit; each becomes a row keyed by pana and
// session, so a later tap overwrites its points. On a Starline slot the order takes the Starline
// lane and the reply must be the digit's complete SP, DP or TP set.
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import { ZorTextController } from '../../design/forms/zor_text_controller';
import {
  BidBoardState,
  FormatException,
  PLACEHOLDER_DEVICE,
  UNCONFIRMED,
  INVALID_SP_DP_TP_RESPONSE,
  defineBoard,
  failureText,
  isCanonicalPana,
  isValidSpDpTpPana,
  meetsMinimum,
  openCloseSessions,
  overlayBoardDialogs,
  pointsValue,
  rowsTransport,
  singlePanasForDigit,
  storedDeviceOr,
  validatedSpDpTpPanas,
  type BoardArgs,
  type BoardDialogs,
  type BoardRow,
  type SpDpTpCategory,
} from '../../markets';
import type { GroupBoardDeps } from './group_board';
import {
  expansionHeaders,
  isReplyObject,
  postExpansion,
  replyText,
  storedDevice,
  type OpenedSession,
} from './group_requests';

export interface BulkPanaArgs extends BoardArgs {
  /** Opened for a Starline slot: the Starline lane, and no session to choose. */
  readonly starline: boolean;
}

export interface BulkPanaRow extends BoardRow {
  /** "OPEN" or "CLOSE". */
  readonly session: string;
}

const FAILED_DIALOG = 'Some or all bids failed to submit. Please try again.';
const INVALID_REPLY = 'Invalid bulk pana response.';

type Expansion =
  | { readonly kind: 'refused'; readonly text: string }
  | { readonly kind: 'rows'; readonly rows: BulkPanaRow[] };

/** What the game type says of the board: its expansion path, Starline category, row source. */
export function bulkPanaKind(gameType: string): {
  path: string;
  category: SpDpTpCategory;
  singleRows: boolean;
} {
  const type = gameType.toLowerCase();
  return {
    path: type.includes('triple')
      ? 'combinations/triple'
      : type.includes('single')
        ? 'combinations/single'
        : 'combinations/double',
    category: type.includes('single') ? 'SP' : type.includes('double') ? 'DP' : 'TP',
    singleRows: type.includes('single'),
  };
}

/** A reply's amount, only when it is a positive whole number; else none. */
function positiveWhole(value: unknown): string | null {
  const text =
    typeof value === 'number' ? (Number.isSafeInteger(value) ? String(value) : '') : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return null;
  const amount = pointsValue(text);
  return amount.gt(0) ? amount.toFixed() : null;
}

export class SinglePannaBulkBoardScreenState {
  readonly board: BidBoardState<BulkPanaRow>;
  readonly points = new ZorTextController();
  private readonly opened: OpenedSession;
  private readonly device: { deviceId: string; deviceName: string };
  private readonly kind: ReturnType<typeof bulkPanaKind>;

  constructor(
    readonly args: BulkPanaArgs,
    deps: GroupBoardDeps,
  ) {
    this.kind = bulkPanaKind(args.gameType);
    const base = deps.dialogs ?? overlayBoardDialogs;
    // The bar words the outcome too: before the success dialog, and a refusal's own text
    // before the board's fixed failure dialog. An order that may have gone through keeps the
    // engine's words in both: the fixed text asks to try again.
    const dialogs: BoardDialogs = {
      confirm: (request) => base.confirm(request),
      warmUp: () => base.warmUp?.(),
      success: (options) => {
        this.board.showMessage('All bids submitted successfully!');
        return base.success(options);
      },
      failure: (message, options) => {
        this.board.showMessage(message, true);
        return base.failure(message === UNCONFIRMED ? message : FAILED_DIALOG, options);
      },
    };
    this.board = new BidBoardState(
      defineBoard<BulkPanaRow>({
        args,
        texts: { emptyList: 'No bids to submit.', refusalDefault: 'Submission failed.' },
        sessions: args.starline ? null : openCloseSessions(),
        merge: { key: (r) => `${r.number}|${r.session}`, policy: 'replace' },
        balance: 'live',
        headerWallet: 'redraw',
        session: 'open',
        accountFlag: { from: 'controller', at: 'open' },
        device: storedDeviceOr(PLACEHOLDER_DEVICE, 'open'),
        confirmTitle: (a) => `${a.gameName} ${a.title}`,
        dialogRows: (rows) =>
          rows.map((r) => ({ digit: r.number, points: r.points, type: r.session })),
        transport: rowsTransport<BulkPanaRow>({
          rapid: args.starline,
          rows: (rows) =>
            rows.map((r) => ({
              digit: '',
              pana: r.number,
              sessionType: r.session,
              bidAmount: r.points,
            })),
        }),
        acceptedWrites: ['observable', 'clear', 'cache'],
        thrownFailure: null,
        submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
      }),
      { ...deps, dialogs },
    );
    this.opened = this.board.opened;
    this.device = storedDevice(deps.store, PLACEHOLDER_DEVICE);
  }

  /** The session of the next tap: the chosen one, or Open on a Starline slot. */
  get session(): string {
    if (this.args.starline) return this.args.openAvailable ? 'OPEN' : 'CLOSE';
    return this.board.session.toUpperCase();
  }

  /** A tap on the pad: the digit's panas with the typed points. */
  async tap(digit: number): Promise<void> {
    const board = this.board;
    board.clearMessage();
    if (board.busy) return;
    const fail = (text: string) => board.showMessage(text, true);
    const minimum = currentMinimumBidPoints();
    const typed = this.points.text.trim();
    if (!meetsMinimum(typed, minimum)) return fail(`Points must be at least ${minimum}.`);
    const points = pointsValue(typed);
    // Only one tap's points, and not at all on an empty wallet: the confirmation checks the rest.
    const wallet = board.balance();
    if (wallet !== 0 && points.gt(wallet)) return fail('Insufficient wallet balance.');
    const session = this.session;
    try {
      // The answer shows in the same redraw that ends the busy look.
      await board.whileWorking(
        () => this.expand(digit, points.toFixed(), session),
        (expansion) => this.show(expansion, digit),
      );
    } catch (error) {
      if (board.isShown) fail(`Network error: ${failureText(error)}`);
    }
  }

  private show(expansion: Expansion, digit: number): void {
    const board = this.board;
    if (expansion.kind === 'refused') return board.showMessage(expansion.text, true);
    const rows = expansion.rows;
    if (rows.length === 0) return board.showMessage('No panas returned for this digit.', true);
    board.addRows(rows);
    board.showMessage(`${rows.length} bids for digit ${digit} added!`);
  }

  private async expand(digit: number, points: string, session: string): Promise<Expansion> {
    const reply = await postExpansion(
      this.kind.path,
      {
        game_id: this.args.gameId,
        register_id: this.opened.registerId,
        session_type: session.toLowerCase(),
        digit: String(digit),
        amount: Number(points),
      },
      expansionHeaders(this.opened, this.device),
    );
    const json = reply.json;
    if (!isReplyObject(json)) throw new FormatException(INVALID_REPLY);
    if (reply.statusCode !== 200 || json.status !== true)
      return { kind: 'refused', text: replyText(json) ?? 'Failed to add bulk bids.' };
    const info = json.info ?? [];
    if (!Array.isArray(info)) throw new FormatException(INVALID_REPLY);
    const row = (pana: string): BulkPanaRow => ({ number: pana, points, session });
    if (this.args.starline) {
      const panas = validatedSpDpTpPanas(this.kind.category, info, digit);
      if (!panas.every(isCanonicalPana)) throw new FormatException(INVALID_SP_DP_TP_RESPONSE);
      return { kind: 'rows', rows: panas.map(row) };
    }
    // The first item of each pana.
    const items = new Map<string, Readonly<Record<string, unknown>>>();
    for (const item of info) {
      if (!isReplyObject(item) || item.pana === undefined || item.pana === null) continue;
      const pana = String(item.pana);
      if (!items.has(pana)) items.set(pana, item);
    }
    const fromItem = (pana: string, item: Readonly<Record<string, unknown>>): BulkPanaRow => {
      const named = String(item.sessionType ?? item.session_type ?? '').trim();
      const itemSession = named === '' ? session : named.toUpperCase();
      // One odd item would only fail the whole order later: it fails this tap instead.
      if (itemSession !== 'OPEN' && itemSession !== 'CLOSE')
        throw new FormatException(INVALID_SP_DP_TP_RESPONSE);
      return { number: pana, points: positiveWhole(item.amount) ?? points, session: itemSession };
    };
    if (this.kind.singleRows) {
      const rows = singlePanasForDigit(String(digit)).map((pana) => {
        const item = items.get(pana);
        return item ? fromItem(pana, item) : row(pana);
      });
      return { kind: 'rows', rows };
    }
    const rows = [...items].map(([pana, item]) => {
      if (!isValidSpDpTpPana(this.kind.category, pana, digit) || !isCanonicalPana(pana))
        throw new FormatException(INVALID_SP_DP_TP_RESPONSE);
      return fromItem(pana, item);
    });
    return { kind: 'rows', rows };
  }

  remove(row: BulkPanaRow): void {
    this.board.clearMessage();
    if (this.board.removeRow(row)) this.board.showMessage(`Bid for Pana ${row.number} removed.`);
  }

  dispose(): void {
    this.board.dispose();
  }
}
