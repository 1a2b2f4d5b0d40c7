/*
 * Runs the chat service through its real request code against the mock API and checks both what it
 * returns and what it puts on the wire. A test first fills the store, since the service takes the
 * player's id and token from there on each call. It then lets the mock desk answer, replaces the
 * reply of one endpoint, or records the requests to inspect them. Several tests also change or
 * read the mock's shared `state.support`, and such a change has to come before the calls that
 * depend on it.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { apiUrl } from '../../mock-api/config';
import { server } from '../../mock-api/node';
import { hurrySupportDesk } from '../../mock-api/endpoints/support';
import { state } from '../../mock-api/state';
import { recordRequests, signInDemoPlayer } from '../core/services/experience_test_kit';
import { openTestStore } from '../core/storage/testing';
import { ChatService, uploadPartOf } from './ChatService';
import { ChatLocalFiles } from './chat_local_files';

/**
 * The token issued by the mock goes into the store too, so both sides agree on the session. `seed`
 * is spread last and can therefore add keys or override the defaults.
 */
async function signedIn(seed: Record<string, string | number> = {}) {
  const token = signInDemoPlayer();
  const { store } = await openTestStore({
    seed: { accessToken: token, registerId: '1001', userId: 1001, ...seed },
  });
  return { token, store };
}

/**
 * Handlers added with `server.use` come before the earlier ones, so this reply wins over the mock
 * desk, and a second `answer` for the same path and method replaces the first within a test.
 */
const answer = (
  path: string,
  body: Record<string, unknown>,
  status = 200,
  method: 'get' | 'post' = 'post',
) =>
  server.use(http[method](apiUrl(path), () => HttpResponse.json(body as JsonBodyType, { status })));

/** The text fields and files of a recorded multipart body. */
function multipart(body: string) {
  const fields: Record<string, string> = {};
  const files: { name: string; filename: string; type: string }[] = [];
  // The text before the first boundary and the tail after the last one carry no `name`, so the
  // loop skips them.
  for (const part of body.split(/--zor512-boundary-[0-9a-f]+/)) {
    // The pattern would also match inside `filename="..."`, so it relies on `name` standing first
    // in the part's header.
    const name = /name="([^"]+)"/.exec(part)?.[1];
    if (!name) continue;
    const filename = /filename="([^"]+)"/.exec(part)?.[1];
    if (filename) {
      const type = /content-type: ([^\r\n]+)/.exec(part)?.[1] ?? '';
      files.push({ name, filename, type });
    } else fields[name] = part.split('\r\n\r\n')[1]?.replace(/\r\n$/, '') ?? '';
  }
  // Object keys keep insertion order, so `order` is the order of the text fields on the wire.
  // Files are not in it.
  return { fields, files, order: Object.keys(fields) };
}

