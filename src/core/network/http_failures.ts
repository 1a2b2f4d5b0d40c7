// What transport trouble becomes: an AppNetworkException whose message is ready to show.
import { ZorEnvironment } from './zor_environment';
import { BLOCKED_MESSAGE, NO_INTERNET_MESSAGE, UNREACHABLE_MESSAGE } from './network_messages';

/** A transport failure, carrying only a text fit to show (never a URL, header or token). */
export class AppNetworkException extends Error {
  override readonly name = 'AppNetworkException';
  constructor(message: string) {
    super(message);
  }
}

// fetch reports every transport failure as a TypeError; the browser's own offline flag is the
// only hint of which kind it was.
export function transportFailure(error: unknown): unknown {
  if (!(error instanceof TypeError)) return error;
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  return new AppNetworkException(offline ? NO_INTERNET_MESSAGE : UNREACHABLE_MESSAGE);
}

/** A target outside the configured API; a misconfigured build says so instead. */
export function blockedError(): AppNetworkException {
  return new AppNetworkException(ZorEnvironment.validateApiBaseUrl() ?? BLOCKED_MESSAGE);
}
