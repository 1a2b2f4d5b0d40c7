import { describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay, http } from 'msw';
import { apiUrl } from '../../mock-api/config';
import { hurrySupportDesk } from '../../mock-api/endpoints/support';
import { server } from '../../mock-api/node';
import { state as desk } from '../../mock-api/state';
import { signInDemoPlayer } from '../core/services/experience_test_kit';
import { openTestStore } from '../core/storage/testing';
import { ChatService } from './ChatService';
import { ChatScreenNewState } from './ChatScreenNewState';
import type { ChatScreenUi } from './chat_screen_ui';
import { WELCOME_ID } from './chat_thread';
import { ChatLocalFiles } from './chat_local_files';
import { SupportTicket } from './chat_message';

interface Harness {
  screen: ChatScreenNewState;
  ui: ChatScreenUi & { notices: [string, boolean][]; ratings: number };
  service: ChatService;
}

async function openScreen({
  ticket = null,
  answers = {},
  files,
}: {
  ticket?: SupportTicket | null;
  answers?: Partial<{ confirm: boolean; rating: number | null; closeRoute: boolean }>;
  files?: ChatLocalFiles;
} = {}): Promise<Harness> {
  const token = signInDemoPlayer();
  await openTestStore({ seed: { accessToken: token, registerId: '1001', userId: 1001 } });
  const service = new ChatService(files ? { readFile: (p) => files.read(p) } : {});
  const notices: [string, boolean][] = [];
  const ui = {
    notices,
    ratings: 0,
    showSnackBar: (text: string, isError: boolean) => void notices.push([text, isError]),
    confirmEnd: async () => answers.confirm ?? true,
    showRating: async (save: (r: number) => Promise<unknown>) => {
      ui.ratings++;
      if (answers.rating) await save(answers.rating);
    },
    showTopicSheet: async () => {},
    showMessageOptions: vi.fn(async () => 'me' as const),
    scrollToLatest: () => {},
    keepPlaceForOlderPage: () => {},
    blurComposer: () => {},
    closeRoute: vi.fn(() => answers.closeRoute ?? true),
    goHome: vi.fn(),
  };
  const screen = new ChatScreenNewState({
    ticket,
    ui,
    service,
    ...(files ? { files } : {}),
  });
  return { screen, ui, service };
}

async function started(h: Harness) {
  h.screen.start();
  await vi.waitFor(() => {
    expect(h.screen.isLoadingHistory).toBe(false);
    expect(h.screen.supportLoaded || h.screen.supportError !== null).toBe(true);
  });
  return h;
}

async function typeAndSend(screen: ChatScreenNewState, text: string) {
  screen.messageController.setText(text);
  await screen.sendMessage();
}

const texts = (s: ChatScreenNewState) => s.messages.map((m) => m.message);

