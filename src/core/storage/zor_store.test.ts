/*
 * Checks the whole store against a memory backend: how it recovers on opening, what a write does
 * at once and what it leaves for later, and how readers interpret stored or missing values. Writes
 * change memory and notify synchronously, while saving is queued, so tests await idle() before
 * looking at the saved text. Tests that model a new run open a second store on the same backend.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValue } from '../../platform/testing/key_value';
import { FakeSecureValues } from '../../platform/testing/secure_values';
import type { StoreValue } from './json_value';
import { PHONE_ENTRY_CLEAR_KEYS } from './store_keys';
import { openTestStore } from './testing';
import { ZorStore, openZorStore, replaceZorStore, zorStore } from './zor_store';

const MAIN = 'zor512';
const BACKUP = 'zor512.bak';

const doc = (values: Record<string, unknown>): string => JSON.stringify(values);

/**
 * Gives null when nothing is saved under the name, which differs from the {} of a saved empty
 * document.
 */
function savedValues(backend: MemoryKeyValue, name = MAIN): unknown {
  return JSON.parse(backend.raw(name) ?? 'null');
}

/**
 * Collects failures instead of printing them. The store is not installed for the process, but its
 * constructor already queues the load.
 */
function silentStore(backend: MemoryKeyValue, errors: unknown[] = []) {
  return new ZorStore(backend, new FakeSecureValues(), { reportError: (e) => errors.push(e) });
}

afterEach(() => replaceZorStore(null));

