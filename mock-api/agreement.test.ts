/*
 * Calls the fake API as a client would and checks that its answers agree with each other: lobbies
 * with charts, bids with histories, the passbook with the wallet. The helpers send the token and
 * registerId set by signIn, which runs before each test and must come before any call. Most checks
 * compare two endpoints, so a change to the seeded data in one place only tends to fail here. The
 * wallet is read straight from the server's state, as the value the passbook must match.
 */
import Big from 'big.js';
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { FAKE_TRANSLATE_URL } from './endpoints/translate';
import { openSession, state } from './state';
import { callApi, sessionHeaders, type HeaderChanges } from './testing';

// The fake server tells one story: the markets and slots of the lobbies are those of the charts
// and the bid histories, and the passbook follows the wallet through everything a player does.

type Info = Record<string, unknown>;
type Reply = { status: unknown; msg?: unknown; info: unknown };

/**
 * Read by the helpers at the time of each call, so a second signIn in mid-test moves all later
 * calls to that player.
 */
let token = '';
let registerId = '';

// The funds and settings calls carry Accept (the limits no Content-Type); ledgers and charts neither.
const SESSION = /^(funds|configuration)\//;

async function call(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  changes: HeaderChanges = {},
) {
  const over: HeaderChanges = SESSION.test(path)
    ? { Accept: 'application/json', ...changes }
    : changes;
  // Set after the caller's changes are merged, so they cannot put a Content-Type back on this
  // path.
  if (path === 'configuration/limits') over['Content-Type'] = null;
  const { reply } = await callApi<Reply>(method, path, sessionHeaders(token, over), body);
  return reply;
}

/**
 * Lobby calls carry the client's clock and time zone, 330 minutes being India's offset of 5 h 30
 * min; the main lobby also gets the device fields.
 */
const lobby = (path: string) =>
  call(
    'POST',
    path,
    { registerId },
    {
      Accept: 'application/json',
      'x-client-time': format(new Date(), "yyyy-MM-dd'T'HH:mm:ss"),
      'x-tz-offset-mins': '330',
      'x-tz-name': 'Asia/Kolkata',
      ...(path === 'markets/available' ? { deviceId: 'qwert', deviceName: 'sm2233' } : {}),
    },
  ).then((r) => r.info as Info[]);

/**
 * Asks for today's bids in one large page, so no paging is needed.
 */
const history = (placeType: string) =>
  call('POST', 'ledger/orders', {
    registerId,
    pageIndex: 1,
    recordLimit: 10000,
    placeType,
    fromDate: format(new Date(), 'yyyy-MM-dd'),
  }).then((r) => (r.info as { list: Info[] }).list);

/**
 * Places a single bid. The session is OPEN in the main lane and empty in the others, and the pana
 * is the same for every game type, as these tests look at names and amounts, not at numbers
 * played.
 */
const order = (lane: string, gameId: string | number, gameType: string, amount: number) =>
  call('POST', `orders/${lane}/submit`, {
    registerId,
    gameId,
    bidAmount: amount,
    gameType,
    bid: [
      { sessionType: lane === 'main' ? 'OPEN' : '', digit: '', pana: '128', bidAmount: amount },
    ],
  });

/**
 * Collects the whole passbook in the server's order, newest entry first.
 */
async function passbook(): Promise<Info[]> {
  const entries: Info[] = [];
  for (let pageIndex = 1; ; pageIndex++) {
    const info = (await call('POST', 'ledger/wallet', { registerId, pageIndex, recordLimit: 20 }))
      .info as { list: Info[]; totalPages: number };
    entries.push(...info.list);
    // Tested after the page is fetched, so an empty passbook still costs one request; 45 entries
    // at 20 a page take three.
    if (pageIndex >= info.totalPages) return entries;
  }
}

const wallet = () => state.players.get(registerId)!.wallet;

function signIn(id: string) {
  registerId = id;
  token = openSession(id);
}

beforeEach(() => signIn('1001'));

