/*
 * Checks how `fromJson` reduces a raw bid to market, session and status, and how
 * `BidHistoryFilter` compares those with its sets. Trimming and case changes happen only while
 * parsing; the filter compares exactly, so its values must already have the record's form.
 */
import { describe, expect, it } from 'vitest';
import { BidHistoryFilter, BidHistoryFilterRecord } from './bid_history_filter';

describe('BidHistoryFilterRecord.fromJson', () => {
  // `resultStatus` decides when anything is left after trimming: "Reverted" beats "You Win", while
  // three spaces fall through to `statusText`. That line must equal a known text in full, so a
  // doubled space gives "". "constructor" exists on every plain object's prototype; the own-key
  // check keeps it from being found.
  it.each([
    [{ resultStatus: ' WIN ' }, 'win'],
    [{ resultStatus: 'Reverted', statusText: 'You Win' }, 'reverted'],
    [{ resultStatus: '', statusText: 'YOU WIN' }, 'win'],
    [{ resultStatus: '   ', statusText: ' best of luck ' }, 'pending'],
    [{ statusText: 'Pending' }, 'pending'],
    [{ statusText: 'Better Luck Next Time' }, 'loss'],
    [{ statusText: 'cancelled' }, 'cancelled'],
    [{ statusText: 'Congratulations' }, ''],
    [{ statusText: 'you  win' }, ''],
    [{ statusText: 'constructor' }, ''],
    [{ resultStatus: null, statusText: null }, ''],
    [{}, ''],
  ])('%j has the status %j', (bid, status) => {
    expect(BidHistoryFilterRecord.fromJson(bid).status).toBe(status);
  });

  it('trims the market and upper-cases the session', () => {
    const r = BidHistoryFilterRecord.fromJson({ gameName: '  Kalyan Day ', sessionType: ' open' });
    expect([r.market, r.session]).toEqual(['Kalyan Day', 'OPEN']);
  });

  // `it.each` spreads array rows into arguments, hence the extra brackets: `[[1, 2]]` passes the
  // array `[1, 2]` as one bid.
  it.each([[null], ['text'], [[1, 2]], [{ gameName: null, sessionType: undefined }]])(
    'reads %j as empty texts without failing',
    (bid) => {
      const r = BidHistoryFilterRecord.fromJson(bid);
      expect([r.market, r.session, r.status]).toEqual(['', '', '']);
    },
  );

  it('reads a numeric market name by its text form', () => {
    expect(BidHistoryFilterRecord.fromJson({ gameName: 420 }).market).toBe('420');
  });
});

describe('BidHistoryFilter', () => {
  const kalyanOpenWin = new BidHistoryFilterRecord('Kalyan', 'OPEN', 'win');
  const milanCloseLoss = new BidHistoryFilterRecord('Milan', 'CLOSE', 'loss');
  // Its empty values pass only empty sets, so a single filled set is enough to drop this record.
  const bare = new BidHistoryFilterRecord('', '', '');

  // The expected flags follow the order Kalyan, Milan, bare. One match within a set is enough, but
  // all three sets must pass: OPEN, win and Milan together reject the Kalyan record by its market
  // and the Milan one by its session.
  it.each([
    ['empty filter', {}, [true, true, true]],
    ['one session', { sessions: ['OPEN'] }, [true, false, false]],
    ['both sessions', { sessions: ['OPEN', 'CLOSE'] }, [true, true, false]],
    ['a status', { statuses: ['loss'] }, [false, true, false]],
    ['a market', { markets: ['Kalyan'] }, [true, false, false]],
    [
      'all three sets',
      { sessions: ['OPEN'], statuses: ['win'], markets: ['Milan'] },
      [false, false, false],
    ],
    [
      'sets that agree',
      { sessions: ['CLOSE'], statuses: ['loss', 'win'], markets: ['Milan'] },
      [false, true, false],
    ],
    ['compares exact values', { sessions: ['open'], markets: ['kalyan'] }, [false, false, false]],
  ])('%s', (_name, sets, expected) => {
    const filter = new BidHistoryFilter(sets);
    expect([kalyanOpenWin, milanCloseLoss, bare].map((r) => filter.matches(r))).toEqual(expected);
  });

  it.each([
    [{}, false],
    [{ sessions: [] }, false],
    [{ statuses: ['win'] }, true],
    [{ markets: new Set(['Milan']) }, true],
  ])('isActive of %j is %s', (sets, active) => {
    expect(new BidHistoryFilter(sets).isActive).toBe(active);
  });

  it('keeps its own copy and refuses changes', () => {
    const markets = ['Kalyan'];
    const filter = new BidHistoryFilter({ markets });
    markets.push('Milan');
    expect([...filter.markets]).toEqual(['Kalyan']);
    // The cast gets past the read-only type, so the throw has to come from the set itself at run
    // time.
    expect(() => (filter.markets as Set<string>).add('Milan')).toThrow(TypeError);
    expect(() => (filter.statuses as Set<string>).clear()).toThrow(TypeError);
    expect([...filter.markets]).toEqual(['Kalyan']);
  });
});