// Any value a caller can pass, numbers JSON cannot hold (NaN, -0, Infinity) included.
const anyValue = fc.letrec((tie) => ({
  value: fc.oneof(
    { maxDepth: 3 },
    fc.string(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
  ),
})).value;

describe('opening and reading', () => {
  it('gives every caller the one store of the process, loading from the first call', async () => {
    // Needs no store to be installed yet, which the reset after each test ensures.
    expect(() => zorStore()).toThrow();
    const backend = new MemoryKeyValue();
    backend.setRaw(MAIN, doc({ permissionsGranted: true }));
    const store = openZorStore(backend, new FakeSecureValues());
    // The second backend is ignored: once an instance exists, later calls return it whatever their
    // arguments.
    expect(openZorStore(new MemoryKeyValue(), new FakeSecureValues())).toBe(store);
    await zorStore().open();
    expect(zorStore().readFlag('permissionsGranted')).toBe(true);
  });

  it('reads missing before the document has loaded and the stored value after', async () => {
    const backend = new MemoryKeyValue();
    backend.setRaw(MAIN, doc({ mobile: '9876543210', minBid: 10 }));
    const store = new ZorStore(backend, new FakeSecureValues());
    // The constructor only queues the load, so a read in the same synchronous run still sees empty
    // memory.
    expect(store.read('mobile')).toBeUndefined();
    await store.open();
    expect(store.read('mobile')).toBe('9876543210');
    expect(store.read('minBid')).toBe(10);
  });

  it.each([
    ['a damaged document with a good backup', '{"lang', doc({ language: 'ta' }), 'ta'],
    ['a document that is not an object', '[1,2]', doc({ language: 'ta' }), 'ta'],
    ['a damaged document and a damaged backup', 'garbage', '', undefined],
    ['a damaged document and no backup', '{', null, undefined],
    ['no document at all', null, doc({ language: 'ta' }), undefined],
  ])('starts from %s', async (_case, main, backup, language) => {
    const backend = new MemoryKeyValue();
    backend.setRaw(MAIN, main);
    backend.setRaw(BACKUP, backup);
    const store = silentStore(backend);
    await store.open();
    // The backup is consulted when the main text exists but does not parse to an object. With no
    // main document at all the store starts empty, so the last case reads undefined although its
    // backup holds "ta".
    expect(store.read('language')).toBe(language);
    // Loading from anything but a readable main document forces a save, even though no key was
    // written; idle waits for it.
    await store.idle();
    // Whatever was recovered is what now rests on disk, in the file and its backup.
    const expected = language === undefined ? {} : { language };
    expect(savedValues(backend)).toEqual(expected);
    expect(savedValues(backend, BACKUP)).toEqual(expected);
  });

  it('takes a readable document over its backup and does not rewrite it on open', async () => {
    const backend = new MemoryKeyValue();
    backend.setRaw(MAIN, doc({ language: 'hi' }));
    backend.setRaw(BACKUP, doc({ language: 'ta' }));
    const store = silentStore(backend);
    await store.open();
    await store.idle();
    expect(store.read('language')).toBe('hi');
    // A main document that parses sets no forced save, so even the differing backup stays as it
    // is.
    expect(backend.writes).toEqual([]);
  });
});

describe('writing', () => {
  it('has the value and has told the listeners before write returns, and saves later', async () => {
    const { store, backend } = await openTestStore();
    const heard: unknown[] = [];
    // Reading the store inside the callback proves that memory is updated before listeners are
    // told.
    store.listen('walletBalance', (v) => heard.push([v, store.read('walletBalance')]));

    // Opening on an empty backend has already saved an empty document and its backup; those writes
    // are dropped from the record here.
    backend.writes.length = 0;
    void store.write('walletBalance', '250.50');

    expect(store.read('walletBalance')).toBe('250.50');
    expect(heard).toEqual([['250.50', '250.50']]);
    // The save starts from a microtask, so none can have run before the first await.
    expect(backend.writes).toEqual([]);
    await store.idle();
    expect(savedValues(backend)).toEqual({ walletBalance: '250.50' });
  });

  it('saves the writes of one synchronous run once, holding all of them, then the backup', async () => {
    const { store, backend } = await openTestStore();
    backend.writes.length = 0;
    void store.write('registerId', 'R-17');
    void store.write('fullName', 'Asha');
    // The save takes each key's value from memory when it runs, so a key written and then removed
    // in the same run does not reach the disk.
    void store.remove('fullName');
    void store.write('minBid', 10);
    await store.idle();
    // One pair of writes for four calls. The main document goes first, and the backup gets the
    // same text only once that write has succeeded.
    expect(backend.writes.map((w) => w.name)).toEqual([MAIN, BACKUP]);
    expect(savedValues(backend)).toEqual({ registerId: 'R-17', minBid: 10 });
    expect(backend.raw(BACKUP)).toBe(backend.raw(MAIN));
  });

  it('reads a value written as null as missing and tells listeners it is missing', async () => {
    const { store, backend } = await openTestStore({ seed: { emailId: 'a@b.in' } });
    const heard: unknown[] = [];
    store.listen('emailId', (v) => heard.push(v));
    // Null is stored as missing: the key leaves memory, its listeners get undefined, and the next
    // save drops it from the document.
    void store.write('emailId', null);
    expect(store.read('emailId')).toBeUndefined();
    expect(heard).toEqual([undefined]);
    await store.idle();
    expect(savedValues(backend)).toEqual({});
  });

  it('keeps the value in memory when a save fails and saves it with the next write', async () => {
    const errors: unknown[] = [];
    const { store, backend } = await openTestStore({ reportError: (e) => errors.push(e) });
    backend.failWrites = true;
    void store.write('fcmToken', 'push-1');
    await store.idle();
    expect(store.read('fcmToken')).toBe('push-1');
    // A single error, because a failed main write ends the save before the backup is tried.
    expect(errors).toHaveLength(1);
    backend.failWrites = false;
    // The failed save marked fcmToken as unsaved again but did not schedule a retry. This write
    // requests the next save, which then carries both keys.
    void store.write('language', 'kn');
    await store.idle();
    expect(savedValues(backend)).toEqual({ fcmToken: 'push-1', language: 'kn' });
  });

  it('keeps what it stored when the caller changes its object afterwards', async () => {
    const { store } = await openTestStore();
    const bids = [{ digit: '5', points: '10' }];
    void store.write('placedBids', bids);
    // The store holds a copy made through JSON, so this push changes just the caller's array.
    bids.push({ digit: '7', points: '20' });
    expect(store.read('placedBids')).toEqual([{ digit: '5', points: '10' }]);
  });

  it.each([
    ['a text', 'x'],
    ['an object', { digit: '5' }],
  ])('keeps a key named "__proto__" holding %s across runs', async (_n, value) => {
    const backend = new MemoryKeyValue();
    const { store } = await openTestStore({ backend, install: false });
    // On an ordinary object, assigning this key would set the prototype or be ignored, and the
    // value would be lost from the JSON. The document is therefore built on an object without a
    // prototype.
    void store.write('__proto__', value);
    void store.write('mobile', '9876543210');
    await store.idle();
    const next = await openTestStore({ backend, install: false });
    expect(next.store.read('__proto__')).toStrictEqual(value);
    expect(next.store.read('mobile')).toBe('9876543210');
  });

  it('reads back in a new run exactly what it held in memory', async () => {
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.string(), anyValue, { maxKeys: 6 }), async (values) => {
        // A fresh backend per run keeps keys of an earlier example from leaking into this one.
        const backend = new MemoryKeyValue();
        const { store } = await openTestStore({ backend, install: false });
        for (const [key, value] of Object.entries(values)) {
          void store.write(key, value as StoreValue | null);
        }
        await store.idle();
        const next = await openTestStore({ backend, install: false });
        for (const key of Object.keys(values)) {
          // Values are normalised when written, not first on reload, so both sides agree: NaN
          // reads as missing, [NaN] as [null], and -0 as 0, which toStrictEqual tells apart from
          // -0.
          expect(next.store.read(key)).toStrictEqual(store.read(key));
        }
      }),
      { numRuns: 60 },
    );
  });

  it('leaves the device, language, push and server values after the phone-entry clear', async () => {
    const kept = {
      mobile: '9876543210',
      deviceId: 'DEV.1',
      deviceName: 'Chrome on Android',
      fcmToken: 'push-1',
      emailId: 'a@b.in',
      profileComplete: true,
      permissionsGranted: true,
      selectedLanguage: 'hi',
      language: 'hi',
      main_notif: false,
      minBid: 10,
      paymentInfo: { upi: 'zor@bank' },
    };
    const { store } = await openTestStore({
      seed: { ...kept, accessToken: 'tok', registerId: 'R-1', isLoggedIn: true, user_mpin: '1234' },
    });
    // Several of these keys were not seeded; removing a missing key is harmless.
    for (const key of PHONE_ENTRY_CLEAR_KEYS) void store.remove(key);
    // emailId and profileComplete survive although they describe the account, because the clear
    // list does not name them.
    for (const [key, value] of Object.entries(kept)) expect(store.read(key)).toEqual(value);
    for (const key of ['accessToken', 'registerId', 'isLoggedIn', 'user_mpin']) {
      expect(store.read(key)).toBeUndefined();
    }
  });
});

