/*
 * Pins down when key listeners run: synchronously inside write or remove, in registration order,
 * and what follows when one cancels another, writes again or throws. The tests record calls in a
 * list and check it without awaiting anything after the write, so a delayed notification would
 * fail them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestStore } from './testing';
import { replaceZorStore } from './zor_store';

afterEach(() => replaceZorStore(null));

describe('listeners', () => {
  it('run in registration order, for their own key only, for equal values and removals', async () => {
    const { store } = await openTestStore({ seed: { language: 'en' } });
    const calls: string[] = [];
    store.listen('language', (v) => calls.push(`first:${String(v)}`));
    store.listen('selectedLanguage', (v) => calls.push(`other:${String(v)}`));
    store.listen('language', (v) => calls.push(`second:${String(v)}`));
    expect(calls).toEqual([]);

    void store.write('language', 'en');
    void store.remove('language');
    // The key is already missing, yet this removal notifies both listeners again and gives the
    // last two entries.
    void store.remove('language');

    expect(calls).toEqual([
      'first:en',
      'second:en',
      'first:undefined',
      'second:undefined',
      'first:undefined',
      'second:undefined',
    ]);
  });

  it('stop after cancel, also when cancelled by an earlier listener of the same write', async () => {
    const { store } = await openTestStore();
    const calls: string[] = [];
    const cancelA = store.listen('minBid', () => {
      calls.push('a');
      // The running pass walks a copy of the registrations that still holds the second listener,
      // so its cleared active flag is what keeps it from being called. cancelB is assigned by
      // then, because listen does not call back at once.
      cancelB();
    });
    const cancelB = store.listen('minBid', () => calls.push('b'));
    void store.write('minBid', 5);
    cancelA();
    void store.write('minBid', 6);
    expect(calls).toEqual(['a']);
  });

  it('run a nested pass inside the write when a callback writes another key', async () => {
    const { store } = await openTestStore();
    const calls: string[] = [];
    store.listen('registerId', () => {
      calls.push('registerId');
      // The nested write notifies before it returns, so "userId:7" lands between the two
      // registerId entries.
      void store.write('userId', 7);
      calls.push('registerId done');
    });
    store.listen('userId', (v) => calls.push(`userId:${String(v)}`));
    void store.write('registerId', 'R-1');
    expect(calls).toEqual(['registerId', 'userId:7', 'registerId done']);
  });

  it('still reach the later listeners and store the value when one of them throws', async () => {
    const errors: unknown[] = [];
    const { store } = await openTestStore({ reportError: (e) => errors.push(e) });
    const heard: unknown[] = [];
    store.listen('accessToken', () => {
      throw new Error('screen bug');
    });
    store.listen('accessToken', (v) => heard.push(v));
    // The error is caught per listener and reported, so it does not escape from write.
    void store.write('accessToken', 'tok');
    expect(heard).toEqual(['tok']);
    expect(store.read('accessToken')).toBe('tok');
    expect(errors).toEqual([new Error('screen bug')]);
  });
});
