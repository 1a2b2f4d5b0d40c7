/*
 * Runs lazy components and a bare retrying module against loaders that fail on cue, to pin how
 * often code is fetched, which message shows and when the page is reloaded. Component tests build
 * a counted loader, render it under an ErrorBoundary whose reload is a spy, then click Retry or
 * bring the network back. The network state is a mocked navigator.onLine, which fires no event
 * itself, so tests set it first and then dispatch 'online' by hand. Pauses between tries run in
 * real time.
 */
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderKit } from '../../design/testing/render_kit';
import { NO_INTERNET_MESSAGE } from '../network/app_http';
import { ErrorBoundary, LOAD_FAILED_MESSAGE } from './ErrorBoundary';
import { lazyWithRetry, retryingModule } from './lazy_with_retry';

// Gives navigator.onLine its real getter back, or a test left offline would cut short the retries
// of the next one.
afterEach(() => vi.restoreAllMocks());

const setOnline = (online: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);

// What a browser says of a module it could not fetch; it then fails that address for good.
const BROWSER_FETCH_FAILED = () =>
  new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/home-1.js');

/** A chunk whose load fails `failures` times (trouble the page can retry itself), then loads. */
function flakyChunk(failures: number, failure: () => Error = () => new Error('connection reset')) {
  // An object, so that a test which destructures it still reads the live count.
  const calls = { count: 0 };
  const loader = async () => {
    calls.count++;
    if (calls.count <= failures) throw failure();
    return { default: ({ name }: { name: string }) => <p>{`Hello ${name}`}</p> };
  };
  return { calls, Lazy: lazyWithRetry(loader) };
}

async function show(Lazy: (p: { name: string }) => React.JSX.Element, reload = vi.fn()) {
  // Awaited, as the app's first render is: a suspended first render resumes outside act.
  await act(async () => {
    renderKit(
      <ErrorBoundary reload={reload}>
        <Suspense fallback={<p>loading</p>}>
          <Lazy name="Asha" />
        </Suspense>
      </ErrorBoundary>,
      { overlays: false },
    );
  });
  return reload;
}

/**
 * Three tries pause 400 and then 1200 ms, so a result can take over 1.6 s, longer than the default
 * wait of findByText.
 */
const LONG = { timeout: 4000 };

describe('code loaded on demand', () => {
  it('passing trouble is retried within one load', async () => {
    const { calls, Lazy } = flakyChunk(2);
    await show(Lazy);
    expect(await screen.findByText('Hello Asha', {}, LONG)).toBeInTheDocument();
    expect(calls.count).toBe(3);
  });

  it('a load that keeps failing says so with Retry, and Retry loads afresh', async () => {
    // Three failures use up one whole load, so the message shows; the fourth call, made after
    // Retry, succeeds.
    const { calls, Lazy } = flakyChunk(3);
    await show(Lazy);
    expect(await screen.findByText(LOAD_FAILED_MESSAGE, {}, LONG)).toBeInTheDocument();
    await act(() => userEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Hello Asha', {}, LONG)).toBeInTheDocument();
    expect(calls.count).toBe(4);
  });

  it('offline it fails at once, says so, and loads by itself when the browser is back online', async () => {
    setOnline(false);
    const { calls, Lazy } = flakyChunk(1);
    await show(Lazy);
    expect(await screen.findByText(NO_INTERNET_MESSAGE)).toBeInTheDocument();
    // The network is checked only before a second try, so the first is made even offline.
    expect(calls.count).toBe(1);
    setOnline(true);
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('Hello Asha')).toBeInTheDocument();
  });

  it('files that stay missing after a Retry (a redeploy) reload the page on the next Retry', async () => {
    // A plain Error does not set needsReload, so each round makes its three tries before the
    // message shows.
    const { Lazy } = flakyChunk(Infinity);
    const reload = await show(Lazy);
    const retry = async () => {
      await screen.findByText(LOAD_FAILED_MESSAGE, {}, LONG);
      await act(() => userEvent.click(screen.getByRole('button', { name: 'Retry' })));
    };
    await retry();
    expect(reload).not.toHaveBeenCalled();
    await retry();
    expect(reload).toHaveBeenCalledTimes(1);
  }, 10_000);

  it('code the browser failed to fetch is loaded by a new page: the first Retry reloads it', async () => {
    // Both the TypeError and its wording are needed for needsReload, which ends the load after one
    // try.
    const { calls, Lazy } = flakyChunk(Infinity, BROWSER_FETCH_FAILED);
    const reload = await show(Lazy);
    expect(await screen.findByText(LOAD_FAILED_MESSAGE, {}, LONG)).toBeInTheDocument();
    // Trying the same address again in this page would fail at once.
    expect(calls.count).toBe(1);
    await act(() => userEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offline, the network coming back reloads the page the browser failed the code in', async () => {
    setOnline(false);
    const { Lazy } = flakyChunk(Infinity, BROWSER_FETCH_FAILED);
    const reload = await show(Lazy);
    expect(await screen.findByText(NO_INTERNET_MESSAGE)).toBeInTheDocument();
    setOnline(true);
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a prefetch that failed offline is made again once online', async () => {
    setOnline(false);
    let calls = 0;
    const module = retryingModule(async () => {
      calls++;
      if (calls === 1) throw new TypeError('offline');
      return 'chunk';
    });
    module.preload();
    // Joins the load that preload started, so the count stays at 1. The handler in preload was
    // attached first, so its 'online' listener is in place once this rejection is seen.
    await expect(module.load()).rejects.toThrow('offline');
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(calls).toBe(2));
    // Shares the prefetch made on 'online' instead of starting a third load.
    await expect(module.load()).resolves.toBe('chunk');
    expect(calls).toBe(2);
  });
});
