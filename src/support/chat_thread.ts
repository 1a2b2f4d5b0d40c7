// The rules of the conversation's message list: its order, the local greeting, which own copies
// the sync brings for bubbles still waiting, and how a send's reply confirms its bubble.
import type { ChatResult } from './ChatService';
import { ADMIN_USER_ID, ChatMessage, wholeNumber } from './chat_message';

export const WELCOME_ID = -999;
export const WELCOME_TEXT = '🤖\n🙏 Welcome to ZESTY MATKA Support 🙏\n\nHow can I help you ?';
const WELCOME_MARK = 'Welcome to ZESTY MATKA Support';

export const byTimeThenId = (a: ChatMessage, b: ChatMessage) =>
  a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id;

export function succeeded(status: unknown): boolean {
  return status === true || status === 1 || String(status).toLowerCase() === 'true';
}

export function noticeOf(result: ChatResult, fallback: string, keys: readonly string[]): string {
  for (const k of keys) {
    const v = result[k];
    if (v !== undefined && v !== null) return String(v);
  }
  return fallback;
}

/** The highest id the server gave (local messages have ids of 0 or below); 0 when none. */
export function maxRealMessageId(messages: readonly ChatMessage[]): number {
  return messages.reduce((max, m) => (m.id > max ? m.id : max), 0);
}

/**
 * The list with the local greeting in front, 10 s before the oldest message (2 s before now in an
 * empty thread), unless a greeting is there already.
 */
export function withWelcome(
  messages: readonly ChatMessage[],
  ownUserId: number,
  now: Date,
): readonly ChatMessage[] {
  if (messages.some((m) => m.message.includes(WELCOME_MARK))) return messages;
  const oldest = messages[0];
  const at = oldest
    ? new Date(oldest.createdAt.getTime() - 10_000)
    : new Date(now.getTime() - 2000);
  const welcome = new ChatMessage({
    id: WELCOME_ID,
    senderId: ADMIN_USER_ID,
    receiverId: ownUserId,
    message: WELCOME_TEXT,
    type: 'text',
    createdAt: at,
    isRead: 0,
  });
  return [welcome, ...messages];
}

/**
 * The list after a sync tick: the read marks applied to own messages, and the fresh messages it
 * does not hold yet added, each own copy replacing the bubble that waited for it; in order.
 */
export function mergeSync(
  messages: ChatMessage[],
  fresh: readonly ChatMessage[],
  readIds: ReadonlySet<number>,
  awaiting: ReadonlySet<number>,
  isOwn: (m: ChatMessage) => boolean,
): { messages: ChatMessage[]; added: number; replaced: Set<number> } {
  // Unchanged, the list stays the same array: nothing redraws.
  let next =
    readIds.size > 0
      ? messages.map((m) =>
          isOwn(m) && m.isRead === 0 && readIds.has(m.id) ? m.with({ isRead: 1 }) : m,
        )
      : messages;
  if (fresh.length === 0) return { messages: next, added: 0, replaced: new Set() };
  const known = new Set(next.map((m) => m.id));
  const adding = fresh.filter((m) => {
    if (known.has(m.id)) return false;
    known.add(m.id);
    return true;
  });
  const replaced = copiesAwaitedIn(next, adding, awaiting, isOwn);
  next = [...next.filter((m) => !replaced.has(m.id)), ...adding].sort(byTimeThenId);
  return { messages: next, added: adding.length, replaced };
}

/**
 * The bubbles accepted without a copy that the server's own copies among `fresh` replace: for
 * each own copy, the oldest waiting bubble of the same type (and, for a text, the same words).
 */
function copiesAwaitedIn(
  messages: readonly ChatMessage[],
  fresh: readonly ChatMessage[],
  awaiting: ReadonlySet<number>,
  isOwn: (m: ChatMessage) => boolean,
): Set<number> {
  const replaced = new Set<number>();
  if (awaiting.size === 0) return replaced;
  for (const copy of fresh) {
    if (!isOwn(copy)) continue;
    const waiting = messages.find(
      (m) =>
        awaiting.has(m.id) &&
        !replaced.has(m.id) &&
        m.type === copy.type &&
        (m.type !== 'text' || m.message.trim() === copy.message.trim()),
    );
    if (waiting) replaced.add(waiting.id);
  }
  return replaced;
}

/**
 * What a successful send's reply says of its bubble: the server's id and content (null when the
 * reply carries no message object with an id).
 */
export function confirmedCopy(
  result: ChatResult,
  optimistic: ChatMessage,
  fallbackContent: string,
): ChatMessage | null {
  const data = result.data ?? result.info;
  const reply =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : null;
  if (!reply || reply.id === undefined || reply.id === null) return null;
  const parsed = ChatMessage.fromJson(reply);
  const timeSource = reply.created_at ?? reply.createdAt;
  return optimistic.with({
    id: wholeNumber(reply.id) ?? 0,
    message: parsed.message.trim() || fallbackContent,
    duration: parsed.duration ?? optimistic.duration,
    createdAt:
      timeSource !== undefined ? ChatMessage.parseCreatedAt(timeSource) : optimistic.createdAt,
    isRead: 0,
  });
}
