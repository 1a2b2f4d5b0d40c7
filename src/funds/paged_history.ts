// The engine of every paged history (deposits, withdrawals, payout details, the passbook, the
// UPI addresses, the notices): the page asked for, the page count, the rows of the newest load
// and its state. Loads may overlap when the pager is pressed during one; each carries a number,
// and only the newest one applies its rows, its page count or its failure.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

export interface HistoryPage<T> {
  readonly rows: readonly T[];
  /** The page count the answer gives; absent keeps the count as it is. */
  readonly totalPages?: number;
}

export interface PagedHistorySource<T> {
  /** One page, from 1. Throws when the load failed. */
  fetch(page: number): Promise<HistoryPage<T>>;
  /**
   * False once an answer would belong to another session: no load starts and no answer is
   * applied then. Absent means always current.
   */
  isCurrent?(): boolean;
}

export class PagedHistoryState<T> {
  page = 1;
  pages = 1;
  rows: readonly T[] = [];
  loading = true;
  /** The failure of the newest load, or null. */
  error: unknown = null;

  private generation = 0;
  private open = true;

  constructor(private readonly source: PagedHistorySource<T>) {
    makeObservable<PagedHistoryState<T>, 'apply'>(this, {
      page: observable,
      pages: observable,
      rows: observableRef,
      loading: observable,
      error: observableRef,
      goTo: action,
      apply: action,
    });
  }

  get canPrev(): boolean {
    return this.page >= 2;
  }

  get canNext(): boolean {
    return this.page < this.pages;
  }

  /** Loads the current page again (Retry, refresh, a change of session). */
  async load(): Promise<void> {
    if (!this.open || this.source.isCurrent?.() === false) return;
    const number = ++this.generation;
    runInAction(() => {
      this.loading = true;
      this.error = null;
    });
    let answer: HistoryPage<T> | null = null;
    let failure: unknown = null;
    try {
      answer = await this.source.fetch(this.page);
    } catch (e) {
      failure = e ?? new Error('load failed');
    }
    // Overtaken by a newer load, closed, or now another player's: nothing changes.
    if (number !== this.generation || !this.open || this.source.isCurrent?.() === false) return;
    this.apply(answer, failure);
  }

  private apply(answer: HistoryPage<T> | null, failure: unknown): void {
    if (answer) {
      this.rows = answer.rows;
      if (answer.totalPages !== undefined) this.pages = answer.totalPages;
    } else {
      this.error = failure;
    }
    this.loading = false;
  }

  /** Shows `page` and loads it. */
  goTo(page: number): Promise<void> {
    this.page = page;
    return this.load();
  }

  prev(): Promise<void> {
    return this.canPrev ? this.goTo(this.page - 1) : Promise.resolve();
  }

  next(): Promise<void> {
    return this.canNext ? this.goTo(this.page + 1) : Promise.resolve();
  }

  /** Closed: answers still under way change nothing. */
  dispose(): void {
    this.open = false;
  }
}