describe('reading rules', () => {
  it.each<[string, StoreValue | undefined, boolean]>([
    ['the bool true', true, true],
    ['the bool false', false, false],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['the text "1"', '1', false],
    ['a list holding true', [true], false],
    ['a map', { value: true }, false],
    ['missing', undefined, false],
  ])('a flag holding %s reads as %s', async (_case, value, expected) => {
    // The missing case seeds nothing at all, so the key is absent rather than written and removed.
    const { store } = await openTestStore({
      seed: value === undefined ? {} : { isLoggedIn: value },
    });
    expect(store.readFlag('isLoggedIn')).toBe(expected);
  });

  it('reads a missing chosen language from the second copy, then as "en"', async () => {
    const { store } = await openTestStore({ seed: { language: 'gu' } });
    // With selectedLanguage missing, the read moves on to language and finds "gu". Once that is
    // removed too, the table's reading for language gives "en".
    expect(store.readText('selectedLanguage')).toBe('gu');
    void store.remove('language');
    expect(store.readText('selectedLanguage')).toBe('en');
    void store.write('selectedLanguage', 'te');
    // A value under the key itself wins, and the second copy is not consulted.
    expect(store.readText('selectedLanguage')).toBe('te');
  });

  it.each<[string, StoreValue | undefined, string]>([
    ['registerId', 1042, '1042'],
    ['registerId', 'R-9', 'R-9'],
    ['registerId', undefined, ''],
    ['walletBalance', undefined, '0'],
    ['walletBalance', 99.5, '99.5'],
    ['language', undefined, 'en'],
    ['accountStatus', true, 'true'],
    ['translation_Open:hi', undefined, ''],
  ])('%s holding %j reads as the text %j', async (key, value, expected) => {
    const { store } = await openTestStore({ seed: value === undefined ? {} : { [key]: value } });
    // A number reads as its digits, 1042 as "1042". A missing key takes the table's text, "0" for
    // walletBalance, and a key outside the table, such as a translation entry, reads as empty
    // text.
    expect(store.readText(key)).toBe(expected);
  });
});
