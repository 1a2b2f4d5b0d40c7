// The support thread as the screen holds it: the messages in order, the full and older-page
// loads, the 3 s sync while the screen is in front (new messages, read receipts, the support
// state the server reports) and the local files the listed messages show.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AsyncPoller } from '../core/network/async_poller';
import { ChatService, SUPPORT_LOAD_FAILED } from './ChatService';
import type { ChatMessage, SupportTicket } from './chat_message';
import {
  chatLocalFiles,
  holdListedFiles,
  isLocalChatPath,
  type ChatLocalFiles,
} from './chat_local_files';
import type { ChatScreenDeps, ChatScreenUi } from './chat_screen_ui';
import { byTimeThenId, maxRealMessageId, mergeSync, withWelcome } from './chat_thread';

export const SYNC_INTERVAL_MS = 3000;
const READ_STATUS_LIMIT = 200;

export class ChatThreadState {
  readonly service: ChatService;
  messages: ChatMessage[] = [];
  isLoadingHistory = false;
  lastMessageId = 0;
  hasMoreHistory = false;
  isLoadingOlder = false;
  currentTicket: SupportTicket | null;
  supportEnabled: boolean;
  supportLoaded: boolean;
  isEndingChat = false;
  supportError: string | null = null;
  /** The last full load failed (the view offers "Retry" while the list is empty). */
  historyFailed = false;

  protected readonly openedWithTicket: boolean;
  protected readonly ui: ChatScreenUi;
  protected readonly files: ChatLocalFiles;
  protected readonly now: () => Date;
  protected poller: AsyncPoller | null = null;
  protected active = false;
  protected disposed = false;
  /** Bubbles the server accepted without sending its copy back: the sync's copy replaces them. */
  protected readonly awaitingCopy = new Set<number>();
  private started = false;
  private readonly stopHolding: () => void;

  constructor({ ticket, ui, service, files, now }: ChatScreenDeps) {
    this.ui = ui;
    this.service = service ?? new ChatService();
    this.files = files ?? chatLocalFiles;
    this.now = now ?? (() => new Date());
    this.currentTicket = ticket;
    this.openedWithTicket = ticket !== null;
    this.supportEnabled = ticket !== null;
    this.supportLoaded = ticket !== null;
    makeObservable<ChatThreadState, 'sortMessages'>(this, {
      messages: observableRef,
      isLoadingHistory: observable,
      hasMoreHistory: observable,
      isLoadingOlder: observable,
      currentTicket: observableRef,
      supportEnabled: observable,
      supportLoaded: observable,
      isEndingChat: observable,
      supportError: observable,
      historyFailed: observable,
      sortMessages: action,
    });
    // Local media stay held while a message of the list shows them, and no longer.
    this.stopHolding = holdListedFiles(this.files, () =>
      this.messages.map((m) => m.message).filter(isLocalChatPath),
    );
  }

  get ownUserId(): number {
    return this.service.currentUserId ?? 0;
  }

  isOwn(m: ChatMessage): boolean {
    return m.senderId === this.ownUserId;
  }

  // --- Lifecycle -----------------------------------------------------------------------------

  /** The first show: support state (without a ticket), acknowledgement, history. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (!this.openedWithTicket) void this.loadSupportState();
    void this.service.markMessagesAsRead();
    void this.loadChatHistory();
  }

  /**
   * The screen is in front (its page on top, the tab visible) or not. The sync first runs one
   * interval after the screen opens, and at once whenever it comes back to the front.
   */
  setActive(active: boolean): void {
    if (this.disposed || active === this.active) return;
    this.active = active;
    if (!active) {
      this.poller?.stop();
      return;
    }
    const first = this.poller === null;
    this.poller ??= new AsyncPoller(() => this.checkForNewMessages(), SYNC_INTERVAL_MS);
    this.poller.start({ immediate: !first });
  }

  dispose(): void {
    this.disposed = true;
    this.poller?.stop();
    this.stopHolding();
  }

  // --- Loading -------------------------------------------------------------------------------