describe('ChatService against the support desk', () => {
  it('sends only the bearer token (and the JSON type) on every kind of request', async () => {
    // The device values are stored on purpose: without them, missing device headers would prove
    // nothing.
    const { token } = await signedIn({ deviceId: 'dev-1', deviceName: 'Pixel' });
    const seen = recordRequests();
    const chat = new ChatService();
    await chat.getChatHistory();
    await chat.getUnreadCount();
    await chat.sendMessage('hello');
    const sent = await seen.all();
    expect(sent.map((r) => r.path)).toEqual([
      'support/thread/archive',
      'support/thread/unread',
      'support/thread/dispatch',
    ]);
    for (const r of sent) {
      expect(r.headers.authorization).toBe(`Bearer ${token}`);
      // Passes only when no header name matches the pattern; a single match would satisfy
      // `arrayContaining` and fail the negated check.
      expect(Object.keys(r.headers)).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/^(deviceid|devicename|accessstatus)$/)]),
      );
    }
    // One request of each kind: a GET without a body, a JSON post and a multipart post. Cutting at
    // the semicolon drops the multipart boundary, which is not a fixed text.
    expect(sent.map((r) => r.headers['content-type']?.split(';')[0])).toEqual([
      undefined,
      'application/json',
      'multipart/form-data',
    ]);
  });

  it('walks a ticket: open, a message, close, rate; the state follows each action', async () => {
    await signedIn();
    const chat = new ChatService();
    expect(await chat.getSupportState()).toMatchObject({ enabled: true, ticket: null });
    const ticket = await chat.openSupportTicket('deposit');
    expect(chat.lastSupportState?.ticket).toEqual(ticket);
    const sent = await chat.sendMessage('Money not credited', { ticketId: ticket.id });
    expect(sent).toMatchObject({ status: true, data: { message: 'Money not credited' } });
    const closed = await chat.closeSupportTicket(ticket.id);
    expect(closed).toMatchObject({ id: ticket.id, isOpen: false, rating: null });
    // Closing returns the closed ticket to the caller but leaves null in the remembered state,
    // which holds open tickets only.
    expect(chat.lastSupportState).toMatchObject({ enabled: true, ticket: null });
    expect(await chat.rateSupportTicket(ticket.id, 5)).toMatchObject({ rating: 5 });
    // Reads the mock's own record, to show that the actions reached the server and did not just
    // shape the replies.
    expect(state.support.tickets[0]).toMatchObject({ status: 'closed', rating: 5 });
  });

  it('reads history pages and the support side reading and answering through sync', async () => {
    await signedIn();
    const chat = new ChatService();
    const first = await chat.getChatHistory();
    expect(first.map((m) => m.id)).toEqual([1, 2]);
    expect(chat.hasMore).toBe(false);
    const ticket = await chat.openSupportTicket('others');
    const reply = await chat.sendMessage('Hi', { ticketId: ticket.id });
    const id = (reply.data as { id: number }).id;
    expect(await chat.getReadStatus([id])).toEqual([]);

    // Before this call the sent message counts as unread. After it the desk has both read the
    // message and answered it, without the test having to wait.
    hurrySupportDesk();
    expect(await chat.getReadStatus([id])).toEqual([id]);
    // Asking from the player's own message id leaves just the reply that came after it.
    const fresh = await chat.getNewMessages(id);
    expect(fresh.map((m) => [m.senderId, m.message])).toEqual([
      [1, 'Thanks, we are looking into it.'],
    ]);
    // The sync reply can carry the support state as well, and it still names the open ticket.
    expect(chat.lastSupportState?.ticket?.id).toBe(ticket.id);
    expect(await chat.getUnreadCount()).toBe(1);
    await chat.markMessagesAsRead();
    expect(await chat.getUnreadCount()).toBe(0);
  });

  it('pages backwards with before_id and has_more', async () => {
    await signedIn();
    // With tickets off, messages can be sent without a ticket id.
    state.support.ticketsEnabled = false;
    const chat = new ChatService();
    // The thread already holds messages 1 and 2, so m0 to m24 get ids 3 to 27. The newest page of
    // 20 is then ids 8 to 27 and starts with m5, and ids 1 to 7 are left for the second page.
    for (let i = 0; i < 25; i++) await chat.sendMessage(`m${i}`);
    const newest = await chat.getChatHistory();
    expect(newest).toHaveLength(20);
    expect(chat.hasMore).toBe(true);
    const older = await chat.getChatHistory({ beforeId: newest[0]?.id ?? 0 });
    expect(newest[0]?.message).toBe('m5');
    expect(older.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(chat.hasMore).toBe(false);
  });

  it('deletes for me and for everyone; support messages only for me', async () => {
    await signedIn();
    state.support.ticketsEnabled = false;
    const chat = new ChatService();
    const mine = ((await chat.sendMessage('oops')).data as { id: number }).id;
    // Message 1 comes from the support side, so removing it for everyone is refused, while
    // removing it just for the player works on the next call.
    expect(await chat.deleteMessage('everyone', 1)).toEqual({
      status: false,
      msg: 'Failed to delete message',
    });
    expect(await chat.deleteMessage('me', 1)).toMatchObject({ status: true });
    expect(await chat.deleteMessage('everyone', mine)).toMatchObject({ status: true });
    // The thread held 1 and 2 plus the new message; with 1 and the new one deleted, 2 remains.
    expect((await chat.getChatHistory()).map((m) => m.id)).toEqual([2]);
  });
});

