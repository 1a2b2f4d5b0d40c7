// The main-market bids of one chosen day, filtered and split into pages of 10 here. Only the
// newest load lands, and a failed load shows its error rather than an older day's bids.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { format } from 'date-fns';
import { post } from '../../core/network/app_http';
import { StoreKeys, zorStore } from '../../core/storage';
import { BetHistoryEntry, BidHistoryFilter } from '../models';
import { isJsonObject } from '../models/json_text';
import { apiEndpoint, fixedDeviceHeaders } from '../models/read_headers';
import { LatestLoad } from '../read_only/latest_load';

export const PAGE_SIZE = 10;
export const BID_HISTORY_FAILED = 'Unable to load bid history.';
/** The first day the date picker offers. */
export const FIRST_HISTORY_DAY = new Date(2000, 0, 1);

class MalformedHistory extends Error {}

/** The bids of a 200 reply's body; none for a body without entries, a throw for a broken one. */
export function readHistoryReply(body: string): BetHistoryEntry[] {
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
  return list.map((bid) => BetHistoryEntry.fromJson(bid));
}

async function requestDay(day: Date): Promise<BetHistoryEntry[]> {
  const store = zorStore();
  const response = await post(apiEndpoint('ledger/orders'), {
    headers: fixedDeviceHeaders(store.readText(StoreKeys.accessToken, '')),
    body: JSON.stringify({
      registerId: store.readText(StoreKeys.registerId, ''),
      pageIndex: 1,
      recordLimit: 10000,
      placeType: 'game',
      fromDate: format(day, 'yyyy-MM-dd'),
    }),
  });
  // A refused request shows as a day without bids.
  return response.statusCode === 200 ? readHistoryReply(response.body) : [];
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
    private readonly fetchDay: (day: Date) => Promise<BetHistoryEntry[]> = requestDay,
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
    return Math.max(1, Math.ceil(this.filtered.length / PAGE_SIZE));
  }

  get pageEntries(): BetHistoryEntry[] {
    const from = (this.page - 1) * PAGE_SIZE;
    return this.filtered.slice(from, from + PAGE_SIZE);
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
