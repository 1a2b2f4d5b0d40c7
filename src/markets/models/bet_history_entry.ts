// One placed bid of the main bid history.
import { BidHistoryFilterRecord } from '../../core/models/bid_history_filter';
import { isJsonObject, textOf, type JsonObject } from '../../core/models/json_text';

/**
 * Every field but the record is text made for display; points stays "25.5", not a number.
 */
export class BetHistoryEntry {
  constructor(
    readonly record: BidHistoryFilterRecord,
    readonly bidDate: string,
    readonly title: string,
    readonly gameType: string,
    readonly digits: string,
    readonly points: string,
    readonly bidTime: string,
    readonly bidId: string,
    readonly statusText: string,
  ) {
    // The freeze also stops writes at run time, but it is shallow: it does not reach into the
    // record.
    Object.freeze(this);
  }

  /**
   * Input that is not an object reads as {}, so each text falls to its default. The record comes
   * from the same object, which keeps filter and display on one bid.
   */
  static fromJson(bid: unknown): BetHistoryEntry {
    const obj: JsonObject = isJsonObject(bid) ? bid : {};
    return new BetHistoryEntry(
      BidHistoryFilterRecord.fromJson(obj),
      textOf(obj, 'bidDate', 'Unknown Date'),
      textOf(obj, 'title', 'Unknown Game'),
      textOf(obj, 'gameType', 'N/A'),
      textOf(obj, 'selectedDigit', 'N/A'),
      textOf(obj, 'bidAmount', '0'),
      textOf(obj, 'bidTime', 'Unknown Time'),
      textOf(obj, 'bidId', 'N/A'),
      textOf(obj, 'statusText', 'Pending'),
    );
  }
}
