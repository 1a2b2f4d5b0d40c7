// Runs one task again and again, never two runs at once. The gap is measured from the end of a
// run and doubles with each consecutive failure, up to 32 times the interval and at most 60 s.

const MAX_FAILURES = 5;
const MAX_DELAY_MS = 60_000;

export class AsyncPoller {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private inFlight = false;
  // Survives stop and start: only a successful run resets it.
  private failures = 0;

  /** `intervalMs`: the period in milliseconds. */
  constructor(
    private readonly task: () => Promise<unknown>,
    private readonly intervalMs: number,
  ) {}

  /** Begins or resumes polling; with `immediate` the first run starts on the next turn. */
  start({ immediate = true }: { immediate?: boolean } = {}): void {
    this.running = true;
    this.cancelTimer();
    // A run in flight schedules the next one itself when it ends.
    if (!this.inFlight) this.schedule(immediate ? 0 : this.intervalMs);
  }

  /** Ends polling. A run in flight finishes normally and schedules nothing. */
  stop(): void {
    this.running = false;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(delayMs: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.tick();
    }, delayMs);
  }

  private async tick(): Promise<void> {
    if (!this.running || this.inFlight) return;
    this.inFlight = true;
    try {
      await this.task();
      this.failures = 0;
    } catch {
      this.failures = Math.min(this.failures + 1, MAX_FAILURES);
    }
    this.inFlight = false;
    if (this.running) {
      const whole = Math.max(0, Math.trunc(this.intervalMs));
      this.schedule(Math.min(whole * 2 ** this.failures, MAX_DELAY_MS));
    }
  }
}
