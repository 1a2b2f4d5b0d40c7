// The support desk's routes: tickets, the thread, read receipts and deletes (uploads in
// support_uploads.ts, the desk's rules in support_desk.ts).
import type { HttpHandler } from 'msw';
import { fail, ok, Reject, requireFields, type Json } from '../http';
import { state } from '../state';
import {
  ADMIN_ID,
  PAGE_SIZE,
  TOPICS,
  answer,
  desk,
  messageJson,
  openTicket,
  playerId,
  requireOwnId,
  requireTickets,
  requireWhole,
  supportJson,
  supportRoute,
  thread,
  ticketJson,
  ticketOf,
} from './support_desk';
import { dispatchHandler, mediaHandler } from './support_uploads';

export {
  ADMIN_ID,
  SUPPORT_READ_DELAY_MS,
  SUPPORT_REPLY,
  SUPPORT_REPLY_DELAY_MS,
  advanceDesk,
} from './support_desk';

/**
 * By the time a handler here runs, supportRoute has checked the headers, found the player and
 * applied the reads and replies that have fallen due. Handlers therefore see an up-to-date thread.
 * The ticket routes answer 404 while tickets are off; the thread routes work in both modes.
 */
const supportRoutes: HttpHandler[] = [
  supportRoute('GET', 'support/ticket/current', (_ctx, p) => {
    requireTickets();
    return answer(supportJson(p) as Record<string, Json>);
  }),

  supportRoute('POST', 'support/ticket/open', ({ body }, p) => {
    requireTickets();
    const { topic } = requireFields(body, { topic: 'string' });
    if (!TOPICS.includes(topic as string)) throw new Reject(422, 'Unknown topic');
    // A player has one open ticket at a time here. Opening "deposit" and then "others" gives back
    // the first ticket, its topic still "deposit".
    let t = openTicket(p);
    if (!t) {
      t = {
        id: desk().nextTicketId++,
        registerId: p.registerId,
        topic: topic as string,
        status: 'open',
        rating: null,
      };
      desk().tickets.push(t);
    }
    return answer({ ticket: ticketJson(t) });
  }),

  supportRoute('POST', 'support/ticket/close', ({ body }, p) => {
    requireTickets();
    const { ticket_id } = requireFields(body, { ticket_id: 'number' });
    // The lookup matches id and player together, so another player's ticket gives the same 404 as
    // an unknown id. Closing a closed ticket succeeds again.
    const t = ticketOf(p, ticket_id);
    t.status = 'closed';
    return answer({ ticket: ticketJson(t) });
  }),

  supportRoute('POST', 'support/ticket/rate', ({ body }, p) => {
    requireTickets();
    const { ticket_id, rating } = requireFields(body, { ticket_id: 'number', rating: 'number' });
    // requireFields only proves that the rating is a number, so 4.5 gets this far and is refused
    // here.
    if (!Number.isInteger(rating) || (rating as number) < 1 || (rating as number) > 5)
      throw new Reject(422, 'Rating must be 1 to 5');
    const t = ticketOf(p, ticket_id);
    if (t.status !== 'closed') return fail(409, 'Only a closed support request can be rated.');
    t.rating = rating as number;
    return answer({ ticket: ticketJson(t) });
  }),

  supportRoute('GET', 'support/thread/archive', ({ url }, p) => {
    const q = url.searchParams;
    if (q.get('paginated') !== '1') throw new Reject(400, 'paginated must be 1');
    if (requireWhole(q.get('user_id'), 'user_id') !== playerId(p))
      throw new Reject(403, 'user_id is not the signed-in player');
    if (q.get('receiver_id') !== String(ADMIN_ID)) throw new Reject(400, 'receiver_id must be 1');
    // The cursor is exclusive: the client sends the lowest id it holds and gets messages below it.
    const before = q.has('before_id') ? requireWhole(q.get('before_id'), 'before_id') : null;
    const older = thread(p).filter((m) => before === null || m.id < before);
    // The thread is sorted by rising id, so the page is the newest 20 of what is left, still
    // oldest first. With ids 1 to 45 the first page is 26 to 45, before_id=26 gives 6 to 25, and
    // before_id=6 gives 1 to 5 with has_more false.
    const page = older.slice(-PAGE_SIZE);
    return answer({
      has_more: older.length > page.length,
      data: { messages: page.map(messageJson) },
    });
  }),

  supportRoute('GET', 'support/thread/sync', ({ url }, p) => {
    const q = url.searchParams;
    // Here the receiver is the player, while the archive route expects the desk's id under the
    // same name.
    if (requireWhole(q.get('receiver_id'), 'receiver_id') !== playerId(p))
      throw new Reject(403, 'receiver_id is not the signed-in player');
    // Sync returns only ids above this one, so a later change to an older message does not show up
    // here. Read marks on the player's own messages are asked for through the state route.
    const last = requireWhole(q.get('last_message_id'), 'last_message_id');
    return answer({
      messages: thread(p)
        .filter((m) => m.id > last)
        .map(messageJson),
      support: desk().ticketsEnabled ? supportJson(p) : null,
    });
  }),

  supportRoute('POST', 'support/thread/state', ({ body }, p) => {
    const b = requireFields(body, {
      user_id: 'number',
      receiver_id: 'number',
      message_ids: 'array',
    });
    requireOwnId(b.user_id, p, 'user_id');
    if (b.receiver_id !== ADMIN_ID) throw new Reject(400, 'receiver_id must be 1');
    const ids = b.message_ids as unknown[];
    // An empty list passes and gets an empty answer.
    if (!ids.every((id) => Number.isInteger(id))) throw new Reject(400, 'message_ids: numbers');
    if (ids.length > 200) throw new Reject(413, 'At most 200 message ids');
    const own = playerId(p);
    // Ids that are unknown, still unread or not the player's own are left out without an error.
    const read = thread(p)
      .filter((m) => m.senderId === own && m.read && ids.includes(m.id))
      .map((m) => m.id);
    return answer({ read_message_ids: read });
  }),

  supportRoute('POST', 'support/thread/acknowledge', ({ body }, p) => {
    const b = requireFields(body, { user_id: 'number', sender_id: 'number' });
    requireOwnId(b.user_id, p, 'user_id');
    if (b.sender_id !== ADMIN_ID) throw new Reject(400, 'sender_id must be 1');
    // thread() filters into a new array but keeps the stored records, so setting `read` here
    // changes the desk's state and brings the unread count to 0.
    for (const m of thread(p)) if (m.senderId === ADMIN_ID) m.read = true;
    return ok();
  }),

  supportRoute('POST', 'support/thread/unread', ({ body }, p) => {
    const b = requireFields(body, { user_id: 'number' });
    requireOwnId(b.user_id, p, 'user_id');
    const count = thread(p).filter((m) => m.senderId === ADMIN_ID && !m.read).length;
    return answer({ unread_count: count });
  }),

  supportRoute('POST', 'support/thread/remove', ({ body }, p) => {
    const b = requireFields(body, {
      user_id: 'number',
      message_id: 'number',
      delete_for: 'string',
    });
    requireOwnId(b.user_id, p, 'user_id');
    // Hidden messages are not in the thread, so removing the same message a second time gives 404.
    const m = thread(p).find((x) => x.id === b.message_id);
    if (!m) return fail(404, 'Message not found');
    // The record stays in the desk's list and is only filtered out of the player's thread.
    if (b.delete_for === 'me') m.hiddenForPlayer = true;
    else if (b.delete_for === 'everyone') {
      if (m.senderId !== playerId(p)) return fail(403, 'Only your own messages can be removed.');
      // This drops the record itself. A reply already pending for it is kept and still arrives.
      desk().messages = desk().messages.filter((x) => x !== m);
    } else throw new Reject(400, 'delete_for must be "me" or "everyone"');
    return ok();
  }),
];

export const supportHandlers: HttpHandler[] = [dispatchHandler, mediaHandler, ...supportRoutes];

/** Lets the scripted support side's delays pass at once (tests). */
export function hurrySupportDesk(): void {
  // A time of 0 counts as due at any clock reading, while null means the script never reads the
  // message and must stay. Nothing is marked or answered yet: that happens on the next
  // advanceDesk.
  for (const m of state.support.messages) if (m.readAt !== null) m.readAt = 0;
  for (const r of state.support.pendingReplies) r.dueAt = 0;
}
