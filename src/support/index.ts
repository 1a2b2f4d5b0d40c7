// What the support subsystem offers the others.
import { createElement } from 'react';
import { get } from '../core/network/app_http';
import type { NotificationTapPages } from '../core/notifications';
import { ChatScreenNew } from './ChatScreenNew';
import { NoticeHistoryScreen } from './NoticeHistoryScreen';

export { ChatScreenNew, type ChatScreenNewProps } from './ChatScreenNew';
export { ChatService } from './ChatService';
export { ChatMessage, SupportState, SupportTicket, type SupportTopic } from './chat_message';
export { NoticeHistoryScreen, type NoticeHistoryScreenProps } from './NoticeHistoryScreen';

/** The pages a notification tap opens: the chat without a ticket, the notices with the app's GET. */
export const notificationTapPages: NotificationTapPages = Object.freeze({
  supportChat: () => createElement(ChatScreenNew),
  notices: () => createElement(NoticeHistoryScreen, { get }),
});