describe('the conversation in ticket mode', () => {
  it('starts a ticket, sends once, shows the read mark and the reply, ends and rates', async () => {
    const h = await started(await openScreen({ answers: { rating: 4 } }));
    const { screen, ui } = h;
    expect(screen.title).toBe('Chat ended');
    expect(screen.showsComposer).toBe(false);
    expect(screen.messages.map((m) => m.id)).toEqual([1, 2]);

    const close = vi.fn();
    await screen.startTicket('deposit', close);
    expect(close).toHaveBeenCalled();
    expect([screen.title, screen.showsComposer]).toEqual(['Chat Support', true]);

    const sending = typeAndSend(screen, '  Money not credited ');
    expect(screen.messageController.text).toBe('');
    expect(screen.messages.at(-1)).toMatchObject({ id: -1, message: 'Money not credited' });
    await sending;
    const mine = screen.messages.filter((m) => m.message === 'Money not credited');
    expect(mine).toHaveLength(1);
    expect(mine[0]?.id).toBeGreaterThan(2);
    expect(mine[0]?.isRead).toBe(0);

    hurrySupportDesk();
    await screen.checkForNewMessages();
    expect(screen.messages.find((m) => m.id === mine[0]?.id)?.isRead).toBe(1);
    expect(texts(screen).at(-1)).toBe('Thanks, we are looking into it.');
    expect(screen.lastMessageId).toBe(screen.messages.at(-1)?.id);

    await screen.endChat();
    expect(screen.currentTicket).toBeNull();
    expect([screen.title, screen.showsComposer, screen.isEndingChat]).toEqual([
      'Chat ended',
      false,
      false,
    ]);
    expect(ui.ratings).toBe(1);
    expect(desk.support.tickets[0]).toMatchObject({ status: 'closed', rating: 4 });
  });

  it('asks for no rating when the closed ticket is rated, and ends nothing on Cancel', async () => {
    desk.support.tickets.push({
      id: 7,
      registerId: '1001',
      topic: 'others',
      status: 'open',
      rating: null,
    });
    const cancelled = await started(
      await openScreen({ ticket: new SupportTicket(7, true, null), answers: { confirm: false } }),
    );
    await cancelled.screen.endChat();
    expect(desk.support.tickets[0]?.status).toBe('open');

    server.use(
      http.post(apiUrl('support/ticket/close'), () =>
        HttpResponse.json({
          status: true,
          ticket: { id: 7, topic: 'others', status: 'closed', rating: 5 },
        }),
      ),
    );
    const rated = await started(await openScreen({ ticket: new SupportTicket(7, true, null) }));
    await rated.screen.endChat();
    expect(rated.ui.ratings).toBe(0);
    expect(rated.screen.currentTicket).toBeNull();
  });

  it('keeps the ticket and says so when it cannot be closed', async () => {
    const ticket = new SupportTicket(3, true, null);
    const h = await started(await openScreen({ ticket }));
    await h.screen.endChat();
    expect(h.screen.currentTicket).toBe(ticket);
    expect(h.ui.notices).toEqual([['Unable to end chat. Please try again.', true]]);
  });

  it('repairs a failed support state from the next sync', async () => {
    server.use(
      http.get(apiUrl('support/ticket/current'), () => HttpResponse.json({ status: false }), {
        once: true,
      }),
    );
    desk.support.tickets.push({
      id: 2,
      registerId: '1001',
      topic: 'withdraw',
      status: 'open',
      rating: null,
    });
    const h = await started(await openScreen());
    expect(h.screen.supportError).not.toBeNull();
    expect(h.screen.showsComposer).toBe(false);
    await h.screen.checkForNewMessages();
    expect(h.screen.supportError).toBeNull();
    expect(h.screen.currentTicket?.id).toBe(2);
    expect(h.screen.showsComposer).toBe(true);
  });
});

