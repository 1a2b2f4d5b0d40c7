// The home page's loads and actions: the day's markets, the support contacts, the contact
// buttons, the language sync and the reloads. The view draws what this holds.
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { normalizeLanguageCode, setLanguage } from '../../core/i18n';
import { get, post, type HeaderMap } from '../../core/network/app_http';
import {
  SupportContactKind,
  SupportContactResult,
  launchSupportContact,
  normalizeSupportPhone,
} from '../../core/network/support_contact';
import { ZorEnvironment } from '../../core/network/zor_environment';
import { StorageListenerMixin, StoreKeys, type ZorStore } from '../../core/storage';
import { ContactDetails, DEFAULT_HOMEPAGE_HEADER_TEXT } from '../contact_details';
import { HomeData, type Info } from './home_data';

// The fixed device values these two requests carry whatever the store holds.
const FIXED_DEVICE_HEADERS = { deviceId: 'qwert', deviceName: 'sm2233', accessStatus: '1' };

const apiAddress = (path: string) => `${ZorEnvironment.apiUri?.href ?? ''}${path}`;

export type MarketLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly markets: readonly Info[] };

/** What the page uses of the shared user state. */
export interface HomePageUser {
  readonly accessToken: string;
  readonly registerId: string;
  readonly accountStatus: boolean;
  mobileNoContact: string;
  whatsappNo: string;
  refreshEverything(): Promise<void>;
}

export interface ContactFailureNotice {
  readonly message: string;
  readonly retry: () => void;
}

export interface HomePageDeps {
  store: ZorStore;
  user: HomePageUser;
  /** True once the page is on its way out (a new sign-in's shell may already be shown). */
  pageLeaving?: () => boolean;
  /** Shows the contact failure until dismissed or replaced (hiding the current one first). */
  showContactFailure: (notice: ContactFailureNotice) => void;
  /** Switches the app's translation locale. */
  switchLocale?: (code: string) => Promise<void>;
  launchContact?: typeof launchSupportContact;
}

const CONTACT_FAILURES = {
  [SupportContactKind.whatsapp]: {
    missing: 'WhatsApp support number is unavailable. Please retry.',
    unavailable: 'Unable to open WhatsApp. Please check that WhatsApp or a browser is installed.',
  },
  [SupportContactKind.phone]: {
    missing: 'Call support number is unavailable. Please retry.',
    unavailable: 'Unable to open the phone dialer on this device.',
  },
} as const;

/** 0 Main Markets, 1 Starline, 2 Jackpot. */
export type HomeCategory = 0 | 1 | 2;

export class HomePageState extends StorageListenerMixin {
  marketLoad: MarketLoad = { kind: 'loading' };
  contacts: ContactDetails | null = null;
  category: HomeCategory = 0;
  refreshCounter = 0;
  preferredLanguage: string;

  private marketRequest: Promise<void> | null = null;
  private contactLoad: Promise<ContactDetails | null> = Promise.resolve(null);
  private marketGeneration = 0;
  private contactBusy = false;
  private disposed = false;
  private stopSessionWatch: () => void = () => undefined;

  constructor(private readonly deps: HomePageDeps) {
    super();
    this.preferredLanguage = this.readLanguage();
    makeObservable<HomePageState, 'setMarketLoad'>(this, {
      marketLoad: observableRef,
      contacts: observableRef,
      category: observable,
      refreshCounter: observable,
      preferredLanguage: observable,
      selectCategory: action,
      setMarketLoad: action,
    });
  }

  /**
   * Starts the watches and the first loads. Not in the constructor: React may build a state for a
   * render it then throws away, and nothing would ever end that one's watches.
   */
  start(): void {
    const { store, user } = this.deps;
    for (const key of [StoreKeys.selectedLanguage, StoreKeys.language]) {
      this.listenToStorageKey(store, key, () => this.syncLanguage());
    }
    // A session that empties is the shell leaving (logout, a refused session), and a page that
    // is leaving has nothing to reload for the next sign-in.
    this.stopSessionWatch = reaction(
      () => [user.accessToken, user.registerId],
      ([accessToken, registerId]) => {
        if (accessToken === '' || registerId === '' || this.deps.pageLeaving?.()) return;
        void this.reload();
      },
    );
    this.startMarketLoad();
    this.startContactLoad();
  }

  get announcement(): string {
    return this.contacts?.effectiveHomepageHeaderText ?? DEFAULT_HOMEPAGE_HEADER_TEXT;
  }

  selectCategory(category: HomeCategory): void {
    this.category = category;
  }

  // ---- markets

  private setMarketLoad(load: MarketLoad): void {
    this.marketLoad = load;
  }

  private startMarketLoad(): Promise<void> {
    const generation = ++this.marketGeneration;
    this.setMarketLoad({ kind: 'loading' });
    const request = this.fetchDashboardData().then(
      (data) => {
        if (this.isCurrentLoad(generation)) {
          this.setMarketLoad({ kind: 'loaded', markets: data.markets });
        }
      },
      () => {
        if (this.isCurrentLoad(generation)) this.setMarketLoad({ kind: 'failed' });
      },
    );
    this.marketRequest = request;
    return request;
  }

