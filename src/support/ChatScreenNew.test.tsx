/*
 * Renders the support conversation on a real navigator against the mock API and checks what needs
 * a DOM: syncing only in front, the scroll position when older messages arrive, and the touch that
 * ends a long press. Each test prepares the shared desk state before it renders, because the page
 * starts loading as soon as it mounts. Time moves through faked `setTimeout` and `clearTimeout`,
 * advanced inside `act` so that React has applied its updates before the next check. The cleanup
 * after each test puts back the timers, the tab's visibility and the request listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { server } from '../../mock-api/node';
import { state as desk } from '../../mock-api/state';
import { Navigator } from '../core/navigation';
import { signInDemoPlayer } from '../core/services/experience_test_kit';
import { openTestStore } from '../core/storage/testing';
import { renderNavigator } from '../test/render_stack';
import { ChatScreenNew } from './ChatScreenNew';
import { SupportTicket } from './chat_message';

/**
 * Replaces the getter and then fires the event, because the page reads the property again only
 * when `visibilitychange` arrives. `configurable` lets the next call redefine it.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// These outlive a test: a tab left hidden would stop the next page from syncing, and an old
// listener would go on counting requests.
afterEach(() => {
  vi.useRealTimers();
  setVisibility('visible');
  server.events.removeAllListeners();
});

describe('the sync of the conversation', () => {
  it('sends nothing while the tab is hidden or the page covered, and runs once on return', async () => {
    // Just these two are faked, so `Date` keeps running on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const token = signInDemoPlayer();
    await openTestStore({ seed: { accessToken: token, registerId: '1001', userId: 1001 } });
    desk.support.tickets.push({
      id: 5,
      registerId: '1001',
      topic: 'deposit',
      status: 'open',
      rating: null,
    });
    let syncs = 0;
    // Counts a sync when its request starts, so one still waiting for its answer is included.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('support/thread/sync')) syncs++;
    });
    const nav = new Navigator();
    nav.setRoot(<p>Support page</p>);
    void nav.push(<ChatScreenNew ticket={new SupportTicket(5, true, null)} />);
    renderNavigator(nav);
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

    await wait(100);
    await vi.waitFor(() => screen.getByText('Your deposit of ₹500 has been credited.'));
    expect(syncs).toBe(0);
    // Loading the thread caused no sync; the first one comes after the 3 s interval.
    await wait(3000);
    expect(syncs).toBe(1);

    act(() => setVisibility('hidden'));
    // Time for ten intervals, yet the count stays at 1. On return one sync runs within 50 ms, not
    // one per missed interval, and the next follows 3 s later.
    await wait(30_000);
    expect(syncs).toBe(1);
    act(() => setVisibility('visible'));
    await wait(50);
    expect(syncs).toBe(2);
    await wait(3000);
    expect(syncs).toBe(3);

    // The tab stays visible this time, so the pause comes from the page on top alone.
    act(() => void nav.push(<p>Photo</p>));
    await wait(30_000);
    expect(syncs).toBe(3);
    act(() => void nav.pop());
    await wait(50);
    expect(syncs).toBe(4);
  });
});

/** A thread of `count` player messages, oldest first, a second apart. */
function seedThread(count: number) {
  // With 25 messages the first is dated 25 s ago and the last 1 s ago, so none lies in the future.
  const start = Date.now() - count * 1000;
  desk.support.messages = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    senderId: 1001,
    receiverId: 1,
    ticketId: null,
    type: 'text',
    message: `m${i + 1}`,
    fileUrl: null,
    duration: null,
    eventType: null,
    messageColor: null,
    createdAt: start + i * 1000,
    read: true,
    readAt: null,
    hiddenForPlayer: false,
  }));
  desk.support.nextMessageId = count + 1;
}

async function openLegacyChat() {
  const token = signInDemoPlayer();
  await openTestStore({ seed: { accessToken: token, registerId: '1001', userId: 1001 } });
  desk.support.ticketsEnabled = false;
  const nav = new Navigator();
  nav.setRoot(<ChatScreenNew />);
  renderNavigator(nav);
}

describe('the message list', () => {
  it('keeps the messages the player reads in place when an older page lands above them', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The first page holds 20 messages, m6 to m25, which leaves five to load from above.
    seedThread(25);
    await openLegacyChat();
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    await wait(100);
    await vi.waitFor(() => screen.getByText('m25'));
    // The list lays out 100 px per message; jsdom lays nothing out.
    const list = screen.getByLabelText('Messages');
    let top = 0;
    Object.defineProperty(list, 'scrollHeight', { get: () => list.childElementCount * 100 });
    Object.defineProperty(list, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
    await wait(1000); // the snaps to the newest message after the load are over
    expect(screen.queryByText('m5')).toBeNull();

    // Below the 80 px edge, so the scroll event asks for the older page. The list then grows from
    // 20 to 26 children, 2000 to 2600 px, and the position has to move from 30 to 630.
    top = 30;
    act(() => void list.dispatchEvent(new Event('scroll')));
    await wait(100);
    await vi.waitFor(() => screen.getByText('m1'));
    // Five older messages and the greeting landed above: the same message stays in view.
    expect(top).toBe(30 + 6 * 100);
  });

  it('lifting the finger after a long press does not click the options it opened', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    seedThread(2);
    await openLegacyChat();
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    await wait(100);
    const bubble = await vi.waitFor(() => screen.getByText('m2'));
    // A quick tap still clicks.
    fireEvent.touchStart(bubble);
    // `fireEvent` returns false once a handler has prevented the default, so true means the
    // browser may go on to send its click.
    expect(fireEvent.touchEnd(bubble)).toBe(true);

    fireEvent.touchStart(bubble);
    await wait(600);
    await vi.waitFor(() => screen.getByText('Delete for me'));
    // A default-prevented touchend: the browser sends no click to the sheet under the finger.
    expect(fireEvent.touchEnd(bubble)).toBe(false);
  });
});
