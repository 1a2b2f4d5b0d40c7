// The support desk: tickets, the thread, read receipts, deletes and uploads, with a scripted
// support side that reads each message of the player a moment later and answers it. The script
// runs on the clock, not on timers: every support request first applies what has fallen due, so
// the state stays plain data. Support requests carry the bearer token and nothing else of the
// app's headers; the player named in a body must be the token's player.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { API_BASE, FAKE_API_ORIGIN } from '../config';
import { fail, ok, Reject, requireFields, route, type Ctx, type Json } from '../http';
import { state, type Player, type SupportMessageRecord, type SupportTicketRecord } from '../state';

export const ADMIN_ID = 1;
/** How long the scripted support side takes to read a message and to answer it. */
export const SUPPORT_READ_DELAY_MS = 1500;
export const SUPPORT_REPLY_DELAY_MS = 2500;
export const SUPPORT_REPLY = 'Thanks, we are looking into it.';
const PAGE_SIZE = 20;
const TOPICS = ['deposit', 'withdraw', 'others'];
const TYPES = ['text', 'image', 'audio', 'video'];
const FORBIDDEN_HEADERS = ['deviceid', 'devicename', 'accessstatus'];
const MEDIA_PATH = '/chat/';

const desk = () => state.support;
const playerId = (p: Player) => Number(p.registerId);

/** Refuses device headers and an Accept other than the default; JSON posts need their type. */
function requireSupportHeaders(request: Request, json: boolean): void {
  const extra = FORBIDDEN_HEADERS.filter((h) => request.headers.get(h) !== null);
  const accept = request.headers.get('accept');
  if (accept !== null && accept !== '*/*') extra.push('accept');
  if (extra.length > 0) throw new Reject(400, `Unexpected request headers: ${extra.join(', ')}`);
  if (json && !(request.headers.get('content-type') ?? '').startsWith('application/json'))
    throw new Reject(415, 'Content-Type must be application/json');
}

function requirePlayer(ctx: Ctx): Player {
  if (!ctx.player) throw new Reject(401, 'Unauthorized');
  return ctx.player;
}

/** The body's id of the player must be the token's: nobody reads another player's thread. */
function requireOwnId(value: unknown, p: Player, name: string): void {
  if (value !== playerId(p)) throw new Reject(403, `${name} is not the signed-in player`);
}

function requireWhole(value: string | null, name: string): number {
  if (value === null || !/^\d+$/.test(value)) throw new Reject(400, `${name} must be a number`);
  return Number(value);
}

