// The in-house lobbies' slot records and their open/closed rules.
import { isJsonObject, textForm, type JsonObject } from '../../core/models/json_text';

function intOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textForm(value)?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

const text = (obj: JsonObject, key: string, missing: string) => textForm(obj[key]) ?? missing;

const STARLINE_TRUE = new Set(['true', '1', 'open', 'active', 'running']);
const JACKPOT_TRUE = new Set(['1', 'true', 'yes', 'open', 'running']);

/** Starline's play flag: whole numbers other than 0, texts from a small set; else false. */
export function starlinePlayFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) && value !== 0;
  if (typeof value === 'string') return STARLINE_TRUE.has(value.trim().toLowerCase());
  return false;
}

/** Jackpot's play flag: any value's text form against its own set. */
export function jackpotPlayFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return JACKPOT_TRUE.has((textForm(value) ?? '').trim().toLowerCase());
}

/** A Starline slot is closed when its status holds a closing word, or its play flag is off. */
export function starlineClosed(statusText: string, playStatus: boolean): boolean {
  const s = statusText.trim().toLowerCase();
  return s.includes('close') || s.includes('holiday') || !playStatus;
}

/** A Jackpot slot is open while it plays and its status is not exactly a closing one. */
export function jackpotOpen(statusText: string, playStatus: boolean): boolean {
  const s = statusText.trim().toLowerCase();
  return playStatus && s !== 'closed' && s !== 'closed for today';
}

export interface StarlineGame {
  readonly gameId: number;
  readonly gameName: string;
  readonly result: string;
  readonly closed: boolean;
  readonly openTime: string;
  readonly closeTime: string;
}

export const StarlineGame = {
  fromJson(json: JsonObject): StarlineGame {
    return {
      gameId: intOf(json.gameId),
      gameName: text(json, 'gameName', 'N/A'),
      result: text(json, 'result', '****-*'),
      closed: starlineClosed(
        text(json, 'statusText', 'Unknown'),
        starlinePlayFlag(json.playStatus),
      ),
      openTime: text(json, 'openTime', '--:--'),
      closeTime: text(json, 'closeTime', '--:--'),
    };
  },
  statusLabel: (game: StarlineGame) => (game.closed ? 'Closed for Today' : 'Running now'),
};

/** Minutes into the day of a "hh:mm a" name, or null when it is not such a time. */
export function slotMinutes(name: string): number | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])\s*$/.exec(name);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const pm = m[3]?.toLowerCase() === 'pm';
  return ((hour % 12) + (pm ? 12 : 0)) * 60 + minute;
}

/** Slots by time of day; names that are not a time go last, in their given order. */
export function sortByTimeOfDay<T extends { gameName: string }>(slots: readonly T[]): T[] {
  const keyed = slots.map((slot) => ({ slot, key: slotMinutes(slot.gameName) }));
  keyed.sort((a, b) => {
    if (a.key === null || b.key === null) return a.key === null ? (b.key === null ? 0 : 1) : -1;
    return a.key - b.key;
  });
  return keyed.map(({ slot }) => slot);
}

export interface JackpotGameInfo {
  readonly gameId: number;
  readonly gameName: string;
  readonly openTime: string;
  readonly closeTime: string;
  readonly result: string;
  readonly statusText: string;
  readonly playStatus: boolean;
}

export const JackpotGameInfo = {
  fromJson(json: JsonObject): JackpotGameInfo {
    return {
      gameId: intOf(json.gameId),
      gameName: text(json, 'gameName', ''),
      openTime: text(json, 'openTime', ''),
      closeTime: text(json, 'closeTime', ''),
      result: text(json, 'result', ''),
      statusText: text(json, 'statusText', ''),
      playStatus: jackpotPlayFlag(json.playStatus),
    };
  },
  toJson: (info: JackpotGameInfo): Record<string, unknown> => ({ ...info }),
};

export interface JackpotGameData {
  readonly status: boolean;
  readonly msg: string;
  readonly info: readonly JackpotGameInfo[] | null;
}

export class SlotReplyUnreadable extends Error {}

export const JackpotGameData = {
  fromJson(json: JsonObject): JackpotGameData {
    const status = json.status === true || json.status === 1 || json.status === '1';
    const raw = json.info;
    let info: JackpotGameInfo[] | null = null;
    if (Array.isArray(raw)) {
      info = raw.map((item: unknown) => {
        if (!isJsonObject(item)) throw new SlotReplyUnreadable('Invalid slot in the reply.');
        return JackpotGameInfo.fromJson(item);
      });
    }
    return { status, msg: text(json, 'msg', ''), info };
  },
  toJson: (data: JackpotGameData): Record<string, unknown> => ({
    status: data.status,
    msg: data.msg,
    info: data.info?.map(JackpotGameInfo.toJson) ?? null,
  }),
};

/** Decodes a slot reply body; it must be a JSON object. */
export function jackpotGameDataFromJson(body: string): JackpotGameData {
  const decoded: unknown = JSON.parse(body);
  if (!isJsonObject(decoded)) throw new SlotReplyUnreadable('The reply is not an object.');
  return JackpotGameData.fromJson(decoded);
}

/** A rate chip's value: a non-blank text with its slashes as hyphens, else a dash. */
export function rateChipValue(value: unknown, trim: boolean): string {
  if (typeof value !== 'string' || value.trim() === '') return '—';
  return (trim ? value.trim() : value).replaceAll('/', '-');
}
