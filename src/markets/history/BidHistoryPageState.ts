// The bids of one chosen day (main market, Starline or Jackpot by its configuration), filtered
// and split into pages here. Only the newest load lands, and a failed load shows its error
// rather than an older day's bids.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { format } from 'date-fns';
import { post } from '../../core/network/app_http';
import { StoreKeys, zorStore } from '../../core/storage';
import { BetHistoryEntry, BidHistoryFilter } from '../models';
import { isJsonObject, type JsonObject } from '../../core/models/json_text';
import { apiEndpoint, fixedDeviceHeaders } from '../models/read_headers';
import { LatestLoad } from '../read_only/latest_load';

export const PAGE_SIZE = 10;
export const BID_HISTORY_FAILED = 'Unable to load bid history.';
/** The first day the date picker offers. */
export const FIRST_HISTORY_DAY = new Date(2000, 0, 1);

/** What one member of the bid-history family sends, reads and shows. */
export interface BidHistoryConfig {
  /** Header title, translated. */
  readonly title: string;
  /** The error view's text, translated. */
  readonly errorText: string;
  readonly placeType: 'game' | 'starline' | 'jackpot';
  /** The fixed device pair the request carries. */
  readonly device: { readonly id: string; readonly name: string };
  /** One bid of the answer; throws on a bid the history cannot show (the load fails). */
  readonly readEntry: (bid: JsonObject) => BetHistoryEntry;
  /** A reply other than 200: a day without bids, or a failed load. */
  readonly refusedReply: 'empty' | 'failed';
  /** Bids per page, or null for one list without a pager. */
  readonly pageSize: number | null;
  /** The card's transaction-time line. */
  readonly transactionTime: (entry: BetHistoryEntry) => string;
  /** Asks for the portrait orientations when the page closes. */
  readonly portraitOnClose: boolean;
}

export const mainBidHistory: BidHistoryConfig = {
  title: 'Game Bid History',
  errorText: BID_HISTORY_FAILED,
  placeType: 'game',
  device: { id: 'qwert', name: 'sm2233' },
  readEntry: (bid) => BetHistoryEntry.fromJson(bid),
  refusedReply: 'empty',
  pageSize: PAGE_SIZE,
  transactionTime: (e) => `${e.bidDate} ${e.bidTime}`,
  portraitOnClose: true,
};

class MalformedHistory extends Error {}

/** The bids of a 200 reply's body; none for a body without entries, a throw for a broken one. */
export function readHistoryReply(
  body: string,
  readEntry: BidHistoryConfig['readEntry'] = mainBidHistory.readEntry,
): BetHistoryEntry[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    throw new MalformedHistory('The reply is not JSON.');
  }
  if (!isJsonObject(decoded)) return [];
  const info = decoded.info;
  if (info === undefined || info === null || info === '') return [];
  if (!isJsonObject(info)) throw new MalformedHistory('info is not an object.');
  const list = info.list ?? [];
  if (!Array.isArray(list) || !list.every(isJsonObject)) {
    throw new MalformedHistory('list is not a list of bids.');
  }
  return list.map(readEntry);
}

/** The bids of `day` as the member asks for and reads them. */
export function requestDay(config: BidHistoryConfig) {
  return async (day: Date): Promise<BetHistoryEntry[]> => {
    const store = zorStore();
    const response = await post(apiEndpoint('ledger/orders'), {
      headers: {
        ...fixedDeviceHeaders(store.readText(StoreKeys.accessToken, '')),
        deviceId: config.device.id,
        deviceName: config.device.name,
      },
      body: JSON.stringify({
        registerId: store.readText(StoreKeys.registerId, ''),
        pageIndex: 1,
        recordLimit: 10000,
        placeType: config.placeType,
        fromDate: format(day, 'yyyy-MM-dd'),
      }),
    });
    if (response.statusCode === 200) return readHistoryReply(response.body, config.readEntry);
    if (config.refusedReply === 'empty') return [];
    throw new MalformedHistory(`HTTP ${response.statusCode}`);
  };
}

export class BidHistoryPageState {
  entries: readonly BetHistoryEntry[] = [];
  loading = false;
  failed = false;
  filter = new BidHistoryFilter();
  page = 1;
  chosenDay: Date;
  private readonly latest = new LatestLoad();

  constructor(
    now: Date = new Date(),
    private readonly fetchDay: (day: Date) => Promise<BetHistoryEntry[]> = requestDay(
      mainBidHistory,
    ),
    private readonly pageSize: number | null = PAGE_SIZE,
  ) {
    this.chosenDay = now;
    makeObservable<BidHistoryPageState, 'settle'>(this, {
      entries: observableRef,
      loading: observable,
      failed: observable,
      filter: observableRef,
      page: observable,
      chosenDay: observable,
      filtered: computed,
      pageCount: computed,
      pageEntries: computed,
      settle: action,
      pickDay: action,
      setFilter: action,
      nextPage: action,
      prevPage: action,
    });
  }

  get filtered(): BetHistoryEntry[] {
    return this.entries.filter((e) => this.filter.matches(e.record));
  }

  get pageCount(): number {
    if (this.pageSize === null) return 1;
    return Math.max(1, Math.ceil(this.filtered.length / this.pageSize));
  }

  get pageEntries(): BetHistoryEntry[] {
    if (this.pageSize === null) return this.filtered;
    const from = (this.page - 1) * this.pageSize;
    return this.filtered.slice(from, from + this.pageSize);
  }

  /** The pager shows for a paged member with bids to show. */
  get paged(): boolean {
    return this.pageSize !== null;
  }

  async load(): Promise<void> {
    const mine = this.latest.begin();
    this.settle(mine, () => {
      this.loading = true;
      this.failed = false;
    });
    let entries: BetHistoryEntry[] = [];
    let failed = false;
    try {
      entries = await this.fetchDay(this.chosenDay);
    } catch {
      failed = true;
    }
    this.settle(mine, () => {
      this.entries = entries;
      this.failed = failed;
      if (!failed) this.page = 1;
      this.loading = false;
    });
  }

  /** A day other than the chosen one becomes the chosen day and is loaded. */
  pickDay(day: Date): void {
    if (day.getTime() === this.chosenDay.getTime()) return;
    this.chosenDay = day;
    void this.load();
  }

  setFilter(filter: BidHistoryFilter): void {
    this.filter = filter;
    this.page = 1;
  }

  nextPage(): void {
    if (this.page < this.pageCount) this.page++;
  }

  prevPage(): void {
    if (this.page > 1) this.page--;
  }

  dispose(): void {
    this.latest.dispose();
  }

  private settle(ticket: number, change: () => void): void {
    if (this.latest.isCurrent(ticket)) change();
  }
}
