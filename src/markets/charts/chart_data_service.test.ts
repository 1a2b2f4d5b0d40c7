/*
 * Exercises the chart client against a mock server: the headers and bodies it sends, the replies
 * it accepts, skips or rejects, and the day results it joins from the market list and the tables.
 * A test first prepares the stored values, then keeps the server's own answers or overrides a
 * route, and then makes the call. The harness is reset after each test, so stored values have to
 * be set up anew.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '../../../mock-api/node';
import { dropConnection } from '../../../mock-api/faults';
import {
  recordRequests,
  resetAccountHarness,
  signedInStore,
  storeFor,
} from '../../accounts/testing/account_harness';
import { ChartMarket } from '../models';
import { ChartDataService } from './chart_data_service';

afterEach(resetAccountHarness);

const MARKETS = apiUrl('analytics/markets');
const TABLE = apiUrl('analytics/table');

/**
 * The body's `status` and the HTTP code vary separately because the client checks both. `info` is
 * unknown so that malformed lists can be sent.
 */
function answerMarkets(info: unknown, status = true, code = 200) {
  server.use(
    http.get(MARKETS, () => HttpResponse.json({ status, msg: 'ok', info }, { status: code })),
  );
}

/** Answers the table of each game id from `tables`; an id without one fails the request. */
function answerTables(tables: Record<number, unknown>) {
  server.use(
    http.post(TABLE, async ({ request }) => {
      const { gameId } = (await request.json()) as { gameId: number };
      const reply = tables[gameId];
      // Makes the request itself fail, as a lost connection would, instead of answering with an
      // error status.
      if (reply === undefined) return HttpResponse.error();
      return HttpResponse.json(reply);
    }),
  );
}

describe('fetchMarkets', () => {
  it('lists the fake server markets with the stored device values and the bearer', async () => {
    const { store } = await signedInStore();
    // Recording starts after the sign-in, so that the first entry is the markets request.
    const seen = recordRequests();
    const markets = await ChartDataService.fetchMarkets();
    expect(markets.map((m) => m.gameType)).toEqual(
      expect.arrayContaining(['game', 'starline', 'jackpot']),
    );
    expect(markets.every((m) => m.gameId > 0)).toBe(true);
    // Header names are compared in lower case, although the client writes `deviceId` and
    // `accessStatus`; HTTP header names ignore case.
    expect(seen[0]?.headers).toMatchObject({
      deviceid: 'device-1',
      devicename: 'Pixel 8',
      accessstatus: '1',
      'content-type': 'application/json',
      authorization: `Bearer ${store.readText('accessToken')}`,
    });
    expect(seen[0]?.headers.accept).toBeUndefined();
  });

  it('leaves out the bearer without a token and sends empty device values when none are stored', async () => {
    const { store } = await storeFor();
    // With the entries gone, the client falls back to empty texts. It still sends empty device
    // headers, but an empty token drops the Authorization header altogether.
    await store.remove('deviceId');
    await store.remove('deviceName');
    answerMarkets([]);
    const seen = recordRequests();
    await ChartDataService.fetchMarkets();
    expect(seen[0]?.headers.authorization).toBeUndefined();
    expect([seen[0]?.headers.deviceid, seen[0]?.headers.devicename]).toEqual(['', '']);
  });

  it('skips elements that are not objects and markets without an id above 0 or a kind', async () => {
    await signedInStore();
    // Two of the seven elements survive. The id '101' is accepted as a text and comes out as the
    // number 101, while 'x' yields no id above 0 and is dropped like 0 and -2.
    answerMarkets([
      { gameId: 3, gameName: 'KALYAN', gameType: 'game' },
      'text',
      { gameId: 0, gameName: 'ZERO', gameType: 'game' },
      { gameId: -2, gameName: 'MINUS', gameType: 'game' },
      { gameId: 'x', gameName: 'WORD', gameType: 'game' },
      { gameId: 4, gameName: 'NO KIND', gameType: '' },
      { gameId: '101', gameName: 'Nova Starline 10:00 AM', gameType: 'starline' },
    ]);
    const markets = await ChartDataService.fetchMarkets();
    expect(markets.map((m) => [m.gameId, m.gameName])).toEqual([
      [3, 'KALYAN'],
      [101, 'Nova Starline 10:00 AM'],
    ]);
  });

  // Each reply breaks a different condition: `status` must be the boolean true, the code must be
  // 200, and the body must parse to an object holding that status. The caller sees the same
  // message for all five.
  it.each([
    ['status false', () => answerMarkets([], false)],
    ['status as the text "true"', () => answerMarkets([], 'true' as unknown as boolean)],
    ['HTTP 500', () => answerMarkets([], true, 500)],
    ['a list body', () => server.use(http.get(MARKETS, () => HttpResponse.json([])))],
    [
      'a body that is no JSON',
      () => server.use(http.get(MARKETS, () => HttpResponse.text('<html>'))),
    ],
  ])('fails on %s', async (_name, answer) => {
    await signedInStore();
    answer();
    await expect(ChartDataService.fetchMarkets()).rejects.toThrow('Unable to load chart markets.');
  });

  it('gives no markets when info is not a list', async () => {
    await signedInStore();
    // An object passes the status check but is no array, which counts as an empty result and not
    // as a failure.
    answerMarkets({ list: [] });
    await expect(ChartDataService.fetchMarkets()).resolves.toEqual([]);
  });
});

