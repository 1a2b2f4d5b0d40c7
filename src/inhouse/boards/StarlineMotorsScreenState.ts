// The in-house SP and DP motor boards: 4 to 10 different digits and the points go to the server,
// whose expansion (every SP or DP pana of those digits) becomes one bid per pana. The twins differ
// only in their `StarlineMotorKind`; everything past the entry is the board engine's.
import { i18n } from '../../core/i18n';
import { currentMinimumBidPoints } from '../../core/money/whole_amount_minimum';
import type { StorageListenerMixin } from '../../core/storage';
import { keepDigits, ZorTextController } from '../../design/forms/zor_text_controller';
import {
  BidBoardState,
  meetsMinimum,
  pointsValue,
  type BoardConfig,
  type BoardRow,
  type DeviceRule,
} from '../../markets/board';
import { motorInputError, readWholeNumber } from '../../markets/rules';
import {
  requestMotorPanas,
  type MotorCategory,
  type MotorReply,
} from '../../boards/pana/motor_expansion';
import { UNEXPECTED_ERROR, defineStarlineBoard, starlineBoardArgs } from '../board/starline_board';
import type { Market } from '../starline_bid_service';
import {
  startAndFollowStoredWallet,
  inhouseOrder,
  storedDeviceOrPlaceholder,
  type InhouseBoardDeps,
  type WalletStart,
} from './inhouse_pana_board';
import { REFUSED_WITHOUT_TEXT, SUBMISSION_FAILED } from './starline_pana_kinds';

const t = (key: string): string => i18n.t(key);

/** What the bid-type menus open a motor board with. */
export interface StarlineMotorsProps {
  readonly title: string;
  readonly gameType: string;
  readonly gameId: number;
  /** The bid type's name as the server sent it: the confirmation's title. */
  readonly gameName: string;
  readonly market: Market;
}

/** A listed motor pana; `serverAmount` when a reply's amount stands in for the typed points. */
export interface StarlineMotorRow extends BoardRow {
  readonly serverAmount: boolean;
}

export interface StarlineMotorKind {
  readonly category: MotorCategory;
  readonly minimumMessage: (minimum: bigint) => string;
  /** Before ": " and the status code when a refused expansion carries no text. */
  readonly refusalText: string;
  readonly device: DeviceRule;
  readonly wallet: WalletStart;
}

export const starlineSpMotorKind: StarlineMotorKind = {
  category: 'SP',
  minimumMessage: (minimum) => `${t('Points must be at least')} ${minimum}.`,
  refusalText: 'Request failed with status',
  device: storedDeviceOrPlaceholder('submit'),
  wallet: 'controllerThenStored',
};

export const starlineDpMotorKind: StarlineMotorKind = {
  category: 'DP',
  // The key holds the number: it shows in English unless the table has that exact text.
  minimumMessage: (minimum) => t(`Points must be at least ${minimum}.`),
  refusalText: 'Bid request failed with status',
  device: storedDeviceOrPlaceholder('open'),
  wallet: 'storedThenController',
};

export const NO_VALID_MOTOR_BIDS = 'No valid bids for the selected game type.';

/** The motor boards' configuration of the in-house engine. */
export function starlineMotorBoard(
  kind: StarlineMotorKind,
  props: StarlineMotorsProps,
): BoardConfig<StarlineMotorRow> {
  const boardProps = { ...props, isOpen: true };
  const send = inhouseOrder<StarlineMotorRow>(props.market);
  return defineStarlineBoard<StarlineMotorRow>(boardProps, {
    args: { ...starlineBoardArgs(boardProps), gameName: props.gameName },
    merge: {
      key: (row) => row.number,
      policy: 'sum',
      sumInto: (listed, entry, points) => ({
        ...listed,
        points,
        serverAmount: listed.serverAmount || entry.serverAmount,
      }),
    },
    balance: 'copy',
    headerWallet: 'live',
    session: 'open',
    device: kind.device,
    confirmCheck: ({ total, balance }) => {
      if (total.eq(0)) return 'No bids added for the selected game type to submit.';
      if (total.gt(balance)) return 'Insufficient wallet balance for selected game type.';
      return null;
    },
    recheckAtSubmit: false,
    confirmTitle: ({ gameName }) => gameName,
    dialogRows: (rows) =>
      rows.map((row) => ({ digit: row.number, points: row.points, type: kind.category })),
    // Only rows of at least 1 point go into the order, on both twins.
    transport: (order) =>
      order.rows.some((row) => pointsValue(row.points).gte(1))
        ? send(order)
        : Promise.resolve({ status: false, msg: NO_VALID_MOTOR_BIDS }),
    acceptedWrites: ['clear', 'copy', 'cache', 'observable'],
    thrownFailure: () => SUBMISSION_FAILED,
    acceptedMessage: null,
    submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
    texts: { refusalDefault: REFUSED_WITHOUT_TEXT },
  });
}

