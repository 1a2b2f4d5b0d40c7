// The board's message bar: one message at a time, each with a key of its own so that the bar
// plays again, cleared after the board's own delay where it keeps one.
import { action, makeObservable, observableRef } from 'mobx';

export interface BoardMessage {
  readonly text: string;
  readonly isError: boolean;
  /** New for every message, so that the bar plays again. */
  readonly key: number;
  readonly translate: boolean;
}

export class BoardMessages {
  message: BoardMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextKey = 1;

  constructor(
    private readonly clearMs: number | null,
    private readonly translateByDefault: boolean,
  ) {
    makeObservable<BoardMessages, 'apply'>(this, {
      message: observableRef,
      apply: action,
      clear: action,
    });
  }

  show(text: string, isError: boolean, translate?: boolean): void {
    this.apply({
      text,
      isError,
      key: this.nextKey++,
      translate: translate ?? this.translateByDefault,
    });
  }

  private apply(message: BoardMessage): void {
    this.stopTimer();
    this.message = message;
    if (this.clearMs !== null) {
      this.timer = setTimeout(() => this.clear(message.key), this.clearMs);
    }
  }

  /** Clears the message (only the given one, when a key is passed: a newer one stays). */
  clear(key?: number): void {
    if (key !== undefined && this.message?.key !== key) return;
    if (key === undefined) this.stopTimer();
    this.message = null;
  }

  stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
