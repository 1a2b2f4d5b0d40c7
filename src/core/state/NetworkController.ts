import { action, makeObservable, observable } from 'mobx';
import type { ConnectivityKind, ConnectivityPort } from '../../platform';

export const OFFLINE_TEXT = 'PLEASE CONNECT TO THE INTERNET';

const nextFrame = (fn: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(() => fn())
    : setTimeout(fn, 16);

export function isOfflineReport(kinds: readonly ConnectivityKind[]): boolean {
  // Several kinds, even with "none" among them, count as online.
  return kinds.length === 0 || (kinds.length === 1 && kinds[0] === 'none');
}

/**
 * Watches connectivity for the whole process. `showsOfflineBar` drives the app's own persistent
 * offline bar, which no screen's snack bar can hide.
 */
export class NetworkController {
  showsOfflineBar = false;
  private lastOffline: boolean | null = null;
  private subscription: (() => void) | null = null;
  private closed = false;

  constructor(private readonly connectivity: ConnectivityPort) {
    makeObservable<NetworkController, 'applyConnectionStatus'>(this, {
      showsOfflineBar: observable,
      applyConnectionStatus: action,
    });
  }

  onInit(): void {
    this.connectivity
      .check()
      .then((kinds) => this.handleConnectionStatus(kinds))
      .catch(() => {
        // The change events still arrive.
      });
    this.subscription = this.connectivity.onChange((kinds) => this.handleConnectionStatus(kinds));
  }

  handleConnectionStatus(kinds: readonly ConnectivityKind[]): void {
    if (this.closed) return;
    const offline = isOfflineReport(kinds);
    if (offline === this.lastOffline) return;
    this.lastOffline = offline;
    nextFrame(() => this.applyConnectionStatus(offline));
  }

  private applyConnectionStatus(offline: boolean): void {
    // A newer report came in within the frame.
    if (this.closed || offline !== this.lastOffline) return;
    this.showsOfflineBar = offline;
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.();
    this.subscription = null;
  }
}