  private isCurrentLoad(generation: number): boolean {
    return !this.disposed && generation === this.marketGeneration;
  }

  /** POST markets/available; without a stored session nothing is sent and the list is empty. */
  async fetchDashboardData(): Promise<HomeData> {
    const { store } = this.deps;
    const token = store.readText(StoreKeys.accessToken);
    const registerId = store.readText(StoreKeys.registerId);
    if (token === '' || registerId === '') return new HomeData([]);
    const headers: HeaderMap = {
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json',
      ...FIXED_DEVICE_HEADERS,
      Authorization: `Bearer ${token}`,
    };
    const response = await post(apiAddress('markets/available'), {
      headers,
      body: JSON.stringify({ registerId }),
    });
    if (response.statusCode !== 200) {
      throw new Error(`Failed to load dashboard data: ${response.statusCode}`);
    }
    return HomeData.fromJson(JSON.parse(response.body) as unknown);
  }

  // ---- contacts

  private startContactLoad(): Promise<ContactDetails | null> {
    const load = this.fetchContactDetail().then((details) => {
      if (!this.disposed) runInAction(() => (this.contacts = details));
      return details;
    });
    this.contactLoad = load;
    return load;
  }

  /** GET configuration/contact; any failure gives null, silently. */
  async fetchContactDetail(): Promise<ContactDetails | null> {
    const { store, user } = this.deps;
    try {
      const response = await get(apiAddress('configuration/contact'), {
        headers: {
          ...FIXED_DEVICE_HEADERS,
          'Content-Type': 'application/json; charset=utf-8',
          Accept: 'application/json',
          Authorization: `Bearer ${store.readText(StoreKeys.accessToken)}`,
        },
      });
      if (response.statusCode !== 200) return null;
      const decoded = JSON.parse(response.body) as unknown;
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
      const details = ContactDetails.fromApiResponse(decoded);
      runInAction(() => {
        user.mobileNoContact = details.mobileNo ?? '';
        user.whatsappNo = details.whatsappNo ?? '';
      });
      void store.write(StoreKeys.mobileNoContact, details.mobileNo ?? '');
      void store.write(StoreKeys.whatsappNo, normalizeSupportPhone(details.whatsappNo) ?? '');
      return details;
    } catch {
      return null;
    }
  }

  /** A contact button: WhatsApp or the dialer, with a retry offer when it cannot open. */
  async openContact(kind: SupportContactKind, refresh = false): Promise<void> {
    if (this.disposed || this.contactBusy) return;
    this.contactBusy = true;
    try {
      const load = refresh ? this.startContactLoad() : this.contactLoad;
      const details = await load;
      if (this.disposed) return;
      const number =
        details === null
          ? null
          : kind === SupportContactKind.whatsapp
            ? details.whatsappNo
            : details.mobileNo;
      const launch = this.deps.launchContact ?? launchSupportContact;
      const result = await launch(kind, number);
      if (result === SupportContactResult.opened || this.disposed) return;
      const texts = CONTACT_FAILURES[kind];
      this.deps.showContactFailure({
        message: result === SupportContactResult.missingNumber ? texts.missing : texts.unavailable,
        retry: () => void this.openContact(kind, true),
      });
    } finally {
      this.contactBusy = false;
    }
  }

  // ---- reloads

  /** Retry, pull-to-refresh and a session change: new market and contact loads. */
  async reload(): Promise<void> {
    if (this.disposed) return;
    runInAction(() => this.refreshCounter++);
    const markets = this.startMarketLoad();
    void this.startContactLoad();
    await markets;
  }

  /** Pull-to-refresh: the user state first, then the page's own loads; never fails. */
  async refresh(): Promise<void> {
    try {
      await this.deps.user.refreshEverything();
      if (this.disposed) return;
      await this.reload();
    } catch {
      // Ends quietly; the page keeps what it shows.
    }
  }

  /** Pulling works on the market list and Starline, not on Jackpot (its lobby has its own). */
  get canPullToRefresh(): boolean {
    return !(this.deps.user.accountStatus && this.category === 2);
  }

  // ---- language

  private readLanguage(): string {
    const { store } = this.deps;
    const selected = store.read(StoreKeys.selectedLanguage);
    const value = selected ?? store.read(StoreKeys.language);
    return normalizeLanguageCode(value);
  }

  private syncLanguage(): void {
    if (this.disposed) return;
    const code = this.readLanguage();
    if (code === this.preferredLanguage) return;
    runInAction(() => (this.preferredLanguage = code));
    void (this.deps.switchLocale ?? ((c: string) => setLanguage(c)))(code).catch(() => undefined);
  }

  /** The pending market load (tests wait for it). */
  get pendingMarkets(): Promise<void> | null {
    return this.marketRequest;
  }

  override dispose(): void {
    this.disposed = true;
    this.stopSessionWatch();
    super.dispose();
  }
}
