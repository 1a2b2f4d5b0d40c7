/*
 * Drives the conversation's state without rendering it: the harness supplies the view's part with
 * prepared answers and records notices, ratings and navigation calls, while requests go to the
 * mock API. Most tests open a screen through `started`, act on it and compare the messages, the
 * flags and the desk's own records. What the desk should answer is set up before the call that
 * needs it, either in its shared state or through a handler that replaces one endpoint.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { apiUrl } from '../../mock-api/config';
import { hurrySupportDesk } from '../../mock-api/endpoints/support';
import { server } from '../../mock-api/node';
import { state as desk } from '../../mock-api/state';
import { signInDemoPlayer } from '../core/services/experience_test_kit';
import { openTestStore } from '../core/storage/testing';
import { ChatService } from './ChatService';
import { WELCOME_ID } from './chat_thread';
import { SupportTicket } from './chat_message';
import { openScreen, started, texts, typeAndSend } from './testing/chat_screen_harness';

describe('the conversation in ticket mode', () => {
  // Follows one ticket from start to rating, so each step relies on the state the one before it
  // left behind.
  it('starts a ticket, sends once, shows the read mark and the reply, ends and rates', async () => {
    const h = await started(await openScreen({ answers: { rating: 4 } }));
    const { screen, ui } = h;
    expect(screen.title).toBe('Chat ended');
    expect(screen.showsComposer).toBe(false);
    expect(screen.messages.map((m) => m.id)).toEqual([1, 2]);

    // Stands in for closing the topic sheet, which must happen once the ticket is open.
    const close = vi.fn();
    await screen.startTicket('deposit', close);
    expect(close).toHaveBeenCalled();
    expect([screen.title, screen.showsComposer]).toEqual(['Chat Support', true]);

    // Not awaited yet, so the next two checks see what happens before the server answers: the
    // field is empty and a trimmed bubble is in the list. Its id is -1 because temporary ids count
    // down from 0 and cannot meet a server id.
    const sending = typeAndSend(screen, '  Money not credited ');
    expect(screen.messageController.text).toBe('');
    expect(screen.messages.at(-1)).toMatchObject({ id: -1, message: 'Money not credited' });
    await sending;
    // One bubble, not two: the server's copy took the place of the temporary one. The thread held
    // ids 1 and 2 before, so the new id has to be above 2.
    const mine = screen.messages.filter((m) => m.message === 'Money not credited');
    expect(mine).toHaveLength(1);
    expect(mine[0]?.id).toBeGreaterThan(2);
    expect(mine[0]?.isRead).toBe(0);

    // Lets the desk's reaction be ready at once, so a single sync brings both the read mark and
    // the reply.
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
    // The closed ticket came back without a rating, so the player was asked once, and the prepared
    // answer 4 reached the desk.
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
    // The player declines the confirmation, so no close request goes out and the desk's ticket
    // stays open.
    const cancelled = await started(
      await openScreen({ ticket: new SupportTicket(7, true, null), answers: { confirm: false } }),
    );
    await cancelled.screen.endChat();
    expect(desk.support.tickets[0]?.status).toBe('open');

    // The close now answers with a ticket already rated 5. `endChat` asks for a rating only when
    // this field is null, so the dialog must not appear.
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
    // The desk is not given a ticket 3 here, so closing it fails. The ticket is dropped only after
    // a successful close, which is why the very same object must still be there.
    const ticket = new SupportTicket(3, true, null);
    const h = await started(await openScreen({ ticket }));
    await h.screen.endChat();
    expect(h.screen.currentTicket).toBe(ticket);
    expect(h.ui.notices).toEqual([['Unable to end chat. Please try again.', true]]);
  });

  it('repairs a failed support state from the next sync', async () => {
    // Fails just the first request for the current ticket; a later one gets the desk's real
    // answer.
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
    // The sync alone clears the error and brings ticket 2 and the composer, without the player
    // pressing Retry.
    await h.screen.checkForNewMessages();
    expect(h.screen.supportError).toBeNull();
    expect(h.screen.currentTicket?.id).toBe(2);
    expect(h.screen.showsComposer).toBe(true);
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
    // The flag tells a failed load from a thread that is truly empty, as the list is empty in both
    // cases.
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
    // The greeting exists just on the client, so the newest known message stays 0 and the first
    // real one still counts as new.
    expect(h.screen.lastMessageId).toBe(0);
    // Returns before asking the view, because the options are for ids above 0.
    await h.screen.showMessageOptions(h.screen.messages[0]!);
    expect(h.ui.showMessageOptions).not.toHaveBeenCalled();
  });

  it('greets only once the oldest page is in, 10 s before the oldest message', async () => {
    desk.support.ticketsEnabled = false;
    const service = new ChatService();
    const token = signInDemoPlayer();
    await openTestStore({ seed: { accessToken: token, userId: 1001 } });
    // With the two seeded messages this makes 24, more than the first page holds, so the start of
    // the thread is still missing when the screen opens.
    for (let i = 0; i < 22; i++) await service.sendMessage(`m${i}`);
    const h = await started(await openScreen());
    expect(h.screen.messages.some((m) => m.id === WELCOME_ID)).toBe(false);
    expect(await h.screen.loadOlderHistory()).toBe(true);
    // Once the oldest page is in, the greeting comes first, directly before message 1. Dating it
    // 10 s earlier keeps it there when the list is sorted by time.
    const [welcome, oldest] = h.screen.messages;
    expect(welcome?.id).toBe(WELCOME_ID);
    expect(oldest?.id).toBe(1);
    expect((oldest?.createdAt.getTime() ?? 0) - (welcome?.createdAt.getTime() ?? 0)).toBe(10_000);
    // Two seeded, 22 sent and the greeting.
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
    // Message 1 comes from support, so the sheet is told that it is not the player's own. The
    // harness then picks a choice, and the message leaves the list.
    await h.screen.showMessageOptions(admin);
    expect(h.ui.showMessageOptions).toHaveBeenCalledWith(false);
    expect(h.screen.messages.map((m) => m.id)).toEqual([2]);
    // The thread has no message 99, so the server refuses. The notice appears without the error
    // colour, and the list is left alone.
    await h.screen.deleteMessage(99, 'me');
    expect(h.ui.notices).toEqual([['Failed to delete message', false]]);
  });

  // In each row `below` is what `closeRoute` reports, followed by the expected calls to
  // `closeRoute` and to `goHome`. In the second row closing fails and Back goes on to home, so
  // both are called once. Without a ticket closing is not even tried.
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
    // Called twice as a double tap would do. The first call marks the screen as leaving and the
    // second does nothing, so the counts stay at one.
    h.screen.goHome();
    h.screen.goHome();
    expect(h.ui.closeRoute).toHaveBeenCalledTimes(closes);
    expect(h.ui.goHome).toHaveBeenCalledTimes(homes);
  });
});
