/*
 * Drives the two lobbies and their bid-type menus through the rendered page, with msw answering
 * the requests. A test signs a store in, starts recording or overrides a reply where it needs to,
 * and only then renders, because the lobby sends its requests as it opens. The checks follow a
 * user's path: slot cards, the closed dialog, the menu, a board, and the error view with Retry.
 * Without an override the replies come from the shared fake server, so the expected times and
 * rates are its data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '../../../mock-api/node';
import { dropConnection } from '../../../mock-api/faults';
import {
  recordRequests,
  renderPageStack,
  resetAccountHarness,
  signedInStore,
} from '../../accounts/testing/account_harness';
import { seriousAxeViolations } from '../../funds/testing/axe_check';
import { NovaJackpotDashboard } from './NovaJackpotDashboard';
import { NovaStarlineDashboardScreen } from './NovaStarlineDashboardScreen';
import { NovaStarlineOptionScreen } from './BidTypeMenuScreen';

afterEach(resetAccountHarness);

/**
 * `path` lets a test override the slot request of the lobby it shows. `open` is a function, so
 * every test renders a fresh element.
 */
const LOBBIES = {
  starline: { path: 'markets/rapid/available', open: () => <NovaStarlineDashboardScreen flag /> },
  jackpot: { path: 'markets/premium/available', open: () => <NovaJackpotDashboard flag /> },
};

function show(kind: keyof typeof LOBBIES) {
  renderPageStack([<div key="lobby">{LOBBIES[kind].open()}</div>]);
}

/**
 * The accessible name joins the tile's title with its action text. The anchors stop one title from
 * matching inside a longer one, and the name goes into the pattern unescaped, so it must hold no
 * special characters.
 */
const tileButton = (name: string) =>
  screen.findByRole('button', { name: new RegExp(`^${name}\\s*View number entry$`) });

/** Each card's text, in the order shown. */
async function cards(): Promise<string[]> {
  // Waits for the first card to appear, so an empty lobby makes this fail instead of returning an
  // empty list.
  const items = await screen.findAllByRole('listitem');
  return items.map((item) => item.textContent ?? '');
}

