/*
 * Runs the rates screen against a mock server and reads the result back from the rendered DOM. A
 * test first sets up a store, may then replace the pricing reply, and only after that calls
 * `open()`, because the screen requests its rates as soon as it mounts. The harness is reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '../../../mock-api/node';
import { dropConnection } from '../../../mock-api/faults';
import {
  recordRequests,
  renderPageStack,
  resetAccountHarness,
  signedInStore,
  storeFor,
} from '../../accounts/testing/account_harness';
import { GameRateScreen } from './GameRateScreen';

afterEach(resetAccountHarness);

const PRICING = apiUrl('markets/pricing');
const FAILED = 'Unable to load game rates. Please try again.';

/**
 * The envelope says `status: true` even when `code` is 500, so that case fails on the HTTP code
 * alone.
 */
function answer(info: unknown, code = 200) {
  server.use(
    http.get(PRICING, () => HttpResponse.json({ status: true, msg: 'ok', info }, { status: code })),
  );
}

function open() {
  renderPageStack([<p key="home">Home</p>, <GameRateScreen key="rates" />]);
}

/** Each card's title and its rows as "label=value". */
function cards() {
  // `getAllByRole` throws when nothing matches, so call this only once the cards are on screen.
  return screen.getAllByRole('region').map((card) => {
    const title = within(card).getByRole('heading').textContent;
    // Skips the card's first child, the icon and heading block; the two spans of each remaining
    // row are joined, so `Jodi` and `10 KA 950` give `Jodi=10 KA 950`.
    const rows = [...card.querySelectorAll(':scope > div:not(:first-child)')].map((row) =>
      [...row.querySelectorAll('span')].map((s) => s.textContent).join('='),
    );
    return [title, rows];
  });
}

describe('GameRateScreen', () => {
  it('shows the fake server rates in three cards, with the fixed device headers', async () => {
    const { store } = await signedInStore();
    // Recording must start before `open()`, or the pricing request read below as `seen[0]` would
    // be missed.
    const seen = recordRequests();
    open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('Game Win Ratio for All Bids')).toBeVisible();
    expect(cards().map(([title]) => title)).toEqual([
      'Game Win Ratio for All Bids',
      'Nova Starline Game Win Ratio',
      'Nova Jackpot Win Ratio',
    ]);
    expect(cards()[0]?.[1]).toContain('Single Panna=10 KA 1500');
    expect(cards()[2]?.[1]).toEqual(['Jodi=10 KA 950']);
    expect(seen[0]?.headers).toMatchObject({
      deviceid: 'qwert',
      devicename: 'sm2233',
      accessstatus: '1',
      authorization: `Bearer ${store.readText('accessToken')}`,
    });
  });

  it('labels keys by the table, keeps reply order and shows values by their text form', async () => {
    await signedInStore();
    // `singlePana` and `singlePanna` share one label yet both keep their row, while `oddEven` is
    // shown under its raw key. The empty starline map still yields a card, without rows.
    answer({
      gameRate: { singlePana: '10 KA 1500', singlePanna: 15, oddEven: 9.5, jodiDigit: 'x 950' },
      starlineGameRate: {},
      jackpotGameRate: { fullSangam: '1:10000' },
    });
    open();
    await screen.findByText('Game Win Ratio for All Bids');
    expect(cards()).toEqual([
      [
        'Game Win Ratio for All Bids',
        ['Single Panna=10 KA 1500', 'Single Panna=15', 'oddEven=9.5', 'Jodi=x 950'],
      ],
      ['Nova Starline Game Win Ratio', []],
      ['Nova Jackpot Win Ratio', ['Full Sangam=1:10000']],
    ]);
  });

  // Each fault is a function so that its handler is installed inside its own test, not while the
  // table is built.
  it.each([
    ['info without jackpotGameRate', () => answer({ gameRate: {}, starlineGameRate: {} })],
    [
      'jackpotGameRate as a list',
      () => answer({ gameRate: {}, starlineGameRate: {}, jackpotGameRate: [] }),
    ],
    ['info as a list', () => answer([])],
    ['HTTP 500', () => answer({ gameRate: {}, starlineGameRate: {}, jackpotGameRate: {} }, 500)],
    [
      'a body that is no JSON',
      () => server.use(http.get(PRICING, () => HttpResponse.text('oops'))),
    ],
    ['a dropped connection', () => server.use(dropConnection('GET', 'markets/pricing'))],
  ])('shows the error view and no card on %s; Retry loads again', async (_name, fault) => {
    await signedInStore();
    fault();
    open();
    expect(await screen.findByText(FAILED)).toBeVisible();
    expect(screen.queryByRole('region')).toBeNull();
    // Drops the fault before the click, so that Retry reaches the default pricing reply.
    server.resetHandlers();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Nova Jackpot Win Ratio')).toBeVisible();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('shows the error view without a request when no access token is stored', async () => {
    await storeFor();
    const seen = recordRequests();
    open();
    // Waiting for the error first gives the count below its meaning: the load has already ended by
    // then.
    expect(await screen.findByText(FAILED)).toBeVisible();
    expect(seen).toHaveLength(0);
  });
});
