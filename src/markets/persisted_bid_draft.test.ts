/*
 * Tests the stored bid draft through real stores over an in-memory backend, with several tabs
 * simulated in one process. openTab gives each tab a store and a sharing ledger; tabs that share a
 * backend and a lock manager behave as tabs of one browser. A test usually creates rows, saves
 * them, reserves some for an order and then accepts or rejects the reservation. Changes made in
 * one tab reach the other only after settle, so tests call it before reading the other side.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestStore, settleStores } from '../core/storage/testing';
import type { ZorStore } from '../core/storage';
import { MemoryKeyValue } from '../platform/testing/key_value';
import { BidSessionSnapshot } from './bid_session_snapshot';
import { PersistedBidDraft, type DraftRow } from './persisted_bid_draft';
import {
  DraftSharing,
  PENDING_LIFETIME_MS,
  TabLocks,
  type DraftLocks,
} from './persisted_bid_draft_sharing';

const SESSION = { registerId: '1001', accessToken: 'tok-1001' };

interface Tab {
  store: ZorStore;
  sharing: DraftSharing;
  draft(scope?: string): PersistedBidDraft;
  stored(): DraftRow[];
}

/**
 * Time for every ledger in this file. It moves only when a test moves it, so a reservation's
 * lifetime can be checked to the millisecond.
 */
let clock = 1_000_000;

async function openTab(
  backend = new MemoryKeyValue(),
  locks: DraftLocks = new TabLocks(),
  seed: Record<string, unknown> = SESSION,
): Promise<Tab> {
  // Not installed as the global store, so that two stores can exist side by side; each draft is
  // handed its own.
  const { store } = await openTestStore({ backend, install: false, seed: seed as never });
  const sharing = new DraftSharing({ backend, locks, now: () => clock });
  return {
    store,
    sharing,
    // The session is captured anew for each draft, so a draft belongs to whoever is signed in when
    // it is made.
    draft: (scope = 'Nova|7|singlePana') =>
      new PersistedBidDraft(store, scope, BidSessionSnapshot.capture(store), sharing),
    // The raw list of all owners and scopes, unlike load, which shows only what the draft may
    // show.
    stored: () => (store.read('placedBids') ?? []) as DraftRow[],
  };
}

/** Two tabs of one origin: one storage, one lock manager, a store and a ledger each. */
async function twoTabs(seed: Record<string, unknown> = SESSION) {
  const backend = new MemoryKeyValue();
  const locks = new TabLocks();
  const a = await openTab(backend, locks, seed);
  // otherTab is a second handle on the same storage; sharing the lock manager is what makes the
  // two tabs wait for each other.
  const b = await openTab(backend.otherTab(), locks);
  return { a, b, settle: () => settleStores(a.store, b.store) };
}

/**
 * A row as the board enters it, without id, owner or scope; createRow adds those.
 */
const bid = (digit: string, amount: string) => ({ digit, amount, type: 'Open' });
const view = (rows: DraftRow[]) => rows.map((r) => `${r.digit}:${r.amount}`);

afterEach(() => {
  clock = 1_000_000;
});