describe('legacy mode and refused replies', () => {
  it('takes a 404 of the ticket state as legacy mode without reading the body', async () => {
    await signedIn();
    server.use(
      http.get(apiUrl('support/ticket/current'), () => new HttpResponse('<html>', { status: 404 })),
    );
    const chat = new ChatService();
    expect(await chat.getSupportState()).toMatchObject({ enabled: false, ticket: null });
    expect(chat.lastSupportState?.enabled).toBe(false);
  });

  // The three replies fail at different stages: the HTML page while the JSON is parsed, which
  // happens before the status code is checked; the second on its `status` field; the third while
  // the ticket itself is read. A class given to `toThrow` checks the error's type, a string checks
  // for a part of its message.
  it.each([
    ['a 500 HTML page', new HttpResponse('<html>oops</html>', { status: 500 }), SyntaxError],
    [
      'status false',
      HttpResponse.json({ status: false, enabled: true }),
      'Unable to load support. Please try again.',
    ],
    [
      'a ticket of another topic',
      HttpResponse.json({
        status: true,
        enabled: true,
        ticket: { id: 1, topic: 'x', status: 'open' },
      }),
      'Invalid support request response',
    ],
  ])('fails the ticket state on %s', async (_, reply, error) => {
    await signedIn();
    // The table's reply objects are built once and a response body can be read only once, so each
    // request gets a clone.
    server.use(http.get(apiUrl('support/ticket/current'), () => reply.clone()));
    await expect(new ChatService().getSupportState()).rejects.toThrow(error);
  });

  it('fails a sync whose support object lacks enabled, and a page holding a number', async () => {
    await signedIn();
    const chat = new ChatService();
    answer(
      'support/thread/sync',
      { status: true, messages: [], support: { ticket: null } },
      200,
      'get',
    );
    await expect(chat.getNewMessages(0)).rejects.toThrow('Invalid support capability');
    // This reply passes the status checks; the stray 7 among the messages makes the whole page
    // fail instead of being skipped.
    answer('support/thread/archive', { status: true, data: [{ id: 1 }, 7] }, 200, 'get');
    await expect(chat.getChatHistory()).rejects.toThrow();
    answer('support/thread/archive', { status: false }, 200, 'get');
    await expect(chat.getChatHistory()).rejects.toThrow('History refresh failed');
  });

  // A count sent as text is accepted, so '4' gives 4. An unreadable or missing count gives 0 and
  // is not an error.
  it.each([
    [{ status: true, unread_count: '4' }, 200, 4],
    [{ status: true, unread_count: 'many' }, 200, 0],
    [{ status: true }, 200, 0],
  ])('reads the unread count of %j', async (reply, status, count) => {
    await signedIn();
    answer('support/thread/unread', reply, status);
    expect(await new ChatService().getUnreadCount()).toBe(count);
  });

  it('fails the unread count on a refusal, so that its poller backs off', async () => {
    await signedIn();
    // The body alone would be a valid count of 2, so the rejection comes from the status code.
    answer('support/thread/unread', { status: true, unread_count: 2 }, 500);
    await expect(new ChatService().getUnreadCount()).rejects.toThrow('Unread refresh failed');
  });

  it('asks about the first 200 ids and reads the answer leniently', async () => {
    await signedIn();
    const seen = recordRequests();
    // '7' is read as 7, and 'x' becomes 0 instead of being left out, so the result keeps the
    // length of the server's list.
    answer('support/thread/state', { status: true, read_message_ids: ['7', 8, 'x'] });
    const ids = Array.from({ length: 250 }, (_, i) => i + 1);
    expect(await new ChatService().getReadStatus(ids)).toEqual([7, 8, 0]);
    const [request] = await seen.all();
    expect(JSON.parse(request?.body ?? '{}')).toEqual({
      user_id: 1001,
      receiver_id: 1,
      message_ids: ids.slice(0, 200),
    });
  });

  it('gives the failure results of a send', async () => {
    await signedIn();
    const chat = new ChatService();
    answer('support/thread/dispatch', { status: false }, 500);
    // A refused text send carries the same words under both `msg` and `message`; the exact
    // comparison would notice if either were missing.
    expect(await chat.sendMessage('hi')).toEqual({
      status: false,
      msg: 'Failed to send message',
      message: 'Failed to send message',
    });
    // `HttpResponse.error()` acts as a network failure, not as a reply, so the result comes from
    // the service's `catch` and has only `msg`.
    server.use(http.post(apiUrl('support/thread/dispatch'), () => HttpResponse.error()));
    expect(await chat.sendMessage('hi')).toEqual({
      status: false,
      msg: 'Error: Unable to reach the server. Please try again.',
    });
  });
});

