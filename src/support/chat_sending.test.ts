/*
 * Drives a chat screen against the mock support desk and checks what remains after a send: the
 * bubbles, the composer's text and the notices. The tests switch tickets off on the shared desk
 * state before the screen opens and, where they need a special reply, replace the dispatch
 * endpoint before they send. A bubble starts under a negative local id; a server id takes its
 * place with the send reply or a later sync, and much of the checking is about those ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay, http } from 'msw';
import { apiUrl } from '../../mock-api/config';
import { record } from '../../mock-api/endpoints/support_desk';
import { server } from '../../mock-api/node';
import { state as desk } from '../../mock-api/state';
import { WELCOME_ID } from './chat_thread';
import { ChatLocalFiles } from './chat_local_files';
import { openScreen, started, texts, typeAndSend } from './testing/chat_screen_harness';

/** A text of the player that the desk keeps, as a send stores it. */
function stored(message: string) {
  // 1001 is the sender id by which the tests pick out the player's own messages, and 1 is the
  // support side.
  const m = record({ senderId: 1001, receiverId: 1, message });
  desk.support.messages.push(m);
  return m;
}

describe('sending', () => {
  it('shows one bubble when the sync brings the server copy before the send reply', async () => {
    desk.support.ticketsEnabled = false;
    const h = await started(await openScreen());
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The desk stores the message at once but its reply is slow.
    server.use(
      http.post(apiUrl('support/thread/dispatch'), async () => {
        // Stored before the wait, so a sync can already fetch the message while the send is
        // unanswered.
        const { id } = stored('race');
        await held;
        return HttpResponse.json({ status: true, data: { id, message: 'race' } });
      }),
    );
    const sending = typeAndSend(h.screen, 'race');
    // Without this wait the sync could run before the handler has stored the message, and the race
    // would not happen.
    await vi.waitFor(() => expect(desk.support.messages.at(-1)?.message).toBe('race'));
    await h.screen.checkForNewMessages();
    // Only now can the send finish; awaiting it any earlier would hang, as the handler waits for
    // this call.
    release();
    await sending;
    expect(h.screen.messages.filter((m) => m.message === 'race').map((m) => m.id)).toEqual([
      desk.support.messages.at(-1)?.id,
    ]);
  });

  // With no message object in the reply there is no server id to take, so the bubble stays under
  // its local id -1. The id '91' arrives as text and still becomes a number.
  it.each([
    ['status 1 with the message', { status: 1, data: { id: 90, message: 'hi' } }, [90]],
    ['status "TRUE" with the message in info', { status: 'TRUE', info: { id: '91' } }, [91]],
    ['status true without the message object', { status: true }, [-1]],
  ])('counts %s as sent', async (_, reply, ids) => {
    desk.support.ticketsEnabled = false;
    const h = await started(await openScreen());
    server.use(http.post(apiUrl('support/thread/dispatch'), () => HttpResponse.json(reply)));
    await typeAndSend(h.screen, 'hi');
    expect(h.screen.messages.filter((m) => m.senderId === 1001).map((m) => m.id)).toEqual(ids);
    expect(h.ui.notices).toEqual([]);
  });

  it('keeps a bubble accepted without its copy until the sync brings the server copy', async () => {
    desk.support.ticketsEnabled = false;
    const h = await started(await openScreen());
    // The desk keeps the message but answers without it.
    server.use(
      http.post(apiUrl('support/thread/dispatch'), async ({ request }) => {
        const form = await request.formData();
        stored(String(form.get('message')));
        return HttpResponse.json({ status: true });
      }),
    );
    await typeAndSend(h.screen, 'kept');
    // The same text is sent twice so that the sync must pair each bubble with a different server
    // copy; leaving -1 or -2 behind, or merging the two, fails the last check.
    await typeAndSend(h.screen, 'kept');
    expect(h.screen.messages.filter((m) => m.message === 'kept').map((m) => m.id)).toEqual([
      -1, -2,
    ]);
    await h.screen.checkForNewMessages();
    const copies = desk.support.messages.filter((m) => m.message === 'kept').map((m) => m.id);
    expect(copies).toHaveLength(2);
    expect(h.screen.messages.filter((m) => m.message === 'kept').map((m) => m.id)).toEqual(copies);
  });

  it.each([
    ['false without a text', { status: false }, 'Failed to send message'],
    ['false with a msg', { status: false, msg: 'Chat is closed' }, 'Chat is closed'],
    ['false with a message', { status: 'no', message: 'Slow down' }, 'Slow down'],
  ])('takes the bubble back on %s and gives the text back', async (_, reply, notice) => {
    desk.support.ticketsEnabled = false;
    const h = await started(await openScreen());
    server.use(http.post(apiUrl('support/thread/dispatch'), () => HttpResponse.json(reply)));
    await typeAndSend(h.screen, 'hello');
    expect(texts(h.screen)).not.toContain('hello');
    expect(h.screen.messageController.text).toBe('hello');
    // Exactly one notice: the reply's msg or message when it has one, else the general failure
    // text.
    expect(h.ui.notices).toEqual([[notice, true]]);
  });

  it('keeps what the player typed meanwhile when a send fails', async () => {
    desk.support.ticketsEnabled = false;
    const h = await started(await openScreen());
    server.use(
      http.post(apiUrl('support/thread/dispatch'), async () => {
        // Keeps the reply back long enough for 'second' to be typed first.
        await delay(20);
        return HttpResponse.json({ status: false });
      }),
    );
    const sending = typeAndSend(h.screen, 'first');
    h.screen.messageController.setText('second');
    await sending;
    expect(h.screen.messageController.text).toBe('second');
  });

  it('refuses a text send while one runs, but not a file send; local files go when sent', async () => {
    desk.support.ticketsEnabled = false;
    const made: string[] = [];
    const revoked: string[] = [];
    const files = new ChatLocalFiles({
      // push returns the new length, so the first address made is 'blob:x/1'.
      createObjectURL: () => `blob:x/${made.push('u')}`,
      revokeObjectURL: (u) => void revoked.push(u),
    });
    const h = await started(await openScreen({ files }));
    const photo = files.add(new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), 'p.jpg');
    const note = files.add(new Blob([new Uint8Array([2])], { type: 'audio/mp4' }), 'n.m4a');
    files.objectUrl(photo);
    h.screen.messageController.setText('caption');
    const image = h.screen.sendMessage({ filePath: photo, type: 'image' });
    // None of the three sends is awaited here, so this one meets the image send still running and
    // is refused; the voice note after it goes through.
    const text = h.screen.sendMessage();
    const voice = h.screen.sendMessage({ filePath: note, type: 'audio', durationSeconds: 3 });
    // The picker and the recorder hand their files over.
    files.release(photo);
    // The test gives up its own hold while both uploads are running, yet they must still complete,
    // so the files have to outlive this call.
    files.release(note);
    expect(
      h.screen.messages.filter((m) => m.id < 0 && m.id !== WELCOME_ID).map((m) => m.message),
    ).toEqual([photo, note]);
    await Promise.all([image, text, voice]);

    const mine = h.screen.messages.filter((m) => m.senderId === 1001);
    expect(mine.map((m) => m.type)).toEqual(['image', 'audio']);
    expect(
      mine.every((m) => m.id > 0 && m.message.startsWith('https://api.zestymatka.test/chat/')),
    ).toBe(true);
    // Both file sends take the composer's text along, and it still stands there afterwards.
    expect(desk.support.messages.slice(-2).map((m) => m.message)).toEqual(['caption', 'caption']);
    expect(h.screen.messageController.text).toBe('caption');
    // No bubble shows the local files any more: they and their object URL are gone.
    expect([files.exists(photo), files.exists(note), revoked]).toEqual([
      false,
      false,
      ['blob:x/1'],
    ]);
  });
});