describe('the fake server agrees with itself', () => {
  it('charts list every lobby market and slot by its own id, named as the histories name it', async () => {
    const charts = (await call('GET', 'analytics/markets')).info as Info[];
    // Chart ids are compared as numbers, since a lobby may give its id as a string. An unknown id
    // yields undefined, which matches no name.
    const chartName = (kind: string, id: unknown) =>
      charts.find((c) => c.gameType === kind && c.gameId === Number(id))?.gameName;
    const lanes = [
      ['markets/available', 'game', (n: string) => n.toUpperCase()],
      ['markets/rapid/available', 'starline', (n: string) => `Nova Starline ${n}`],
      ['markets/premium/available', 'jackpot', (n: string) => `Nova Jackpot ${n}`],
    ] as const;
    for (const [path, kind, named] of lanes) {
      const markets = await lobby(path);
      // Without this an empty lobby would skip the loop and pass.
      expect(markets.length).toBeGreaterThan(0);
      for (const m of markets) expect(chartName(kind, m.gameId)).toBe(named(String(m.gameName)));
    }
    // The loop proves every market has its chart; equal totals prove the charts hold nothing
    // beyond the lobbies.
    expect(charts).toHaveLength(
      (await Promise.all(lanes.map(([path]) => lobby(path)))).reduce((n, l) => n + l.length, 0),
    );
  });

  it('a bid shows in its history under the market or slot it was placed on, with its game name', async () => {
    await order('main', 11, 'singlePana', 10);
    await order('rapid', 102, 'singlePana', 10);
    await order('premium', '202', 'jodi', 10);
    const shown = async (placeType: string) =>
      (await history(placeType)).map((b) => [b.title, b.gameName, b.gameType]);
    // Only the newest entry is compared here, as the main history may hold other bids, while the
    // two lists below must contain just the one bid placed.
    expect((await shown('game'))[0]).toEqual(['KALYAN MORNING', 'KALYAN MORNING', 'Single Pana']);
    expect(await shown('starline')).toEqual([
      ['Nova Starline 11:00 AM', 'Nova Starline 11:00 AM', 'Single Pana'],
    ]);
    expect(await shown('jackpot')).toEqual([
      ['Nova Jackpot 01:30 PM', 'Nova Jackpot 01:30 PM', 'Jodi'],
    ]);
  });

  it("a lobby's result of the day is the chart's row of the day", async () => {
    const markets = await lobby('markets/available');
    const closed = markets.find((m) => m.gameId === 14)!;
    const table = (await call('POST', 'analytics/table', { gameId: 14, gameType: 'game' }))
      .info as Info[];
    // The table runs from oldest to newest, so today's row is the last; its date is checked before
    // its numbers are used.
    const today = table.at(-1)!;
    expect(today.date).toBe(format(new Date(), 'dd-MM-yyyy'));
    expect(closed.result).toBe(
      `${String(today.openPana)}-${String(today.jodi)}-${String(today.closePana)}`,
    );
  });

  it.each([
    ['the demo player', '1001'],
    ['a new account', 'new'],
  ])(
    'the passbook of %s follows the wallet through bids, a deposit and a withdrawal',
    async (_, who) => {
      if (who === 'new') {
        const demo = state.players.get('1001')!;
        // The new account is a copy of the demo player with its own id, mobile and an empty
        // wallet, so its passbook has to start from nothing.
        state.players.set('1002', {
          ...demo,
          registerId: '1002',
          mobile: '9000000002',
          wallet: '0.00',
        });
        signIn('1002');
      }
      // Counted before the first step, because the demo player may already have entries.
      const before = (await passbook()).length;
      // The deposit comes first, so that an empty wallet can pay for the rest: 0 + 2000 - 60 -
      // 60.50 - 60 - 60 - 500 leaves 1259.50. Its intent and confirm calls form one step, which
      // must add one entry between them.
      const steps: Array<() => Promise<unknown>> = [
        async () => {
          const intent = (
            await call('POST', 'funds/credit/intent', {
              registerId,
              depositType: 'phonePe',
              amount: 2000,
              hashKey: `UTR-${registerId}`,
            })
          ).info as Info;
          await call('POST', 'funds/credit/confirm', {
            registerId,
            depositType: 'phonePe',
            amount: 2000,
            hashKey: `UTR-${registerId}`,
            ...intent,
          });
        },
        () => order('main', 11, 'singlePana', 60),
        () => order('main', '12', 'jodi', 60.5),
        () => order('rapid', 102, 'singleDigits', 60),
        () => order('premium', 201, 'jodi', 60),
        () =>
          call('POST', 'funds/payout/request', {
            registerId,
            amount: 500,
            withdrawType: 'upi',
            upiId: 'demoplayer@okaxis',
          }),
      ];
      // Checked after every step and not just at the end, so a missing or doubled entry points to
      // the action that caused it.
      for (const [i, step] of steps.entries()) {
        await step();
        const entries = await passbook();
        expect(entries).toHaveLength(before + i + 1);
        expect(entries[0]!.currentAmount).toBe(wallet());
      }
      const entries = await passbook();
      expect(entries.slice(0, steps.length).map((e) => [e.description, e.type])).toEqual([
        ['Withdrawal to UPI', 'debit'],
        ['Bid placed: Nova Jackpot 11:30 AM (Jodi)', 'debit'],
        ['Bid placed: Nova Starline 11:00 AM (Single Digit)', 'debit'],
        ['Bid placed: SRIDEVI DAY (Jodi)', 'debit'],
        ['Bid placed: KALYAN MORNING (Single Pana)', 'debit'],
        ['Fund added via UPI (PhonePe)', 'credit'],
      ]);
      // Each line starts where the one before it ended and moves the balance by its amount.
      for (let i = 0; i < entries.length; i++) {
        // Worked with Big and compared as two-decimal text, so binary rounding cannot blur it:
        // 2000.00 less 60 must read exactly 1940.00.
        const e = entries[i]!;
        const sign = e.type === 'credit' ? 1 : -1;
        expect(
          new Big(String(e.previousAmount))
            .plus(new Big(String(e.transactionAmount)).times(sign))
            .toFixed(2),
        ).toBe(e.currentAmount);
        // Entries run newest first, so the one before in time sits at i + 1; the oldest has none
        // and is checked after the loop.
        if (i + 1 < entries.length) expect(e.previousAmount).toBe(entries[i + 1]!.currentAmount);
      }
      // Holds for the demo player too: the seeded entries must account for the entire balance,
      // starting from zero.
      expect(entries.at(-1)!.previousAmount).toBe('0.00');
    },
  );

  it('tells one set of withdrawal hours in the notices and the limits', async () => {
    const limits = (await call('GET', 'configuration/limits')).info as Info;
    const notices = (await call('GET', 'content/notices')).info as Info[];
    // A notice may keep its text under either field, and the first one that mentions withdrawals
    // is taken.
    const hours = notices.map((n) => String(n.message ?? n.msg)).find((t) => /withdrawal/i.test(t));
    expect(hours).toContain(
      `${String(limits.withdrawOpenTime)} and ${String(limits.withdrawCloseTime)}`,
    );
  });

  it('gives a name back unchanged, or in Hindi for a seeded market, never tagged', async () => {
    const translate = async (q: string, target: string) => {
      const response = await fetch(FAKE_TRANSLATE_URL, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ q, source: 'auto', target, format: 'text' }),
      });
      return ((await response.json()) as { translatedText: string }).translatedText;
    };
    // Three cases: a bid type asked for in Hindi and a market asked for in Tamil come back as
    // sent, and the market in Hindi is translated.
    expect(await translate('Single Pana', 'hi')).toBe('Single Pana');
    expect(await translate('KALYAN MORNING', 'ta')).toBe('KALYAN MORNING');
    expect(await translate('Kalyan Morning', 'hi')).toBe('कल्याण मॉर्निंग');
  });
});
