// The main markets' results of one day. A later pick replaces the pending load, and only the
// newest load is shown.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ChartDataService } from '../charts/chart_data_service';
import { LatestLoad } from '../read_only/latest_load';

export class MarketResult {
  constructor(
    readonly marketName: string,
    readonly result: string,
  ) {
    Object.freeze(this);
  }
}

/** The first day the picker offers. */
export const FIRST_RESULT_DAY = new Date(2022, 0, 1);

/** The results of `day`, markets without a row left out; any failure gives none. */
export async function fetchResultsByDate(day: Date): Promise<MarketResult[]> {
  try {
    const results = await ChartDataService.fetchDayResults(day, 'game');
    return results
      .filter((r) => r.hasRecord)
      .map((r) => new MarketResult(r.market.gameName, r.resultText));
  } catch {
    return [];
  }
}

export class GameResultScreenState {
  selectedDay: Date;
  /** The results of the selected day; none while they load. */
  results: readonly MarketResult[] | null = null;
  private readonly latest = new LatestLoad();

  constructor(
    now: Date = new Date(),
    private readonly load: (day: Date) => Promise<MarketResult[]> = fetchResultsByDate,
  ) {
    this.selectedDay = now;
    makeObservable<GameResultScreenState, 'settle'>(this, {
      selectedDay: observable,
      results: observableRef,
      select: action,
      settle: action,
    });
  }

  /** Makes `day` the selected day and loads it, even when it is the day on show. */
  select(day: Date): void {
    this.selectedDay = day;
    void this.start();
  }

  async start(): Promise<void> {
    const mine = this.latest.begin();
    this.settle(mine, null);
    const results = await this.load(this.selectedDay);
    this.settle(mine, results);
  }

  dispose(): void {
    this.latest.dispose();
  }

  private settle(ticket: number, results: readonly MarketResult[] | null): void {
    if (this.latest.isCurrent(ticket)) this.results = results;
  }
}
