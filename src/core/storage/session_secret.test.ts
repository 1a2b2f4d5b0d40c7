/*
 * Follows the access token from memory to the backing storage and into a later run, with the
 * sealing key present, changed or unavailable. A run is played by opening another store on the
 * same backend, so only what was saved can carry over. Waiting for idle lets the save finish
 * before the raw storage is examined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValue } from '../../platform/testing/key_value';
import { FakeSecureValues } from '../../platform/testing/secure_values';
import { openTestStore } from './testing';
import { replaceZorStore } from './zor_store';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbi0xNw.sig';

afterEach(() => replaceZorStore(null));

describe('the session secret at rest', () => {
  it('is never readable in the backing storage and opens again in the next run', async () => {
    const backend = new MemoryKeyValue();
    const { store } = await openTestStore({ backend, install: false });
    void store.write('registerId', 'R-17');
    void store.write('accessToken', TOKEN);
    expect(store.read('accessToken')).toBe(TOKEN);
    await store.idle();

    const atRest = backend.allText();
    // Finding the registerId proves that the save took place; without it, the missing token would
    // prove nothing.
    expect(atRest).toContain('R-17');
    for (const piece of [TOKEN, ...TOKEN.split('.')]) expect(atRest).not.toContain(piece);

    const next = await openTestStore({ backend, install: false });
    expect(next.store.readText('accessToken')).toBe(TOKEN);
  });

  it('is not sealed again when other keys are saved', async () => {
    const secure = new FakeSecureValues();
    const backend = new MemoryKeyValue();
    const { store } = await openTestStore({ backend, secure, seed: { accessToken: TOKEN } });
    const sealedBefore = JSON.parse(backend.raw('zor512') ?? '{}').accessToken.sealed;
    void store.write('walletBalance', '10');
    await store.idle();
    // The sealer reuses its sealed text while the value's JSON is unchanged. A fresh sealing could
    // yield a different text, and other tabs would then see a token change that never happened.
    expect(JSON.parse(backend.raw('zor512') ?? '{}').accessToken.sealed).toBe(sealedBefore);
  });

  it('reads as missing when this device can no longer open it, keeping the other values', async () => {
    const backend = new MemoryKeyValue();
    await openTestStore({
      backend,
      secure: new FakeSecureValues('old-key'),
      seed: { accessToken: TOKEN, registerId: 'R-17' },
    });
    // Entries are opened one by one and a failed decrypt is caught for that entry alone, so the
    // plain registerId survives.
    const { store } = await openTestStore({ backend, secure: new FakeSecureValues('new-key') });
    expect(store.readText('accessToken')).toBe('');
    expect(store.read('registerId')).toBe('R-17');
  });

  it('stays in memory for the run only when no key can be had', async () => {
    const backend = new MemoryKeyValue();
    const secure = new FakeSecureValues();
    const { store } = await openTestStore({ backend, secure, seed: { accessToken: 'old' } });
    // Set after the seed was sealed and saved, so an older token is on disk when sealing starts to
    // fail.
    secure.unavailable = true;
    void store.write('accessToken', TOKEN);
    void store.write('registerId', 'R-17');
    await store.idle();

    expect(store.read('accessToken')).toBe(TOKEN);
    expect(backend.allText()).not.toContain(TOKEN);
    // The older sealed token is dropped too: it must not come back as this session.
    secure.unavailable = false;
    // The key works again here, so an old token left on disk would open; undefined shows that it
    // was removed.
    const next = await openTestStore({ backend, secure, install: false });
    expect(next.store.read('accessToken')).toBeUndefined();
    expect(next.store.read('registerId')).toBe('R-17');
  });

  it('is not taken from a document that holds it in the clear', async () => {
    const backend = new MemoryKeyValue();
    // Puts the document in place without the store, so the token sits there unsealed.
    backend.setRaw('zor512', JSON.stringify({ accessToken: TOKEN, registerId: 'R-17' }));
    const { store } = await openTestStore({ backend });
    expect(store.read('accessToken')).toBeUndefined();
    // A write to an unrelated key forces a save, which must rewrite the document without the clear
    // token.
    void store.write('language', 'hi');
    await store.idle();
    expect(backend.allText()).not.toContain(TOKEN);
  });
});
