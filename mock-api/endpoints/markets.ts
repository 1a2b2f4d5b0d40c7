// The day's main markets and the game types offered on them, from the catalogue (seed/markets):
// running, open session over, closed, a holiday, in the loose forms real servers send.
import { HttpResponse } from 'msw';
import { FAKE_API_ORIGIN } from '../config';
import {
  fail,
  ok,
  QuickRoute,
  Reject,
  requireFields,
  requireHeaderSet,
  route,
  sessionRoute,
  type Json,
} from '../http';
import { MAIN_GAME_TYPES, marketsOf } from '../seed/markets';
import { lobbyReply } from '../seed/results';

const image = (name: string) => `${FAKE_API_ORIGIN}/images/games/${name}.svg`;

// Every game type the client routes.
export const GAME_OPTIONS: Json[] = MAIN_GAME_TYPES.map(([name, type, sessionSelection], i) => ({
  id: i + 1,
  name,
  type,
  image: image(type.replace(/\W+/g, '').toLowerCase()),
  sessionSelection,
}));

// These two requests carry the fixed device values, whatever the device.
function requireFixedDevice(request: Request): void {
  if (request.headers.get('deviceid') !== 'qwert' || request.headers.get('devicename') !== 'sm2233')
    throw new Reject(400, 'deviceId and deviceName must be the fixed values');
}

const GAME_IMAGE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#F7E68A"/></svg>`;

export const marketHandlers = [
  sessionRoute('POST', 'markets/available', ({ request, body, player }) => {
    requireFixedDevice(request);
    const { registerId } = requireFields(body, { registerId: 'string' });
    if (registerId !== player.registerId)
      return fail(403, 'Session does not belong to this account');
    return ok(
      marketsOf('main').map((m) => lobbyReply(m)),
      'Markets fetched',
    );
  }),
  // Without Accept: the game menu sends the device values, accessStatus and the bearer only.
  route('GET', 'markets/main/options', ({ request }) => {
    requireHeaderSet(request, [['authorization', 'deviceid', 'devicename', 'accessstatus']]);
    requireFixedDevice(request);
    return ok(GAME_OPTIONS, 'Game types fetched');
  }),
  new QuickRoute('GET', `${FAKE_API_ORIGIN}/images/games/:name`, () =>
    HttpResponse.text(GAME_IMAGE, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
];