  async loadSupportState(): Promise<void> {
    if (this.disposed) return;
    runInAction(() => {
      this.supportError = null;
      this.supportLoaded = false;
    });
    try {
      const s = await this.service.getSupportState();
      if (this.disposed) return;
      runInAction(() => {
        this.supportEnabled = s.enabled;
        this.currentTicket = s.ticket;
        this.supportLoaded = true;
        this.ensureWelcomeMessage();
      });
    } catch {
      if (!this.disposed) runInAction(() => (this.supportError = SUPPORT_LOAD_FAILED));
    }
  }

  async loadChatHistory(): Promise<void> {
    runInAction(() => (this.isLoadingHistory = true));
    try {
      const page = await this.service.getChatHistory();
      if (this.disposed) return;
      runInAction(() => {
        this.messages = [...page].sort(byTimeThenId);
        this.hasMoreHistory = this.service.hasMore;
        this.ensureWelcomeMessage();
        this.lastMessageId = maxRealMessageId(this.messages);
        this.isLoadingHistory = false;
        this.historyFailed = false;
      });
      if (this.messages.length > 0) this.ui.scrollToLatest('snap');
      await this.service.markMessagesAsRead();
    } catch {
      if (!this.disposed)
        runInAction(() => {
          this.isLoadingHistory = false;
          this.historyFailed = true;
        });
    }
  }

  /** Adds the page before the oldest message; true when the list grew (the view keeps its place). */
  async loadOlderHistory(): Promise<boolean> {
    if (this.isLoadingHistory || this.isLoadingOlder || !this.hasMoreHistory || this.disposed)
      return false;
    const real = this.messages.filter((m) => m.id > 0).map((m) => m.id);
    if (real.length === 0) return false;
    runInAction(() => (this.isLoadingOlder = true));
    try {
      const page = await this.service.getChatHistory({ beforeId: Math.min(...real) });
      if (this.disposed) return false;
      const known = new Set(this.messages.map((m) => m.id));
      this.ui.keepPlaceForOlderPage();
      runInAction(() => {
        this.messages = [...this.messages, ...page.filter((m) => !known.has(m.id))];
        this.hasMoreHistory = this.service.hasMore;
        this.sortMessages();
        this.ensureWelcomeMessage();
      });
      return true;
    } catch {
      return false;
    } finally {
      if (!this.disposed) runInAction(() => (this.isLoadingOlder = false));
    }
  }

  protected sortMessages(): void {
    this.messages = [...this.messages].sort(byTimeThenId);
  }

  protected ensureWelcomeMessage(): void {
    if (!this.supportLoaded || this.supportEnabled || this.hasMoreHistory) return;
    const next = withWelcome(this.messages, this.ownUserId, this.now());
    if (next !== this.messages) this.messages = [...next];
  }

  /** One sync tick: new messages, read receipts and the support state the server reports. */
  async checkForNewMessages(): Promise<void> {
    if (this.disposed || this.isLoadingHistory) return;
    const fresh = await this.service.getNewMessages(this.lastMessageId);
    if (this.disposed) return;
    const pending = this.messages
      .filter((m) => this.isOwn(m) && m.id > 0 && m.isRead === 0)
      .slice(0, READ_STATUS_LIMIT)
      .map((m) => m.id);
    const readIds = new Set(await this.service.getReadStatus(pending));
    if (this.disposed) return;

    let added = 0;
    runInAction(() => {
      const reported = this.service.lastSupportState;
      if (reported && !this.isEndingChat) {
        this.currentTicket = reported.ticket;
        this.supportEnabled = reported.enabled;
        this.supportLoaded = true;
        this.supportError = null;
      }
      const merged = mergeSync(this.messages, fresh, readIds, this.awaitingCopy, (m) =>
        this.isOwn(m),
      );
      for (const id of merged.replaced) this.awaitingCopy.delete(id);
      added = merged.added;
      if (merged.messages !== this.messages) this.messages = merged.messages;
      if (fresh.length > 0)
        this.lastMessageId = Math.max(this.lastMessageId, ...fresh.map((m) => m.id));
    });
    if (fresh.length > 0) {
      await this.service.markMessagesAsRead();
      if (added > 0 && !this.disposed) this.ui.scrollToLatest('animated');
    }
  }
}