describe('a persisted bid draft', () => {
  it('keeps its rows across a restart, stamped with owner and scope, and shows only its own', async () => {
    const backend = new MemoryKeyValue();
    const tab = await openTab(backend);
    const draft = tab.draft();
    const rows = [draft.createRow(bid('123', '10')), draft.createRow(bid('456', '20'))];
    expect(rows[0]).toMatchObject({ _zorDraftOwner: '1001', _zorDraftScope: 'Nova|7|singlePana' });
    expect(rows[0]!._zorDraftId).not.toBe(rows[1]!._zorDraftId);
    await draft.save(rows);
    await tab
      .draft('Nova|8|singlePana')
      .save([tab.draft('Nova|8|singlePana').createRow(bid('789', '5'))]);

    // The empty seed writes no session, so the player and the rows must both come from what the
    // first tab stored.
    const restarted = await openTab(backend.otherTab(), new TabLocks(), {});
    expect(view(restarted.draft().load())).toEqual(['123:10', '456:20']);
    expect(view(restarted.draft('Nova|8|singlePana').load())).toEqual(['789:5']);

    // Another player on this phone sees none of them, and saving theirs keeps them all.
    await restarted.store.write('registerId', '2002');
    // Made after the write of registerId, so its snapshot already names player 2002.
    const other = restarted.draft();
    expect(other.load()).toEqual([]);
    await other.save([other.createRow(bid('111', '1'))]);
    expect(restarted.stored().map((r) => `${r._zorDraftOwner}:${r.digit}`)).toEqual([
      '1001:123',
      '1001:456',
      '1001:789',
      '2002:111',
    ]);
  });

  it('lists only rows with a digit, an amount and a type', async () => {
    const tab = await openTab();
    const draft = tab.draft();
    await draft.save([
      draft.createRow(bid('123', '10')),
      draft.createRow({ digit: '', amount: '10', type: 'Open' }),
      draft.createRow({ digit: '124', amount: '10' }),
    ]);
    // Rows with an empty digit or no type can be saved, but load leaves them out.
    expect(view(tab.draft().load())).toEqual(['123:10']);
  });

  it('keeps a row another instance of the board added that this one never loaded', async () => {
    const tab = await openTab();
    const first = tab.draft();
    const second = tab.draft();
    const mine = first.createRow(bid('123', '10'));
    await first.save([mine]);
    second.load();
    await second.save([...second.load(), second.createRow(bid('456', '20'))]);
    // The first instance removes its own row; the second one's row stays.
    await first.save([]);
    // A save removes only rows this instance knew of. The first one never saw 456, so its empty
    // list deletes 123 alone.
    expect(view(tab.stored())).toEqual(['456:20']);
  });

  it('while signed out or after the session changed, reads nothing and writes nothing', async () => {
    const tab = await openTab();
    const draft = tab.draft();
    const row = draft.createRow(bid('123', '10'));
    await draft.save([row]);
    // Only the token changes; the player is the same. That is enough to make the draft's snapshot
    // out of date.
    await tab.store.write('accessToken', 'tok-other');
    const before = JSON.stringify(tab.stored());
    expect(draft.load()).toEqual([]);
    expect(await draft.reserve([row])).toBeNull();
    await draft.save([]);
    // Comparing the whole list as text also catches a changed id or a changed order.
    expect(JSON.stringify(tab.stored())).toBe(before);
  });
});

describe('reserving, accepting and rejecting', () => {
  async function saved(amounts: string[]) {
    const tab = await openTab();
    const draft = tab.draft();
    // Digits come from the position, so the amounts 10 and 20 give the rows 120:10 and 121:20.
    const rows = amounts.map((a, i) => draft.createRow(bid(`12${i}`, a)));
    await draft.save(rows);
    return { tab, draft, rows };
  }

  it('hides reserved rows, refuses them a second time, and frees them on reject', async () => {
    const { tab, draft, rows } = await saved(['10', '20']);
    const pending = await draft.reserve([rows[0]!]);
    // The reservation maps each draft id to a bigint amount, here the text "10" as 10n.
    expect(pending?.reserved).toEqual(new Map([[rows[0]!._zorDraftId, 10n]]));
    expect(view(tab.draft().load())).toEqual(['121:20']);
    // null is the refusal: the row is already held, even though the same draft asks again.
    expect(await draft.reserve([rows[0]!])).toBeNull();

    await pending!.reject();
    expect(pending!.settled).toBe(true);
    expect(view(tab.draft().load())).toEqual(['120:10', '121:20']);
    // Acting once: an accept after the reject takes nothing off.
    await pending!.accept();
    expect(view(tab.stored())).toEqual(['120:10', '121:20']);
    expect(await draft.reserve([rows[0]!])).not.toBeNull();
  });

  it('takes accepted amounts off: a remainder lives on under a new id, a whole amount goes', async () => {
    const { tab, draft, rows } = await saved(['30', '15']);
    // The first row is worth 30 but only 20 of it is sent, so 10 must remain; the second is sent
    // whole and must vanish.
    const pending = await draft.reserve([{ ...rows[0]!, amount: '20' }, rows[1]!]);
    await pending!.accept();
    // The second accept must do nothing, or another 20 would be taken from the row.
    await pending!.accept();
    const left = tab.stored();
    expect(view(left)).toEqual(['120:10']);
    // The new id keeps the remainder apart from the spent row, whose id can no longer be reserved
    // or saved back.
    expect(left[0]!._zorDraftId).not.toBe(rows[0]!._zorDraftId);
    // A stale copy written back by another instance cannot bring the amounts back.
    const stale = tab.draft();
    await stale.save(rows);
    expect(view(tab.stored())).toEqual(['120:10']);
    // The accepted ids cannot be sent again; the remainder can.
    expect(await draft.reserve([rows[0]!])).toBeNull();
    expect(await draft.reserve(tab.draft().load())).not.toBeNull();
  });

  it('reserves all or nothing', async () => {
    const { tab, draft, rows } = await saved(['10', '20', '30']);
    await (await draft.reserve([rows[2]!]))!.accept();
    // A tab with storage of its own supplies a well-formed row; only its owner is then changed, so
    // the owner is what the case tests.
    const other = (await openTab()).draft();
    const refused: [string, Record<string, unknown>][] = [
      ['a row without an id', { ...bid('999', '10') }],
      ['a row of another scope', tab.draft('other').createRow(bid('999', '10'))],
      ['a row of another player', { ...other.createRow(bid('999', '10')), _zorDraftOwner: '2002' }],
      ['an amount of 0', { ...rows[1]!, amount: '0' }],
      ['an amount that is not a number', { ...rows[1]!, amount: 'ten' }],
      ['an accepted row', rows[2]!],
    ];
    // The good row goes first in each call, so a refusal that kept hold of it would show in the
    // reserve after the loop. The label sits in the compared array to name the failing case.
    for (const [label, bad] of refused) {
      expect([label, await draft.reserve([rows[0]!, bad])]).toEqual([label, null]);
    }
    expect(await draft.reserve([])).toBeNull();
    // Nothing of the refused calls was held: the good row is still free.
    const pending = await draft.reserve([rows[0]!, rows[0]!]);
    // The same row given twice adds up under its one id: 10 + 10 = 20n.
    expect(pending?.reserved.get(rows[0]!._zorDraftId!)).toBe(20n);
    expect(await draft.reserve([rows[0]!])).toBeNull();
  });
});

