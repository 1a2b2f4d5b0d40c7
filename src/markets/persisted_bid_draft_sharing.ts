// What the drafts of every tab of the app share: one lock, so that reserving, settling and saving
// drafts never interleave across tabs, and one ledger of reserved and accepted rows, so that a
// row one tab has sent cannot be sent again from another.
import { platform } from '../platform';
import type { KeyValuePort } from '../platform/key_value';
import { STORE_CONTAINER, type StoreValue } from '../core/storage';
import { isJsonObject } from '../core/models/json_text';

/** Runs work while holding the named lock, one holder at a time. */
export interface DraftLocks {
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** The browser's Web Locks: held across every tab of the origin. */
export function webLocks(manager: LockManager): DraftLocks {
  return {
    run: <T>(name: string, work: () => Promise<T>) =>
      manager.request(name, { mode: 'exclusive' }, () => work()) as Promise<T>,
  };
}

/** Where Web Locks are missing: a queue per name within this tab. */
export class TabLocks implements DraftLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(work, work);
    const tail = run.catch(() => undefined);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return run;
  }
}

interface PendingEntry {
  amount: string;
  /** The reservation holding the row. */
  token: string;
  at: number;
}

interface AcceptedEntry {
  amount: string;
  replacement: string;
  at: number;
}

interface LedgerDoc {
  pending: Record<string, Record<string, PendingEntry>>;
  accepted: Record<string, Record<string, AcceptedEntry>>;
}

/** A reservation whose tab is gone (closed mid-order) frees its rows after this long. */
export const PENDING_LIFETIME_MS = 5 * 60_000;
/** Another tab's acknowledgements are forgotten after a day; this tab's never during its run. */
export const ACCEPTED_LIFETIME_MS = 24 * 60 * 60_000;

const LOCK_NAME = 'zor512.placedBids';

function emptyLedger(): LedgerDoc {
  return { pending: {}, accepted: {} };
}

function isEntry(v: unknown, text: string): boolean {
  return (
    isJsonObject(v) &&
    typeof v.amount === 'string' &&
    typeof v[text] === 'string' &&
    typeof v.at === 'number'
  );
}

function parseLedger(text: string | null): LedgerDoc {
  const doc = emptyLedger();
  if (text === null) return doc;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return doc;
  }
  if (!isJsonObject(raw)) return doc;
  for (const [part, field] of [
    ['pending', 'token'],
    ['accepted', 'replacement'],
  ] as const) {
    const byScope = raw[part];
    if (!isJsonObject(byScope)) continue;
    for (const [scope, rows] of Object.entries(byScope)) {
      if (!isJsonObject(rows)) continue;
      const kept = Object.fromEntries(Object.entries(rows).filter(([, e]) => isEntry(e, field)));
      (doc[part] as Record<string, unknown>)[scope] = kept;
    }
  }
  return doc;
}

/** The ledger as one holder of the lock sees and changes it. */
export class DraftLedger {
  dirty = false;

  constructor(
    private readonly doc: LedgerDoc,
    private readonly sharing: DraftSharing,
  ) {}

  isPending(scopeKey: string, id: string): boolean {
    const entry = this.doc.pending[scopeKey]?.[id];
    return entry !== undefined && this.sharing.isLive(entry);
  }

  accepted(scopeKey: string, id: string): { amount: bigint; replacement: string } | undefined {
    const entry = this.doc.accepted[scopeKey]?.[id];
    return entry && { amount: BigInt(entry.amount), replacement: entry.replacement };
  }

  addPending(scopeKey: string, sums: ReadonlyMap<string, bigint>, token: string): void {
    const rows = (this.doc.pending[scopeKey] ??= {});
    const at = this.sharing.now();
    for (const [id, amount] of sums) rows[id] = { amount: amount.toString(), token, at };
    this.dirty = true;
  }

  /** Frees the rows still held by `token` (an expired hold may have passed to another). */
  releasePending(scopeKey: string, ids: Iterable<string>, token: string): void {
    const rows = this.doc.pending[scopeKey];
    if (!rows) return;
    for (const id of ids) {
      if (rows[id]?.token !== token) continue;
      delete rows[id];
      this.dirty = true;
    }
    if (Object.keys(rows).length === 0) delete this.doc.pending[scopeKey];
  }

  addAccepted(scopeKey: string, id: string, amount: bigint, replacement: string): void {
    (this.doc.accepted[scopeKey] ??= {})[id] = {
      amount: amount.toString(),
      replacement,
      at: this.sharing.now(),
    };
    this.sharing.ownAccepted.add(`${scopeKey}\n${id}`);
    this.dirty = true;
  }

  /** The document without expired entries. */
  pruned(): LedgerDoc {
    const now = this.sharing.now();
    const out = emptyLedger();
    for (const [scope, rows] of Object.entries(this.doc.pending)) {
      const live = Object.entries(rows).filter(([, e]) => this.sharing.isLive(e));
      if (live.length > 0) out.pending[scope] = Object.fromEntries(live);
    }
    for (const [scope, rows] of Object.entries(this.doc.accepted)) {
      const kept = Object.entries(rows).filter(
        ([id, e]) =>
          this.sharing.ownAccepted.has(`${scope}\n${id}`) || now - e.at < ACCEPTED_LIFETIME_MS,
      );
      if (kept.length > 0) out.accepted[scope] = Object.fromEntries(kept);
    }
    return out;
  }
}

