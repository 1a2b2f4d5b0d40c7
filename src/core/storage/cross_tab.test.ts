/*
 * Runs two stores over one shared in-memory backend to check how a save in one tab reaches the
 * other, and which value stands when their writes meet. Writes show in their own tab at once and
 * are saved later, so a test must settle the stores before it compares tabs or reads what was
 * heard.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValue } from '../../platform/testing/key_value';
import { FakeSecureValues } from '../../platform/testing/secure_values';
import { PHONE_ENTRY_CLEAR_KEYS } from './store_keys';
import { openTestStore, settleStores } from './testing';
import { replaceZorStore, type ZorStore } from './zor_store';

// Two tabs of one origin share the storage and the device key.
async function twoTabs(seed: Record<string, string> = {}) {
  const backendA = new MemoryKeyValue();
  const a = await openTestStore({
    backend: backendA,
    secure: new FakeSecureValues(),
    seed,
    install: false,
  });
  // Takes no seed: this tab reads what the first one saved. Neither store is installed as the
  // global one, since both must live side by side.
  const b = await openTestStore({
    backend: backendA.otherTab(),
    secure: new FakeSecureValues(),
    install: false,
  });
  return { a: a.store, b: b.store, backend: backendA };
}

/**
 * The returned array keeps filling as changes arrive. A removed key is recorded as
 * "key=undefined".
 */
function record(store: ZorStore, keys: string[]): string[] {
  const heard: string[] = [];
  for (const key of keys) store.listen(key, (v) => heard.push(`${key}=${String(v)}`));
  return heard;
}

afterEach(() => replaceZorStore(null));

describe('two tabs', () => {
  it('tell the other tab of the keys that changed, in order, and of no others', async () => {
    const { a, b } = await twoTabs({ language: 'hi', mobile: '9876543210' });
    const heard = record(b, ['registerId', 'accessToken', 'language', 'mobile']);

    void a.write('registerId', 'R-17');
    void a.write('accessToken', 'tok-17');
    // Writes the value already held, so the entry equals the other tab's base and must not be
    // announced.
    void a.write('language', 'hi');
    await settleStores(a, b);

    expect(heard).toEqual(['registerId=R-17', 'accessToken=tok-17']);
    expect(b.read('accessToken')).toBe('tok-17');
  });

  it('never lose a session signed in by the other tab, even to a tab that has not heard yet', async () => {
    const { a, b, backend } = await twoTabs();
    // Both saves run before either tab hears of the other's.
    void a.write('registerId', 'R-17');
    void a.write('accessToken', 'tok-17');
    // All keys share one stored document, so a save that wrote only this tab's view of it would
    // wipe the other tab's new session. The save has to keep keys it did not change.
    void b.write('walletBalance', '120.00');
    await settleStores(a, b);

    for (const tab of [a, b]) {
      expect([tab.read('registerId'), tab.read('accessToken'), tab.read('walletBalance')]).toEqual([
        'R-17',
        'tok-17',
        '120.00',
      ]);
    }
    // A third store starts from the backend alone, which shows that the merged values were saved
    // and not just held in memory.
    const nextRun = await openTestStore({ backend: backend.otherTab(), install: false });
    expect(nextRun.store.read('accessToken')).toBe('tok-17');
    expect(nextRun.store.read('walletBalance')).toBe('120.00');
  });

  it('agree on the last save when both write the same key', async () => {
    const { a, b } = await twoTabs();
    const heardByA = record(a, ['language']);
    void a.write('language', 'hi');
    void b.write('language', 'ta');
    await settleStores(a, b);
    expect([a.read('language'), b.read('language')]).toEqual(['ta', 'ta']);
    // A tab's listeners hear its own write first, then the other tab's later save.
    expect(heardByA).toEqual(['language=hi', 'language=ta']);
  });

  it('end the session in the other tab when one tab clears it', async () => {
    const { a, b } = await twoTabs({ registerId: 'R-17', accessToken: 'tok-17', mobile: '98' });
    await settleStores(a, b);
    const heard = record(b, ['accessToken', 'registerId', 'mobile']);
    for (const key of PHONE_ENTRY_CLEAR_KEYS) void a.remove(key);
    await settleStores(a, b);
    // Sorted because the order of removals is not part of this check; mobile is absent because the
    // cleared keys do not include it.
    expect(heard.sort()).toEqual(['accessToken=undefined', 'registerId=undefined']);
    expect(b.readText('accessToken')).toBe('');
    expect(b.read('mobile')).toBe('98');
  });

  it('keep a write made here that is not saved yet over the other tab’s older save', async () => {
    const { a, b } = await twoTabs();
    void a.write('fcmToken', 'push-a');
    await a.idle();
    // The older save, push-a, is already on disk. A key with an unsaved local write is left out of
    // the changes taken from disk, so push-a cannot replace push-b.
    void b.write('fcmToken', 'push-b');
    await settleStores(a, b);
    expect([a.read('fcmToken'), b.read('fcmToken')]).toEqual(['push-b', 'push-b']);
  });

  it('ignore a damaged document written by something else', async () => {
    const { a, b, backend } = await twoTabs({ language: 'hi' });
    await settleStores(a, b);
    const heard = record(b, ['language']);
    const other = backend.otherTab();
    // Cut-off JSON does not parse to a document, so the base stays as it was. Treating it as empty
    // would announce language as removed.
    await other.write('zor512', '{"language":');
    await settleStores(b);
    expect(heard).toEqual([]);
    expect(b.read('language')).toBe('hi');
  });
});
