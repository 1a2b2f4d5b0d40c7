// The user state's live refresh: a poller the home shell starts and stops, paused while the
// page is hidden. Only the shell that started it may stop it: a shell still leaving the screen
// must not stop the one that replaced it.
import { AsyncPoller } from '../network/async_poller';

export const LIVE_REFRESH_INTERVAL_MS = 6000;

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

export class LiveRefresh {
  private poller: AsyncPoller | null = null;
  // Who asked for it; it still pauses while the page is hidden.
  private owner: object | null = null;
  private wanted = false;
  private readonly onVisibilityChange = () => this.followVisibility();

  constructor(private readonly task: () => Promise<void>) {
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisibilityChange);
    }
  }

  /** From now on every 6 s (the first run 6 s from now). */
  start(owner: object | null = null): void {
    this.poller ??= new AsyncPoller(this.task, LIVE_REFRESH_INTERVAL_MS);
    this.owner = owner;
    this.wanted = true;
    if (!pageHidden()) this.poller.start({ immediate: false });
  }

  /** Stops it; a stop by an owner that no longer holds it changes nothing. */
  stop(owner: object | null = null): void {
    if (owner !== null && owner !== this.owner) return;
    this.owner = null;
    this.wanted = false;
    this.poller?.stop();
  }

  close(): void {
    this.stop();
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', this.onVisibilityChange);
    }
  }

  private followVisibility(): void {
    if (!this.poller) return;
    if (pageHidden()) this.poller.stop();
    else if (this.wanted) this.poller.start({ immediate: false });
  }
}
