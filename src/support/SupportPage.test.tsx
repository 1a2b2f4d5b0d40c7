/*
 * Drives the support tab inside a navigator against a mock API and checks both what the user sees
 * and which ticket requests go out. Each test first calls a shared helper that signs a player in,
 * seeds the store, starts recording requests and renders the page, so a test that changes the mock
 * does so before calling it. The number of pages on the navigator tells whether a conversation was
 * opened or closed, and the recorded calls tell whether the page loaded again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { state as desk } from '../../mock-api/state';
import { Navigator } from '../core/navigation';
import { signInDemoPlayer } from '../core/services/experience_test_kit';
import { openTestStore } from '../core/storage/testing';
import { seriousAxeViolations } from '../funds/testing/axe_check';
import { renderNavigator } from '../test/render_stack';
import { SupportPage } from './SupportPage';

// Each openPage adds a listener to the shared mock server; left in place, it would go on recording
// requests of later tests.
afterEach(() => server.events.removeAllListeners());

async function openPage(fullName = 'Asha') {
  const token = signInDemoPlayer();
  await openTestStore({ seed: { accessToken: token, registerId: '1001', userId: 1001, fullName } });
  const calls: string[] = [];
  // Listening starts before the page renders, so its first load is recorded too. A call is kept as
  // its method and last path segment, such as 'GET current'.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.includes('support/ticket')) calls.push(`${request.method} ${path.split('/').pop()}`);
  });
  const nav = new Navigator();
  nav.setRoot(<SupportPage />);
  const view = renderNavigator(nav);
  return { nav, calls, view };
}

describe('SupportPage', () => {
  it('in ticket mode lists the topics; a topic opens a ticket and its conversation, whose return reloads', async () => {
    const { nav, calls, view } = await openPage();
    await screen.findByText('Deposit');
    expect(screen.getByText('Withdraw')).toBeTruthy();
    expect(screen.getByText('Others')).toBeTruthy();
    expect(await seriousAxeViolations(view.container)).toEqual([]);

    fireEvent.click(screen.getByText('Withdraw'));
    // A second topic while the first opens is refused.
    fireEvent.click(screen.getByText('Deposit'));
    // The second click falls while busyTopic is still set, so one conversation page joins the root
    // page and one POST is recorded.
    await waitFor(() => expect(nav.pages.length).toBe(2));
    expect(calls).toEqual(['GET current', 'POST open']);
    expect(desk.support.tickets.filter((t) => t.status === 'open').map((t) => t.topic)).toEqual([
      'withdraw',
    ]);

    // Popping the conversation completes the promise that the page's open() awaits, and that
    // starts the second GET.
    act(() => void nav.pop());
    await waitFor(() => expect(calls).toEqual(['GET current', 'POST open', 'GET current']));
    await screen.findByText('Deposit');
  });

  it('without ticket mode offers Open Chat, whose return does not reload', async () => {
    // Set before the page opens, because the page reads the mode as soon as it mounts.
    desk.support.ticketsEnabled = false;
    const { nav, calls } = await openPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Open Chat' }));
    await waitFor(() => expect(nav.pages.length).toBe(2));
    // The conversation asks for the mode itself; the page asks nothing more on its return.
    await new Promise((r) => setTimeout(r, 200));
    // Counted after the pause, so the conversation's own requests are already included and a later
    // increase could only come after the return.
    const before = calls.length;
    act(() => void nav.pop());
    await waitFor(() => expect(nav.pages.length).toBe(1));
    await new Promise((r) => setTimeout(r, 200));
    expect(calls.length).toBe(before);
    await screen.findByRole('button', { name: 'Open Chat' });
    expect(screen.queryByText('Unable to load support. Please try again.')).toBeNull();
  });

  it.each([
    ['a server error', () => HttpResponse.json({ status: false }, { status: 500 })],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a malformed capability', () => HttpResponse.json({ status: true, enabled: 'yes' })],
  ])('after %s shows the error with Retry, which loads again', async (_name, reply) => {
    // The override answers one request; Retry then reaches the regular handler and succeeds.
    server.use(http.get(apiUrl('support/ticket/current'), reply, { once: true }));
    const { calls } = await openPage();
    await screen.findByText('Unable to load support. Please try again.');
    expect(screen.getByText('CHAT SUPPORT')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Deposit');
    expect(calls).toEqual(['GET current', 'GET current']);
  });

  it('a failed ticket open shows its error and leaves the topics usable', async () => {
    server.use(
      http.post(apiUrl('support/ticket/open'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    const { nav } = await openPage('');
    fireEvent.click(await screen.findByText('Others'));
    await screen.findByText('Unable to start chat. Please try again.');
    expect(nav.pages.length).toBe(1);
    // The same topic can be tapped again because a failed open clears busyTopic.
    fireEvent.click(screen.getByText('Others'));
    await waitFor(() => expect(nav.pages.length).toBe(2));
  });
});
