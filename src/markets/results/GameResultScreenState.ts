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

/** What tells the day-result screens apart: the main markets and the two in-house games. */
export interface ResultHistoryConfig {
  readonly title: string;
  /** The translated title is shown in capitals. */
  readonly upperCaseTitle: boolean;
  readonly firstDay: Date;
  /** Throws when the day cannot be loaded. */
  readonly load: (day: Date) => Promise<MarketResult[]>;
  /** A failed load: the error view with "Retry", or the last results kept without a message. */
  readonly onFailure: 'errorView' | 'keep';
  /** Shown for a day without results, or null for an empty area. */
  readonly emptyText: string | null;
  /** The header's wallet: read at every redraw, or once at opening. */
  readonly wallet: 'redraw' | 'open';
}

export const RESULTS_LOAD_FAILED = 'Error loading data. Please try again.';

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

export const mainResultHistory: ResultHistoryConfig = {
  title: 'Market Result History',
  upperCaseTitle: false,
  firstDay: FIRST_RESULT_DAY,
  load: fetchResultsByDate,
  onFailure: 'keep',
  emptyText: 'No results for this date.',
  wallet: 'redraw',
};

export class GameResultScreenState {
  selectedDay: Date;
  /** The results of the selected day; none while they load. */
  results: readonly MarketResult[] | null = null;
  /** The last load failed (loaders that throw). */
  failed = false;
  private kept: readonly MarketResult[] = [];
  private readonly latest = new LatestLoad();

  constructor(
    now: Date = new Date(),
    private readonly load: (day: Date) => Promise<MarketResult[]> = fetchResultsByDate,
  ) {
    this.selectedDay = now;
    makeObservable<GameResultScreenState, 'settle'>(this, {
      selectedDay: observable,
      results: observableRef,
      failed: observable,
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
    let results: readonly MarketResult[];
    let failed = false;
    try {
      results = await this.load(this.selectedDay);
    } catch {
      results = this.kept;
      failed = true;
    }
    this.settle(mine, results, failed);
  }

  dispose(): void {
    this.latest.dispose();
  }

  private settle(ticket: number, results: readonly MarketResult[] | null, failed = false): void {
    if (!this.latest.isCurrent(ticket)) return;
    this.results = results;
    this.failed = failed;
    if (results !== null && !failed) this.kept = results;
  }
}
