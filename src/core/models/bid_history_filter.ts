// What the bid-history filter compares in one bid, and the filter itself.
import { isJsonObject, textOf } from './json_text';

// Older bids carry only the outcome line; its fixed texts name the status.
const STATUS_BY_TEXT: Readonly<Record<string, string>> = Object.freeze({
  'best of luck': 'pending',
  pending: 'pending',
  'you win': 'win',
  'better luck next time': 'loss',
  cancelled: 'cancelled',
});

export class BidHistoryFilterRecord {
  constructor(
    /** Trimmed `gameName`. */
    readonly market: string,
    /** Trimmed, upper-cased `sessionType` ("OPEN", "CLOSE"). */
    readonly session: string,
    /** Lower-case outcome key ("pending", "win", ...), or "" when unknown. */
    readonly status: string,
  ) {}

  static fromJson(bid: unknown): BidHistoryFilterRecord {
    const obj = isJsonObject(bid) ? bid : {};
    const market = textOf(obj, 'gameName').trim();
    const session = textOf(obj, 'sessionType').trim().toUpperCase();
    let status = textOf(obj, 'resultStatus').trim().toLowerCase();
    if (status === '') {
      const line = textOf(obj, 'statusText').trim().toLowerCase();
      status = Object.hasOwn(STATUS_BY_TEXT, line) ? (STATUS_BY_TEXT[line] ?? '') : '';
    }
    return new BidHistoryFilterRecord(market, session, status);
  }
}

// A set that refuses changes once built, so a filter can be shared without copying.
class UnmodifiableSet<T> extends Set<T> {
  private sealed: boolean;
  constructor(items: Iterable<T>) {
    super(items);
    this.sealed = true;
  }
  override add(value: T): this {
    if (this.sealed) throw new TypeError('This set cannot be changed.');
    return super.add(value);
  }
  override delete(): boolean {
    throw new TypeError('This set cannot be changed.');
  }
  override clear(): void {
    throw new TypeError('This set cannot be changed.');
  }
}

export interface BidHistoryFilterSets {
  sessions?: Iterable<string>;
  statuses?: Iterable<string>;
  markets?: Iterable<string>;
}

export class BidHistoryFilter {
  readonly sessions: ReadonlySet<string>;
  readonly statuses: ReadonlySet<string>;
  readonly markets: ReadonlySet<string>;

  constructor({ sessions = [], statuses = [], markets = [] }: BidHistoryFilterSets = {}) {
    this.sessions = new UnmodifiableSet(sessions);
    this.statuses = new UnmodifiableSet(statuses);
    this.markets = new UnmodifiableSet(markets);
    Object.freeze(this);
  }

  get isActive(): boolean {
    return this.sessions.size > 0 || this.statuses.size > 0 || this.markets.size > 0;
  }

  /** An empty set lets everything through; a non-empty one must hold the record's value. */
  matches(record: BidHistoryFilterRecord): boolean {
    const passes = (set: ReadonlySet<string>, value: string) => set.size === 0 || set.has(value);
    return (
      passes(this.sessions, record.session) &&
      passes(this.statuses, record.status) &&
      passes(this.markets, record.market)
    );
  }
}
