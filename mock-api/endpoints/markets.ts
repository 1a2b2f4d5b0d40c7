// The day's main markets and the game types offered on them. The markets show every kind of
// day a player meets: running, open session over, closed, a holiday. Values come in the loose
// forms real servers send (ids and flags as text, numbers or bools).
import { http, HttpResponse } from 'msw';
import { FAKE_API_ORIGIN } from '../config';
import {
  fail,
  ok,
  Reject,
  requireFields,
  requireHeaderSet,
  route,
  sessionRoute,
  type Json,
} from '../http';

export const MARKETS = [
  {
    gameId: 11,
    gameName: 'Kalyan Morning',
    openTime: '10:15 AM',
    closeTime: '11:15 AM',
    result: '***-**-***',
    statusText: 'Running Now',
    openSessionStatus: true,
    closeSessionStatus: true,
    playStatus: true,
  },
  {
    gameId: '12',
    gameName: 'Sridevi Day',
    openTime: '11:35 AM',
    closeTime: '12:35 PM',
    result: '***-**-***',
    statusText: 'Open for today',
    openSessionStatus: 'Yes',
    closeSessionStatus: 'yes',
    playStatus: 1,
  },
  {
    gameId: 13,
    gameName: 'Milan Day',
    openTime: '03:00 PM',
    closeTime: '05:00 PM',
    result: '156-2*-***',
    statusText: 'Running for Close',
    openSessionStatus: 0,
    closeSessionStatus: 1,
    playStatus: true,
  },
  {
    gameId: 14,
    gameName: 'Kalyan Night',
    openTime: '09:30 PM',
    closeTime: '11:30 PM',
    result: '390-24-158',
    statusText: 'Closed for Today',
    openSessionStatus: false,
    closeSessionStatus: false,
    playStatus: false,
  },
  {
    gameId: 15,
    gameName: 'Main Bazar',
    openTime: '09:40 PM',
    closeTime: '12:05 AM',
    result: '***-**-***',
    statusText: 'Holiday for Today',
    openSessionStatus: 'no',
    closeSessionStatus: null,
    playStatus: 0,
  },
] satisfies Json;

const image = (name: string) => `${FAKE_API_ORIGIN}/images/games/${name}.svg`;

// Every game type the client routes. Some keys come spelt as words, as servers send them.
const OPTIONS: readonly (readonly [string, string, boolean])[] = [
  ['Single Digits', 'singleDigits', true],
  ['Single Digits Bulk', 'singleDigitsBulk', true],
  ['Jodi', 'jodi', false],
  ['Jodi Bulk', 'jodiBulk', false],
  ['Single Pana', 'singlePana', true],
  ['Single Pana Bulk', 'singlePanaBulk', true],
  ['Double Pana', 'doublePana', true],
  ['Double Pana Bulk', 'doublePanaBulk', true],
  ['Triple Pana', 'triplePana', true],
  ['SP Motor', 'spMotor', true],
  ['DP Motor', 'dpMotor', true],
  ['SP DP TP', 'SPDPTP', true],
  ['Odd Even', 'oddEven', true],
  ['Group Jodi', 'groupJodi', false],
  ['Digit Based Jodi', 'digitBasedJodi', false],
  ['Choice Panna', 'choicePannaSPDP', true],
  ['Panel Group', 'panelGroup', true],
  ['Two Digits Panel', 'twoDigitsPanel', true],
  ['Red Bracket', 'redBracket', false],
  ['Group Digit', 'groupDigit', false],
  ['Two Digit Panna', 'twoDigitPanna', false],
  ['Half Sangam A', 'Half Sangam A', false],
  ['Half Sangam B', 'half_sangam_b', false],
  ['Full Sangam', 'Full-Sangam', false],
];

export const GAME_OPTIONS: Json[] = OPTIONS.map(([name, type, sessionSelection], i) => ({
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
    return ok(MARKETS, 'Markets fetched');
  }),
  // Without Accept: the game menu sends the device values, accessStatus and the bearer only.
  route('GET', 'markets/main/options', ({ request }) => {
    requireHeaderSet(request, [['authorization', 'deviceid', 'devicename', 'accessstatus']]);
    requireFixedDevice(request);
    return ok(GAME_OPTIONS, 'Game types fetched');
  }),
  http.get(`${FAKE_API_ORIGIN}/images/games/:name`, () =>
    HttpResponse.text(GAME_IMAGE, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
];
