// What the support conversation's logic asks of its view, and the texts it shows.
import type { ChatService, DeleteFor } from './ChatService';
import type { SupportTicket } from './chat_message';
import type { ChatLocalFiles } from './chat_local_files';

export const SEND_FAILED_NOTICE = 'Failed to send message';
export const SEND_ERROR_NOTICE = 'Error sending message';
export const END_FAILED_NOTICE = 'Unable to end chat. Please try again.';
export const DELETE_FAILED_NOTICE = 'Failed to delete message';
export const START_FAILED_NOTICE = 'Unable to start chat. Please try again.';
export const HISTORY_FAILED_NOTICE = 'Unable to load messages. Please try again.';

/** What only the view can do; every text passed is an English key or a server text. */
export interface ChatScreenUi {
  showSnackBar(text: string, isError: boolean): void;
  /** "End Chat" asked in a dialog: true only for a yes. */
  confirmEnd(): Promise<boolean>;
  /** The rating dialog; resolves once it is closed. */
  showRating(save: (rating: number) => Promise<unknown>): Promise<void>;
  /** The topic sheet; the sheet calls `startTicket` for a topic. */
  showTopicSheet(): Promise<void>;
  /** The options of one message: the chosen delete, or null. */
  showMessageOptions(own: boolean): Promise<DeleteFor | null>;
  /** Keeps the newest message in view: after a full load (`snap`) or after a change. */
  scrollToLatest(kind: 'snap' | 'animated'): void;
  /** Notes where the reader is, just before an older page is added above it. */
  keepPlaceForOlderPage(): void;
  /** Takes the keyboard focus out of the composer. */
  blurComposer(): void;
  /** Closes this page when one lies below it; false when it is the only page. */
  closeRoute(): boolean;
  /** Replaces the whole stack with the home screen. */
  goHome(): void;
}

export interface ChatScreenDeps {
  ticket: SupportTicket | null;
  ui: ChatScreenUi;
  service?: ChatService;
  files?: ChatLocalFiles;
  now?: () => Date;
}
