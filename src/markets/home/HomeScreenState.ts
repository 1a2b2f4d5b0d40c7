// The home shell's state: the tab shown, the drawer, the two foreground pollers, the unread
// badge, share, logout, the back rules, and the end of a session that is gone.
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { ExperienceFailure } from '../../core/services/app_experience_api';
import { StoreKeys, textForm, type ZorStore } from '../../core/storage';
import {
  forgetUnlockedSession,
  rememberUnlockedSession,
  type FundsTabHandle,
} from '../../core/navigation';
import type { ShareOutcome, ShareRequest } from '../../platform/share';
import type { HomeShellServices, PollerHandle } from './home_shell_services';

export const HOME_TAB = 2;
export const FUNDS_TAB = 3;
export const SUPPORT_TAB = 4;
export const CHARTS_TAB = 9;
export const HISTORY_TAB = 0;
const PASSBOOK_ITEM = 1;
const SUPPORT_ITEM = 8;
export const FUNDS_TITLE = 'Funds';

export type HomeTab =
  typeof HISTORY_TAB | typeof HOME_TAB | typeof FUNDS_TAB | typeof SUPPORT_TAB | typeof CHARTS_TAB;

export const SHARE_FAILED_MESSAGE = 'Unable to open sharing. Please try again.';
export const SESSION_EXPIRED_MESSAGE = 'Session expired. Please login again.';

/** What the shell uses of the shared user state. */
export interface HomeUser {
  readonly walletBalance: string;
  readonly accountStatus: boolean;
  readonly accessToken: string;
  /** True once the server refused the current session. */
  readonly sessionRejected: boolean;
  fetchAndUpdateUserDetails(): Promise<void>;
  /** The session's first load of everything, shared with the sign-in's. */
  loadSession(): Promise<void>;
  /** `owner`: only its own stop ends the refresh it started. */
  startLivePolling(owner: object): void;
  stopLivePolling(owner: object): void;
  logout(): void;
}

export interface HomeScreenDeps {
  store: ZorStore;
  user: HomeUser;
  services: HomeShellServices;
  unreadCount: () => Promise<number>;
  /** Asks the player; true to log out. */
  confirmLogout: () => Promise<boolean>;
  /** Asks the player; true to leave the app. */
  confirmExit: () => Promise<boolean>;
  exitApp: () => void;
  /** Opens the MPIN login with the whole stack removed. */
  openLogin: () => void;
  shareLink: () => Promise<URL>;
  share: (request: ShareRequest) => Promise<ShareOutcome>;
  /** A snack bar with a translation key. */
  showSnack: (message: string) => void;
  /** A toast with a translation key. */
  toast: (message: string) => void;
  /** Opens the passbook above the shell. */
  openPassbook: () => void;
}

export class HomeScreenState {
  currentTab: HomeTab = HOME_TAB;
  fundsTitle = FUNDS_TITLE;
  unreadCount = 0;
  versionText = '';
  drawerOpen = false;

  /** Reaches the funds container (the shell hands it to the tab as its ref). */
  fundsHandle: FundsTabHandle | null = null;

  private readonly unreadPoller: PollerHandle;
  private foreground = false;
  private logoutConfirmed = false;
  private shareBusy = false;
  private shown = true;
  private stopSessionWatch: (() => void) | null = null;

  constructor(private readonly deps: HomeScreenDeps) {
    makeObservable(this, {
      currentTab: observable,
      fundsTitle: observable,
      unreadCount: observable,
      versionText: observable,
      drawerOpen: observable,
      setDrawerOpen: action,
      selectTab: action,
      onNavigationSelect: action,
      onFundsTitle: action,
    });
    this.unreadPoller = deps.services.createUnreadPoller(() => this.fetchUnreadCount());
  }

  get fundsPartOpen(): boolean {
    return this.currentTab === FUNDS_TAB && this.fundsTitle !== FUNDS_TITLE;
  }

  get showsAppBar(): boolean {
    return !this.fundsPartOpen && this.currentTab !== CHARTS_TAB;
  }

  get showsBottomBar(): boolean {
    return !this.fundsPartOpen;
  }

  /** The balance of the header's wallet chip; none while the account is not active. */
  get headerBalance(): string | null {
    return this.deps.user.accountStatus ? this.deps.user.walletBalance : null;
  }

  /** When the shell opens. */
  start(visible: boolean): void {
    const { store, user, services } = this.deps;
    void this.bootstrapLoad();
    void services.appVersion().then(
      (version) => {
        if (this.shown) runInAction(() => (this.versionText = version));
      },
      () => undefined,
    );
    void store.write(StoreKeys.isLoggedIn, true);
    // A reload of this tab (a Retry after code failed to load) comes back here, not to the MPIN.
    rememberUnlockedSession(textForm(store.read(StoreKeys.registerId)));
    this.syncPush();
    // A session that ends elsewhere (the server refused it, another tab logged out) ends here.
    this.stopSessionWatch = reaction(
      () => user.sessionRejected || user.accessToken === '',
      (ended) => {
        if (ended) void this.endSession(user.sessionRejected);
      },
    );
    this.foreground = true;
    user.startLivePolling(this);
    this.unreadPoller.start();
    if (!visible) this.setForeground(false);
  }

