// Small pieces the registration and recovery requests share. Each request still builds its own
// headers and body and decides on its reply by its own rule.
import { ZorEnvironment } from '../core/network/zor_environment';
import {
  AppNetworkException,
  NO_INTERNET_MESSAGE,
  UNREACHABLE_MESSAGE,
} from '../core/network/app_http';

/** The build's push-identity check, injectable so that both of its answers can be shown. */
export interface PushIdentityCheck {
  acceptsFirebaseIdentity(): boolean;
}

/**
 * The address of `path` under the API base. An invalid base gives a target the HTTP wrapper
 * refuses with its own message.
 */
export function apiTarget(path: string): string {
  return ZorEnvironment.settings.apiBase + path;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply body as JSON; throws a SyntaxError for a body that is not JSON. */
export function decodeJson(body: string): unknown {
  return JSON.parse(body) as unknown;
}

/** A reply that breaks the rules of its request: shown as the request's general failure. */
export class BrokenReply extends Error {}

/**
 * The `msg` of a decoded reply: none when the reply is no object or `msg` is absent or null; a
 * `msg` that is not text breaks the reply.
 */
export function replyMessage(reply: unknown): string | undefined {
  const msg = isJsonObject(reply) ? reply.msg : undefined;
  if (msg === undefined || msg === null) return undefined;
  if (typeof msg !== 'string') throw new BrokenReply();
  return msg;
}

/** A failure to connect at all (not a time-out, a refused target or a bad reply). */
export function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof AppNetworkException &&
    (error.message === NO_INTERNET_MESSAGE || error.message === UNREACHABLE_MESSAGE)
  );
}

/** Closes the on-screen keyboard by taking the focus from the focused field. */
export function dropKeyboardFocus(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
