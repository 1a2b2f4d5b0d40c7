/*
 * Checks `withRequestTimeout` alone, without a network: results and failures come through as they
 * are, and a custom limit is exact to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppNetworkException,
  TIMEOUT_MESSAGE,
  UNREACHABLE_MESSAGE,
  withRequestTimeout,
} from './app_http';
import { track } from './http_test_kit';

afterEach(() => {
  vi.useRealTimers();
});

describe('withRequestTimeout', () => {
  it('passes the result and the work’s own failures through unchanged', async () => {
    await expect(withRequestTimeout(Promise.resolve(7))).resolves.toBe(7);
    const own = new RangeError('bad slot');
    // `toBe` demands the same error object, so wrapping it would fail; this form passes a promise,
    // the one below a function.
    await expect(withRequestTimeout(Promise.reject(own))).rejects.toBe(own);
    const passing = new AppNetworkException(UNREACHABLE_MESSAGE);
    await expect(withRequestTimeout(() => Promise.reject(passing))).rejects.toBe(passing);
  });

  it('keeps a longer limit and aborts the work’s signal when it passes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let signal: AbortSignal | undefined;
    const outcome = track(
      withRequestTimeout(
        (s) => {
          signal = s;
          // Never settles, so only the timer can end the wait.
          return new Promise<never>(() => {});
        },
        { timeout: 45_000 },
      ),
    );
    await vi.advanceTimersByTimeAsync(44_999);
    // One millisecond short of 45,000: neither the promise nor the signal may have changed yet.
    expect(outcome.state).toBe('pending');
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((outcome.error as Error).message).toBe(TIMEOUT_MESSAGE);
    expect(signal?.aborted).toBe(true);
  });
});