describe('fetchMarketRecords', () => {
  it('posts the id as a number with the kind and reads the rows in reply order', async () => {
    await signedInStore();
    const seen = recordRequests();
    // The name can stay empty because the request carries just the id and the kind. The row count
    // and formats checked below come from the mock server's own table for id 11.
    const rows = await ChartDataService.fetchMarketRecords(new ChartMarket(11, '', 'game'));
    expect(seen[0]?.body).toEqual({ gameId: 11, gameType: 'game' });
    expect(rows.length).toBeGreaterThan(300);
    expect(rows[0]?.date).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    expect(rows[0]?.jodi).toMatch(/^\d{2}$/);
  });

  // The first reply is the one false status that counts as success: the exact message with an
  // empty list. In the last, the bare 3 is skipped as a non-object and the row with 47 remains.
  it.each([
    [{ status: false, msg: 'No Record', info: [] }, []],
    [{ status: true, msg: 'ok', info: 'none' }, []],
    [{ status: true, msg: 'ok', info: [{ date: '05-01-2025', jodi: '47' }, 3] }, ['47']],
  ])('reads %j as the jodis %j', async (reply, jodis) => {
    await signedInStore();
    answerTables({ 9: reply });
    const rows = await ChartDataService.fetchMarketRecords(new ChartMarket(9, '', 'game'));
    expect(rows.map((r) => r.jodi)).toEqual(jodis);
  });

  // Near misses of the accepted "No Record" reply: a plural message, a list that is not empty, no
  // list at all, and a body that is an array. Loosening any part of that check would turn one of
  // these into an empty table.
  it.each([
    [{ status: false, msg: 'No Records', info: [] }],
    [{ status: false, msg: 'No Record', info: [{ date: '05-01-2025' }] }],
    [{ status: false, msg: 'No Record' }],
    [[]],
  ])('fails on %j', async (reply) => {
    await signedInStore();
    answerTables({ 9: reply });
    await expect(
      ChartDataService.fetchMarketRecords(new ChartMarket(9, '', 'game')),
    ).rejects.toThrow('Unable to load chart.');
  });
});

