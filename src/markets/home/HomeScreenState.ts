// The least home shell: marks the player signed in, keeps the pollers running while the home
// page is in front, and logs out after the player confirms.
import { action, makeObservable, observable } from 'mobx';
import { syncOnReturnToForeground } from '../../core/notifications';
import { StoreKeys, type ZorStore } from '../../core/storage';
import type { HomeShellServices } from './home_shell_services';

/** What the shell uses of the shared user state. */
export interface HomeUser {
  readonly walletBalance: string;
  startLivePolling(): void;
  stopLivePolling(): void;
  logout(): void;
}

export interface HomeScreenDeps {
  store: ZorStore;
  user: HomeUser;
  services: HomeShellServices;
  /** Asks the player; true to log out. */
  confirmLogout: () => Promise<boolean>;
  /** Opens the MPIN login with the whole stack removed. */
  openLogin: () => void;
}

export class HomeScreenState {
  drawerOpen = false;
  private foreground = false;
  private loggingOut = false;
  private shown = true;
  private stopForegroundSync: (() => void) | null = null;

  constructor(private readonly deps: HomeScreenDeps) {
    makeObservable(this, { drawerOpen: observable, setDrawerOpen: action });
  }

  get walletBalance(): string {
    return this.deps.user.walletBalance;
  }

  /** When the shell starts. */
  start(): void {
    void this.deps.store.write(StoreKeys.isLoggedIn, true);
    const sync = () =>
      this.deps.services.syncPushRegistration().catch(() => {
        // A background refresh: the previous registration stays.
      });
    void sync();
    // Again whenever the app comes back to the foreground.
    this.stopForegroundSync ??= syncOnReturnToForeground(sync);
  }

  /** The pollers run only while the page is visible and the home page is the top page. */
  setForeground(active: boolean): void {
    if (!this.shown || active === this.foreground) return;
    this.foreground = active;
    const { user, services } = this.deps;
    if (active) {
      user.startLivePolling();
      services.supportUnreadPoller.start();
    } else {
      user.stopLivePolling();
      services.supportUnreadPoller.stop();
    }
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
  }

  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      this.setDrawerOpen(false);
      if ((await this.deps.confirmLogout()) !== true || !this.shown) return;
      const { store } = this.deps;
      // registerId and mobile stay, so that the MPIN login can take the player back in.
      await store.remove(StoreKeys.accessToken);
      await store.write(StoreKeys.isLoggedIn, false);
      this.deps.user.logout();
      this.deps.openLogin();
    } finally {
      this.loggingOut = false;
    }
  }

  dispose(): void {
    this.stopForegroundSync?.();
    this.stopForegroundSync = null;
    this.setForeground(false);
    this.shown = false;
  }
}
