// The time limit every exchange runs under.
import { AppNetworkException } from './http_failures';
import { TIMEOUT_MESSAGE } from './network_messages';

export const REQUEST_TIMEOUT_MS = 20_000;

/**
 * Waits for `work` at most `timeout` milliseconds. A function receives a signal that is aborted
 * when the limit passes or the work fails, so that it can drop its connection at once.
 */
export function withRequestTimeout<T>(
  work: Promise<T> | ((signal: AbortSignal) => Promise<T>),
  { timeout = REQUEST_TIMEOUT_MS }: { timeout?: number } = {},
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      controller.abort();
      reject(new AppNetworkException(TIMEOUT_MESSAGE));
    }, timeout);
    let pending: Promise<T>;
    try {
      pending = typeof work === 'function' ? work(controller.signal) : work;
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (value) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        controller.abort();
        reject(error);
      },
    );
  });
}
