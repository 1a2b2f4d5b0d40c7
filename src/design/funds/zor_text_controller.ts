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
