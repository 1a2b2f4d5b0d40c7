// The in-house games' slots of the day and the bid types each game offers. Slots come in the
// loose forms real servers send and out of time order; some are closed for the day.
import {
  Reject,
  ok,
  requireFields,
  requireHeaderSet,
  route,
  sessionRoute,
  type Json,
} from '../http';
import { READ_HEADERS } from './analytics';

export const STARLINE_SLOTS: Json[] = [
  {
    gameId: 101,
    gameName: '10:00 AM',
    openTime: '10:00 AM',
    closeTime: '09:55 AM',
    result: '137-1',
    statusText: 'Closed for today',
    playStatus: false,
  },
  {
    gameId: '103',
    gameName: '12:00 PM',
    openTime: '12:00 PM',
    closeTime: '11:55 AM',
    statusText: 'Running',
    playStatus: 'open',
  },
  {
    gameId: 102,
    gameName: '11:00 AM',
    openTime: '11:00 AM',
    closeTime: '10:55 AM',
    result: '****-*',
    statusText: 'Running',
    playStatus: 1,
  },
  {
    gameId: 104,
    gameName: '04:00 PM',
    openTime: '04:00 PM',
    closeTime: '03:55 PM',
    statusText: 'Holiday',
    playStatus: true,
  },
  {
    gameId: 105,
    gameName: '08:00 PM',
    openTime: '08:00 PM',
    closeTime: '07:55 PM',
    result: '****-*',
    statusText: 'Running now',
    playStatus: true,
  },
];

export const JACKPOT_SLOTS: Json[] = [
  {
    gameId: 201,
    gameName: '11:30 AM',
    openTime: '11:30 AM',
    closeTime: '11:25 AM',
    result: '47',
    statusText: 'Closed',
    playStatus: true,
  },
  {
    gameId: '202',
    gameName: '01:30 PM',
    openTime: '01:30 PM',
    closeTime: '01:25 PM',
    result: ' ',
    statusText: 'Running',
    playStatus: 'yes',
  },
  {
    gameId: 203,
    gameName: '10:30 AM',
    openTime: '10:30 AM',
    closeTime: '10:25 AM',
    result: '',
    statusText: 'closed soon',
    playStatus: true,
  },
];

export const STARLINE_BID_TYPES: Json[] = [
  { id: 1, name: 'Single Digit', type: 'singleDigits', image: '', digitPannaStatus: true },
  { id: 2, name: 'Single Pana', type: 'singlePana', image: '', digitPannaStatus: true },
  { id: 3, name: 'Double Pana', type: 'doublePana', image: '', digitPannaStatus: true },
  { id: 4, name: 'Triple Pana', type: 'triplePana', image: '', digitPannaStatus: true },
  { id: 5, name: 'Odd Even', type: 'oddEven', image: '', digitPannaStatus: true },
  { id: 6, name: 'SP DP TP', type: 'spDpTp', image: '', digitPannaStatus: true },
  { id: 7, name: 'SP Motor', type: 'spMotor', image: '', digitPannaStatus: true },
  { id: 8, name: 'DP Motor', type: 'dpMotor', image: '', digitPannaStatus: true },
  { id: 9, name: 'Single Digit Bulk', type: 'singleDigitsBulk', image: '', digitPannaStatus: true },
  { id: 10, name: 'Single Pana Bulk', type: 'singlePanaBulk', image: '', digitPannaStatus: true },
  { id: 11, name: 'Panel Group', type: 'panelGroup', image: '', digitPannaStatus: true },
  { id: 12, name: 'Choice Pana', type: 'choicePannaSpDp', image: '', digitPannaStatus: true },
];

export const JACKPOT_BID_TYPES: Json[] = [
  { id: 1, name: 'Jodi', type: 'jodi', image: '', sessionSelection: false, digitJodiStatus: true },
  {
    id: 2,
    name: 'Single Digit',
    type: 'singleDigits',
    image: '',
    sessionSelection: false,
    digitJodiStatus: true,
  },
  {
    id: 3,
    name: 'Odd Even',
    type: 'oddEven',
    image: '',
    sessionSelection: false,
    digitJodiStatus: true,
  },
];

/** The phone's clock headers: local time without a zone, a whole-minute offset, a zone name. */
export function requireClockHeaders(request: Request): void {
  const time = request.headers.get('x-client-time') ?? '';
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?$/.test(time))
    throw new Reject(400, 'x-client-time must be a local ISO-8601 time without a zone');
  const offset = request.headers.get('x-tz-offset-mins') ?? '';
  if (!/^-?\d{1,4}$/.test(offset) || Math.abs(Number(offset)) > 14 * 60)
    throw new Reject(400, 'x-tz-offset-mins must be whole minutes');
  if ((request.headers.get('x-tz-name') ?? '').trim() === '')
    throw new Reject(400, 'x-tz-name is missing');
}

function slotsRoute(path: string, slots: Json) {
  return sessionRoute('POST', path, ({ request, body, player }) => {
    requireClockHeaders(request);
    const { registerId } = requireFields(body, { registerId: 'string' });
    if (registerId !== player.registerId) throw new Reject(403, 'registerId does not match');
    return ok(slots);
  });
}

function optionsRoute(path: string, types: Json) {
  return route('GET', path, ({ request }) => {
    requireHeaderSet(request, [READ_HEADERS]);
    return ok(types);
  });
}

export const inhouseMarketHandlers = [
  slotsRoute('markets/rapid/available', STARLINE_SLOTS),
  slotsRoute('markets/premium/available', JACKPOT_SLOTS),
  optionsRoute('markets/rapid/options', STARLINE_BID_TYPES),
  optionsRoute('markets/premium/options', JACKPOT_BID_TYPES),
];
