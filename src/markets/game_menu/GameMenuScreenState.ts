// The game menu of one market: the game types the server offers, their names in the player's
// language, and what a tap opens.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { get } from '../../core/network/app_http';
import { ZorEnvironment } from '../../core/network/zor_environment';
import { StorageListenerMixin, StoreKeys, type ZorStore } from '../../core/storage';
import { isJsonObject } from '../../core/models/json_text';
import { GameItem, withFullSangam } from './game_item';
import { boardRouteFor, type BoardContext, type BoardRoute } from './board_routes';
import { TranslationCache, type Translate } from './translation_cache';

/**
 * This text and the next are thrown by fetchGameList and end up as `cause` of the failed load.
 */
export const NO_TOKEN_MESSAGE = 'Access token not found or is empty';
export const NO_ITEMS_MESSAGE = 'No game items found in API response or status is false.';

/**
 * Replaced as a whole and never edited in place, so items exist only together with 'loaded' and a
 * cause only together with 'failed'.
 */
export type GameListLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly cause: string }
  | { readonly kind: 'loaded'; readonly items: readonly GameItem[] };

export interface GameMenuArgs {
  readonly marketName: string;
  readonly gameId: number;
  /**
   * Used twice: onTap tests it to choose between the closed dialog and a board, and the board then
   * gets it in its context.
   */
  readonly openSessionAvailable: boolean;
  readonly closeSessionAvailable: boolean;
}

/** The closed dialog's texts, already translated. */
export interface MarketClosedTexts {
  readonly heading: string;
  readonly message: string;
  readonly ok: string;
}

export interface GameMenuDeps {
  store: ZorStore;
  /**
   * When left out, TranslationCache falls back to its own default, TranslationHelper.
   */
  translate?: Translate;
  showMarketClosed: (texts: MarketClosedTexts) => void;
  /** Opens the board. */
  openBoard: (route: BoardRoute, context: BoardContext) => void;
  /** A snack bar; `prefix` is a translation key, `rest` is shown as it is. */
  showSnack: (prefix: string, rest: string) => void;
}

/**
 * The constructor only starts the translation of the market name. The list stays at 'loading'
 * until the owner calls reload, and dispose must be called at the end so that late answers are
 * dropped.
 */
export class GameMenuScreenState extends StorageListenerMixin {
  load: GameListLoad = { kind: 'loading' };
  translatedMarketName: string;
  languageCode: string;

  private readonly cache: TranslationCache;
  /**
   * The newest translation of the market name. onTap waits for it, so a board opened early still
   * gets the translated title, and translateMarketName compares against it to drop outdated
   * answers.
   */
  private marketNamePending: Promise<string>;
  /**
   * Number of the newest reload; an answer that carries a lower number is ignored.
   */
  private loadGeneration = 0;
  private disposed = false;

  constructor(
    readonly args: GameMenuArgs,
    private readonly deps: GameMenuDeps,
  ) {
    super();
    this.cache = new TranslationCache(deps.store, deps.translate);
    const stored = deps.store.read(StoreKeys.selectedLanguage);
    // Without a stored text the language is 'en', for which the cache hands every text back
    // unchanged.
    this.languageCode = typeof stored === 'string' ? stored : 'en';
    this.translatedMarketName = args.marketName;
    // `load` is observed by reference because it is swapped whole and each GameItem observes its
    // own display name. The private setLoad has to be named in the type argument to be accepted as
    // a key.
    makeObservable<GameMenuScreenState, 'setLoad'>(this, {
      load: observableRef,
      translatedMarketName: observable,
      languageCode: observable,
      setLoad: action,
    });
    // Has to come after the cache and languageCode are set, since the translation reads both at
    // once.
    this.marketNamePending = this.translateMarketName();
    this.listenToStorageKey(deps.store, StoreKeys.selectedLanguage, (value) => {
      if (typeof value !== 'string' || value === this.languageCode) return;
      // The language changes before anything else, because the translations started below read
      // languageCode when they are called.
      runInAction(() => (this.languageCode = value));
      this.cache.clearMemory();
      this.marketNamePending = this.translateMarketName();
      void this.reload();
    });
  }

  /** The translation-table keys of the sessions still open, in order. */
  get sessionSuffixKeys(): string[] {
    // With only the close session left this gives ['Close'], with both ['Open', 'Close'], and with
    // neither an empty list.
    const keys: string[] = [];
    if (this.args.openSessionAvailable) keys.push('Open');
    if (this.args.closeSessionAvailable) keys.push('Close');
    return keys;
  }

  translatedName(text: string): Promise<string> {
    return this.cache.translated(text, this.languageCode);
  }

  private translateMarketName(): Promise<string> {
    const pending = this.translatedName(this.args.marketName);
    void pending.then((name) => {
      // Promise callbacks run after the current code, so the caller has stored `pending` in
      // marketNamePending by now. If the language changed meanwhile, the field holds a newer
      // promise and this older name is dropped.
      if (!this.disposed && pending === this.marketNamePending) {
        runInAction(() => (this.translatedMarketName = name));
      }
    });
    return pending;
  }

