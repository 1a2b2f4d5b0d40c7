// Helpers of the sign-in fields. The typed text lives in the screen's ZorTextController, in memory
// only: a PIN typed here never reaches the URL, history state or storage.
import type { RefObject } from 'react';

/** Lets a screen move the keyboard focus into a kit field. */
export type ZorFocusNode = RefObject<HTMLInputElement | null>;

/** Keeps the ASCII digits of `raw`, at most `max` of them (other digit scripts are dropped). */
export function keepDigits(raw: string, max: number): string {
  return raw.replace(/[^0-9]/g, '').slice(0, max);
}
