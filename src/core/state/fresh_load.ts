// One load of a kind at a time, without handing a caller figures older than its question.

const ignore = () => undefined;

export class FreshLoad<T> {
  private running: Promise<T> | null = null;
  private queued: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  /**
   * A load that starts after this call. Asked while one runs, it is one more load after that
   * one, shared by everyone who asks meanwhile: a check never reads what was fetched before it
   * asked, and a burst of askers costs one request.
   */
  fresh(): Promise<T> {
    if (this.queued) return this.queued;
    const running = this.running;
    if (!running) return this.start();
    const queued = running.then(ignore, ignore).then(() => {
      if (this.queued === queued) this.queued = null;
      return this.start();
    });
    this.queued = queued;
    return queued;
  }

  /** The load already under way (or the one queued after it), else a new one. */
  join(): Promise<T> {
    return this.running ?? this.queued ?? this.start();
  }

  private start(): Promise<T> {
    const run = this.load().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }
}
