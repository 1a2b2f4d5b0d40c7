// The text of the kit's input fields. The typed text lives in the screen's ZorTextController, in
// memory only: a PIN typed into a kit field never reaches the URL, history state or storage.
import type { RefObject } from 'react';
import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one input field. The screen creates and keeps it (it reads the text to parse and
 * submit it); the kit field only shows and edits it, so the screen's value survives rebuilds.
 */
export class ZorTextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** Lets a screen move the keyboard focus into a kit field. */
export type ZorFocusNode = RefObject<HTMLInputElement | null>;

/** Keeps the ASCII digits of `raw`, at most `max` of them (other digit scripts are dropped). */
export function keepDigits(raw: string, max: number): string {
  return raw.replace(/[^0-9]/g, '').slice(0, max);
}
