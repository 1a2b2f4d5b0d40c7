// The reply of markets/available: the day's main markets, read leniently member by member, but
// refused whole when its shape is wrong (no object, `info` not a list, an element not an object).
import { isJsonObject, textForm, type JsonObject } from '../../core/models/json_text';

export class HomeDataFormatError extends Error {
  override readonly name = 'FormatException';
}

const WHOLE = /^[+-]?\d+$/;

/** The text form read as a whole number; anything else gives 0. */
function wholeNumber(value: unknown): number {
  const text = textForm(value);
  if (text === undefined || !WHOLE.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

const TRUE_TEXTS: ReadonlySet<string> = new Set(['1', 'true', 'yes', 'y']);

/** A bool is itself, a number is true unless 0, a text is one of "1", "true", "yes", "y". */
export function lenientTruth(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return TRUE_TEXTS.has(value.trim().toLowerCase());
  return false;
}

const text = (obj: JsonObject, key: string) => textForm(obj[key]) ?? '';

/** One main market of the day. */
export class Info {
  constructor(
    readonly gameId: number,
    readonly gameName: string,
    readonly openTime: string,
    readonly closeTime: string,
    readonly result: string,
    readonly statusText: string,
    readonly openSessionStatus: boolean,
    readonly closeSessionStatus: boolean,
  ) {}

  static fromJson(json: JsonObject): Info {
    return new Info(
      wholeNumber(json.gameId),
      text(json, 'gameName'),
      text(json, 'openTime'),
      text(json, 'closeTime'),
      text(json, 'result'),
      text(json, 'statusText'),
      lenientTruth(json.openSessionStatus),
      lenientTruth(json.closeSessionStatus),
    );
  }
}

export class HomeData {
  /** Null when the reply had no `info` (or a null one). */
  constructor(readonly info: readonly Info[] | null) {}

  /** The decoded reply; fails with HomeDataFormatError when its shape is wrong. */
  static fromJson(decoded: unknown): HomeData {
    if (!isJsonObject(decoded)) throw new HomeDataFormatError('reply is not a JSON object');
    const info = decoded.info;
    if (info === undefined || info === null) return new HomeData(null);
    if (!Array.isArray(info)) throw new HomeDataFormatError('info is not a list');
    return new HomeData(
      info.map((element: unknown) => {
        if (!isJsonObject(element)) throw new HomeDataFormatError('market is not an object');
        return Info.fromJson(element);
      }),
    );
  }

  /** The markets, none when `info` was missing. */
  get markets(): readonly Info[] {
    return this.info ?? [];
  }
}
