// Bid rows a board has added but not yet had accepted, kept in the store under `placedBids` so
// that they survive closing the board and restarting the app. One stored list holds the rows of
// every player and board; each row carries its owner (registerId) and scope (the board's text),
// and a draft only ever shows, changes or reserves rows of its own owner and scope.
//
// Sending goes in three steps: `reserve` marks rows as pending, and after the server's answer
// `accept` takes the sent amounts off the stored rows or `reject` frees them again. Reservations
// and acknowledgements are shared by every tab (see persisted_bid_draft_sharing.ts), so that a
// row in flight in one tab cannot be sent from another, and a stale copy written back by another
// board instance cannot bring back amounts already accepted.
import { StoreKeys, textForm, type StoreValue, type ZorStore } from '../core/storage';
import type { BidSessionSnapshot } from './bid_session_snapshot';
import { isJsonObject, textForm as jsonText } from '../core/models/json_text';
import { wholeNumberOrZero } from './rules/whole_number';
import {
  defaultDraftSharing,
  type DraftLedger,
  type DraftSharing,
} from './persisted_bid_draft_sharing';

export type DraftRow = Record<string, string>;
type RowInput = Readonly<Record<string, unknown>>;
type DraftStore = Pick<ZorStore, 'read' | 'write' | 'idle'>;

const ID = '_zorDraftId';
const OWNER = '_zorDraftOwner';
const SCOPE = '_zorDraftScope';

/** The message of a board whose rows are already on their way. */
export const DRAFT_PENDING_MESSAGE = 'A bid is already pending. Check bid history before retrying.';

let sequence = 0;

/** Microseconds since the epoch, a sequence number of this tab, and 32 random bits. */
function newRowId(): string {
  const micros = Math.round((performance.timeOrigin + performance.now()) * 1000);
  const random = crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
  sequence += 1;
  return `${micros}-${sequence}-${random}`;
}

// Ids given to rows that came without one (or with one already taken), per owner-scope, so that
// such a row keeps its id at every read of this run.
const migrationIds = new Map<string, Map<string, string>>();

function textRow(item: RowInput): DraftRow {
  const row: DraftRow = {};
  for (const [key, value] of Object.entries(item)) row[key] = jsonText(value) ?? '';
  return row;
}

function fingerprint(row: DraftRow): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(row).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))),
  );
}

export class PersistedBidDraft {
  /** The registerId the draft was made for ("" when none was stored). */
  readonly owner: string;
  private readonly knownIds = new Set<string>();

  constructor(
    private readonly store: DraftStore,
    readonly scope: string,
    private readonly snapshot: BidSessionSnapshot,
    private readonly sharing: DraftSharing = defaultDraftSharing(store),
  ) {
    this.owner = textForm(store.read(StoreKeys.registerId));
  }

  /** The key of this draft's owner and scope: 1234 and S give 4:1234/S. */
  get ownerScopeKey(): string {
    return `${this.owner.length}:${this.owner}/${this.scope}`;
  }

  /** This draft's rows that are not on their way, as copies. */
  load(): DraftRow[] {
    if (!this.snapshot.isCurrent) return [];
    const ledger = this.sharing.view();
    const { rows, changed } = this.readRows(this.store.read(StoreKeys.placedBids), ledger);
    if (changed) void this.rewrite();
    const visible = rows.filter(
      (r) =>
        this.owns(r) &&
        !ledger.isPending(this.ownerScopeKey, r[ID] ?? '') &&
        !!r.digit &&
        !!r.amount &&
        !!r.type,
    );
    for (const r of visible) this.knownIds.add(r[ID] ?? '');
    return visible.map((r) => ({ ...r }));
  }

