// The wait before a new one-time code may be asked for. It follows the clock, not the ticks: a
// late tick or time in the background still counts.
import { action, makeObservable, observable } from 'mobx';

export class ResendCountdown {
  secondsLeft: number;
  private resendAt = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(
    private readonly seconds: number,
    private readonly now: () => number,
  ) {
    this.secondsLeft = seconds;
    makeObservable(this, {
      secondsLeft: observable,
      start: action,
      refresh: action,
    });
  }

  /** Starts (or restarts) the whole wait. */
  start(): void {
    this.stopTicking();
    this.resendAt = this.now() + this.seconds * 1000;
    this.secondsLeft = this.seconds;
    this.tick();
  }

  /** Catches up with the clock; the ticks stop once the wait is over. */
  refresh(): void {
    if (this.closed) return;
    const left = this.resendAt - this.now();
    this.secondsLeft = left > 0 ? Math.ceil(left / 1000) : 0;
    if (this.secondsLeft === 0) this.stopTicking();
  }

  /** The page went to the background: no ticks meanwhile; the clock still counts. */
  pause(): void {
    this.stopTicking();
  }

  /** Back in the foreground: catch up at once, then tick on while time is left. */
  resume(): void {
    if (this.closed) return;
    this.refresh();
    if (this.secondsLeft > 0 && this.timer === null) this.tick();
  }

  dispose(): void {
    this.closed = true;
    this.stopTicking();
  }

  private tick(): void {
    this.timer = setInterval(() => this.refresh(), 1000);
  }

  private stopTicking(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