describe('who the requests name', () => {
  it('falls back to a numeric registerId when no userId is stored', async () => {
    const token = signInDemoPlayer();
    await openTestStore({ seed: { accessToken: token, registerId: '1001' } });
    const seen = recordRequests();
    await new ChatService().getUnreadCount();
    expect(JSON.parse((await seen.all())[0]?.body ?? '')).toEqual({ user_id: 1001 });
  });

  it('sends nothing without an id and gives each default', async () => {
    // 'R-1' is not a whole number and no userId is stored, so there is no chat id even though a
    // token is present. Each call must then return its default without a request, which the final
    // count confirms.
    await openTestStore({ seed: { accessToken: 'tok', registerId: 'R-1' } });
    const seen = recordRequests();
    const chat = new ChatService();
    expect(await chat.getChatHistory()).toEqual([]);
    expect(await chat.getNewMessages(3)).toEqual([]);
    expect(await chat.getReadStatus([1])).toEqual([]);
    expect(await chat.getUnreadCount()).toBe(0);
    await chat.markMessagesAsRead();
    expect(await chat.deleteMessage('me', 1)).toEqual({ status: false, msg: 'User not logged in' });
    expect(await chat.sendMessage('x')).toEqual({ status: false, msg: 'User not logged in' });
    expect(seen.count()).toBe(0);
  });
});

describe('uploads', () => {
  // Extensions match in any letter case. An unlisted one such as ogg gets the default of its
  // message type, and an unknown message type such as sticker is sent as an image.
  it.each([
    ['image', 'PHOTO.JPG', 'image', 'image/jpeg'],
    ['image', 'shot.png', 'image', 'image/png'],
    ['audio', 'note.m4a', 'audio', 'audio/m4a'],
    ['audio', 'note.ogg', 'audio', 'audio/mp4'],
    ['video', 'clip.MOV', 'video', 'video/quicktime'],
    ['sticker', 'x', 'image', 'image/jpeg'],
  ])('%s %s goes as part %s, %s', (type, file, field, mime) => {
    expect(uploadPartOf(type, file)).toEqual({ field, mime });
  });

  it('sends a photo with its placeholder text and a voice note with its duration', async () => {
    await signedIn();
    state.support.ticketsEnabled = false;
    // The object-URL functions are stubs; the service reads the blobs back through `files.read`,
    // not through a URL.
    const files = new ChatLocalFiles({
      createObjectURL: () => 'unused',
      revokeObjectURL: () => {},
    });
    const photo = files.add(new Blob([new Uint8Array([0xff, 0xd8])]), 'PHOTO.JPG');
    const note = files.add(new Blob([new Uint8Array([1, 2, 3])]), 'note.m4a');
    const chat = new ChatService({ readFile: (p) => files.read(p) });
    const seen = recordRequests();

    // Both texts are empty, so the messages checked below are the placeholders chosen by type.
    const sentPhoto = await chat.sendMessage('', { type: 'image', filePath: photo });
    const sentNote = await chat.sendMessage('', { type: 'audio', filePath: note, duration: 7 });
    expect(sentPhoto).toMatchObject({
      status: true,
      data: { full_image_url: '/chat/image/3.jpg' },
    });
    expect(sentNote).toMatchObject({ status: true, data: { duration: 7 } });

    const [a, b] = (await seen.all()).map((r) => multipart(r.body));
    expect(a?.fields).toEqual({
      sender_id: '1001',
      receiver_id: '1',
      message: '📷 Image',
      type: 'image',
    });
    expect(a?.files).toEqual([{ name: 'image', filename: 'PHOTO.JPG', type: 'image/jpeg' }]);
    // `duration` comes last and only with the voice note; the photo's fields above have none.
    expect(b?.order).toEqual(['sender_id', 'receiver_id', 'message', 'type', 'duration']);
    expect(b?.fields).toMatchObject({ message: '🎤 Voice Message', duration: '7' });
    expect(b?.files).toEqual([{ name: 'audio', filename: 'note.m4a', type: 'audio/m4a' }]);
  });

  it('puts the ticket id between the receiver and the message in ticket mode', async () => {
    await signedIn();
    const chat = new ChatService();
    const ticket = await chat.openSupportTicket('withdraw');
    const seen = recordRequests();
    await chat.sendMessage('', { ticketId: ticket.id });
    const [r] = (await seen.all()).map((x) => multipart(x.body));
    // An empty message still goes out as a field, so it keeps its place in the order, and without
    // a file it gets no placeholder.
    expect(r?.order).toEqual(['sender_id', 'receiver_id', 'support_ticket_id', 'message', 'type']);
  });
});
