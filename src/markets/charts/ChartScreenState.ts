// The chart markets of every kind, loaded once per opening, and the search shared by the tabs.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ChartRecord } from '../models';
import { ChartMarket } from '../models';
import { ChartDataService, type ChartKind } from './chart_data_service';

export const CHARTS_FAILED = 'Unable to load charts. Please try again.';
export const CHART_FAILED = 'Unable to load chart. Please try again.';

/** The tabs in order: kind and label. */
export const CHART_TABS: ReadonlyArray<{ readonly kind: ChartKind; readonly label: string }> =
  Object.freeze([
    { kind: 'game', label: 'Main Markets' },
    { kind: 'starline', label: 'Starline' },
    { kind: 'jackpot', label: 'Jackpot' },
  ]);

export type ChartType = 'jodi' | 'pana';

/** The charts a market of this kind offers. */
export function chartTypesOf(kind: string): readonly ChartType[] {
  if (kind === 'starline') return ['pana'];
  if (kind === 'jackpot') return ['jodi'];
  return ['jodi', 'pana'];
}

// What both chart screens share: a load that only lands while the screen is shown.
abstract class ChartLoad<T> {
  loading = true;
  failure: string | null = null;
  items: readonly T[] = [];
  private disposed = false;

  constructor(private readonly failureText: string) {
    makeObservable<ChartLoad<T>, 'apply'>(this, {
      loading: observable,
      failure: observable,
      items: observableRef,
      apply: action,
    });
  }

  protected abstract fetch(): Promise<T[]>;

  async load(): Promise<void> {
    this.apply(() => {
      this.loading = true;
      this.failure = null;
    });
    try {
      const items = await this.fetch();
      this.apply(() => (this.items = items));
    } catch {
      this.apply(() => (this.failure = this.failureText));
    }
    this.apply(() => (this.loading = false));
  }

  dispose(): void {
    this.disposed = true;
  }

  private apply(change: () => void): void {
    if (!this.disposed) change();
  }
}

export class ChartScreenState extends ChartLoad<ChartMarket> {
  search = '';
  tab: ChartKind = 'game';

  constructor(private readonly fetchMarkets = ChartDataService.fetchMarkets) {
    super(CHARTS_FAILED);
    makeObservable(this, {
      search: observable,
      tab: observable,
      setSearch: action,
      setTab: action,
    });
  }

  protected fetch(): Promise<ChartMarket[]> {
    return this.fetchMarkets();
  }

  setSearch(text: string): void {
    this.search = text;
  }

  setTab(kind: ChartKind): void {
    this.tab = kind;
  }

  /** The markets of one tab whose name holds the search text, in any letter case. */
  marketsOf(kind: ChartKind): ChartMarket[] {
    const needle = this.search.toLowerCase();
    return this.items.filter(
      (m) => m.gameType === kind && m.gameName.toLowerCase().includes(needle),
    );
  }
}

export class ChartTableScreenState extends ChartLoad<ChartRecord> {
  constructor(
    private readonly gameId: number,
    private readonly gameType: string,
    private readonly fetchRecords = ChartDataService.fetchMarketRecords,
  ) {
    super(CHART_FAILED);
  }

  protected fetch(): Promise<ChartRecord[]> {
    return this.fetchRecords(new ChartMarket(this.gameId, '', this.gameType));
  }
}
