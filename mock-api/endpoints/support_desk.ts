// The support desk's records and rules, shared by its routes (support.ts) and its uploads
// (support_uploads.ts): the scripted support side that reads each message of the player a moment
// later and answers it. The script runs on the clock, not on timers: every support request first
// applies what has fallen due, so the state stays plain data. Support requests carry the bearer
// token and nothing else of the app's headers; the player named in a body must be the token's.
import { HttpResponse, type HttpHandler } from 'msw';
import { Reject, route, type Ctx, type Json } from '../http';
import { state, type Player, type SupportMessageRecord, type SupportTicketRecord } from '../state';

export const ADMIN_ID = 1;
/** How long the scripted support side takes to read a message and to answer it. */
export const SUPPORT_READ_DELAY_MS = 1500;
export const SUPPORT_REPLY_DELAY_MS = 2500;
export const SUPPORT_REPLY = 'Thanks, we are looking into it.';
export const PAGE_SIZE = 20;
export const TOPICS = ['deposit', 'withdraw', 'others'];
export const TYPES = ['text', 'image', 'audio', 'video'];
export const FORBIDDEN_HEADERS = ['deviceid', 'devicename', 'accessstatus'];
export const MEDIA_PATH = '/chat/';

export const desk = () => state.support;
export const playerId = (p: Player) => Number(p.registerId);

/** Refuses device headers and an Accept other than the default; JSON posts need their type. */
export function requireSupportHeaders(request: Request, json: boolean): void {
  const extra = FORBIDDEN_HEADERS.filter((h) => request.headers.get(h) !== null);
  const accept = request.headers.get('accept');
  if (accept !== null && accept !== '*/*') extra.push('accept');
  if (extra.length > 0) throw new Reject(400, `Unexpected request headers: ${extra.join(', ')}`);
  if (json && !(request.headers.get('content-type') ?? '').startsWith('application/json'))
    throw new Reject(415, 'Content-Type must be application/json');
}

export function requirePlayer(ctx: Ctx): Player {
  if (!ctx.player) throw new Reject(401, 'Unauthorized');
  return ctx.player;
}

/** The body's id of the player must be the token's: nobody reads another player's thread. */
export function requireOwnId(value: unknown, p: Player, name: string): void {
  if (value !== playerId(p)) throw new Reject(403, `${name} is not the signed-in player`);
}

export function requireWhole(value: string | null, name: string): number {
  if (value === null || !/^\d+$/.test(value)) throw new Reject(400, `${name} must be a number`);
  return Number(value);
}

export function supportRoute(
  method: 'GET' | 'POST',
  path: string,
  handler: (ctx: Ctx, p: Player) => Response | Promise<Response>,
): HttpHandler {
  return route(method, path, (ctx) => {
    requireSupportHeaders(ctx.request, method === 'POST');
    const p = requirePlayer(ctx);
    advanceDesk(p, Date.now());
    return handler(ctx, p);
  });
}

/** Applies what the scripted support side has done by `now`. */
export function advanceDesk(p: Player, now: number): void {
  const d = desk();
  const own = playerId(p);
  for (const m of d.messages) {
    if (m.senderId === own && !m.read && m.readAt !== null && m.readAt <= now) m.read = true;
  }
  const due = d.pendingReplies.filter((r) => r.registerId === p.registerId && r.dueAt <= now);
  d.pendingReplies = d.pendingReplies.filter((r) => !due.includes(r));
  for (const reply of due) {
    d.messages.push(
      record({
        senderId: ADMIN_ID,
        receiverId: own,
        ticketId: openTicket(p)?.id ?? null,
        message: reply.text,
        createdAt: now,
      }),
    );
  }
}

export function record(fields: Partial<SupportMessageRecord>): SupportMessageRecord {
  const d = desk();
  return {
    id: d.nextMessageId++,
    senderId: ADMIN_ID,
    receiverId: ADMIN_ID,
    ticketId: null,
    type: 'text',
    message: '',
    fileUrl: null,
    duration: null,
    eventType: null,
    messageColor: null,
    createdAt: Date.now(),
    read: false,
    readAt: null,
    hiddenForPlayer: false,
    ...fields,
  };
}

export function thread(p: Player): SupportMessageRecord[] {
  const own = playerId(p);
  return desk()
    .messages.filter(
      (m) =>
        !m.hiddenForPlayer &&
        ((m.senderId === own && m.receiverId === ADMIN_ID) ||
          (m.senderId === ADMIN_ID && m.receiverId === own)),
    )
    .sort((a, b) => a.id - b.id);
}

export function openTicket(p: Player): SupportTicketRecord | undefined {
  return desk().tickets.find((t) => t.registerId === p.registerId && t.status === 'open');
}

const two = (n: number) => String(n).padStart(2, '0');

// The server writes its times without a zone, in its own (here: the device's) local time.
export function serverTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function messageJson(m: SupportMessageRecord): Json {
  const out: Record<string, Json> = {
    id: m.id,
    sender_id: m.senderId,
    receiver_id: m.receiverId,
    message: m.message,
    type: m.type,
    created_at: serverTime(m.createdAt),
    is_read: m.read ? 1 : 0,
    event_type: m.eventType,
    message_color: m.messageColor,
    duration: m.duration,
  };
  if (m.type === 'image' || m.type === 'video') out.full_image_url = m.fileUrl;
  if (m.type === 'audio') out.full_audio_url = m.fileUrl;
  return out;
}

export function ticketJson(t: SupportTicketRecord): Json {
  return { id: t.id, topic: t.topic, status: t.status, rating: t.rating };
}

export function supportJson(p: Player): Json {
  const t = openTicket(p);
  return { enabled: desk().ticketsEnabled, ticket: t ? ticketJson(t) : null };
}

export const answer = (fields: Record<string, Json>) =>
  HttpResponse.json({ status: true, msg: 'Success', ...fields });

export function ticketOf(p: Player, id: unknown): SupportTicketRecord {
  const t = desk().tickets.find((x) => x.id === id && x.registerId === p.registerId);
  if (!t) throw new Reject(404, 'Support request not found');
  return t;
}

export function requireTickets(): void {
  if (!desk().ticketsEnabled) throw new Reject(404, 'Not found');
}
