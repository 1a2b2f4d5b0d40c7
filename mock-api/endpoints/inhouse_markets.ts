// The in-house games' slots of the day and the bid types each game offers, from the catalogue
// (seed/markets): in the loose forms real servers send, out of time order, some closed.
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
import { JACKPOT_GAME_TYPES, marketsOf, STARLINE_GAME_TYPES } from '../seed/markets';
import { lobbyReply } from '../seed/results';

export const STARLINE_BID_TYPES: Json[] = STARLINE_GAME_TYPES.map(([name, type], i) => ({
  id: i + 1,
  name,
  type,
  image: '',
  digitPannaStatus: true,
}));

export const JACKPOT_BID_TYPES: Json[] = JACKPOT_GAME_TYPES.map(([name, type], i) => ({
  id: i + 1,
  name,
  type,
  image: '',
  sessionSelection: false,
  digitJodiStatus: true,
}));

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

function slotsRoute(path: string, lane: 'rapid' | 'premium') {
  return sessionRoute('POST', path, ({ request, body, player }) => {
    requireClockHeaders(request);
    const { registerId } = requireFields(body, { registerId: 'string' });
    if (registerId !== player.registerId) throw new Reject(403, 'registerId does not match');
    return ok(marketsOf(lane).map((m) => lobbyReply(m)));
  });
}

function optionsRoute(path: string, types: Json) {
  return route('GET', path, ({ request }) => {
    requireHeaderSet(request, [READ_HEADERS]);
    return ok(types);
  });
}

export const inhouseMarketHandlers = [
  slotsRoute('markets/rapid/available', 'rapid'),
  slotsRoute('markets/premium/available', 'premium'),
  optionsRoute('markets/rapid/options', STARLINE_BID_TYPES),
  optionsRoute('markets/premium/options', JACKPOT_BID_TYPES),
];