function supportRoute(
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

function record(fields: Partial<SupportMessageRecord>): SupportMessageRecord {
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

function thread(p: Player): SupportMessageRecord[] {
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

function openTicket(p: Player): SupportTicketRecord | undefined {
  return desk().tickets.find((t) => t.registerId === p.registerId && t.status === 'open');
}

const two = (n: number) => String(n).padStart(2, '0');

// The server writes its times without a zone, in its own (here: the device's) local time.
function serverTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function messageJson(m: SupportMessageRecord): Json {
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

function ticketJson(t: SupportTicketRecord): Json {
  return { id: t.id, topic: t.topic, status: t.status, rating: t.rating };
}

function supportJson(p: Player): Json {
  const t = openTicket(p);
  return { enabled: desk().ticketsEnabled, ticket: t ? ticketJson(t) : null };
}

const answer = (fields: Record<string, Json>) =>
  HttpResponse.json({ status: true, msg: 'Success', ...fields });

function ticketOf(p: Player, id: unknown): SupportTicketRecord {
  const t = desk().tickets.find((x) => x.id === id && x.registerId === p.registerId);
  if (!t) throw new Reject(404, 'Support request not found');
  return t;
}

function requireTickets(): void {
  if (!desk().ticketsEnabled) throw new Reject(404, 'Not found');
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/aac': 'aac',
  'audio/m4a': 'm4a',
  'audio/mp4': 'm4a',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
};

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

async function dispatch(ctx: Ctx): Promise<Response> {
  const p = requirePlayer(ctx);
  advanceDesk(p, Date.now());
  const { request } = ctx;
  const extra = FORBIDDEN_HEADERS.filter((h) => request.headers.get(h) !== null);
  if (extra.length > 0) throw new Reject(400, `Unexpected request headers: ${extra.join(', ')}`);
  if (!(request.headers.get('content-type') ?? '').startsWith('multipart/form-data'))
    throw new Reject(415, 'Content-Type must be multipart/form-data');
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    throw new Reject(400, 'Malformed multipart body');
  }
  const text = (name: string) => {
    const v = form.get(name);
    if (v !== null && typeof v !== 'string') throw new Reject(400, `Field ${name} must be text`);
    return v;
  };
  const sender = requireWhole(text('sender_id'), 'sender_id');
  if (sender !== playerId(p)) throw new Reject(403, 'sender_id is not the signed-in player');
  if (text('receiver_id') !== String(ADMIN_ID)) throw new Reject(400, 'receiver_id must be 1');
  const type = text('type');
  if (type === null || !TYPES.includes(type)) throw new Reject(400, 'Unknown message type');
  const message = text('message');
  if (message === null) throw new Reject(400, 'Missing field: message');

  const ticketField = text('support_ticket_id');
  const ticket = openTicket(p);
  if (desk().ticketsEnabled) {
    const id = requireWhole(ticketField, 'support_ticket_id');
    if (!ticket || ticket.id !== id) return fail(409, 'This support request is closed.');
  } else if (ticketField !== null) {
    throw new Reject(400, 'Tickets are not enabled');
  }

  let fileUrl: string | null = null;
  let duration: number | null = null;
  if (type === 'text') {
    if (message.trim() === '') return fail(422, 'Please type a message.');
    if ([...form.keys()].some((k) => ['image', 'audio', 'video'].includes(k)))
      throw new Reject(400, 'A text message carries no file');
  } else {
    const field = type;
    const file = form.get(field);
    // Not `instanceof Blob`: under jsdom the test's Blob is another class than the parser's.
    if (file === null || typeof file === 'string')
      throw new Reject(400, `Missing file part: ${field}`);
    const mime = file.type;
    if (!mime.startsWith(`${type}/`) || EXTENSIONS[mime] === undefined)
      throw new Reject(415, `Unsupported ${type} type: ${mime || 'none'}`);
    const durationField = text('duration');
    if (durationField !== null) {
      if (type !== 'audio') throw new Reject(400, 'Only voice notes have a duration');
      duration = requireWhole(durationField, 'duration');
    }
    const id = desk().nextMessageId;
    const path = `${MEDIA_PATH}${type}/${id}.${EXTENSIONS[mime]}`;
    desk().files[path] = { mime, base64: toBase64(new Uint8Array(await file.arrayBuffer())) };
    fileUrl = path;
  }

  const now = Date.now();
  const m = record({
    senderId: sender,
    receiverId: ADMIN_ID,
    ticketId: ticket?.id ?? null,
    type,
    message,
    fileUrl,
    duration,
    createdAt: now,
    readAt: now + SUPPORT_READ_DELAY_MS,
  });
  desk().messages.push(m);
  desk().pendingReplies.push({
    registerId: p.registerId,
    dueAt: now + SUPPORT_REPLY_DELAY_MS,
    text: SUPPORT_REPLY,
  });
  return answer({ data: messageJson(m) });
}

const supportRoutes: HttpHandler[] = [
  supportRoute('GET', 'support/ticket/current', (_ctx, p) => {
    requireTickets();
    return answer(supportJson(p) as Record<string, Json>);
  }),

  supportRoute('POST', 'support/ticket/open', ({ body }, p) => {
    requireTickets();
    const { topic } = requireFields(body, { topic: 'string' });
    if (!TOPICS.includes(topic as string)) throw new Reject(422, 'Unknown topic');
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
    const t = ticketOf(p, ticket_id);
    t.status = 'closed';
    return answer({ ticket: ticketJson(t) });
  }),

  supportRoute('POST', 'support/ticket/rate', ({ body }, p) => {
    requireTickets();
    const { ticket_id, rating } = requireFields(body, { ticket_id: 'number', rating: 'number' });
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
    const before = q.has('before_id') ? requireWhole(q.get('before_id'), 'before_id') : null;
    const older = thread(p).filter((m) => before === null || m.id < before);
    const page = older.slice(-PAGE_SIZE);
    return answer({
      has_more: older.length > page.length,
      data: { messages: page.map(messageJson) },
    });
  }),

  supportRoute('GET', 'support/thread/sync', ({ url }, p) => {
    const q = url.searchParams;
    if (requireWhole(q.get('receiver_id'), 'receiver_id') !== playerId(p))
      throw new Reject(403, 'receiver_id is not the signed-in player');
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
    if (!ids.every((id) => Number.isInteger(id))) throw new Reject(400, 'message_ids: numbers');
    if (ids.length > 200) throw new Reject(413, 'At most 200 message ids');
    const own = playerId(p);
    const read = thread(p)
      .filter((m) => m.senderId === own && m.read && ids.includes(m.id))
      .map((m) => m.id);
    return answer({ read_message_ids: read });
  }),

  supportRoute('POST', 'support/thread/acknowledge', ({ body }, p) => {
    const b = requireFields(body, { user_id: 'number', sender_id: 'number' });
    requireOwnId(b.user_id, p, 'user_id');
    if (b.sender_id !== ADMIN_ID) throw new Reject(400, 'sender_id must be 1');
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
    const m = thread(p).find((x) => x.id === b.message_id);
    if (!m) return fail(404, 'Message not found');
    if (b.delete_for === 'me') m.hiddenForPlayer = true;
    else if (b.delete_for === 'everyone') {
      if (m.senderId !== playerId(p)) return fail(403, 'Only your own messages can be removed.');
      desk().messages = desk().messages.filter((x) => x !== m);
    } else throw new Reject(400, 'delete_for must be "me" or "everyone"');
    return ok();
  }),
];

// The upload reads a multipart body, which `route` refuses: it has its own handler.
const dispatchHandler = http.post(`${API_BASE}support/thread/dispatch`, async ({ request }) => {
  try {
    const token = /^Bearer (\S+)$/.exec(request.headers.get('Authorization') ?? '')?.[1];
    const registerId = token ? state.sessions.get(token) : undefined;
    const player = registerId ? (state.players.get(registerId) ?? null) : null;
    if (!player) return fail(401, 'Unauthorized');
    return await dispatch({
      request,
      url: new URL(request.url),
      body: undefined,
      player,
      token: token ?? null,
    });
  } catch (e) {
    if (e instanceof Reject) return fail(e.httpStatus, e.message);
    throw e;
  }
});

/** Uploaded files, served without a token as the app's media players fetch them. */
const mediaHandler = http.get(`${FAKE_API_ORIGIN}${MEDIA_PATH}*`, ({ request }) => {
  const file = desk().files[new URL(request.url).pathname];
  if (!file) return new HttpResponse(null, { status: 404 });
  const bytes = Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0));
  return new HttpResponse(bytes, { headers: { 'Content-Type': file.mime } });
});

export const supportHandlers: HttpHandler[] = [dispatchHandler, mediaHandler, ...supportRoutes];

/** Lets the scripted support side's delays pass at once (tests). */
export function hurrySupportDesk(): void {
  for (const m of state.support.messages) if (m.readAt !== null) m.readAt = 0;
  for (const r of state.support.pendingReplies) r.dueAt = 0;
}
