// Column widths of the passbook table, fitted to the texts of the page on show.
import { ZorStyle } from '../theme/ZorStyle';
import { measureTextWidths, type TextMeasurer } from '../layout/available_width';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';

export interface ZorPassbookFitContext {
  /** Translates the column headers. */
  t: (key: string) => string;
  /** Laid-out widths of single-line texts; the page's own layout unless given. */
  measure?: TextMeasurer;
  textScale?: number;
}

const MIN_MONEY_COLUMN = 80;
const CELL_PADDING = 16;
const MIN_DETAILS_COLUMN = 128;

export class ZorPassbookColumns {
  private constructor(
    readonly details: number,
    readonly amount: number,
    readonly balance: number,
  ) {
    Object.freeze(this);
  }

  /**
   * The money columns are as wide as their widest text (at least 80); the details column takes
   * the rest, never under 128 at the text scale, so the table may end up wider than `width`.
   */
  static fit(
    context: ZorPassbookFitContext,
    amounts: Iterable<string>,
    balances: Iterable<string>,
    width: number,
  ): ZorPassbookColumns {
    const measure = context.measure ?? measureTextWidths;
    const style = new ZorStyle(false, 1).text(12, { weight: 600 });
    const column = (header: string, texts: Iterable<string>) =>
      measure([header, ...texts], style).reduce(
        (widest, w) => Math.max(widest, w + CELL_PADDING),
        MIN_MONEY_COLUMN,
      );
    const amount = column(context.t('Amount'), amounts);
    const balance = column(context.t('Balance'), balances);
    const details = Math.max(
      MIN_DETAILS_COLUMN * (context.textScale ?? ZOR_TEXT_SCALE),
      width - amount - balance,
    );
    return new ZorPassbookColumns(details, amount, balance);
  }
}
