// The two in-house lobbies as configurations of the one slot lobby.
import { StoreKeys, type ZorStore } from '../../core/storage';
import { isJsonObject } from '../../core/models/json_text';
import type { LocalClock } from './lobby_headers';
import { clockHeaders, storedDeviceHeaders } from './lobby_headers';
import { LobbyFailure, type LobbyConfig, type LobbySlot } from './lobby_engine';
import { StarlineGame, jackpotGameDataFromJson, jackpotOpen, sortByTimeOfDay } from './slot_models';

// fetch leaves the reason phrase out over HTTP/2; these are the standard ones.
const REASONS: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/**
 * An unlisted code gives '', so 418 would read 'Error 418: ' with nothing after the colon.
 */
export const reasonPhrase = (code: number) => REASONS[code] ?? '';

export const STARLINE_TEXTS = Object.freeze({
  noToken: 'Access token not found. Please log in again.',
  noRegisterId: 'Register ID not found. Please log in again.',
  refused: 'Failed to load game data.',
  unreadable: 'Unable to load game data. Please try again.',
});

/**
 * Read from the store on each call, so a Retry after a new login sends the current token.
 */
const bearer = (store: ZorStore) => `Bearer ${store.readText(StoreKeys.accessToken, '')}`;

export const starlineLobby: LobbyConfig = {
  path: 'markets/rapid/available',
  headers: (store: ZorStore, clock: LocalClock) => ({
    ...storedDeviceHeaders(store),
    'Content-Type': 'application/json; charset=utf-8',
    Accept: 'application/json',
    Authorization: bearer(store),
    ...clockHeaders(clock),
  }),
  // The token is checked first, so with both values missing the user is told about the token. A
  // returned text ends `loadSlots` before anything is sent.
  precheck(store) {
    if (store.readText(StoreKeys.accessToken, '') === '') return STARLINE_TEXTS.noToken;
    if (store.readText(StoreKeys.registerId, '') === '') return STARLINE_TEXTS.noRegisterId;
    return null;
  },
  // What is thrown decides the text: a `LobbyFailure` reaches the user word for word, while any
  // other error, such as the one `JSON.parse` throws on bad JSON, becomes the `unreadable` text.
  read(response): LobbySlot[] {
    if (response.statusCode !== 200) {
      throw new LobbyFailure(`Error ${response.statusCode}: ${reasonPhrase(response.statusCode)}`);
    }
    const decoded: unknown = JSON.parse(response.body);
    if (!isJsonObject(decoded)) throw new Error('not an object');
    // Strict on purpose of the format: 1 or 'true' as `status` counts as a refusal.
    if (decoded.status !== true || !Array.isArray(decoded.info)) {
      const msg = decoded.msg;
      throw new LobbyFailure(
        msg === undefined || msg === null ? STARLINE_TEXTS.refused : String(msg),
      );
    }
    // One broken slot fails the whole reply, unlike the bid types, where only the broken element
    // is dropped.
    const games = decoded.info.map((item: unknown) => {
      if (!isJsonObject(item)) throw new Error('slot is not an object');
      return StarlineGame.fromJson(item);
    });
    return sortByTimeOfDay(games);
  },
  // `instanceof` separates messages meant for the user from technical ones.
  failureText: (e) => (e instanceof LobbyFailure ? e.message : STARLINE_TEXTS.unreadable),
  errorPrefix: null,
  emptyText: null,
  jackpot: false,
  rateGroup: 'starlineGameRate',
  rateChips: [
    [
      { label: 'Single Digit', key: 'singleDigit' },
      { label: 'Single Pana', key: 'singlePanna' },
    ],
    [
      { label: 'Double Pana', key: 'doublePanna' },
      { label: 'Triple Pana', key: 'triplePanna' },
    ],
  ],
  trimRates: true,
};

export const JACKPOT_TIMEOUT_MS = 20_000;

export const jackpotLobby: LobbyConfig = {
  path: 'markets/premium/available',
  headers: (store: ZorStore, clock: LocalClock) => ({
    'Content-Type': 'application/json; charset=utf-8',
    Accept: 'application/json',
    ...storedDeviceHeaders(store),
    Authorization: bearer(store),
    ...clockHeaders(clock),
  }),
  // Nothing is checked before sending, so a missing session shows up through the server's answer.
  precheck: () => null,
  read(response): LobbySlot[] {
    if (response.statusCode !== 200) {
      throw new LobbyFailure(`Failed to load jackpot game data: ${response.statusCode}`);
    }
    // A reply without `info` counts as an empty list and leads to `emptyText`, not to an error.
    const info = jackpotGameDataFromJson(response.body).info ?? [];
    // A result is trimmed before use: ' 45 ' shows as '45' and '  ' as '**'. `closed` is the
    // reverse of `jackpotOpen`, which weighs the status text and the play flag together.
    return info.map((slot) => ({
      gameId: slot.gameId,
      gameName: slot.gameName,
      result: slot.result.trim() === '' ? '**' : slot.result.trim(),
      closed: !jackpotOpen(slot.statusText, slot.playStatus),
      openTime: slot.openTime,
      closeTime: slot.closeTime,
    }));
  },
  // Unlike Starline, shows the message of any error, network and parsing errors included, after
  // the 'Error:' prefix.
  failureText: (e) => (e instanceof Error ? e.message : String(e)),
  errorPrefix: 'Error:',
  emptyText: 'No data available.',
  jackpot: true,
  rateGroup: 'jackpotGameRate',
  rateChips: [[{ label: 'Jodi', key: 'jodi' }]],
  trimRates: false,
};