  /**
   * Stores the board's present list. Rows of other owners or scopes, rows on their way and rows
   * this draft never knew (added meanwhile by another instance of the board) stay as stored.
   */
  async save(rows: readonly RowInput[]): Promise<void> {
    if (!this.snapshot.isCurrent) return;
    try {
      await this.sharing.exclusive(async (ledger) => {
        if (!this.snapshot.isCurrent) return;
        const mine = this.withoutAccepted(
          rows.map((r) => this.stamped(r)).filter((r): r is DraftRow => r !== null),
          ledger,
        );
        const stored = (await this.freshRows(ledger)).rows;
        const merged = stored.filter(
          (r) =>
            !this.owns(r) ||
            ledger.isPending(this.ownerScopeKey, r[ID] ?? '') ||
            !this.knownIds.has(r[ID] ?? ''),
        );
        for (const row of mine) {
          const at = merged.findIndex((r) => this.owns(r) && r[ID] === row[ID]);
          if (at >= 0) merged[at] = row;
          else merged.push(row);
          this.knownIds.add(row[ID] ?? '');
        }
        await this.writeRows(merged, ledger);
      });
    } catch {
      // A store or lock failure: the board keeps its list and saves it again with the next change.
    }
  }

  /** A copy of the row with a new id and this draft's owner and scope. */
  createRow(row: RowInput): DraftRow {
    return { ...textRow(row), [ID]: newRowId(), [OWNER]: this.owner, [SCOPE]: this.scope };
  }

  /**
   * Marks the rows as on their way, all or none: none when a row has no id, is not this draft's,
   * has no positive amount, or is already on its way or accepted (in any tab).
   */
  async reserve(rows: readonly RowInput[]): Promise<PendingPersistedBidDraft | null> {
    if (!this.snapshot.isCurrent) return null;
    try {
      return await this.sharing.exclusive(async (ledger) => {
        if (!this.snapshot.isCurrent) return null;
        const sums = new Map<string, bigint>();
        for (const input of rows) {
          const row = textRow(input);
          const id = row[ID] ?? '';
          const amount = wholeNumberOrZero(row.amount);
          if (
            id === '' ||
            !this.owns(row) ||
            amount <= 0n ||
            ledger.isPending(this.ownerScopeKey, id) ||
            ledger.accepted(this.ownerScopeKey, id)
          ) {
            return null;
          }
          sums.set(id, (sums.get(id) ?? 0n) + amount);
        }
        if (sums.size === 0) return null;
        const token = this.sharing.newToken();
        ledger.addPending(this.ownerScopeKey, sums, token);
        return new PendingPersistedBidDraft(this, sums, token);
      });
    } catch {
      return null;
    }
  }

  /** @internal The end of a reservation: the answer is recorded, the rows freed or reduced. */
  async settle(
    reservation: PendingPersistedBidDraft,
    accepted: boolean,
    token: string,
  ): Promise<void> {
    try {
      await this.sharing.exclusive(async (ledger) => {
        if (accepted) {
          for (const [id, amount] of reservation.reserved) {
            if (!ledger.accepted(this.ownerScopeKey, id)) {
              ledger.addAccepted(this.ownerScopeKey, id, amount, newRowId());
            }
          }
        }
        ledger.releasePending(this.ownerScopeKey, reservation.reserved.keys(), token);
        this.sharing.forgetToken(token);
        // The answer is recorded before the rows change, so no tab can read one without the other.
        await this.sharing.commit(ledger);
        if (!this.snapshot.isCurrent) return;
        await this.writeRows((await this.freshRows(ledger)).rows, ledger);
      });
    } catch {
      // The rows stay as stored; the next read takes the accepted amounts off all the same.
    }
  }

  private owns(row: DraftRow): boolean {
    return row[OWNER] === this.owner && row[SCOPE] === this.scope;
  }

  /** The caller's row as this draft stores it; null for a row of another owner or scope. */
  private stamped(input: RowInput): DraftRow | null {
    const row = textRow(input);
    const marked = OWNER in row || SCOPE in row;
    if (marked && !this.owns(row)) return null;
    // A row handed in unmarked becomes this draft's: nothing ownerless is ever written.
    row[OWNER] = this.owner;
    row[SCOPE] = this.scope;
    if (!row[ID]) row[ID] = newRowId();
    return row;
  }

  /** The rows as they rest on disk now (another tab may have changed them). */
  private async freshRows(ledger: DraftLedger): Promise<{ rows: DraftRow[]; changed: boolean }> {
    const value = await this.sharing.storedValue(StoreKeys.placedBids, () =>
      this.store.read(StoreKeys.placedBids),
    );
    return this.readRows(value, ledger);
  }

