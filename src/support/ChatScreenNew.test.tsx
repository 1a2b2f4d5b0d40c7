import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { server } from '../../mock-api/node';
import { state as desk } from '../../mock-api/state';
import { Navigator } from '../core/navigation';
import { signInDemoPlayer } from '../core/services/experience_test_kit';
import { openTestStore } from '../core/storage/testing';
import { renderNavigator } from '../test/render_stack';
import { ChatScreenNew } from './ChatScreenNew';
import { SupportTicket } from './chat_message';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  vi.useRealTimers();
  setVisibility('visible');
  server.events.removeAllListeners();
});

describe('the sync of the conversation', () => {
  it('sends nothing while the tab is hidden or the page covered, and runs once on return', async () => {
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
    await wait(3000);
    expect(syncs).toBe(1);

    act(() => setVisibility('hidden'));
    await wait(30_000);
    expect(syncs).toBe(1);
    act(() => setVisibility('visible'));
    await wait(50);
    expect(syncs).toBe(2);
    await wait(3000);
    expect(syncs).toBe(3);

    act(() => void nav.push(<p>Photo</p>));
    await wait(30_000);
    expect(syncs).toBe(3);
    act(() => void nav.pop());
    await wait(50);
    expect(syncs).toBe(4);
  });
});
