// The in-house SP/DP/TP board: ticked categories times picked digits, each pair expanded by the
// server into its panas (12 SP, 9 DP or 1 TP per digit), every pana one bid of the typed points.
import { action, makeObservable, observableRef } from 'mobx';
import { i18n } from '../../core/i18n';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { StorageListenerMixin } from '../../core/storage';
import { ZorTextController } from '../../design/forms/zor_text_controller';
import { BidBoardState, type BoardConfig, type BoardRow } from '../../markets/board';
import {
  LOAD_BUDGET_MESSAGE,
  TimeoutException,
  loadSpDpTpGroups,
  readWholeNumber,
  validatedSpDpTpPanas,
  type LoadSpDpTpOptions,
  type SpDpTpCategory,
} from '../../markets/rules';
import { isTaken, postExpansion } from '../../boards/group/group_requests';
import { defineStarlineBoard } from '../board/starline_board';
import type { Market } from '../starline_bid_service';
import {
  startAndFollowStoredWallet,
  inhouseOrder,
  storedDeviceOrPlaceholder,
  type InhouseBoardDeps,
} from './inhouse_pana_board';
import { REFUSED_WITHOUT_TEXT, SUBMISSION_FAILED } from './starline_pana_kinds';

const t = (key: string): string => i18n.t(key);

/** What the bid-type menus open the board with. */
export interface StarlineSpDpTpProps {
  readonly title: string;
  readonly gameId: number;
  readonly gameType: string;
  readonly market: Market;
}

export interface StarlineSpDpTpRow extends BoardRow {
  readonly category: SpDpTpCategory;
}

const CATEGORY_ORDER: readonly SpDpTpCategory[] = ['SP', 'DP', 'TP'];
const PATHS: Readonly<Record<SpDpTpCategory, string>> = {
  SP: 'combinations/single',
  DP: 'combinations/double',
  TP: 'combinations/triple',
};
/** Every failed or refused expansion is worded the same. */
export const EXPANSION_FAILED = 'Network/API Error';

const sendable = (row: BoardRow) => /^\d{3}$/.test(row.number.trim()) && row.points !== '';

export function starlineSpDpTpBoard(props: StarlineSpDpTpProps): BoardConfig<StarlineSpDpTpRow> {
  return defineStarlineBoard<StarlineSpDpTpRow>(
    { ...props, isOpen: true },
    {
      merge: { key: (row) => `${row.number}|${row.category}`, policy: 'sum' },
      balance: 'copy',
      headerWallet: 'live',
      session: 'open',
      device: storedDeviceOrPlaceholder('open'),
      transport: inhouseOrder(props.market),
      confirmCheck: ({ rows, total, balance }) => {
        if (rows.length === 0) return 'Please add bids before submitting.';
        if (total.gt(balance)) return 'Insufficient wallet balance to place this bid.';
        if (!rows.some(sendable)) return 'No valid bids to submit.';
        return null;
      },
      recheckAtSubmit: false,
      dialogRows: (rows) =>
        rows
          .filter(sendable)
          .map((row) => ({ digit: row.number, points: row.points, type: row.category })),
      acceptedWrites: ['copy', 'clear', 'cache', 'observable'],
      thrownFailure: () => SUBMISSION_FAILED,
      acceptedMessage: null,
      submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
      texts: { refusalDefault: REFUSED_WITHOUT_TEXT },
    },
  );
}

export class StarlineSpDpTpScreenState {
  readonly points = new ZorTextController();
  categories: ReadonlySet<SpDpTpCategory> = new Set<SpDpTpCategory>();
  digits: ReadonlySet<number> = new Set<number>();
  readonly board: BidBoardState<StarlineSpDpTpRow>;
  private readonly wallet: StorageListenerMixin;

  constructor(
    readonly props: StarlineSpDpTpProps,
    private readonly deps: InhouseBoardDeps & { load?: LoadSpDpTpOptions },
  ) {
    this.board = new BidBoardState(starlineSpDpTpBoard(props), deps);
    this.wallet = startAndFollowStoredWallet(this.board, deps.store, 'controllerThenStored');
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

  /** "Add more": every ticked category for every picked digit, as one add. */
  async add(): Promise<void> {
    const board = this.board;
    board.clearMessage();
    if (board.busy) return;
    const fail = (text: string) => board.showMessage(text, true, { translate: false });
    const categories = CATEGORY_ORDER.filter((c) => this.categories.has(c));
    if (categories.length === 0) return fail(t('Please select at least one of SP, DP, or TP.'));
    if (this.digits.size === 0) return fail(t('Please select at least one digit.'));
    const minimum = currentMinimumBidPoints();
    const whole = readWholeNumber(this.points.text.trim());
    if (whole === null || whole < minimum)
      return fail(`${t('Points must be at least')} ${minimum}.`);
    const points = whole.toString();
    let groups;
    try {
      const done = await board.whileWorking(() =>
        loadSpDpTpGroups(
          categories,
          (category, digit) => this.fetchGroup(category as SpDpTpCategory, digit, points),
          () => board.isShown,
          [...this.digits],
          this.deps.load,
        ),
      );
      if (done === null) return;
      groups = done.value;
    } catch (error) {
      // Nothing is merged, not even the digits that had loaded.
      const text = error instanceof TimeoutException ? LOAD_BUDGET_MESSAGE : EXPANSION_FAILED;
      if (board.isShown) fail(`${t('Error')}: ${t(text)}`);
      return;
    }
    if (!board.isShown) return;
    const rows = groups.flatMap((group) =>
      group.panas.map((pana): StarlineSpDpTpRow => ({
        number: pana,
        points,
        session: 'OPEN',
        category: group.category as SpDpTpCategory,
      })),
    );
    if (board.addRows(rows).kind !== 'added') return;
    this.setDigits([]);
    this.points.clear();
    board.showMessage(`${rows.length} ${t('bids added for')} ${categories.join(', ')}.`, false, {
      translate: false,
    });
  }

  // One category of one digit; the reply must hold exactly the category's panas of the digit.
  private async fetchGroup(
    category: SpDpTpCategory,
    digit: number,
    points: string,
  ): Promise<string[]> {
    const reply = await postExpansion(
      PATHS[category],
      {
        game_id: String(this.props.gameId),
        register_id: this.board.credentials.registerId,
        sessionType: 'open',
        digit,
        amount: Number(points),
      },
      this.board.requestHeaders(),
    );
    if (!isTaken(reply)) throw new Error(EXPANSION_FAILED);
    return validatedSpDpTpPanas(category, (reply.json as { info?: unknown }).info, digit);
  }

  remove(row: StarlineSpDpTpRow): void {
    if (this.board.removeRow(row) === null) return;
    this.board.showMessage(`${t('Removed bid')}: ${row.number}`, false, { translate: false });
  }

  dispose(): void {
    this.wallet.dispose();
    this.board.dispose();
  }
}
