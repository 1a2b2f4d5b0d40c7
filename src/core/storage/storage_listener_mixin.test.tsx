/*
 * Exercises two ways a screen follows store keys: a class that collects its subscriptions and ends
 * them on dispose, and React hooks that end theirs on unmount. Each test opens a fresh
 * memory-backed store, writes to it synchronously and compares what was recorded. The hooks are
 * given no store here, so they use the one openTestStore installs, which has to happen before
 * render.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageListenerMixin } from './storage_listener_mixin';
import { openTestStore } from './testing';
import { useStoreKey, useStoreValue } from './use_store_key';
import { replaceZorStore, type StoreListenable } from './zor_store';

afterEach(() => replaceZorStore(null));

// A board's state class, as the screens write them.
class BoardState extends StorageListenerMixin {
  readonly seen: string[] = [];
  timerStopped = false;

  follow(store: StoreListenable, keys: string[]): void {
    for (const key of keys) {
      // One list collects what all followed keys report, so each entry carries its key. A removal
      // arrives as undefined and is recorded as "accountStatus=undefined".
      this.listenToStorageKey(store, key, (v) => this.seen.push(`${key}=${String(v)}`));
    }
  }

  override dispose(): void {
    this.timerStopped = true;
    // Without this call the base class would keep its subscriptions live after the screen is gone.
    super.dispose();
  }
}

describe('StorageListenerMixin', () => {
  it('hears its keys until disposed, then none of them', async () => {
    const { store } = await openTestStore();
    const state = new BoardState();
    state.follow(store, ['accessToken', 'registerId', 'accountStatus', 'walletBalance']);

    void store.write('walletBalance', '50');
    // An equal value still counts as a write, so the list gets a second "walletBalance=50".
    void store.write('walletBalance', '50');
    void store.remove('accountStatus');
    void store.write('language', 'hi');
    state.dispose();
    for (const key of ['accessToken', 'registerId', 'accountStatus', 'walletBalance']) {
      void store.write(key, 'after');
    }

    expect(state.seen).toEqual(['walletBalance=50', 'walletBalance=50', 'accountStatus=undefined']);
    expect(state.timerStopped).toBe(true);
  });

  it('ends its subscriptions the last one first', async () => {
    const { store } = await openTestStore();
    const ended: string[] = [];
    const recording: StoreListenable = {
      listen(key, callback) {
        const cancel = store.listen(key, callback);
        // Noting the key before cancelling makes the order of the cancel calls visible.
        return () => {
          ended.push(key);
          cancel();
        };
      },
    };
    const state = new BoardState();
    state.follow(recording, ['accessToken', 'registerId', 'accountStatus', 'walletBalance']);
    state.dispose();
    // The first dispose emptied the list, so this one cancels nothing and adds no key to ended.
    state.dispose();
    expect(ended).toEqual(['walletBalance', 'accountStatus', 'registerId', 'accessToken']);
  });

  it('hears a key twice when subscribed twice, and refuses subscriptions after dispose', async () => {
    const { store } = await openTestStore();
    const state = new BoardState();
    state.follow(store, ['placedBids', 'placedBids']);
    void store.write('placedBids', []);
    state.dispose();
    // A load that finishes after the screen closed subscribes late: nothing may reach it.
    state.follow(store, ['placedBids']);
    void store.write('placedBids', [1]);
    // String([]) is empty text, so the single write of [] gives "placedBids=" once per
    // subscription. Had the write of [1] been heard, it would show as "placedBids=1".
    expect(state.seen).toEqual(['placedBids=', 'placedBids=']);
  });
});

function Balance({ onToken }: { onToken: (v: unknown) => void }) {
  const balance = useStoreValue('walletBalance');
  useStoreKey('accessToken', onToken);
  return <p>Balance {String(balance ?? 'none')}</p>;
}

describe('store hooks', () => {
  it('show the current value, follow its changes and stop when unmounted', async () => {
    const { store } = await openTestStore({ seed: { walletBalance: '10' } });
    const tokens: unknown[] = [];
    const view = render(<Balance onToken={(v) => tokens.push(v)} />);
    expect(screen.getByText('Balance 10')).toBeInTheDocument();

    // Listeners run inside write, and act flushes the re-render they cause before the text is
    // checked.
    act(() => {
      void store.write('walletBalance', '25.50');
      void store.write('accessToken', 'tok');
    });
    expect(screen.getByText('Balance 25.50')).toBeInTheDocument();
    act(() => void store.remove('walletBalance'));
    expect(screen.getByText('Balance none')).toBeInTheDocument();

    view.unmount();
    void store.write('accessToken', 'later');
    expect(tokens).toEqual(['tok']);
  });

  it('call the latest callback the component gave', async () => {
    const { store } = await openTestStore();
    const heard: string[] = [];
    function Watcher() {
      const [label, setLabel] = useState('first');
      // The subscription stays while store and key are the same; after each render the hook swaps
      // in the new callback. setLabel re-renders within the first act, so the second write is
      // heard as "second:ta", where a callback fixed at mount would give "first:ta".
      useStoreKey('language', (v) => {
        heard.push(`${label}:${String(v)}`);
        setLabel('second');
      });
      return <p>{label}</p>;
    }
    render(<Watcher />);
    act(() => void store.write('language', 'hi'));
    act(() => void store.write('language', 'ta'));
    expect(heard).toEqual(['first:hi', 'second:ta']);
  });
});
