// One slot lobby for both in-house games: what differs between Starline and Jackpot is a
// `LobbyConfig` (request, reading of the reply, empty and failure texts, rate chips).
import { action, makeObservable, observable, observableRef } from 'mobx';
import { get, post, type AppResponse, type HeaderMap } from '../../core/network/app_http';
import { StorageListenerMixin, StoreKeys, type ZorStore } from '../../core/storage';
import { normalizeLanguageCode, setLanguage } from '../../core/i18n';
import { apiEndpoint } from '../../markets/models/read_headers';
import { isJsonObject, type JsonObject } from '../../core/models/json_text';
import { storedDeviceHeaders, systemClock, type LocalClock } from './lobby_headers';

/** One slot as the lobby draws and taps it. */
export interface LobbySlot {
  readonly gameId: number;
  readonly gameName: string;
  readonly result: string;
  readonly closed: boolean;
  readonly openTime: string;
  readonly closeTime: string;
}

/** A failure whose text the lobby shows as it stands. */
export class LobbyFailure extends Error {}

export interface RateChipSpec {
  readonly label: string;
  readonly key: string;
}

export interface LobbyConfig {
  readonly path: string;
  /** The whole header map of the slot request, in its order. */
  headers(store: ZorStore, clock: LocalClock): HeaderMap;
  /** Checks before sending: a message stops the request. */
  precheck(store: ZorStore): string | null;
  /** The slots of a reply, or a `LobbyFailure`; any other throw is `unreadable`. */
  read(response: AppResponse): LobbySlot[];
  /** The text shown for a failure (its own text for a `LobbyFailure`). */
  failureText(error: unknown): string;
  /** Put before the failure text (translated), or null. */
  readonly errorPrefix: string | null;
  /** Shown under the chips when the list is empty, or null for nothing. */
  emptyText: string | null;
  readonly jackpot: boolean;
  readonly rateGroup: string;
  readonly rateChips: readonly (readonly RateChipSpec[])[];
  /** Whether the chip value keeps its surrounding blanks. */
  readonly trimRates: boolean;
}

export interface LobbyDeps {
  store: ZorStore;
  clock?: LocalClock;
}

function languageOf(store: ZorStore): string {
  const value = store.read(StoreKeys.selectedLanguage) ?? store.read(StoreKeys.language);
  return normalizeLanguageCode(value);
}

export class SlotLobbyState extends StorageListenerMixin {
  slots: readonly LobbySlot[] = [];
  loading = true;
  errorText = '';
  rates: JsonObject | null = null;
  readonly registerId: string;
  private languageCode: string;
  private loadNumber = 0;
  private disposed = false;
  private readonly store: ZorStore;
  private readonly clock: LocalClock;

  constructor(
    readonly config: LobbyConfig,
    { store, clock = systemClock }: LobbyDeps,
  ) {
    super();
    this.store = store;
    this.clock = clock;
    this.languageCode = languageOf(store);
    this.registerId = store.readText(StoreKeys.registerId, '');
    makeObservable<SlotLobbyState, 'apply'>(this, {
      slots: observableRef,
      loading: observable,
      errorText: observable,
      rates: observableRef,
      apply: action,
    });
    const sync = () => this.syncLanguage();
    this.listenToStorageKey(store, StoreKeys.selectedLanguage, sync);
    this.listenToStorageKey(store, StoreKeys.language, sync);
  }

  /** Both requests side by side; resolves when both have ended. */
  refresh(): Promise<void> {
    return Promise.all([this.loadSlots(), this.loadRates()]).then(() => undefined);
  }

  async loadSlots(): Promise<void> {
    const number = ++this.loadNumber;
    this.apply(number, () => {
      this.loading = true;
      this.errorText = '';
    });
    const stop = this.config.precheck(this.store);
    if (stop !== null) {
      this.apply(number, () => {
        this.errorText = stop;
        this.loading = false;
      });
      return;
    }
    let slots: LobbySlot[] | null = null;
    let error = '';
    try {
      const response = await post(apiEndpoint(this.config.path), {
        headers: this.config.headers(this.store, this.clock),
        body: JSON.stringify({ registerId: this.store.readText(StoreKeys.registerId, '') }),
      });
      slots = this.config.read(response);
    } catch (e) {
      error = this.config.failureText(e);
    }
    this.apply(number, () => {
      if (slots !== null) this.slots = slots;
      this.errorText = error;
      this.loading = false;
    });
  }

  async loadRates(): Promise<void> {
    const token = this.store.readText(StoreKeys.accessToken, '');
    if (token === '') return;
    try {
      const response = await get(apiEndpoint('markets/pricing'), {
        headers: {
          ...storedDeviceHeaders(this.store),
          accessStatus: '1',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
        },
      });
      if (response.statusCode !== 200) return;
      const decoded: unknown = JSON.parse(response.body);
      if (!isJsonObject(decoded) || decoded.status !== true) return;
      const info = decoded.info;
      if (info === undefined || info === null) return;
      if (!this.disposed) this.setRates(isJsonObject(info) ? info : {});
    } catch {
      // The chips keep what they show.
    }
  }

  /** The chips' group of the last good rates reply. */
  get rateGroup(): JsonObject {
    const group = this.rates?.[this.config.rateGroup];
    return isJsonObject(group) ? group : {};
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  private setRates = action((rates: JsonObject) => {
    this.rates = rates;
  });

  private syncLanguage(): void {
    const code = languageOf(this.store);
    if (code === this.languageCode || this.disposed) return;
    this.languageCode = code;
    // Texts that cannot be fetched now follow once the network is back.
    void setLanguage(code).catch(() => undefined);
  }

  // Only the newest load of a lobby still shown changes it.
  private apply(number: number, change: () => void): void {
    if (!this.disposed && number === this.loadNumber) change();
  }
}
