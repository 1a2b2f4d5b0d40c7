// The in-house games' bids of one day: the markets' bid history with a configuration per game.
import {
  BetHistoryEntry,
  BidHistoryFilterRecord,
  BidHistoryPage,
  type BidHistoryConfig,
} from '../../markets';

class MalformedBid extends Error {}

type Bid = Readonly<Record<string, unknown>>;

/** A key that must hold text when present; absent or null gives the fallback. */
function strictText(bid: Bid, key: string, fallback: string): string {
  const value = bid[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new MalformedBid(`${key} is not text`);
  return value;
}

/** A key whose value of any kind is shown as text. */
function anyText(bid: Bid, key: string, fallback: string): string {
  const value = bid[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * One in-house bid. Unlike the main history, the text keys must hold text: a bid with a number
 * there fails the whole load.
 */
export function readInhouseBid(bid: Bid): BetHistoryEntry {
  return new BetHistoryEntry(
    BidHistoryFilterRecord.fromJson(bid),
    strictText(bid, 'bidDate', 'Unknown Date'),
    strictText(bid, 'title', 'Unknown Game'),
    strictText(bid, 'gameType', 'N/A'),
    anyText(bid, 'selectedDigit', 'N/A'),
    anyText(bid, 'bidAmount', '0'),
    strictText(bid, 'bidTime', 'Unknown Time'),
    strictText(bid, 'bidId', 'N/A'),
    strictText(bid, 'statusText', 'Pending'),
  );
}

const inhouse = {
  device: { id: 'fohon', name: 'yo7381' },
  readEntry: readInhouseBid,
  // A refused reply would otherwise leave the day before's bids under the new date.
  refusedReply: 'failed',
  pageSize: null,
  transactionTime: (e: BetHistoryEntry) => e.bidTime,
} as const;

export const starlineBidHistory: BidHistoryConfig = {
  ...inhouse,
  title: 'Starline Bid History',
  errorText: 'Unable to load starline bid history.',
  placeType: 'starline',
  portraitOnClose: true,
};

export const jackpotBidHistory: BidHistoryConfig = {
  ...inhouse,
  title: 'Jackpot Bid History',
  errorText: 'Unable to load jackpot bid history.',
  placeType: 'jackpot',
  portraitOnClose: false,
};

export function NovaStarlineBidHistoryScreen() {
  return <BidHistoryPage config={starlineBidHistory} />;
}

export function NovaJackpotHistoryScreen() {
  return <BidHistoryPage config={jackpotBidHistory} />;
}
