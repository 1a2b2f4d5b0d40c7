/*
 * Pins how the home reply is read and how a market's status text is judged. Single members are
 * read leniently, falling back to empty, 0 or false, while a reply of the wrong shape is refused
 * whole. The status table checks four helpers against the same texts, so a change in one shows up
 * beside the others.
 */
import { describe, expect, it } from 'vitest';
import { HomeData, HomeDataFormatError, Info, lenientTruth } from './home_data';
import { closedForTheDay, hasClosedLook, shownStatusKey, statusColor } from './market_status';

describe('Info.fromJson', () => {
  it('reads every member in its text form', () => {
    // Mixes types on purpose: the number 1100 must come out as the text '1100', and the text 'no'
    // as false.
    const info = Info.fromJson({
      gameId: 15,
      gameName: 'Kalyan',
      openTime: '10:00 AM',
      closeTime: 1100,
      result: '123-68-459',
      statusText: 'Running Now',
      openSessionStatus: true,
      closeSessionStatus: 'no',
    });
    expect(info).toEqual(
      new Info(15, 'Kalyan', '10:00 AM', '1100', '123-68-459', 'Running Now', true, false),
    );
  });

  it('gives empty texts, game id 0 and false flags for missing members', () => {
    expect(Info.fromJson({})).toEqual(new Info(0, '', '', '', '', '', false, false));
  });

  // Nothing is trimmed or cut, so ' 15' and '15a' give 0 rather than 15. The twenty-digit text
  // matches the whole-number pattern but is beyond the safe integers, so it gives 0 too.
  it.each<[unknown, number]>([
    [15, 15],
    ['15', 15],
    ['-3', -3],
    ['15a', 0],
    [' 15', 0],
    [15.5, 0],
    ['1e3', 0],
    [null, 0],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('game id %j reads as %d', (gameId, expected) => {
    expect(Info.fromJson({ gameId }).gameId).toBe(expected);
  });

  // Numbers and texts differ: the number 2 is true because it is not 0, but the text '2' is not
  // among the accepted words. Texts are trimmed and lowercased first, so ' TRUE ' passes.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [2, true],
    [0, false],
    ['Yes', true],
    [' TRUE ', true],
    ['y', true],
    ['1', true],
    ['no', false],
    ['2', false],
    ['0', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('the lenient truth of %j is %s', (value, expected) => {
    expect(lenientTruth(value)).toBe(expected);
    // Repeats the case through the parser, so the session flags cannot drift from lenientTruth.
    expect(Info.fromJson({ openSessionStatus: value }).openSessionStatus).toBe(expected);
  });
});

describe('HomeData.fromJson', () => {
  it('keeps the markets in reply order whatever status says', () => {
    const data = HomeData.fromJson({
      status: false,
      msg: 'x',
      info: [{ gameName: 'A' }, { gameName: 'B' }],
    });
    expect(data.markets.map((m) => m.gameName)).toEqual(['A', 'B']);
  });

  // info keeps the null, while markets turns it into an empty list that callers can loop over.
  it.each([{ status: true }, { status: true, info: null }])('reads %j as no markets', (reply) => {
    const data = HomeData.fromJson(reply);
    expect(data.info).toBeNull();
    expect(data.markets).toEqual([]);
  });

  // One bad element refuses the entire list: market 'A' is not kept when 'B' is a bare text.
  it.each<[string, unknown]>([
    ['a reply that is not an object', [1, 2]],
    ['info that is not a list', { info: { gameName: 'A' } }],
    ['an element that is not an object', { info: [{ gameName: 'A' }, 'B'] }],
    ['a null element', { info: [null] }],
  ])('refuses %s', (_what, reply) => {
    expect(() => HomeData.fromJson(reply)).toThrow(HomeDataFormatError);
  });
});

describe('market status', () => {
  // The columns vary independently: 'Market closed early' has the closed look but no times dialog,
  // and 'Holiday for Today' has both yet no shown key.
  it.each([
    // status text, closed look, shown key, colour, times dialog
    ['closed for today', true, 'Closed for Today', '#B43232', true],
    ['CLOSED FOR TODAY', true, 'Closed for Today', '#B43232', true],
    ['Holiday for Today', true, null, '#B43232', true],
    ['Market closed early', true, null, '#B43232', false],
    [' Open for today ', false, 'Running Now', '#24734F', false],
    ['RUNNING NOW', false, 'Running Now', '#24734F', false],
    ['Running for Close', false, 'Running for Close', '#24734F', false],
    ['Result soon', false, null, '#886016', false],
    ['', false, null, '#886016', false],
  ])('%j: closed %s, shown %j, colour %s, dialog %s', (text, closed, key, colour, dialog) => {
    expect(hasClosedLook(text)).toBe(closed);
    expect(shownStatusKey(text)).toBe(key);
    expect(statusColor(text)).toBe(colour);
    expect(closedForTheDay(text)).toBe(dialog);
  });
});
