// The support conversation's logic: on the thread (its loads and sync), optimistic sends,
// deletes, ending and rating a ticket, a new ticket and where Back leads. The view draws it and
// hands it the few things only a view can do.
import { makeObservable, observable, runInAction } from 'mobx';
import { ZorTextController } from '../design/forms/zor_text_controller';
import type { ChatResult, DeleteFor } from './ChatService';
import { ADMIN_USER_ID, ChatMessage, type SupportTopic } from './chat_message';
import { ChatThreadState } from './chat_thread_state';
import {
  DELETE_FAILED_NOTICE,
  END_FAILED_NOTICE,
  SEND_ERROR_NOTICE,
  SEND_FAILED_NOTICE,
  type ChatScreenDeps,
} from './chat_screen_ui';
import { byTimeThenId, confirmedCopy, noticeOf, succeeded } from './chat_thread';

export class ChatScreenNewState extends ChatThreadState {
  readonly messageController = new ZorTextController();
  isSending = false;
  isLeaving = false;
  /** Kept while a voice note is recorded (the composer's own work); End Chat waits for it. */
  isRecording = false;

  private temporaryIdCounter = 0;
  private optionsOpen = false;

  constructor(deps: ChatScreenDeps) {
    super(deps);
    makeObservable(this, {
      isSending: observable,
      isLeaving: observable,
      isRecording: observable,
    });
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
