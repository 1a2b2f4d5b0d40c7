// A market of `analytics/markets`, and one market's result for one day.
import { isJsonObject, textForm, type JsonObject } from '../../core/models/json_text';

const WHOLE_NUMBER = /^[+-]?\d+$/;

// The id comes as a number or as text; anything but a whole number ("5.0", "5a") reads as 0.
function wholeNumber(value: unknown): number {
  const text = (textForm(value) ?? '').trim();
  if (!WHOLE_NUMBER.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

export class ChartMarket {
  constructor(
    readonly gameId: number,
    readonly gameName: string,
    /** "game" (main market), "starline" or "jackpot". */
    readonly gameType: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ChartMarket {
    const obj: JsonObject = isJsonObject(json) ? json : {};
    return new ChartMarket(
      wholeNumber(obj.gameId),
      textForm(obj.gameName) ?? '',
      textForm(obj.gameType) ?? '',
    );
  }
}

export class ChartDayResult {
  constructor(
    readonly market: ChartMarket,
    /** The name shown for the market. */
    readonly label: string,
    /** The formatted result, or the placeholder of the market's kind. */
    readonly resultText: string,
    /** True when the market's table held a row for the day. */
    readonly hasRecord: boolean,
  ) {
    Object.freeze(this);
  }
}
