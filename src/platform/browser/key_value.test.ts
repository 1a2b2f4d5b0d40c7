import { afterEach, describe, expect, it } from 'vitest';
import { ZorStore } from '../../core/storage/zor_store';
import { FakeSecureValues } from '../testing/secure_values';
import { browserKeyValue } from './key_value';

afterEach(() => localStorage.clear());

function storageEvent(key: string | null, storageArea: Storage): StorageEvent {
  return new StorageEvent('storage', { key, storageArea });
}

describe('browserKeyValue', () => {
  it('keeps texts in localStorage and reports other tabs’ changes of it only', async () => {
    const kv = browserKeyValue(localStorage, window);
    const heard: (string | null)[] = [];
    const stop = kv.watch((name) => heard.push(name));
    await kv.write('zor512', '{"language":"hi"}');
    expect(localStorage.getItem('zor512')).toBe('{"language":"hi"}');
    expect(await kv.read('zor512')).toBe('{"language":"hi"}');
    expect(await kv.read('nothing')).toBeNull();

    window.dispatchEvent(storageEvent('zor512', localStorage));
    window.dispatchEvent(storageEvent('zor512', sessionStorage));
    window.dispatchEvent(storageEvent(null, localStorage));
    stop();
    window.dispatchEvent(storageEvent('zor512', localStorage));
    expect(heard).toEqual(['zor512', null]);
  });

  it('lets the store follow a save that another tab made', async () => {
    const store = new ZorStore(browserKeyValue(localStorage, window), new FakeSecureValues());
    await store.open();
    const heard: unknown[] = [];
    store.listen('registerId', (v) => heard.push(v));
    // What another tab's save leaves behind: the new text and a storage event here.
    localStorage.setItem('zor512', JSON.stringify({ registerId: 'R-17' }));
    window.dispatchEvent(storageEvent('zor512', localStorage));
    await store.idle();
    expect(heard).toEqual(['R-17']);
    expect(store.read('registerId')).toBe('R-17');
    store.close();
  });

  it('keeps the document in memory when the site may not use storage', async () => {
    const kv = browserKeyValue(null, window);
    await kv.write('zor512', '{}');
    expect(await kv.read('zor512')).toBe('{}');
    expect(localStorage.getItem('zor512')).toBeNull();
  });
});