describe('sending', () => {
  it('shows one bubble when the sync brings the server copy before the send reply', async () => {
    desk.support.ticketsEnabled = false;
    const h = await started(await openScreen());
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The desk stores the message at once but its reply is slow.
    server.use(
      http.post(apiUrl('support/thread/dispatch'), async () => {
        const id = desk.support.nextMessageId++;
        desk.support.messages.push({
          id,
          senderId: 1001,
          receiverId: 1,
          ticketId: null,
          type: 'text',
          message: 'race',
          fileUrl: null,
          duration: null,
          eventType: null,
          messageColor: null,
          createdAt: Date.now(),
          read: false,
          readAt: null,
          hiddenForPlayer: false,
        });
        await held;
        return HttpResponse.json({ status: true, data: { id, message: 'race' } });
      }),
    );
    const sending = typeAndSend(h.screen, 'race');
    await vi.waitFor(() => expect(desk.support.messages.at(-1)?.message).toBe('race'));
    await h.screen.checkForNewMessages();
    release();
    await sending;
    expect(h.screen.messages.filter((m) => m.message === 'race').map((m) => m.id)).toEqual([
      desk.support.messages.at(-1)?.id,
    ]);
  });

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
        desk.support.messages.push({
          id: desk.support.nextMessageId++,
          senderId: 1001,
          receiverId: 1,
          ticketId: null,
          type: 'text',
          message: String(form.get('message')),
          fileUrl: null,
          duration: null,
          eventType: null,
          messageColor: null,
          createdAt: Date.now(),
          read: false,
          readAt: null,
          hiddenForPlayer: false,
        });
        return HttpResponse.json({ status: true });
      }),
    );
    await typeAndSend(h.screen, 'kept');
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
    expect(h.ui.notices).toEqual([[notice, true]]);
  });

  it('keeps what the player typed meanwhile when a send fails', async () => {
    desk.support.ticketsEnabled = false;
    const h = await started(await openScreen());
    server.use(
      http.post(apiUrl('support/thread/dispatch'), async () => {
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
      createObjectURL: () => `blob:x/${made.push('u')}`,
      revokeObjectURL: (u) => void revoked.push(u),
    });
    const h = await started(await openScreen({ files }));
    const photo = files.add(new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), 'p.jpg');
    const note = files.add(new Blob([new Uint8Array([2])], { type: 'audio/mp4' }), 'n.m4a');
    files.objectUrl(photo);
    h.screen.messageController.setText('caption');
    const image = h.screen.sendMessage({ filePath: photo, type: 'image' });
    const text = h.screen.sendMessage();
    const voice = h.screen.sendMessage({ filePath: note, type: 'audio', durationSeconds: 3 });
    // The picker and the recorder hand their files over.
    files.release(photo);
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

describe('loading', () => {
  it('keeps the list on a failed load, and a retry brings the thread', async () => {
    server.use(
      http.get(apiUrl('support/thread/archive'), () => HttpResponse.json({ status: false }), {
        once: true,
      }),
    );
    const h = await started(await openScreen());
    expect([h.screen.messages, h.screen.historyFailed]).toEqual([[], true]);
    await h.screen.loadChatHistory();
    expect([h.screen.messages.map((m) => m.id), h.screen.historyFailed]).toEqual([[1, 2], false]);
  });
});

describe('legacy mode', () => {
  it('greets once in an empty thread; the greeting is never sent, counted or offered', async () => {
    desk.support.ticketsEnabled = false;
    desk.support.messages = [];
    const h = await started(await openScreen());
    expect(h.screen.messages.map((m) => m.id)).toEqual([WELCOME_ID]);
    expect(h.screen.showsComposer).toBe(true);
    expect(h.screen.lastMessageId).toBe(0);
    await h.screen.showMessageOptions(h.screen.messages[0]!);
    expect(h.ui.showMessageOptions).not.toHaveBeenCalled();
  });

  it('greets only once the oldest page is in, 10 s before the oldest message', async () => {
    desk.support.ticketsEnabled = false;
    const service = new ChatService();
    const token = signInDemoPlayer();
    await openTestStore({ seed: { accessToken: token, userId: 1001 } });
    for (let i = 0; i < 22; i++) await service.sendMessage(`m${i}`);
    const h = await started(await openScreen());
    expect(h.screen.messages.some((m) => m.id === WELCOME_ID)).toBe(false);
    expect(await h.screen.loadOlderHistory()).toBe(true);
    const [welcome, oldest] = h.screen.messages;
    expect(welcome?.id).toBe(WELCOME_ID);
    expect(oldest?.id).toBe(1);
    expect((oldest?.createdAt.getTime() ?? 0) - (welcome?.createdAt.getTime() ?? 0)).toBe(10_000);
    expect(h.screen.messages).toHaveLength(25);
  });

  it('never greets in ticket mode', async () => {
    desk.support.messages = [];
    const h = await started(await openScreen());
    expect(h.screen.messages).toEqual([]);
  });
});

describe('options, delete and back', () => {
  it('offers support messages only for me and removes what the server removed', async () => {
    const h = await started(await openScreen());
    const admin = h.screen.messages[0]!;
    await h.screen.showMessageOptions(admin);
    expect(h.ui.showMessageOptions).toHaveBeenCalledWith(false);
    expect(h.screen.messages.map((m) => m.id)).toEqual([2]);
    await h.screen.deleteMessage(99, 'me');
    expect(h.ui.notices).toEqual([['Failed to delete message', false]]);
  });

  it.each([
    [
      'with a ticket and a page below: closes the page',
      new SupportTicket(1, true, null),
      true,
      1,
      0,
    ],
    ['with a ticket alone on the stack: home', new SupportTicket(1, true, null), false, 1, 1],
    ['without a ticket: home, never a pop', null, true, 0, 1],
  ])('back %s', async (_, ticket, below, closes, homes) => {
    const h = await openScreen({ ticket, answers: { closeRoute: below } });
    h.screen.goHome();
    h.screen.goHome();
    expect(h.ui.closeRoute).toHaveBeenCalledTimes(closes);
    expect(h.ui.goHome).toHaveBeenCalledTimes(homes);
  });
});
