/*
 * Follows a server element on its way to a board: its type is normalized to a key, fromJson checks
 * the fields and builds the item, withFullSangam completes the list, and the board table turns the
 * key into a screen and its arguments. The cases lean on each other, since a key that
 * normalization leaves unchanged opens a board only if the table has that exact text.
 */
import { describe, expect, it } from 'vitest';
import { GameItem, GameItemFormatError, normalizeGameType, withFullSangam } from './game_item';
import { boardRouteFor } from './board_routes';

/**
 * A valid element; each case overrides just the field it is about, and an override of undefined
 * counts as a missing field.
 */
const element = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Single Digits',
  type: 'singleDigits',
  image: 'https://api.zestymatka.test/images/a.svg',
  sessionSelection: true,
  ...over,
});

describe('normalizeGameType', () => {
  // Blanks, underscores, hyphens and case are ignored only to recognize a sangam: 'HALF-SANGAM-B'
  // folds to 'halfsangamb', which is in the map. 'Single Digits' folds to 'singledigits', which is
  // not, so the raw text comes back, and ' jodi ' even keeps its blanks.
  it.each<[unknown, string]>([
    ['Half Sangam A', 'halfSangamA'],
    ['half_sangam_a', 'halfSangamA'],
    ['HALF-SANGAM-B', 'halfSangamB'],
    ['  full  sangam ', 'fullSangam'],
    ['Full_Sangam', 'fullSangam'],
    ['Single Digits', 'Single Digits'],
    ['singledigits', 'singledigits'],
    [' jodi ', ' jodi '],
    [12, '12'],
    [null, ''],
    [undefined, ''],
  ])('%j gives the key %j', (type, key) => {
    expect(normalizeGameType(type)).toBe(key);
  });
});

describe('GameItem.fromJson', () => {
  it('reads the fields and starts the display name as the name', () => {
    const item = GameItem.fromJson(element({ type: 'Half Sangam A' }));
    expect([item.name, item.gameType, item.image, item.sessionSelection, item.displayName]).toEqual(
      [
        'Single Digits',
        'halfSangamA',
        'https://api.zestymatka.test/images/a.svg',
        true,
        'Single Digits',
      ],
    );
  });

  // A missing or null flag means false; the refusals below show that other types are not
  // converted.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('sessionSelection %j reads as %s', (sessionSelection, expected) => {
    expect(GameItem.fromJson(element({ sessionSelection })).sessionSelection).toBe(expected);
  });

  // No value is coerced: the id '1' is refused although it reads as a number, and 1.5 because it
  // is not an integer.
  it.each<[string, unknown]>([
    ['an element that is not an object', 'jodi'],
    ['an id sent as text', element({ id: '1' })],
    ['a fractional id', element({ id: 1.5 })],
    ['a missing id', element({ id: undefined })],
    ['a missing name', element({ name: undefined })],
    ['a name that is a number', element({ name: 7 })],
    ['a missing image', element({ image: undefined })],
    ['a null image', element({ image: null })],
    ['sessionSelection as text', element({ sessionSelection: 'true' })],
    ['sessionSelection as a number', element({ sessionSelection: 1 })],
  ])('refuses %s', (_what, json) => {
    expect(() => GameItem.fromJson(json)).toThrow(GameItemFormatError);
  });
});

describe('withFullSangam', () => {
  it('appends Full Sangam when the server sent none', () => {
    const items = withFullSangam([GameItem.fromJson(element())]);
    expect(items.map((i) => [i.displayName, i.gameType])).toEqual([
      ['Single Digits', 'singleDigits'],
      ['Full Sangam', 'fullSangam'],
    ]);
    // The added item has no session selection, so once the open session is gone a tap on it leads
    // to the closed dialog.
    expect(items[1]?.sessionSelection).toBe(false);
  });

  it('keeps a full sangam where the server put it, once', () => {
    // The type is sent as 'full_sangam', so the item is recognized by its normalized key and not
    // by its name, 'Full'.
    const items = withFullSangam([
      GameItem.fromJson(element({ name: 'Full', type: 'full_sangam' })),
      GameItem.fromJson(element()),
    ]);
    expect(items.map((i) => i.gameType)).toEqual(['fullSangam', 'singleDigits']);
  });

  it('makes an empty list the single Full Sangam', () => {
    expect(withFullSangam([]).map((i) => i.name)).toEqual(['Full Sangam']);
  });
});

describe('board table', () => {
  // The type is 'groupDigit', a key that shares its route with 'jodi', so the expected arguments
  // show that the tapped key is passed on and not the screen's main one.
  const context = {
    title: 'KALYAN, Jodi',
    spacedTitle: 'KALYAN Jodi',
    gameId: 15,
    gameName: 'Jodi',
    gameType: 'groupDigit',
    openSessionAvailable: false,
  };

  it.each([
    ['singleDigits', 'SingleDigitBetScreen'],
    ['triplePana', 'TPMotorsBetScreen'],
    ['jodi', 'JodiBidScreen'],
    ['groupDigit', 'JodiBidScreen'],
    ['twoDigitPanna', 'JodiBidScreen'],
    ['singlePanaBulk', 'SinglePannaBulkBoardScreen'],
    ['doublePanaBulk', 'SinglePannaBulkBoardScreen'],
    ['halfSangamA', 'HalfSangamABoardScreen'],
    ['fullSangam', 'FullSangamBoardScreen'],
  ])('%s opens %s', (key, screen) => {
    expect(boardRouteFor(key)?.screen).toBe(screen);
  });

  // 'Single Digits' is what normalizeGameType returns for that text, so such an item is listed but
  // has no board to open.
  it.each(['triplePanaBulk', 'panelBulk', 'SingleDigits', 'Single Digits', 'toString', ''])(
    '%j opens no board',
    (key) => {
      expect(boardRouteFor(key)).toBeNull();
    },
  );

  it('gives each board its arguments: the key as game type, the blank title to single pana alone', () => {
    expect(boardRouteFor('groupDigit')?.props(context)).toEqual({
      title: 'KALYAN, Jodi',
      gameType: 'groupDigit',
      gameId: 15,
      gameName: 'Jodi',
    });
    expect(boardRouteFor('singlePana')?.props(context)).toMatchObject({ title: 'KALYAN Jodi' });
    // This board takes the game id as text, so 15 becomes '15', and it gets no game name.
    expect(boardRouteFor('digitBasedJodi')?.props(context)).toEqual({
      title: 'KALYAN, Jodi',
      gameType: 'groupDigit',
      gameId: '15',
    });
    expect(boardRouteFor('singleDigits')?.props(context)).toMatchObject({
      openSessionAvailable: false,
      triple: false,
    });
    expect(boardRouteFor('triplePana')?.props(context)).toMatchObject({ triple: true });
  });
});
