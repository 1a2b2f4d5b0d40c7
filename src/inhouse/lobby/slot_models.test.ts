/*
 * Checks how loosely typed slot replies become typed records, and how a slot's open or closed
 * state follows from them. Starline and Jackpot are tested apart because their rules differ: a
 * status that merely contains "close" shuts a Starline slot, while Jackpot needs an exact closing
 * text. The cases run pure functions on literal values, so they share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  JackpotGameData,
  StarlineGame,
  jackpotGameDataFromJson,
  jackpotOpen,
  jackpotPlayFlag,
  rateChipValue,
  sortByTimeOfDay,
  starlineClosed,
  starlinePlayFlag,
} from './slot_models';

describe('StarlineGame', () => {
  it('reads loose values and fills what is missing', () => {
    // With no play flag given, undefined reads as false, and that alone closes the slot; the
    // default status 'Unknown' holds no closing word.
    expect(StarlineGame.fromJson({})).toEqual({
      gameId: 0,
      gameName: 'N/A',
      result: '****-*',
      closed: true,
      openTime: '--:--',
      closeTime: '--:--',
    });
    const game = StarlineGame.fromJson({
      gameId: ' 17 ',
      gameName: '10:15 AM',
      result: 127,
      statusText: 'Running',
      playStatus: 'OPEN ',
      openTime: '10:15 AM',
      closeTime: '10:10 AM',
    });
    expect(game).toMatchObject({ gameId: 17, result: '127', closed: false });
    // '1.5' fails the whole-number pattern, so the id falls to 0 instead of being cut to 1.
    expect(StarlineGame.fromJson({ gameId: '1.5' }).gameId).toBe(0);
    expect(StarlineGame.statusLabel(game)).toBe('Running now');
  });

  it.each([
    ['Closed for today', true, true],
    ['Running', 'yes', true],
    ['Holiday', true, true],
    ['Running', 1, false],
    ['', 'open', false],
    ['Running', 0, true],
    ['Running', null, true],
    ['Running', 'active', false],
    // Only a whole number other than 0 plays.
    ['Running', 0.5, true],
    ['Running', -2, false],
  ])('statusText %j, playStatus %j: closed %s', (statusText, playStatus, closed) => {
    expect(StarlineGame.fromJson({ statusText, playStatus }).closed).toBe(closed);
    expect(starlineClosed(statusText, starlinePlayFlag(playStatus))).toBe(closed);
  });

  it('orders slots by time of day, names that are not a time last', () => {
    // 12 AM counts as hour 0, so '12:05 AM' is minute 5 and comes first; '12:00 PM' is minute 720,
    // after '10:15 AM' at 615.
    const names = ['10:15 AM', 'Late Night', '09:00 PM', '08:30 AM', '12:00 PM', '12:05 AM'];
    const sorted = sortByTimeOfDay(names.map((gameName) => ({ gameName })));
    expect(sorted.map((s) => s.gameName)).toEqual([
      '12:05 AM',
      '08:30 AM',
      '10:15 AM',
      '12:00 PM',
      '09:00 PM',
      'Late Night',
    ]);
  });
});

describe('JackpotGameData', () => {
  it.each([
    ['Running', 'yes', true],
    ['Closed', true, false],
    ['closed for today', true, false],
    ['closed soon', true, true],
    ['Running', 'no', false],
    ['Running', 1, true],
    ['Running', 0.5, false],
  ])('statusText %j, playStatus %j: open %s', (statusText, playStatus, open) => {
    const [slot] = JackpotGameData.fromJson({ info: [{ statusText, playStatus }] }).info ?? [];
    expect(slot?.playStatus).toBe(jackpotPlayFlag(playStatus));
    expect(jackpotOpen(slot?.statusText ?? '', slot?.playStatus ?? false)).toBe(open);
  });

  // The reply's status takes the text '1' but not 'true', although a slot's play flag accepts
  // both.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
  ])('status %j reads as %s', (status, expected) => {
    expect(JackpotGameData.fromJson({ status }).status).toBe(expected);
  });

  it('keeps info in server order, none when it is not a list, and round-trips', () => {
    const data = jackpotGameDataFromJson(
      JSON.stringify({
        status: false,
        msg: 3,
        info: [{ gameId: '9', gameName: 'B' }, { gameName: 'A' }],
      }),
    );
    expect(data.msg).toBe('3');
    expect(data.info?.map((s) => [s.gameId, s.gameName, s.result])).toEqual([
      [9, 'B', ''],
      [0, 'A', ''],
    ]);
    // The play flag is written as a boolean, which the parser returns unchanged, so a second pass
    // gives equal data.
    expect(JackpotGameData.fromJson(JackpotGameData.toJson(data) as never)).toEqual(data);
    expect(JackpotGameData.fromJson({ info: 'none' }).info).toBeNull();
  });

  // The first two bodies are valid JSON but not objects; in the third, one bad slot refuses the
  // whole reply.
  it.each([['[1]'], ['"text"'], ['{"info": [1]}'], ['not json']])(
    'refuses the reply %s',
    (body) => {
      expect(() => jackpotGameDataFromJson(body)).toThrow();
    },
  );
});

describe('rateChipValue', () => {
  // The blank test ignores the trim flag, so '  ' gives a dash either way; the flag only decides
  // whether outer spaces stay.
  it.each([
    ['10/95', true, '10-95'],
    [' 9/95 ', false, ' 9-95 '],
    [' 9/95 ', true, '9-95'],
    [9.5, true, '—'],
    ['  ', true, '—'],
    [undefined, false, '—'],
  ])('%j (trim %s) shows %j', (value, trim, shown) => {
    expect(rateChipValue(value, trim)).toBe(shown);
  });
});
