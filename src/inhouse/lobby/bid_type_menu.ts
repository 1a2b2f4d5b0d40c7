// One bid-type menu for both in-house games: Starline and Jackpot differ by a `MenuConfig`.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { get } from '../../core/network/app_http';
import { StorageListenerMixin, StoreKeys, type ZorStore } from '../../core/storage';
import { TranslationCache } from '../../markets/game_menu/translation_cache';
import { apiEndpoint } from '../../markets/models/read_headers';
import { isJsonObject, type JsonObject } from '../../core/models/json_text';
import { JackpotBidType, NovaStarlineBidType, readBidTypes } from './bid_types';
import {
  JACKPOT_BOARD_ROUTES,
  NO_SCREEN,
  STARLINE_BOARD_ROUTES,
  inhouseBoardFor,
  type InhouseBoardContext,
  type InhouseBoardRoute,
  type InhouseMarket,
} from './inhouse_board_routes';

/** One tile: the type as read and its name in the app's language. */
export interface MenuItem {
  /**
   * The name as read, before translation; boards receive it as `gameName`.
   */
  readonly name: string;
  readonly image: string;
  /**
   * Selects the board route and is passed on to the board as `gameType`.
   */
  readonly type: string;
  readonly digitPannaStatus: boolean;
  /**
   * For showing only: the tile's label and the last part of the board's title.
   */
  readonly displayName: string;
}

/**
 * Translation keys for the ways a load can end without items: `auth` when no token is stored,
 * `failed` for a status other than 200, `empty` for a reply without usable info, and `network` for
 * anything thrown.
 */
export interface MenuTexts {
  readonly network: string;
  readonly empty: string;
  readonly auth: string;
  readonly failed: string;
}

export interface MenuConfig {
  readonly path: string;
  readonly market: InhouseMarket;
  readonly texts: MenuTexts;
  readonly routes: Readonly<Record<string, InhouseBoardRoute>>;
  /**
   * Runs inside the `try` of `load`, so an exception thrown here ends as the `network` text.
   */
  read(info: readonly unknown[]): Omit<MenuItem, 'displayName'>[];
  /** The board's title from the menu's arguments and the tile's name. */
  boardTitle(args: MenuArgs, displayName: string): string;
}

export interface MenuArgs {
  /** The slot's time; Starline titles start with it. */
  readonly slotName: string;
  readonly title: string;
  readonly slotId: number;
}

export const starlineMenu: MenuConfig = {
  path: 'markets/rapid/options',
  market: 'starline',
  texts: {
    network: 'Network error. Please try again later.',
    empty: 'No Starline games available.\nPlease try again later.',
    auth: 'Authentication error: Please log in again.',
    failed: 'Failed to load starline bid types:',
  },
  routes: STARLINE_BOARD_ROUTES,
  read: (info) => readBidTypes(info, (json: JsonObject) => NovaStarlineBidType.fromJson(json)),
  // With the slot "10:00 AM" and a tile named "Jodi" the board is titled "10:00 AM Jodi".
  boardTitle: (args, name) => `${args.slotName} ${name}`,
};

export const jackpotMenu: MenuConfig = {
  path: 'markets/premium/options',
  market: 'jackpot',
  texts: {
    network: 'Network error. Please try again later.',
    empty: 'No jackpot bid types available or failed to load.',
    auth: 'Authentication error: Please log in again.',
    failed: 'Failed to load jackpot bid types:',
  },
  routes: JACKPOT_BOARD_ROUTES,
  // The Jackpot types are copied into the common item shape with `digitPannaStatus` set to false,
  // so Jackpot boards always get false for it.
  read: (info) =>
    readBidTypes(info, JackpotBidType.fromJson).map((t) => ({
      name: t.name,
      image: t.image,
      type: t.type,
      digitPannaStatus: false,
    })),
  // With the title "Nova Jackpot, 11:30 AM" and a tile named "Jodi" this gives "Nova Jackpot,
  // 11:30 AM, Jodi".
  boardTitle: (args, name) => `${args.title}, ${name}`,
};

/**
 * What the state needs from outside. The screen passes in the snack bar and the navigation, so the
 * tests can run the state without drawing anything.
 */
export interface MenuDeps {
  store: ZorStore;
  /** A message for the snack bar: a translation key, then text shown as it stands. */
  notify(key: string, rest?: string): void;
  open(route: InhouseBoardRoute, context: InhouseBoardContext): void;
  cache?: TranslationCache;
}

/**
 * Loads and holds the tiles of one menu, and loads them again when the app's language changes. The
 * owner calls `load` first and `dispose` when the menu goes; after that no change is applied and
 * no message is sent.
 */
