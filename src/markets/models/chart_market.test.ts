/*
 * Checks how two models read loosely typed JSON. Each case hands raw input to fromJson and
 * compares the resulting fields with plain arrays, so one assertion covers both the conversion and
 * the fallbacks. No input may throw; bad values turn into defaults.
 */
import { describe, expect, it } from 'vitest';
import { BetHistoryEntry } from './bet_history_entry';
import { ChartMarket } from './chart_market';

describe('ChartMarket.fromJson', () => {
  // ' 12 ' passes because the text is trimmed first. The twenty nines do match the digit pattern,
  // but the number is beyond the safe integers and so reads as 0, like "5.0" and "5a".
  it.each([
    [{ gameId: 7, gameName: 'KALYAN', gameType: 'game' }, [7, 'KALYAN', 'game']],
    [{ gameId: '12', gameName: 420, gameType: 'starline' }, [12, '420', 'starline']],
    [{ gameId: ' 12 ' }, [12, '', '']],
    [{ gameId: '5.0' }, [0, '', '']],
    [{ gameId: 5.5 }, [0, '', '']],
    [{ gameId: '5a' }, [0, '', '']],
    [{ gameId: -3 }, [-3, '', '']],
    [{ gameId: '99999999999999999999' }, [0, '', '']],
    [{ gameId: null, gameName: null }, [0, '', '']],
    ['not an object', [0, '', '']],
  ])('%j reads as %j', (json, [id, name, type]) => {
    const m = ChartMarket.fromJson(json);
    expect([m.gameId, m.gameName, m.gameType]).toEqual([id, name, type]);
  });
});

describe('BetHistoryEntry.fromJson', () => {
  // Fixes the order of the texts; the expected arrays below must follow it.
  const shown = (e: BetHistoryEntry) => [
    e.title,
    e.gameType,
    e.digits,
    e.points,
    e.bidId,
    e.bidDate,
    e.bidTime,
    e.statusText,
  ];

  it('fills every missing or null key with its default', () => {
    const defaults = ['Unknown Game', 'N/A', 'N/A', '0', 'N/A', 'Unknown Date', 'Unknown Time'];
    expect(shown(BetHistoryEntry.fromJson({}))).toEqual([...defaults, 'Pending']);
    expect(shown(BetHistoryEntry.fromJson({ title: null, bidAmount: null }))).toEqual([
      ...defaults,
      'Pending',
    ]);
    // The default "Pending" is for display only: the filter record of the same bid keeps an empty
    // status.
    expect(BetHistoryEntry.fromJson({}).record.status).toBe('');
  });

  it('reads values by their text form and keeps the filter record of the same bid', () => {
    const e = BetHistoryEntry.fromJson({
      title: 'KALYAN',
      gameName: ' KALYAN ',
      gameType: 'single_pana',
      selectedDigit: 128,
      bidAmount: 25.5,
      bidId: 4003,
      bidDate: '05-01-2025',
      bidTime: '10:15 AM',
      statusText: 'You Win',
      sessionType: 'close',
    });
    expect(shown(e)).toEqual([
      'KALYAN',
      'single_pana',
      '128',
      '25.5',
      '4003',
      '05-01-2025',
      '10:15 AM',
      'You Win',
    ]);
    // The record normalises what the entry shows as sent: ' KALYAN ' is trimmed, 'close' becomes
    // 'CLOSE' and 'You Win' becomes 'win'.
    expect([e.record.market, e.record.session, e.record.status]).toEqual([
      'KALYAN',
      'CLOSE',
      'win',
    ]);
  });
});