describe('in-house lobbies against the fake server', () => {
  it('Starline: slots by time of day, the rates, the stored device and clock headers', async () => {
    const { store } = await signedInStore();
    // Must come before `show`, or the first slot request would go unrecorded.
    const seen = recordRequests();
    show('starline');
    const shown = await cards();
    // Sorted by clock and not as text, which would put '04:00 PM' before '10:00 AM'.
    expect(shown.map((text) => /\d\d:\d\d [AP]M/.exec(text)?.[0])).toEqual([
      '10:00 AM',
      '11:00 AM',
      '12:00 PM',
      '04:00 PM',
      '08:00 PM',
    ]);
    expect(shown[0]).toMatch(/Closed/);
    expect(shown[2]).toContain('****-*');
    expect(shown[2]).toContain('Running now');
    expect(shown[3]).toMatch(/Closed/);
    expect(shown[1]).not.toMatch(/Closed/);
    const slots = seen.find((r) => r.path === 'markets/rapid/available');
    // The recorder gives header names in lower case, although the lobby sends `Authorization`.
    expect(slots?.headers).toMatchObject({
      deviceid: 'device-1',
      devicename: 'Pixel 8',
      accessstatus: '1',
      authorization: `Bearer ${store.readText('accessToken')}`,
      'x-tz-name': Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    // Local time with milliseconds and no zone suffix; the zone travels in the two `x-tz` headers.
    expect(slots?.headers['x-client-time']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // `getTimezoneOffset` counts minutes behind UTC, so the sign is turned: at UTC+05:30 it
    // returns -330 and the header says 330.
    expect(slots?.headers['x-tz-offset-mins']).toBe(String(-new Date().getTimezoneOffset()));
    // Reads `slots.body` again until it matches, so a body recorded after the headers still
    // passes.
    await waitFor(() => expect(slots?.body).toEqual({ registerId: store.readText('registerId') }));
    // The rates come from a request of their own and may arrive after the cards, hence the wait.
    expect(await screen.findAllByText('10 KA 95')).toHaveLength(1);
    expect(await seriousAxeViolations(document.body)).toEqual([]);
  });

  it('Jackpot: server order, "**" for a blank result, exact-match closing', async () => {
    await signedInStore();
    show('jackpot');
    const shown = await cards();
    // 10:30 AM stays last: the Jackpot reader maps the slots without sorting them.
    expect(shown.map((text) => /\d\d:\d\d [AP]M/.exec(text)?.[0])).toEqual([
      '11:30 AM',
      '01:30 PM',
      '10:30 AM',
    ]);
    expect(shown[0]).toMatch(/Closed/);
    expect(shown[1]).toContain('**');
    expect(shown[1]).toContain('Running now');
    expect(shown[2]).toContain('Running now');
    expect(screen.getByText('10 KA 950')).toBeInTheDocument();
  });

  it.each([['starline' as const], ['jackpot' as const]])(
    '%s: a closed slot shows its times in the closed dialog',
    async (kind) => {
      await signedInStore();
      show(kind);
      const [first] = await screen.findAllByRole('listitem');
      await userEvent.click(within(first!).getAllByRole('button')[0]!);
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(kind === 'starline' ? '10:00 AM' : '11:30 AM');
      expect(dialog).toHaveTextContent(kind === 'starline' ? '09:55 AM' : '11:25 AM');
    },
  );

  // Index 1 is an open slot in both lobbies, 11:00 AM for Starline and 01:30 PM for Jackpot; the
  // first slot is closed and would open the dialog instead.
  it.each([
    ['starline' as const, 1, 'Starline Games', 'SP Motor', '11:00 AM SP Motor'],
    ['jackpot' as const, 1, 'Nova Jackpot, 01:30 PM', 'Jodi', 'NOVA JACKPOT, 01:30 PM, JODI'],
  ])(
    '%s: an open slot opens its bid-type menu, whose tiles open the boards',
    async (kind, index, menuTitle, tile, boardTitle) => {
      await signedInStore();
      const seen = recordRequests();
      show(kind);
      const slot = (await screen.findAllByRole('listitem'))[index];
      await userEvent.click(within(slot!).getAllByRole('button')[0]!);
      expect(await screen.findByText(menuTitle)).toBeInTheDocument();
      const options = seen.find((r) => r.path.endsWith('/options'));
      // The menu's request carries device values of its own, not the stored 'device-1' and 'Pixel
      // 8' of the slot request.
      expect(options?.headers).toMatchObject({ deviceid: 'fmkzj', devicename: 'yo7381' });
      await userEvent.click(await tileButton(tile));
      // A board shows its title in its bar; its code is imported on the tap, and its first load
      // can take a while.
      expect(await screen.findByText(boardTitle, {}, { timeout: 10_000 })).toBeInTheDocument();
    },
  );

  it('the Starline menu skips broken types and names a type without a board', async () => {
    await signedInStore();
    // The first type is dropped for its textual id. The second is readable and gets a tile, but
    // neither table has a route for it.
    server.use(
      http.get(apiUrl('markets/rapid/options'), () =>
        HttpResponse.json({
          status: true,
          info: [
            { id: '7', name: 'Dropped', type: 'singleDigits' },
            { name: 'Half Sangam', type: 'halfSangamA' },
          ],
        }),
      ),
    );
    renderPageStack([
      <NovaStarlineOptionScreen key="m" slotName="10:15 AM" title="Starline Games" slotId={1} />,
    ]);
    await userEvent.click(await tileButton('Half Sangam'));
    // Means something only because the other tile was awaited first: by now the list has been
    // drawn.
    expect(screen.queryByText('Dropped')).not.toBeInTheDocument();
    expect(
      await screen.findByText("No screen configured for game type: 'halfSangamA'"),
    ).toBeInTheDocument();
  });

  // The rows cover a failing status code, a refusal by the server, and an `info` that is not a
  // list.
  it.each([
    [500, { status: true, info: [] }, 'Failed to load starline bid types: 500'],
    [200, { status: false, info: [] }, 'No Starline games available.'],
    [200, { status: true, info: 'x' }, 'Network error. Please try again later.'],
  ])('the Starline menu: HTTP %i with %j says %j', async (code, reply, text) => {
    await signedInStore();
    server.use(
      http.get(apiUrl('markets/rapid/options'), () => HttpResponse.json(reply, { status: code })),
    );
    renderPageStack([
      <NovaStarlineOptionScreen key="m" slotName="10:15 AM" title="Starline Games" slotId={1} />,
    ]);
    expect(await screen.findAllByText(new RegExp(text.replace('.', '\\.')))).not.toHaveLength(0);
  });

  it.each([
    ['starline' as const, 503, 'Error 503: Service Unavailable'],
    ['jackpot' as const, 503, 'Error: Failed to load jackpot game data: 503'],
  ])('%s: HTTP %i shows %j, and Retry brings the slots', async (kind, code, text) => {
    await signedInStore();
    // The handler reads this on each request, so one handler serves both halves of the test. Once
    // it returns undefined, msw passes the request on to the fake server's normal handler.
    let fail = true;
    server.use(
      http.post(apiUrl(LOBBIES[kind].path), () =>
        fail ? HttpResponse.json({ status: false, msg: 'down' }, { status: code }) : undefined,
      ),
    );
    show(kind);
    expect(await screen.findByText(text)).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await cards()).not.toHaveLength(0);
    // `loadSlots` clears the old error as it starts, so the message must be gone once the cards
    // are back.
    expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  // The server's own `msg` wins. Without one, an `info` that is no list gives the refusal text,
  // while a broken slot inside a list gives the unreadable text.
  it.each([
    [{ status: false, msg: 'Market paused' }, 'Market paused'],
    [{ status: true, info: {} }, 'Failed to load game data.'],
    [{ status: true, info: [1] }, 'Unable to load game data. Please try again.'],
  ])('Starline: the reply %j shows %j', async (reply, text) => {
    await signedInStore();
    server.use(http.post(apiUrl('markets/rapid/available'), () => HttpResponse.json(reply)));
    show('starline');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('Starline without a session asks to log in again and sends nothing', async () => {
    await signedInStore({ accessToken: '' });
    const seen = recordRequests();
    show('starline');
    expect(
      await screen.findByText('Access token not found. Please log in again.'),
    ).toBeInTheDocument();
    // Both requests have to hold back: the slot load stops at `precheck`, and the rates load
    // returns on an empty token.
    expect(seen.filter((r) => r.path.startsWith('markets/'))).toEqual([]);
  });

  it('Jackpot: a lost connection shows the error view, and Retry an empty list says so', async () => {
    await signedInStore();
    server.use(dropConnection('POST', 'markets/premium/available'));
    show('jackpot');
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // Only the prefix is fixed here, since the rest is the message of the network error.
    expect(screen.getByText(/^Error: /)).toBeInTheDocument();
    // Handlers added later are tried first, so this one takes over from the dropped connection.
    server.use(
      http.post(apiUrl('markets/premium/available'), () =>
        HttpResponse.json({ status: true, info: [] }),
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No data available.')).toBeInTheDocument();
  });

  it('Jackpot: a reply with status false still shows its slots', async () => {
    await signedInStore();
    // The Jackpot reader checks the HTTP code and takes `info`, without looking at `status`;
    // Starline would refuse the same reply.
    server.use(
      http.post(apiUrl('markets/premium/available'), () =>
        HttpResponse.json({
          status: false,
          info: [{ gameId: 5, gameName: '09:00 AM', playStatus: true }],
        }),
      ),
    );
    show('jackpot');
    expect(await cards()).toEqual([expect.stringContaining('09:00 AM')]);
  });
});