describe('rows written by an earlier client', () => {
  it('without owner and scope are nobody’s: not shown, not adopted, kept as they are', async () => {
    const legacy = [bid('123', '10'), bid('123', '10')];
    const tab = await openTab(new MemoryKeyValue(), new TabLocks(), {
      ...SESSION,
      placedBids: legacy,
    });
    const draft = tab.draft();
    expect(draft.load()).toEqual([]);
    expect(await draft.reserve(legacy)).toBeNull();
    await draft.save([bid('456', '20')]);
    const stored = tab.stored();
    // Two identical rows without ids are neither merged nor moved: both stay, ahead of the new
    // one.
    expect(stored.slice(0, 2)).toEqual(legacy);
    // A row handed in without draft members is stored as this draft's.
    expect(stored[2]).toMatchObject({
      digit: '456',
      _zorDraftOwner: '1001',
      _zorDraftScope: draft.scope,
    });
    expect(stored[2]!._zorDraftId).toMatch(/^\d+-\d+-\d+$/);
  });

  it('with a missing or repeated id get an id that stays the same for the run', async () => {
    const marked = { ...bid('123', '10'), _zorDraftOwner: '1001', _zorDraftScope: 'S' };
    // Covers a repeated id, two missing ids and an entry that is no row at all.
    const placedBids = [
      { ...marked, _zorDraftId: 'a' },
      { ...marked, _zorDraftId: 'a' },
      { ...marked },
      { ...marked },
      'not a row',
    ];
    const tab = await openTab(new MemoryKeyValue(), new TabLocks(), { ...SESSION, placedBids });
    const ids = tab
      .draft('S')
      .load()
      .map((r) => r._zorDraftId);
    expect(ids[0]).toBe('a');
    // The first "a" keeps its id, while its double and the two rows without one each get a new id,
    // which makes four different ids.
    expect(new Set(ids).size).toBe(4);
    await settleStores(tab.store);
    // The repaired ids were written back, and a later read in this run gives the same ones.
    expect(tab.stored().map((r) => r._zorDraftId)).toEqual(ids);
    expect(
      tab
        .draft('S')
        .load()
        .map((r) => r._zorDraftId),
    ).toEqual(ids);
  });
});

