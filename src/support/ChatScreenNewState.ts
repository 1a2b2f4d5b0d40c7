// The support conversation's logic: the thread, its 3 s sync while the screen is in front, read
// receipts, older pages, optimistic sends, deletes, ending and rating a ticket, a new ticket and
// where Back leads. The view draws it and hands it the few things only a view can do.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AsyncPoller } from '../core/network/async_poller';
import { ZorTextController } from '../design/forms/zor_text_controller';
import { ChatService, SUPPORT_LOAD_FAILED, type ChatResult, type DeleteFor } from './ChatService';
import { ADMIN_USER_ID, ChatMessage, type SupportTicket, type SupportTopic } from './chat_message';
import {
  chatLocalFiles,
  holdListedFiles,
  isLocalChatPath,
  type ChatLocalFiles,
} from './chat_local_files';
import {
  DELETE_FAILED_NOTICE,
  END_FAILED_NOTICE,
  SEND_ERROR_NOTICE,
  SEND_FAILED_NOTICE,
  type ChatScreenDeps,
  type ChatScreenUi,
} from './chat_screen_ui';
import {
  byTimeThenId,
  confirmedCopy,
  maxRealMessageId,
  mergeSync,
  noticeOf,
  succeeded,
  withWelcome,
} from './chat_thread';

export const SYNC_INTERVAL_MS = 3000;
const READ_STATUS_LIMIT = 200;

export class ChatScreenNewState {
  readonly service: ChatService;
  readonly messageController = new ZorTextController();
  messages: ChatMessage[] = [];
  isLoadingHistory = false;
  isSending = false;
  isLeaving = false;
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
  /** Kept while a voice note is recorded (the composer's own work); End Chat waits for it. */
  isRecording = false;

