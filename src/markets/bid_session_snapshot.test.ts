/*
 * Checks that work begun under one session touches the wallet only while the store still holds the
 * same token and registerId. A test opens a seeded store, captures a snapshot, often changes the
 * stored session, and then looks at `isCurrent` or at what was written. `store` is shared by the
 * whole suite and replaced by `openStore`, which therefore has to finish before a capture. The
 * last group also goes through the controller registry, which is emptied after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrl, server } from '../../mock-api/node';
import { signInDemoPlayer, useAccountEndpoints } from '../core/services/experience_test_kit';
import { put, remove, resetRegistry } from '../core/state/registry';
import { UserController } from '../core/state/UserController';
import type { StoreInput, ZorStore } from '../core/storage';
import { openTestStore } from '../core/storage/testing';
import { BidSessionSnapshot } from './bid_session_snapshot';

let store: ZorStore;

async function openStore(seed: Record<string, StoreInput>): Promise<void> {
  store = (await openTestStore({ seed })).store;
}

beforeEach(() => useAccountEndpoints());
// `reconcileAcceptedAfterDisposal` looks its controller up in this registry, so one left behind
// would be found by the case that expects none.
afterEach(() => resetRegistry());

describe('BidSessionSnapshot.isCurrent', () => {
  // The pair is fixed at capture. A token stored afterwards is not adopted, and a snapshot with an
  // empty half is refused before any comparison.
  it('a snapshot taken without a token never becomes current', async () => {
    await openStore({ registerId: '1001' });
    const snapshot = BidSessionSnapshot.capture(store);
    // The write is not awaited, so the check below relies on `read` showing the new value as soon
    // as `write` has been called.
    void store.write('accessToken', 'token-a');
    expect(snapshot.isCurrent).toBe(false);
  });

  // Being current is a comparison of values made at each read, not a flag that stays down once
  // cleared: putting token-a back makes the same snapshot current again.
  it('signing out and in again with a new token leaves the old snapshot behind', async () => {
    await openStore({ registerId: '1001', accessToken: 'token-a' });
    const snapshot = BidSessionSnapshot.capture(store);
    expect(snapshot.isCurrent).toBe(true);
    void store.remove('accessToken');
    void store.write('accessToken', 'token-b');
    expect(snapshot.isCurrent).toBe(false);
    void store.write('accessToken', 'token-a');
    expect(snapshot.isCurrent).toBe(true);
  });

  // The store holds the number 15 and the snapshot the text '15'. Without turning the stored value
  // into text, the strict comparison would fail for the same player.
  it('compares a numeric stored registerId by its text', async () => {
    await openStore({ registerId: 15, accessToken: 'token-a' });
    expect(
      BidSessionSnapshot.capture(store, { accessToken: 'token-a', registerId: '15' }).isCurrent,
    ).toBe(true);
  });

  // Each half falls back to the store on its own: the token is the given one, the registerId the
  // stored one. As the store holds token-b, the mixed pair is not current.
  it('keeps the pair it was given rather than the stored one', async () => {
    await openStore({ registerId: '1001', accessToken: 'token-b' });
    const snapshot = BidSessionSnapshot.capture(store, { accessToken: 'token-a' });
    expect([snapshot.accessToken, snapshot.registerId, snapshot.isCurrent]).toEqual([
      'token-a',
      '1001',
      false,
    ]);
  });
});

describe('BidSessionSnapshot.cacheAcceptedWalletBalance', () => {
  // A whole balance is stored without decimals, a fractional one with two. NaN and infinity leave
  // the old '90' in place, and the call still resolves.
  it.each<[number, StoreInput]>([
    [1250, '1250'],
    [1249.5, '1249.50'],
    [Number.NaN, '90'],
    [Number.POSITIVE_INFINITY, '90'],
  ])('a balance of %s leaves the stored wallet at %j', async (balance, stored) => {
    await openStore({ registerId: '1001', accessToken: 'token-a', walletBalance: '90' });
    await BidSessionSnapshot.capture(store).cacheAcceptedWalletBalance(balance);
    expect(store.read('walletBalance')).toBe(stored);
  });

  // 10 is a balance that could be stored, so only the changed token keeps '90' in place.
  it('writes nothing for a session that has gone', async () => {
    await openStore({ registerId: '1001', accessToken: 'token-a', walletBalance: '90' });
    const snapshot = BidSessionSnapshot.capture(store);
    void store.write('accessToken', 'token-b');
    await snapshot.cacheAcceptedWalletBalance(10);
    expect(store.read('walletBalance')).toBe('90');
  });
});

describe('BidSessionSnapshot.reconcileAcceptedAfterDisposal', () => {
  // Token and registerId are both filled, so a snapshot taken next starts out current; '90' is the
  // value a later write would visibly change.
  async function signedIn(): Promise<void> {
    await openStore({ registerId: '1001', accessToken: signInDemoPlayer(), walletBalance: '90' });
  }

  it('brings the shared wallet up to date for an accepted order', async () => {
    await signedIn();
    const controller = put(new UserController());
    // 40.5 differs from the seeded 90, so finding '40.50' in both the controller and the store
    // shows that the balance came from this reply.
    server.use(
      http.post(apiUrl('profile/current'), () =>
        HttpResponse.json({
          status: true,
          info: { userId: 1, mobileNo: '9', walletBalance: 40.5 },
        }),
      ),
    );
    await BidSessionSnapshot.capture(store).reconcileAcceptedAfterDisposal(true);
    expect([controller.walletBalance, store.read('walletBalance')]).toEqual(['40.50', '40.50']);
  });

  // Each row breaks one condition of the method and leaves the others as they are. The set-up
  // function runs after the capture, which is what lets the last row change the token behind the
  // snapshot's back.
  it.each<[string, boolean, () => void]>([
    ['a refused order', false, () => put(new UserController())],
    ['no registered controller', true, () => undefined],
    [
      'a closed controller',
      true,
      () => {
        put(new UserController());
        remove(UserController);
      },
    ],
    [
      'a session that has gone',
      true,
      () => {
        put(new UserController());
        void store.write('accessToken', 'token-b');
      },
    ],
  ])('does nothing for %s', async (_, accepted, arrange) => {
    await signedIn();
    const snapshot = BidSessionSnapshot.capture(store);
    arrange();
    // Spying on the prototype catches the call on whichever instance the set-up registered,
    // without needing a reference to it.
    const reconcile = vi.spyOn(UserController.prototype, 'reconcileWalletAfterAcceptedBid');
    // Having nothing to do is a quiet return, not a rejection.
    await expect(snapshot.reconcileAcceptedAfterDisposal(accepted)).resolves.toBeUndefined();
    expect(reconcile).not.toHaveBeenCalled();
    expect(store.read('walletBalance')).toBe('90');
  });
});