describe('two tabs', () => {
  it('never send the same row twice', async () => {
    const { a, b, settle } = await twoTabs();
    const draftA = a.draft();
    const rows = [draftA.createRow(bid('123', '10')), draftA.createRow(bid('456', '20'))];
    await draftA.save(rows);
    // B must hear of A's save first, or its load would not show the rows yet.
    await settle();
    const draftB = b.draft();
    expect(view(draftB.load())).toEqual(['123:10', '456:20']);

    // Both tabs press submit at the same moment: one reservation wins, the other gets none.
    const [inA, inB] = await Promise.all([draftA.reserve(rows), draftB.reserve(draftB.load())]);
    // Either tab may win, so the two outcomes are sorted: exactly one is null, whichever it is.
    expect([inA === null, inB === null].sort()).toEqual([false, true]);
    const winner = (inA ?? inB)!;
    await winner.accept();
    await settle();
    expect(a.stored()).toEqual([]);
    expect(b.stored()).toEqual([]);

    // The tab that lost still holds its old list: it can neither send nor bring back the rows.
    const loser = inA ? draftB : draftA;
    expect(await loser.reserve(rows)).toBeNull();
    // Saving the old list is the way spent rows could return, since the losing tab still holds
    // them in memory.
    await loser.save(rows);
    await settle();
    expect(a.stored()).toEqual([]);
  });

  it('see each other’s reservations and free them on reject', async () => {
    const { a, b, settle } = await twoTabs();
    const draftA = a.draft();
    const row = draftA.createRow(bid('123', '10'));
    await draftA.save([row]);
    await settle();
    const pending = await draftA.reserve([row]);
    // Asked before settle, so the refusal cannot depend on B's store having caught up. The load
    // below is synchronous and does need the settle.
    expect(await b.draft().reserve([row])).toBeNull();
    await settle();
    expect(b.draft().load()).toEqual([]);
    await pending!.reject();
    await settle();
    expect(view(b.draft().load())).toEqual(['123:10']);
    expect(await b.draft().reserve([row])).not.toBeNull();
  });

  it('keep rows each tab added meanwhile', async () => {
    const { a, b, settle } = await twoTabs();
    const draftA = a.draft();
    const draftB = b.draft();
    // B saves before it has heard of A's save: both rows stay.
    await Promise.all([
      draftA.save([draftA.createRow(bid('123', '10'))]),
      draftB.save([draftB.createRow(bid('456', '20'))]),
    ]);
    await settle();
    // Sorted, because either save may have come first.
    expect(view(a.stored()).sort()).toEqual(['123:10', '456:20']);
    expect(view(b.draft().load()).sort()).toEqual(['123:10', '456:20']);
  });

  it('free the rows of a tab that closed with its order in flight, after a while', async () => {
    const { a, b, settle } = await twoTabs();
    const draftA = a.draft();
    const row = draftA.createRow(bid('123', '10'));
    await draftA.save([row]);
    expect(await draftA.reserve([row])).not.toBeNull();
    // The tab closes with neither accept nor reject, so nothing but the passing of time can free
    // the row.
    a.store.close();
    await settle();
    // One millisecond short of the lifetime the row is still held; at exactly the lifetime it is
    // free.
    clock += PENDING_LIFETIME_MS - 1;
    expect(await b.draft().reserve([row])).toBeNull();
    clock += 1;
    expect(await b.draft().reserve([row])).not.toBeNull();
  });
});

describe("this tab's sharing", () => {
  it('goes through Web Locks where the browser has them', async () => {
    const inner = new TabLocks();
    const asked: string[] = [];
    const manager = {
      request: (name: string, options: LockOptions, work: () => Promise<unknown>) => {
        // Notes the lock's name and mode, then runs the work under a TabLocks, so calls still take
        // turns as with a real lock manager.
        asked.push(`${name}:${options.mode}`);
        return inner.run(name, work);
      },
    };
    // configurable lets the finally block delete the property again, so later tests do not see
    // this manager.
    Object.defineProperty(navigator, 'locks', { value: manager, configurable: true });
    try {
      const { store } = await openTestStore({ install: false, seed: SESSION });
      // No sharing is passed here, so the draft uses the default one, which has to find
      // navigator.locks by itself.
      const draft = new PersistedBidDraft(store, 'S', BidSessionSnapshot.capture(store));
      const row = draft.createRow(bid('123', '10'));
      await draft.save([row]);
      const pending = await draft.reserve([row]);
      await pending!.accept();
      expect(store.read('placedBids')).toEqual([]);
      expect(new Set(asked)).toEqual(new Set(['zor512.placedBids:exclusive']));
      // Save, reserve and accept each take the lock at least once, which gives the minimum of
      // three.
      expect(asked.length).toBeGreaterThanOrEqual(3);
    } finally {
      Reflect.deleteProperty(navigator, 'locks');
    }
  });
});
