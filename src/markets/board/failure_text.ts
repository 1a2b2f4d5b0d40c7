// How a board shows a failure's own text: its kind and its message, the way the server-side
// tooling and the support team read them ("Exception: ...", "Bad state: ..."). A failure of the
// HTTP wrapper is shown by its message alone.
import { AppNetworkException } from '../../core/network/app_http';

/** Input that does not have the expected form (a reply that is no JSON, a bad number). */
export class FormatFailure extends Error {
  override readonly name = 'FormatFailure';
}

/** An operation asked of something in the wrong state. */
export class StateFailure extends Error {
  override readonly name = 'StateFailure';
}

/** The text a wait that ran out gives when it says nothing else. */
export const FUTURE_NOT_COMPLETED = 'Future not completed';

/** A time limit that passed; `durationMs` is the time waited, when known. */
export class TimeoutFailure extends Error {
  override readonly name = 'TimeoutFailure';
  constructor(
    message?: string,
    readonly durationMs?: number,
  ) {
    super(message ?? (durationMs === undefined ? '' : FUTURE_NOT_COMPLETED));
  }
}

/** Hours:minutes:seconds.microseconds, the hours unpadded: 12.5 s is 0:00:12.500000. */
export function durationText(ms: number): string {
  const micros = Math.round(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(micros);
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  const fraction = abs % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const withMessage = (kind: string, message: string) =>
  message === '' ? kind : `${kind}: ${message}`;

/** The failure as a board shows it. */
export function failureText(error: unknown): string {
  if (error instanceof AppNetworkException) return error.message;
  if (error instanceof TimeoutFailure) {
    const kind =
      error.durationMs === undefined
        ? 'TimeoutException'
        : `TimeoutException after ${durationText(error.durationMs)}`;
    return withMessage(kind, error.message);
  }
  if (error instanceof FormatFailure || error instanceof SyntaxError)
    return withMessage('FormatException', error.message);
  if (error instanceof StateFailure) return `Bad state: ${error.message}`;
  if (error instanceof Error) return withMessage('Exception', error.message);
  return typeof error === 'string' ? error : withMessage('Exception', String(error));
}