export interface DraftSharingOptions {
  /** The storage the app's store saves into; none keeps the ledger in this tab's memory. */
  backend?: KeyValuePort | null;
  locks?: DraftLocks;
  /** The store's container, whose document holds `placedBids`. */
  container?: string;
  now?: () => number;
}

/**
 * One per tab. Drafts read the ledger at once from its last known state; anything that decides
 * (reserve, settle, save) runs under the lock on the ledger and rows as they stand on disk.
 */
export class DraftSharing {
  readonly now: () => number;
  /** Acknowledgements made in this tab: kept for the whole run. */
  readonly ownAccepted = new Set<string>();
  private readonly ownTokens = new Set<string>();
  private readonly backend: KeyValuePort | null;
  private readonly locks: DraftLocks;
  private readonly container: string;
  private readonly ledgerName: string;
  private cached: LedgerDoc = emptyLedger();

  constructor({
    backend = null,
    locks,
    container = STORE_CONTAINER,
    now,
  }: DraftSharingOptions = {}) {
    this.backend = backend;
    this.locks = locks ?? new TabLocks();
    this.container = container;
    this.ledgerName = `${container}.draftLedger`;
    this.now = now ?? (() => Date.now());
    backend?.watch((name) => {
      if (name === null || name === this.ledgerName) void this.refresh();
    });
    void this.refresh();
  }

  /** The ledger as last known, for reads that cannot wait. */
  view(): DraftLedger {
    return new DraftLedger(this.cached, this);
  }

  isLive(entry: PendingEntry): boolean {
    return this.ownTokens.has(entry.token) || this.now() - entry.at < PENDING_LIFETIME_MS;
  }

  newToken(): string {
    const token = crypto.randomUUID();
    this.ownTokens.add(token);
    return token;
  }

  forgetToken(token: string): void {
    this.ownTokens.delete(token);
  }

  /** Runs `work` under the lock with the ledger as it stands; saves the ledger if it changed. */
  exclusive<T>(work: (ledger: DraftLedger) => Promise<T>): Promise<T> {
    return this.locks.run(LOCK_NAME, async () => {
      const ledger = new DraftLedger(await this.readLedger(), this);
      try {
        return await work(ledger);
      } finally {
        await this.commit(ledger);
      }
    });
  }

  /** Saves the ledger now (within `exclusive`) when it changed. Never fails. */
  async commit(ledger: DraftLedger): Promise<void> {
    if (!ledger.dirty) return;
    ledger.dirty = false;
    const doc = ledger.pruned();
    this.cached = doc;
    try {
      await this.backend?.write(this.ledgerName, JSON.stringify(doc));
    } catch {
      // This tab still holds its reservations; only the other tabs do not learn of them.
    }
  }

  /**
   * The stored value of `key` as it rests on disk (another tab may have written it after this
   * tab's store last heard), else as `fallback` holds it.
   */
  async storedValue(key: string, fallback: () => StoreValue | undefined): Promise<unknown> {
    if (!this.backend) return fallback();
    try {
      const text = await this.backend.read(this.container);
      const doc: unknown = text === null ? null : JSON.parse(text);
      if (isJsonObject(doc)) return doc[key];
    } catch {
      // A damaged document: the store has already fallen back to its own copy.
    }
    return fallback();
  }

  private async readLedger(): Promise<LedgerDoc> {
    if (!this.backend) return structuredClone(this.cached);
    try {
      this.cached = this.withOwnEntries(parseLedger(await this.backend.read(this.ledgerName)));
    } catch {
      // Unreadable storage: what this tab last knew.
    }
    return structuredClone(this.cached);
  }

  /** This tab's live holds and acknowledgements survive a save of the ledger that failed. */
  private withOwnEntries(doc: LedgerDoc): LedgerDoc {
    for (const [scope, rows] of Object.entries(this.cached.pending)) {
      for (const [id, entry] of Object.entries(rows)) {
        if (this.ownTokens.has(entry.token) && !doc.pending[scope]?.[id]) {
          (doc.pending[scope] ??= {})[id] = entry;
        }
      }
    }
    for (const [scope, rows] of Object.entries(this.cached.accepted)) {
      for (const [id, entry] of Object.entries(rows)) {
        if (this.ownAccepted.has(`${scope}\n${id}`) && !doc.accepted[scope]?.[id]) {
          (doc.accepted[scope] ??= {})[id] = entry;
        }
      }
    }
    return doc;
  }

  private async refresh(): Promise<void> {
    if (!this.backend) return;
    await this.locks
      .run(LOCK_NAME, async () => void (await this.readLedger()))
      .catch(() => undefined);
  }
}

// One sharing per store: the app has one store per tab, and a test's fresh store starts afresh.
const byStore = new WeakMap<object, DraftSharing>();

function platformBackend(): KeyValuePort | null {
  try {
    return platform().keyValue;
  } catch {
    return null;
  }
}

/** The sharing of the tab's store: the platform's storage, and Web Locks where the browser has them. */
export function defaultDraftSharing(store: object): DraftSharing {
  let sharing = byStore.get(store);
  if (!sharing) {
    const manager = typeof navigator === 'undefined' ? undefined : navigator.locks;
    sharing = new DraftSharing({
      backend: platformBackend(),
      locks: manager ? webLocks(manager) : new TabLocks(),
    });
    byStore.set(store, sharing);
  }
  return sharing;
}
