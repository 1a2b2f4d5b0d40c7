// The board's rows: its own list (or the board's inputs), the order they are shown and sent in,
// and how an add meets the listed rows under the board's merge rule.
import Big from 'big.js';
import { observable, type IObservableArray } from 'mobx';
import type { BoardConfig, BoardRow } from './board_config';
import { pointsTotal, pointsValue } from './board_points';

/** Where a board's rows live: the engine's list, or the board's own inputs (fixed numbers). */
export interface RowSource<R extends BoardRow> {
  rows(): readonly R[];
  clear(): void;
}

export type AddOutcome<R extends BoardRow> =
  | { readonly kind: 'added'; readonly merged: readonly R[]; readonly appended: readonly R[] }
  | { readonly kind: 'duplicate'; readonly row: R }
  | { readonly kind: 'wallet'; readonly message: string }
  | { readonly kind: 'busy' };

/** The add-time wallet check with what this add brings and replaces; a text refuses it. */
export type AddWalletCheck = (adding: Big, replaced: Big) => string | null;

export class BoardRows<R extends BoardRow> {
  readonly list: IObservableArray<R> = observable.array<R>([], { deep: false });
  readonly source: RowSource<R>;

  constructor(
    private readonly config: Pick<BoardConfig<R>, 'merge' | 'listOrder'>,
    source?: RowSource<R>,
  ) {
    this.source = source ?? { rows: () => this.list, clear: () => this.list.clear() };
  }

  /** The entries, in the board's list order. */
  get rows(): readonly R[] {
    const rows = this.source.rows();
    return this.config.listOrder ? this.config.listOrder(rows) : rows;
  }

  get total(): Big {
    return pointsTotal(this.rows);
  }

  private keyOf(row: R): string {
    return this.config.merge?.key(row) ?? `${row.number}|${row.session}`;
  }

  add(entries: readonly R[], walletCheck: AddWalletCheck): AddOutcome<R> {
    const merge = this.config.merge;
    const listed = new Map(this.list.map((row, i) => [this.keyOf(row), i]));
    if (merge?.policy === 'refuse') {
      const repeated = entries.find((e) => listed.has(this.keyOf(e)));
      if (repeated) return { kind: 'duplicate', row: repeated };
    }
    const replaced =
      merge?.policy === 'replace'
        ? entries.reduce((sum, e) => {
            const i = listed.get(this.keyOf(e));
            const old = i === undefined ? undefined : this.list[i];
            return old ? sum.plus(pointsValue(old.points)) : sum;
          }, new Big(0))
        : new Big(0);
    const message = walletCheck(pointsTotal(entries), replaced);
    if (message !== null) return { kind: 'wallet', message };
    const combine = (listedRow: R, entry: R): R => {
      if (merge?.policy !== 'sum') return entry;
      const points = pointsValue(listedRow.points).plus(pointsValue(entry.points)).toFixed();
      return merge.sumInto ? merge.sumInto(listedRow, entry, points) : { ...listedRow, points };
    };
    const merged: R[] = [];
    const appended: R[] = [];
    const pending = new Map<string, number>();
    for (const entry of entries) {
      const key = this.keyOf(entry);
      const i = merge ? listed.get(key) : undefined;
      const old = i === undefined ? undefined : this.list[i];
      if (i !== undefined && old) {
        const row = combine(old, entry);
        this.list[i] = row;
        merged.push(row);
        continue;
      }
      // A key repeated within this add meets the row it made a moment ago.
      const j = merge ? pending.get(key) : undefined;
      const earlier = j === undefined ? undefined : appended[j];
      if (j !== undefined && earlier) {
        appended[j] = combine(earlier, entry);
        continue;
      }
      pending.set(key, appended.length);
      appended.push(entry);
    }
    // One change of the list for the whole add, however many rows it brings.
    if (appended.length > 0) this.list.push(...appended);
    return { kind: 'added', merged, appended };
  }

  removeAt(index: number): R | null {
    if (index < 0 || index >= this.list.length) return null;
    return this.list.splice(index, 1)[0] ?? null;
  }
}
