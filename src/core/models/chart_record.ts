// One day of a market's result table from `analytics/table`.
import { isJsonObject, textForm, type JsonObject } from './json_text';

export interface ChartRecordFields {
  date: string;
  openPana: string;
  openDigit: string;
  jodi: string;
  closeDigit: string;
  closePana: string;
  pana: string;
  digit: string;
}

export class ChartRecord implements ChartRecordFields {
  /** The result day as the server writes it ("dd-MM-yyyy"). */
  readonly date: string;
  readonly openPana: string;
  readonly openDigit: string;
  readonly jodi: string;
  readonly closeDigit: string;
  readonly closePana: string;
  /** The Starline slot's pana. */
  readonly pana: string;
  readonly digit: string;

  constructor(fields: Partial<ChartRecordFields> = {}) {
    this.date = fields.date ?? '';
    this.openPana = fields.openPana ?? '';
    this.openDigit = fields.openDigit ?? '';
    this.jodi = fields.jodi ?? '';
    this.closeDigit = fields.closeDigit ?? '';
    this.closePana = fields.closePana ?? '';
    this.pana = fields.pana ?? '';
    this.digit = fields.digit ?? '';
    Object.freeze(this);
  }

  // Older tables send only `open`, `close` and a two-character `digit`; the fall-backs apply to a
  // missing or null key only, so a key sent as "" stays "".
  static fromJson(row: unknown): ChartRecord {
    const obj: JsonObject = isJsonObject(row) ? row : {};
    const raw = (key: string) => textForm(obj[key]);
    const open = raw('open') ?? '';
    const close = raw('close') ?? '';
    const digit = raw('digit') ?? '';
    const split = digit.length >= 2;
    const openDigit = raw('openDigit') ?? (split ? digit.charAt(0) : open);
    const closeDigit = raw('closeDigit') ?? (split ? digit.charAt(1) : close);
    return new ChartRecord({
      date: raw('date') ?? '',
      openPana: raw('openPana') ?? open,
      openDigit,
      jodi: raw('jodi') ?? (openDigit !== '' && closeDigit !== '' ? openDigit + closeDigit : digit),
      closeDigit,
      closePana: raw('closePana') ?? close,
      pana: raw('pana') ?? open,
      digit,
    });
  }
}