/** A reply item's amount, when it is a whole number of at least 1; the typed points otherwise. */
function replyPoints(amount: unknown): string | null {
  const whole = readWholeNumber(amount);
  return whole !== null && whole >= 1n ? whole.toString() : null;
}

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class StarlineMotorsScreenState {
  readonly digits = new ZorTextController();
  readonly points = new ZorTextController();
  readonly board: BidBoardState<StarlineMotorRow>;
  private readonly wallet: StorageListenerMixin;

  constructor(
    readonly kind: StarlineMotorKind,
    props: StarlineMotorsProps,
    deps: InhouseBoardDeps,
  ) {
    this.board = new BidBoardState(starlineMotorBoard(kind, props), deps);
    this.wallet = startAndFollowStoredWallet(this.board, deps.store, kind.wallet);
  }

  get busy(): boolean {
    return this.board.busy;
  }

  typeDigits(raw: string): void {
    if (!this.busy) this.digits.setText(keepDigits(raw, 10));
  }

  typePoints(raw: string): void {
    if (!this.busy) this.points.setText(keepDigits(raw, Number.MAX_SAFE_INTEGER));
  }

  /** Tapping an input hides the message. */
  tapInput(): void {
    this.board.clearMessage();
  }

  async add(): Promise<void> {
    const board = this.board;
    board.clearMessage();
    if (board.busy) return;
    const digits = this.digits.text.trim();
    const typed = this.points.text.trim();
    const problem = this.entryProblem(digits, typed);
    if (problem !== null) {
      board.showMessage(problem, true, { translate: false });
      return;
    }
    const points = pointsValue(typed).toFixed();
    let reply: MotorReply;
    try {
      const done = await board.whileWorking(() =>
        requestMotorPanas({
          category: this.kind.category,
          digits,
          session: 'Open',
          points,
          headers: board.requestHeaders(),
        }),
      );
      if (done === null) return;
      reply = done.value;
    } catch {
      // No JSON, a reply that breaks the motor rule, a transport failure or a time limit.
      board.showMessage(UNEXPECTED_ERROR, true);
      return;
    }
    if (!board.isShown) return;
    if (reply.kind === 'refused') {
      const text = this.refusalMessage(reply);
      if (text === null) board.showMessage(UNEXPECTED_ERROR, true);
      else board.showMessage(text, true, { translate: false });
      return;
    }
    const rows = reply.items.map((item): StarlineMotorRow => {
      const fromReply = replyPoints(item.amount);
      return {
        number: String(item.pana),
        points: fromReply ?? points,
        session: '',
        serverAmount: fromReply !== null && fromReply !== points,
      };
    });
    if (board.addRows(rows).kind !== 'added') return;
    this.digits.clear();
    this.points.clear();
    board.showMessage(`${t('Added')} ${rows.length} ${t('bids from API response')}.`, false, {
      translate: false,
    });
  }

  private entryProblem(digits: string, points: string): string | null {
    if (digits === '') return t('Please enter a number.');
    const digitsProblem = motorInputError(digits);
    if (digitsProblem !== null) return t(digitsProblem);
    if (points === '') return t('Please enter an Amount.');
    const minimum = currentMinimumBidPoints();
    if (!meetsMinimum(points, minimum)) return this.kind.minimumMessage(minimum);
    return null;
  }

  /** The refusal's own text, or the board's with the status; null for a reply it cannot word. */
  private refusalMessage(reply: Extract<MotorReply, { kind: 'refused' }>): string | null {
    if (!isObject(reply.reply)) return null;
    const msg = reply.reply.msg;
    if (typeof msg === 'string') return msg;
    if (msg === undefined || msg === null)
      return `${t(this.kind.refusalText)}: ${reply.statusCode}`;
    return null;
  }

  remove(row: StarlineMotorRow): void {
    this.board.clearMessage();
    if (this.board.removeRow(row) === null) return;
    this.board.showMessage(
      `${t('Removed bid')}: ${t('Number')} ${row.number}, ${t('Type')} ${this.kind.category}.`,
      false,
      { translate: false },
    );
  }

  // Both twins stop following the stored wallet and drop late replies once closed.
  dispose(): void {
    this.wallet.dispose();
    this.board.dispose();
  }
}
