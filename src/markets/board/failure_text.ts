// How a board shows a failure's own text: its kind and its message, the way the server-side
// tooling and the support team read them ("Exception: ...", "Bad state: ..."). A failure of the
// HTTP wrapper is shown by its message alone.
import { AppNetworkException } from '../../core/network/app_http';
import { FormatException, StateError, TimeoutException } from '../rules/rule_failures';

/** The text a wait that ran out gives when it says nothing else. */
export const FUTURE_NOT_COMPLETED = 'Future not completed';

const withMessage = (kind: string, message: string) =>
  message === '' ? kind : `${kind}: ${message}`;

/** The failure as a board shows it. */
export function failureText(error: unknown): string {
  if (error instanceof AppNetworkException) return error.message;
  // The rule failures render themselves ("Bad state: ...", "TimeoutException after ...").
  if (error instanceof FormatException || error instanceof StateError) return error.displayText;
  if (error instanceof TimeoutException) return error.displayText;
  if (error instanceof SyntaxError) return withMessage('FormatException', error.message);
  if (error instanceof Error) return withMessage('Exception', error.message);
  return typeof error === 'string' ? error : withMessage('Exception', String(error));
}
