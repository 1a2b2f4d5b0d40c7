// The support desk's uploads (a multipart post) and the files it serves back.
import { http, HttpResponse } from 'msw';
import { API_BASE, FAKE_API_ORIGIN } from '../config';
import { fail, Reject, type Ctx } from '../http';
import { state } from '../state';
import {
  ADMIN_ID,
  FORBIDDEN_HEADERS,
  MEDIA_PATH,
  SUPPORT_READ_DELAY_MS,
  SUPPORT_REPLY,
  SUPPORT_REPLY_DELAY_MS,
  TYPES,
  advanceDesk,
  answer,
  desk,
  messageJson,
  openTicket,
  playerId,
  record,
  requirePlayer,
  requireWhole,
} from './support_desk';

/**
 * Doubles as the list of accepted types: a type without an entry is refused. The lookup takes the
 * whole string, so a type with a parameter such as codecs finds no entry.
 */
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
  'audio/webm': 'webm',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
};

/**
 * Makes one character per byte, since btoa accepts only codes up to 255. Going byte by byte avoids
 * passing a whole file as call arguments, which can overflow the stack.
 */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

/**
 * Does by hand what supportRoute does for the JSON routes, then checks the form field by field.
 * Refusals come either as a thrown Reject, which dispatchHandler turns into a reply, or as a
 * returned fail. Both happen before the file, the message or the pending reply is stored, so a
 * refused upload leaves none of them behind.
 */
async function dispatch(ctx: Ctx): Promise<Response> {
  const p = requirePlayer(ctx);
  // Runs before the new message is made, so a reply already due takes the lower id and sorts ahead
  // of it in the thread.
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
  // A missing field comes back as null and the caller decides whether that is allowed; a file part
  // under a text name is refused.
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
  // With tickets on, a missing id gives 400, and an id other than the player's open ticket gives
  // 409. With tickets off, sending the field at all is refused.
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
    // Both halves are needed: video/webm is in the table, yet it must not pass as a voice note.
    if (!mime.startsWith(`${type}/`) || EXTENSIONS[mime] === undefined)
      throw new Reject(415, `Unsupported ${type} type: ${mime || 'none'}`);
    const durationField = text('duration');
    if (durationField !== null) {
      if (type !== 'audio') throw new Reject(400, 'Only voice notes have a duration');
      duration = requireWhole(durationField, 'duration');
    }
    const id = desk().nextMessageId;
    // A PNG with id 12 is stored under /chat/image/12.png. The same path goes out as the message's
    // URL and is the key mediaHandler looks up.
    const path = `${MEDIA_PATH}${type}/${id}.${EXTENSIONS[mime]}`;
    desk().files[path] = { mime, base64: toBase64(new Uint8Array(await file.arrayBuffer())) };
    fileUrl = path;
  }

  // One clock reading serves all three times: created at t, read at t + 1500, answered from t +
  // 2500.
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

// The upload reads a multipart body, which `route` refuses: it has its own handler.
export const dispatchHandler = http.post(
  `${API_BASE}support/thread/dispatch`,
  async ({ request }) => {
    try {
      const token = /^Bearer (\S+)$/.exec(request.headers.get('Authorization') ?? '')?.[1];
      const registerId = token ? state.sessions.get(token) : undefined;
      const player = registerId ? (state.players.get(registerId) ?? null) : null;
      if (!player) return fail(401, 'Unauthorized');
      // The await keeps a Reject from dispatch inside this try. `body` stays undefined because
      // dispatch reads the form from the request itself, and a body can be read only once.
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
  },
);

/** Uploaded files, served without a token as the app's media players fetch them. */
export const mediaHandler = http.get(`${FAKE_API_ORIGIN}${MEDIA_PATH}*`, ({ request }) => {
  // Only the pathname is the key, so a query string on the media URL makes no difference.
  const file = desk().files[new URL(request.url).pathname];
  if (!file) return new HttpResponse(null, { status: 404 });
  const bytes = Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0));
  return new HttpResponse(bytes, { headers: { 'Content-Type': file.mime } });
});