  private async bootstrapLoad(): Promise<void> {
    const { user } = this.deps;
    try {
      // The sign-in started it already: the shell joins it rather than asking again.
      await user.loadSession();
    } catch {
      // The screens show whatever the user state holds.
    }
  }

  private syncPush(): void {
    void this.deps.services.syncPushRegistration().catch(() => undefined);
  }

  /** The app came to the front (true) or left it (false). */
  setForeground(active: boolean): void {
    if (!this.shown || active === this.foreground) return;
    this.foreground = active;
    const { user } = this.deps;
    if (active) {
      this.syncPush();
      void user.fetchAndUpdateUserDetails().catch(() => undefined);
      user.startLivePolling(this);
      this.unreadPoller.start();
    } else {
      user.stopLivePolling(this);
      this.unreadPoller.stop();
    }
  }

  private async fetchUnreadCount(): Promise<void> {
    if (!this.shown || !this.deps.user.accountStatus) return;
    const count = await this.deps.unreadCount();
    if (this.shown) runInAction(() => (this.unreadCount = count));
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
  }

  /** A bottom bar item. */
  onNavigationSelect(item: number): void {
    if (item === SUPPORT_ITEM) {
      this.unreadCount = 0;
      this.selectTab(SUPPORT_TAB);
    } else if (item === PASSBOOK_ITEM) {
      this.deps.openPassbook();
    } else if (
      item === HISTORY_TAB ||
      item === HOME_TAB ||
      item === FUNDS_TAB ||
      item === CHARTS_TAB
    ) {
      this.selectTab(item);
    }
  }

  selectTab(tab: HomeTab): void {
    if (tab === FUNDS_TAB && this.currentTab === FUNDS_TAB) {
      this.fundsHandle?.showFunds();
      return;
    }
    this.currentTab = tab;
    if (tab === FUNDS_TAB) {
      this.fundsTitle = FUNDS_TITLE;
      // The hub always opens on its start part.
      queueMicrotask(() => this.fundsHandle?.showFunds());
    }
  }

  onFundsTitle(title: string): void {
    if (this.shown && title !== this.fundsTitle) this.fundsTitle = title;
  }

  /** System back, when no page was popped. */
  async onBack(): Promise<void> {
    if (this.drawerOpen) {
      this.setDrawerOpen(false);
      return;
    }
    if (
      this.currentTab === FUNDS_TAB &&
      this.fundsHandle &&
      this.fundsHandle.currentTitle !== FUNDS_TITLE
    ) {
      this.fundsHandle.showFunds();
      return;
    }
    if (this.currentTab === HOME_TAB) {
      if ((await this.deps.confirmExit()) === true && this.shown) this.deps.exitApp();
      return;
    }
    this.selectTab(HOME_TAB);
  }

  async shareApplication(): Promise<void> {
    if (this.shareBusy) return;
    this.setDrawerOpen(false);
    this.shareBusy = true;
    try {
      const link = await this.deps.shareLink();
      if (!this.shown) return;
      const outcome = await this.deps.share({
        text: `Download ZESTY MATKA App\n\n${link.href}`,
        subject: 'ZESTY MATKA',
      });
      if (outcome === 'copied' && this.shown) {
        this.deps.showSnack('The download link was copied. Paste it to share.');
      }
    } catch (e) {
      if (this.shown) {
        this.deps.showSnack(e instanceof ExperienceFailure ? e.message : SHARE_FAILED_MESSAGE);
      }
    } finally {
      this.shareBusy = false;
    }
  }

  async logout(): Promise<void> {
    if (this.logoutConfirmed) return;
    this.setDrawerOpen(false);
    if ((await this.deps.confirmLogout()) !== true || !this.shown || this.logoutConfirmed) return;
    await this.leave();
  }

  private async endSession(rejected: boolean): Promise<void> {
    if (this.logoutConfirmed || !this.shown) return;
    await this.leave();
    if (rejected) this.deps.toast(SESSION_EXPIRED_MESSAGE);
  }

  // registerId and mobile stay, so that the MPIN login can take the player back in.
  private async leave(): Promise<void> {
    this.logoutConfirmed = true;
    forgetUnlockedSession();
    const { store, user } = this.deps;
    await store.remove(StoreKeys.accessToken);
    await store.write(StoreKeys.isLoggedIn, false);
    // Ends the live refresh too. This shell stays on screen while it slides out, and by then the
    // next sign-in's shell may run its own pollers: nothing of this one keeps running.
    user.logout();
    this.foreground = false;
    this.unreadPoller.stop();
    if (this.shown) this.deps.openLogin();
  }

  dispose(): void {
    this.setForeground(false);
    this.shown = false;
    this.stopSessionWatch?.();
    this.stopSessionWatch = null;
  }
}
