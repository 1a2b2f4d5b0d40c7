// The in-house SP and DP motor boards: the motor board's state with the in-house engine, texts
// and rows. The twins differ only in their `StarlineMotorTwin`.
import { i18n } from '../../core/i18n';
import {
  BidBoardState,
  pointsValue,
  type BoardConfig,
  type BoardRow,
  type DeviceRule,
} from '../../markets/board';
import { readWholeNumber } from '../../markets/rules';
import type { MotorCategory } from '../../boards/pana/motor_expansion';
import type { MotorKind, MotorMessage, MotorRefusal } from '../../boards/pana/MotorsBetScreenState';
import {
  STORED_DEVICE_AT_OPEN,
  STORED_DEVICE_AT_SUBMIT,
  UNEXPECTED_ERROR,
  defineStarlineBoard,
  starlineBoardArgs,
} from '../board/starline_board';
import type { Market } from '../starline_bid_service';
import {
  startAndFollowStoredWallet,
  inhouseOrder,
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

/** What sets the in-house twins apart. */
interface StarlineMotorTwin {
  readonly minimumMessage: (minimum: bigint) => string;
  /** Before ": " and the status code when a refused expansion carries no text. */
  readonly refusalText: string;
  readonly device: DeviceRule;
  readonly wallet: WalletStart;
}

export type StarlineMotorKind = MotorKind<StarlineMotorRow, StarlineMotorsProps, InhouseBoardDeps>;

/** The refusal's own text, or the board's with the status; the board's fallback for a reply it cannot word. */
function refusalMessage(reply: MotorRefusal, refusalText: string): MotorMessage {
  const body = reply.reply;
  if (!isObject(body)) return { text: UNEXPECTED_ERROR };
  const msg = body.msg;
  if (typeof msg === 'string') return { text: msg, translate: false };
  if (msg === undefined || msg === null)
    return { text: `${t(refusalText)}: ${reply.statusCode}`, translate: false };
  return { text: UNEXPECTED_ERROR };
}

function starlineMotorKind(category: MotorCategory, twin: StarlineMotorTwin): StarlineMotorKind {
  return {
    category,
    open(props, deps) {
      const board = new BidBoardState(starlineMotorBoard(category, twin.device, props), deps);
      const wallet = startAndFollowStoredWallet(board, deps.store, twin.wallet);
      return { board, dispose: () => wallet.dispose() };
    },
    translate: false,
    noDigits: () => t('Please enter a number.'),
    digitsProblem: t,
    noPoints: () => t('Please enter an Amount.'),
    belowMinimum: twin.minimumMessage,
    checkSignedIn: false,
    typingWhileBusy: false,
    pointsMaxLength: Number.MAX_SAFE_INTEGER,
    points: (typed) => pointsValue(typed).toFixed(),
    session: () => 'Open',
    row(item, points) {
      const fromReply = replyPoints(item.amount);
      return {
        number: String(item.pana),
        points: fromReply ?? points,
        session: '',
        serverAmount: fromReply !== null && fromReply !== points,
      };
    },
    // No JSON, a reply that breaks the motor rule, a transport failure or a time limit.
    failure: () => ({ text: UNEXPECTED_ERROR }),
    refusal: (reply) => refusalMessage(reply, twin.refusalText),
    added: (count) => `${t('Added')} ${count} ${t('bids from API response')}.`,
    removed: (row) =>
      `${t('Removed bid')}: ${t('Number')} ${row.number}, ${t('Type')} ${category}.`,
    removeClears: true,
  };
}

export const starlineSpMotorKind = starlineMotorKind('SP', {
  minimumMessage: (minimum) => `${t('Points must be at least')} ${minimum}.`,
  refusalText: 'Request failed with status',
  device: STORED_DEVICE_AT_SUBMIT,
  wallet: 'controllerThenStored',
});

export const starlineDpMotorKind = starlineMotorKind('DP', {
  // The key holds the number: it shows in English unless the table has that exact text.
  minimumMessage: (minimum) => t(`Points must be at least ${minimum}.`),
  refusalText: 'Bid request failed with status',
  device: STORED_DEVICE_AT_OPEN,
  wallet: 'storedThenController',
});

export const NO_VALID_MOTOR_BIDS = 'No valid bids for the selected game type.';

/** The motor boards' configuration of the in-house engine. */
export function starlineMotorBoard(
  category: MotorCategory,
  device: DeviceRule,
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
    device,
    confirmCheck: ({ total, balance }) => {
      if (total.eq(0)) return 'No bids added for the selected game type to submit.';
      if (total.gt(balance)) return 'Insufficient wallet balance for selected game type.';
      return null;
    },
    recheckAtSubmit: false,
    confirmTitle: ({ gameName }) => gameName,
    dialogRows: (rows) =>
      rows.map((row) => ({ digit: row.number, points: row.points, type: category })),
    // Only rows of at least 1 point go into the order, on both twins.
    transport: (order) =>
      order.rows.some((row) => pointsValue(row.points).gte(1))
        ? send(order)
        : Promise.resolve({ status: false, msg: NO_VALID_MOTOR_BIDS }),
    acceptedWrites: ['clear', 'cache', 'observable'],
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