  /** Writes back what a read repaired, under the lock and from the rows as they rest now. */
  private async rewrite(): Promise<void> {
    try {
      await this.sharing.exclusive(async (ledger) => {
        const { rows, changed } = await this.freshRows(ledger);
        if (changed) await this.writeRows(rows, ledger);
      });
    } catch {
      // The next read repairs them again, the same way.
    }
  }

  private readRows(value: unknown, ledger: DraftLedger): { rows: DraftRow[]; changed: boolean } {
    if (!Array.isArray(value)) return { rows: [], changed: false };
    const rows = value.filter(isJsonObject).map(textRow);
    let changed = false;
    const seen = new Set<string>();
    const occurrences = new Map<string, number>();
    const repaired = rows.map((row) => {
      const print = fingerprint(row);
      const occurrence = occurrences.get(print) ?? 0;
      occurrences.set(print, occurrence + 1);
      // A row without owner and scope was written by an earlier client, perhaps for another
      // player of this phone: it is nobody's to take, so it stays exactly as it is.
      if (!(OWNER in row) && !(SCOPE in row)) return row;
      let id = row[ID] ?? '';
      if (id === '' || seen.has(id)) {
        id = this.repairedId(`${occurrence}/${print}`);
        changed = true;
        row = { ...row, [ID]: id };
      }
      seen.add(id);
      return row;
    });
    const result = this.withoutAccepted(repaired, ledger, () => (changed = true));
    return { rows: result, changed };
  }

  private repairedId(key: string): string {
    let ids = migrationIds.get(this.ownerScopeKey);
    if (!ids) migrationIds.set(this.ownerScopeKey, (ids = new Map()));
    let id = ids.get(key);
    if (id === undefined) ids.set(key, (id = newRowId()));
    return id;
  }

  /** Takes accepted amounts off this draft's rows; a row left below 1 point is dropped. */
  private withoutAccepted(
    rows: DraftRow[],
    ledger: DraftLedger,
    onChange?: () => void,
  ): DraftRow[] {
    const out: DraftRow[] = [];
    for (let row of rows) {
      let dropped = false;
      for (let ack = this.ownedAck(row, ledger); ack; ack = this.ownedAck(row, ledger)) {
        onChange?.();
        const left = wholeNumberOrZero(row.amount) - ack.amount;
        if (left < 1n) {
          dropped = true;
          break;
        }
        row = { ...row, [ID]: ack.replacement, amount: left.toString() };
      }
      if (!dropped) out.push(row);
    }
    return out;
  }

  private ownedAck(row: DraftRow, ledger: DraftLedger) {
    return this.owns(row) ? ledger.accepted(this.ownerScopeKey, row[ID] ?? '') : undefined;
  }

  /** Stores the rows (accepted amounts taken off) and waits for the save; only while current. */
  private async writeRows(rows: DraftRow[], ledger: DraftLedger): Promise<void> {
    if (!this.snapshot.isCurrent) return;
    try {
      await this.store.write(
        StoreKeys.placedBids,
        this.withoutAccepted(rows, ledger) as StoreValue,
      );
      await this.store.idle();
    } catch {
      // Store failures are swallowed: the rows live on in memory until the next save.
    }
  }
}

/** Rows on their way to the server, until `accept` or `reject` (only the first call acts). */
export class PendingPersistedBidDraft {
  readonly reserved: ReadonlyMap<string, bigint>;
  private done = false;

  constructor(
    readonly draft: PersistedBidDraft,
    reserved: ReadonlyMap<string, bigint>,
    private readonly token: string,
  ) {
    this.reserved = new Map(reserved);
  }

  get settled(): boolean {
    return this.done;
  }

  /** The order was accepted: the reserved amounts come off the stored rows. */
  accept(): Promise<void> {
    return this.finish(true);
  }

  /** The order was not accepted: the rows are free again. */
  reject(): Promise<void> {
    return this.finish(false);
  }

  private finish(accepted: boolean): Promise<void> {
    if (this.done) return Promise.resolve();
    this.done = true;
    return this.draft.settle(this, accepted, this.token);
  }
}