describe('fetchDayResults', () => {
  // Months count from 0, so this is 5 January 2025 in local time. The client formats it as
  // 05-01-2025, and the 15:30 plays no part in the match.
  const day = new Date(2025, 0, 5, 15, 30);

  it('builds one result per market of the kind; a market that fails alone shows its placeholder', async () => {
    await signedInStore();
    answerMarkets([
      { gameId: 1, gameName: ' KALYAN ', gameType: 'game' },
      { gameId: 2, gameName: 'MILAN', gameType: 'game' },
      { gameId: 3, gameName: 'BROKEN', gameType: 'game' },
      { gameId: 4, gameName: 'SLASHED', gameType: 'game' },
      { gameId: 101, gameName: 'Nova Starline 10:00 AM', gameType: 'starline' },
    ]);
    // Market 1 has two rows for the day and the first wins, giving 123-60-389. Market 2 lacks both
    // panas, so the text keeps its dashes around 60. Market 3 has no entry here, so its request
    // fails and is caught for that market alone. Market 4 writes its date with slashes, which does
    // not equal 05-01-2025.
    answerTables({
      1: {
        status: true,
        info: [
          { date: '04-01-2025', openPana: '111', jodi: '33', closePana: '999' },
          { date: '05-01-2025', openPana: '123', jodi: '60', closePana: '389' },
          { date: '05-01-2025', openPana: '777', jodi: '11', closePana: '777' },
        ],
      },
      2: { status: true, info: [{ date: '05-01-2025', jodi: '60' }] },
      4: { status: true, info: [{ date: '05/01/2025', jodi: '12' }] },
    });
    const results = await ChartDataService.fetchDayResults(day, 'game');
    expect(results.map((r) => [r.label, r.resultText, r.hasRecord])).toEqual([
      [' KALYAN ', '123-60-389', true],
      ['MILAN', '-60-', true],
      ['BROKEN', '***-**-***', false],
      ['SLASHED', '***-**-***', false],
    ]);
    // A main market's name is passed on untouched, outer spaces included; trimming happens just
    // for the slot kinds.
    expect(results[0]?.market.gameName).toBe(' KALYAN ');
  });

  // Columns: kind, name, expected label, row, text with a record, text without one. The prefix
  // goes in any letter case and with repeated spaces, but it has to be the full one of the
  // market's own kind, so a Starline name under jackpot stays whole. Empty pana and digit give "-"
  // and still count as a record.
  it.each([
    [
      'starline',
      'Nova Starline 10:00 AM',
      '10:00 AM',
      { pana: '128', digit: '1' },
      '128-1',
      '***-*',
    ],
    ['starline', 'nova  STARLINE   01:00 PM ', '01:00 PM', { pana: '', digit: '' }, '-', '***-*'],
    [
      'starline',
      'Starline Special',
      'Starline Special',
      { pana: '128', digit: '1' },
      '128-1',
      '***-*',
    ],
    ['jackpot', 'NOVA JACKPOT 11:00 AM', '11:00 AM', { jodi: '47' }, '47', '**'],
    ['jackpot', 'Nova Starline 10:00', 'Nova Starline 10:00', { jodi: '47' }, '47', '**'],
  ])('%s %j is labelled %j', async (kind, name, label, row, found, placeholder) => {
    await signedInStore();
    // Two markets share the name so that one call shows both outcomes: 7 has a row for the day, 8
    // answers that it has none.
    answerMarkets([
      { gameId: 7, gameName: name, gameType: kind },
      { gameId: 8, gameName: name, gameType: kind },
    ]);
    answerTables({
      7: { status: true, info: [{ date: '05-01-2025', ...row }] },
      8: { status: false, msg: 'No Record', info: [] },
    });
    const results = await ChartDataService.fetchDayResults(day, kind);
    expect(results.map((r) => [r.label, r.resultText, r.hasRecord])).toEqual([
      [label, found, true],
      [label, placeholder, false],
    ]);
  });

  it('sends no table request for a kind without markets', async () => {
    await signedInStore();
    answerMarkets([{ gameId: 1, gameName: 'KALYAN', gameType: 'game' }]);
    const seen = recordRequests();
    await expect(ChartDataService.fetchDayResults(day, 'jackpot')).resolves.toEqual([]);
    // The market list is fetched before filtering by kind, so this one request is made even when
    // nothing matches.
    expect(seen.map((r) => r.path)).toEqual(['analytics/markets']);
  });

  it('fails when the markets cannot be read', async () => {
    await signedInStore();
    // The list is read outside the per-market catch, so its failure rejects the whole call, here
    // with the connection message and not the chart client's own text.
    server.use(dropConnection('GET', 'analytics/markets'));
    await expect(ChartDataService.fetchDayResults(day, 'game')).rejects.toThrow(
      'Unable to reach the server. Please try again.',
    );
  });
});