  private readonly openedWithTicket: boolean;
  private readonly ui: ChatScreenUi;
  private readonly files: ChatLocalFiles;
  private readonly now: () => Date;
  private temporaryIdCounter = 0;
  private poller: AsyncPoller | null = null;
  private active = false;
  private started = false;
  private disposed = false;
  private optionsOpen = false;
  /** Bubbles the server accepted without sending its copy back: the sync's copy replaces them. */
  private readonly awaitingCopy = new Set<number>();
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
    makeObservable<ChatScreenNewState, 'sortMessages'>(this, {
      messages: observableRef,
      isLoadingHistory: observable,
      isSending: observable,
      isLeaving: observable,
      hasMoreHistory: observable,
      isLoadingOlder: observable,
      currentTicket: observableRef,
      supportEnabled: observable,
      supportLoaded: observable,
      isEndingChat: observable,
      supportError: observable,
      isRecording: observable,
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

  get title(): string {
    return this.supportEnabled && this.currentTicket === null ? 'Chat ended' : 'Chat Support';
  }

  get canEndNow(): boolean {
    return !this.isSending && !this.isRecording;
  }

  /** The composer shows in legacy mode and with an open ticket; a bar otherwise. */
  get showsComposer(): boolean {
    if (!this.supportLoaded || this.isEndingChat) return false;
    return !this.supportEnabled || this.currentTicket?.isOpen === true;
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

  private sortMessages(): void {
    this.messages = [...this.messages].sort(byTimeThenId);
  }

  private ensureWelcomeMessage(): void {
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

  // --- Sending -------------------------------------------------------------------------------

  async sendMessage({
    filePath = null,
    type = 'text',
    durationSeconds = null,
  }: {
    filePath?: string | null;
    type?: string;
    durationSeconds?: number | null;
  } = {}): Promise<void> {
    if (!this.supportLoaded || this.isEndingChat) return;
    if (this.supportEnabled && this.currentTicket?.isOpen !== true) return;
    const text = this.messageController.text.trim();
    const withFile = filePath !== null && filePath !== '';
    if (text === '' && !withFile) return;
    if (!withFile && this.isSending) return;

    const tempId = --this.temporaryIdCounter;
    const optimistic = new ChatMessage({
      id: tempId,
      senderId: this.service.currentUserId ?? 0,
      receiverId: ADMIN_USER_ID,
      message: withFile ? filePath : text,
      type,
      createdAt: this.now(),
      duration: durationSeconds,
      isRead: 0,
    });
    runInAction(() => {
      this.isSending = true;
      this.messages = [...this.messages, optimistic];
      if (!withFile) this.messageController.clear();
    });
    this.ui.scrollToLatest('animated');

    const removeOptimistic = () =>
      runInAction(() => (this.messages = this.messages.filter((m) => m.id !== tempId)));
    try {
      const result = await this.service.sendMessage(text, {
        type,
        filePath: withFile ? filePath : null,
        duration: durationSeconds,
        ticketId: this.supportEnabled ? (this.currentTicket?.id ?? null) : null,
      });
      if (this.disposed) return;
      if (succeeded(result.status)) this.applySent(result, optimistic, withFile ? filePath : text);
      else {
        removeOptimistic();
        if (!withFile && this.messageController.text === '') this.messageController.setText(text);
        this.ui.showSnackBar(noticeOf(result, SEND_FAILED_NOTICE, ['msg', 'message']), true);
      }
    } catch {
      if (this.disposed) return;
      removeOptimistic();
      this.ui.showSnackBar(SEND_ERROR_NOTICE, true);
    } finally {
      if (!this.disposed) runInAction(() => (this.isSending = false));
    }
  }

  private applySent(result: ChatResult, optimistic: ChatMessage, fallbackContent: string): void {
    const confirmed = confirmedCopy(result, optimistic, fallbackContent);
    runInAction(() => {
      const at = this.messages.findIndex((m) => m.id === optimistic.id);
      if (at < 0) return;
      // Accepted without a copy: the bubble stays until the sync brings the server's.
      if (confirmed === null) {
        this.awaitingCopy.add(optimistic.id);
        if (this.active) this.poller?.start({ immediate: true });
        return;
      }
      // The sync already brought the server's copy: one bubble, not two.
      if (confirmed.id > 0 && this.messages.some((m) => m.id === confirmed.id)) {
        this.messages = this.messages.filter((m) => m.id !== optimistic.id);
        return;
      }
      const next = [...this.messages];
      next[at] = confirmed;
      this.messages = next.sort(byTimeThenId);
    });
    this.ui.scrollToLatest('animated');
  }

  // --- Ending, new tickets, deleting, leaving -------------------------------------------------

  async endChat(): Promise<void> {
    const ticket = this.currentTicket;
    if (!ticket || this.isEndingChat || !this.canEndNow) return;
    if (!(await this.ui.confirmEnd())) return;
    if (this.disposed || !this.canEndNow || this.isEndingChat) return;
    runInAction(() => (this.isEndingChat = true));
    this.ui.blurComposer();
    try {
      const closed = await this.service.closeSupportTicket(ticket.id);
      if (this.disposed) return;
      runInAction(() => {
        this.currentTicket = null;
        this.isEndingChat = false;
      });
      await this.loadChatHistory();
      if (this.disposed) return;
      if (closed.rating === null) {
        await this.ui.showRating((rating) => this.service.rateSupportTicket(closed.id, rating));
      }
    } catch {
      if (!this.disposed) this.ui.showSnackBar(END_FAILED_NOTICE, true);
    } finally {
      if (!this.disposed) runInAction(() => (this.isEndingChat = false));
    }
  }

  /** "Start a new chat": the topic sheet. */
  selectTopic(): void {
    if (!this.supportLoaded || this.isEndingChat) return;
    void this.ui.showTopicSheet();
  }

  /** Opens a ticket for `topic` from the sheet; fails (for the sheet to show) when refused. */
  async startTicket(topic: SupportTopic, closeSheet: () => void): Promise<void> {
    const ticket = await this.service.openSupportTicket(topic);
    if (this.disposed) return;
    runInAction(() => {
      this.currentTicket = ticket;
      this.supportEnabled = true;
    });
    closeSheet();
    await this.loadChatHistory();
  }

  async showMessageOptions(m: ChatMessage): Promise<void> {
    // A long press may also fire the context menu: one sheet at a time.
    if (m.id <= 0 || this.optionsOpen) return;
    this.optionsOpen = true;
    let choice: DeleteFor | null;
    try {
      choice = await this.ui.showMessageOptions(this.isOwn(m));
    } finally {
      this.optionsOpen = false;
    }
    if (choice !== null && !this.disposed) await this.deleteMessage(m.id, choice);
  }

  async deleteMessage(id: number, deleteFor: DeleteFor): Promise<void> {
    const result = await this.service.deleteMessage(deleteFor, id);
    if (this.disposed) return;
    if (result.status === true) {
      runInAction(() => (this.messages = this.messages.filter((m) => m.id !== id)));
    } else {
      this.ui.showSnackBar(noticeOf(result, DELETE_FAILED_NOTICE, ['msg']), false);
    }
  }

  /** Back: to the support page when opened with a ticket, else to a fresh home screen. */
  goHome(): void {
    if (this.disposed || this.isLeaving) return;
    runInAction(() => (this.isLeaving = true));
    if (this.openedWithTicket && this.ui.closeRoute()) return;
    this.ui.goHome();
  }
}