export class BidTypeMenuState extends StorageListenerMixin {
  items: readonly MenuItem[] = [];
  loading = true;
  /**
   * The language the names are translated into, kept to tell a real change from a repeated write
   * of the same value.
   */
  private code: string;
  private disposed = false;
  private readonly cache: TranslationCache;

  constructor(
    readonly config: MenuConfig,
    readonly args: MenuArgs,
    private readonly deps: MenuDeps,
  ) {
    super();
    this.cache = deps.cache ?? new TranslationCache(deps.store);
    this.code = deps.store.readText(StoreKeys.selectedLanguage, 'en');
    // `apply` is private, so it has to be named in the type argument. `items` is observed by
    // reference, which means a new list must be assigned; changing the list in place would not
    // redraw the menu.
    makeObservable<BidTypeMenuState, 'apply'>(this, {
      items: observableRef,
      loading: observable,
      apply: action,
    });
    // Ignores values that are not text and a language equal to the current one. On a real change
    // the new code is stored and the names held in memory are dropped before loading, so the
    // reload translates into the new language.
    this.listenToStorageKey(deps.store, StoreKeys.selectedLanguage, (value) => {
      if (typeof value !== 'string' || value === this.code) return;
      this.code = value;
      this.cache.clearMemory();
      void this.load();
    });
  }

  /**
   * Goes through token, request, status code, reply shape and translation in that order. Each
   * early exit ends the loading state first and then gives its own message, so the loader does not
   * stay on screen after a failure.
   */
  async load(): Promise<void> {
    if (this.disposed) return;
    // Old tiles go at once, so a reload shows the loader and not names in the previous language.
    this.apply(() => {
      this.loading = true;
      this.items = [];
    });
    const { texts } = this.config;
    const token = this.deps.store.readText(StoreKeys.accessToken, '');
    if (token === '') {
      this.apply(() => (this.loading = false));
      this.say(texts.auth);
      return;
    }
    try {
      const response = await get(apiEndpoint(this.config.path), {
        headers: {
          deviceId: 'fmkzj',
          deviceName: 'yo7381',
          accessStatus: '1',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
        },
      });
      // The code goes in as untranslated rest: a 500 for Jackpot reads "Failed to load jackpot bid
      // types: 500".
      if (response.statusCode !== 200) {
        this.apply(() => (this.loading = false));
        this.say(texts.failed, ` ${response.statusCode}`);
        return;
      }
      const decoded: unknown = JSON.parse(response.body);
      const info = isJsonObject(decoded) ? decoded.info : undefined;
      if (
        !isJsonObject(decoded) ||
        decoded.status !== true ||
        info === undefined ||
        info === null
      ) {
        this.apply(() => (this.loading = false));
        this.say(texts.empty);
        return;
      }
      // Caught below, so info of another type gives the `network` text, while missing or null info
      // gives the `empty` one.
      if (!Array.isArray(info)) throw new Error('info is not a list');
      // Read once before the translations start, so all names of this load are requested in one
      // language even if the setting changes meanwhile.
      const code = this.code;
      // Keeps the order of the reply whichever translation finishes first. The tiles appear
      // together once all names are ready, and a single rejected translation sends the whole load
      // to the `catch`.
      const items = await Promise.all(
        this.config.read(info).map(async (item) => ({
          ...item,
          displayName: await this.cache.translated(item.name, code),
        })),
      );
      this.apply(() => {
        this.items = items;
        this.loading = false;
      });
    } catch {
      this.apply(() => (this.loading = false));
      this.say(texts.network);
    }
  }

  /** Opens the tapped type's board, or says there is none. */
  tap(item: MenuItem): void {
    // A type without a board only produces a message naming it, and the menu stays open.
    const route = inhouseBoardFor(this.config.routes, item.type);
    if (route === null) {
      this.deps.notify(NO_SCREEN, ` '${item.type}'`);
      return;
    }
    this.deps.open(route, {
      title: this.config.boardTitle(this.args, item.displayName),
      gameId: this.args.slotId,
      gameName: item.name,
      gameType: item.type,
      digitPannaStatus: item.digitPannaStatus,
      market: this.config.market,
    });
  }

  /**
   * The flag is set before the mixin's own cleanup, and a request already under way is not
   * cancelled: it runs to its end and its outcome is dropped.
   */
  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  /**
   * All changes to the observables after construction pass through here, which gives them one MobX
   * action and one check that the menu still exists.
   */
  private apply(change: () => void): void {
    if (!this.disposed) change();
  }

  // A snack bar only while the menu is shown: a reply that lands after the player left says nothing.
  private say(key: string, rest?: string): void {
    if (!this.disposed) this.deps.notify(key, rest);
  }
}