  private setLoad(load: GameListLoad): void {
    this.load = load;
  }

  /** Loads (or reloads) the list; the outcome lands in `load`. */
  reload(): Promise<void> {
    // If a second reload starts while the first is waiting, they hold 1 and 2. The first answer
    // then finds 1 !== 2 and changes nothing, whichever of them arrives first.
    const generation = ++this.loadGeneration;
    this.setLoad({ kind: 'loading' });
    return this.fetchGameList().then(
      (items) => {
        if (this.disposed || generation !== this.loadGeneration) return;
        this.setLoad({ kind: 'loaded', items });
        // The list shows at once under the server's names; each tile changes on its own when its
        // translation arrives.
        for (const item of items) void this.translateItem(item);
      },
      (e: unknown) => {
        if (this.disposed || generation !== this.loadGeneration) return;
        this.setLoad({ kind: 'failed', cause: e instanceof Error ? e.message : String(e) });
      },
    );
  }

  private async translateItem(item: GameItem): Promise<void> {
    const name = await this.translatedName(item.name);
    if (!this.disposed) item.setDisplayName(name);
  }

  /** Pull to refresh: fresh translations and list; the indicator does not wait. */
  refresh(): void {
    this.cache.clearMemory();
    this.marketNamePending = this.translateMarketName();
    void this.reload();
  }

  /** GET markets/main/options: the game types, Full Sangam always among them. */
  async fetchGameList(): Promise<GameItem[]> {
    const token = this.deps.store.readText(StoreKeys.accessToken);
    // Thrown inside an async method, so it rejects the promise and reload turns it into a failed
    // load, as with the other errors here.
    if (token === '') throw new Error(NO_TOKEN_MESSAGE);
    const response = await get(`${ZorEnvironment.apiUri?.href ?? ''}markets/main/options`, {
      headers: {
        deviceId: 'qwert',
        deviceName: 'sm2233',
        accessStatus: '1',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
    });
    if (response.statusCode !== 200) {
      throw new Error(`Failed to load game list: ${response.statusCode}`);
    }
    const decoded = JSON.parse(response.body) as unknown;
    // Only the boolean true counts as success; a status of 1 or 'true' is refused, and so is a
    // missing or null info.
    if (!isJsonObject(decoded) || decoded.status !== true || decoded.info == null) {
      throw new Error(NO_ITEMS_MESSAGE);
    }
    // An empty list is accepted and comes back holding Full Sangam alone.
    if (!Array.isArray(decoded.info)) throw new Error('info is not a list');
    return withFullSangam(decoded.info.map((element: unknown) => GameItem.fromJson(element)));
  }

  /** A tile's tap: the closed dialog, the board, or a snack bar. */
  async onTap(item: GameItem): Promise<void> {
    // Both must be false for the dialog. With the open session gone, an item whose
    // sessionSelection is true still goes on to its board, while the Full Sangam added by
    // withFullSangam, which has false, gets the dialog.
    if (!this.args.openSessionAvailable && !item.sessionSelection) {
      await this.showMarketClosedDialog(item.displayName);
      return;
    }
    // Does not reject when the translation fails, since the cache then answers with the text
    // itself. The screen may be disposed during the wait, hence the check that follows.
    const marketName = await this.marketNamePending;
    if (this.disposed) return;
    // Read after the wait, so that a translation that arrived meanwhile is used in the titles.
    const gameName = item.displayName;
    const route = boardRouteFor(item.gameType);
    if (!route) {
      this.deps.showSnack('No screen available for ', gameName);
      return;
    }
    // Catches what building the context or openBoard throws directly; openBoard returns nothing to
    // wait for, so later failures do not come here.
    try {
      this.deps.openBoard(route, {
        title: `${marketName}, ${gameName}`,
        spacedTitle: `${marketName} ${gameName}`,
        gameId: this.args.gameId,
        gameName,
        gameType: item.gameType,
        openSessionAvailable: this.args.openSessionAvailable,
      });
    } catch (e) {
      if (!this.disposed) this.deps.showSnack('Failed to navigate: ', String(e));
    }
  }

  private async showMarketClosedDialog(displayName: string): Promise<void> {
    const heading = await this.translatedName('Market Closed');
    const ok = await this.translatedName('OK');
    const before = await this.translatedName('The market for');
    const after = await this.translatedName('is currently closed.');
    if (this.disposed) return;
    // The name stands between two separately translated halves; in English, Jodi gives "The market
    // for Jodi is currently closed."
    this.deps.showMarketClosed({ heading, ok, message: `${before} ${displayName} ${after}` });
  }

  override dispose(): void {
    // Running requests are not cancelled; this flag makes their results go unused when they
    // arrive.
    this.disposed = true;
    super.dispose();
  }
}
