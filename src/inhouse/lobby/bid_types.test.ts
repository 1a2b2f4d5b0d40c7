/*
 * Pins down two neighbouring steps of the in-house menu: turning the server's list of bid types
 * into typed records, and choosing the board that a type opens. The reader tests feed mixed lists
 * through `readBidTypes` with the Starline or Jackpot `fromJson`, so a bad element must vanish
 * without harming the others. The route tests then look types up in both tables and call the found
 * route's `props` with a hand-made context, which needs no board to be loaded.
 */
import { describe, expect, it } from 'vitest';
import { JackpotBidType, NovaStarlineBidType, readBidTypes } from './bid_types';
import {
  JACKPOT_BOARD_ROUTES,
  STARLINE_BOARD_ROUTES,
  inhouseBoardFor,
  type InhouseBoardContext,
} from './inhouse_board_routes';

describe('bid type readers', () => {
  it('keep the readable elements in server order and skip the rest', () => {
    // Three of the seven survive. The text id '7', the numeric name 5 and the textual flag 'true'
    // make `fromJson` throw, and the bare string fails `isJsonObject` before it is called. A
    // missing id and a null name are accepted.
    const info = [
      { id: 1, name: 'Single Digit', type: 'singleDigits', digitPannaStatus: true },
      { id: '7', name: 'Text id', type: 'x' },
      { name: 'No id', type: 'oddEven' },
      { name: 5, type: 'y' },
      { name: 'Flag as text', type: 'z', digitPannaStatus: 'true' },
      'not an object',
      { name: null, type: 'spMotor', image: 'https://img/sp.png' },
    ];
    expect(readBidTypes(info, NovaStarlineBidType.fromJson)).toEqual([
      {
        name: 'Single Digit',
        image: '',
        type: 'singleDigits',
        digitPannaStatus: true,
        displayName: '',
      },
      { name: 'No id', image: '', type: 'oddEven', digitPannaStatus: false, displayName: '' },
      {
        name: '',
        image: 'https://img/sp.png',
        type: 'spMotor',
        digitPannaStatus: false,
        displayName: '',
      },
    ]);
  });

  // `sessionSelection` and `digitJodiStatus` never reach the Jackpot record, yet a wrong kind
  // still drops the element: 'no' and 1 are not booleans. The id 2.5 is a number but fails
  // `Number.isInteger`.
  it.each([
    [{ name: 'Jodi', type: 'jodi', sessionSelection: false, digitJodiStatus: true }, true],
    [{ name: 'Jodi', type: 'jodi', sessionSelection: 'no' }, false],
    [{ name: 'Jodi', type: 'jodi', digitJodiStatus: 1 }, false],
    [{ name: 'Jodi', type: 'jodi', id: 2.5 }, false],
    [{ type: 'jodi' }, true],
  ])('Jackpot element %j kept: %s', (item, kept) => {
    expect(readBidTypes([item], JackpotBidType.fromJson)).toHaveLength(kept ? 1 : 0);
  });
});

/**
 * The blanks and capitals in `gameType` are deliberate: they show whether a route passes the type
 * on untouched or in its lookup form.
 */
const context = (
  market: 'starline' | 'jackpot',
  digitPannaStatus = false,
): InhouseBoardContext => ({
  title: '10:15 AM Single Digit',
  gameId: 101,
  gameName: 'Single Digit',
  gameType: ' SingleDigits ',
  digitPannaStatus,
  market,
});

describe('in-house board routes', () => {
  it.each([
    ['SingleDigits', 'StarlineSingleDigitBetScreen', 'StarlineSingleDigitBetScreen'],
    ['  singledigits ', 'StarlineSingleDigitBetScreen', 'StarlineSingleDigitBetScreen'],
    ['singleDigitBulk', 'SingleDigitsBulkScreen', null],
    ['singleDigitsBulk', 'SingleDigitsBulkScreen', null],
    ['triplePanaBulk', 'SinglePannaBulkBoardScreen', null],
    ['panelGroup', 'PanelGroupScreen', null],
    ['choicePannaSpDp', 'ChoiceSpDpTpBoardScreen', null],
    ['spDpTp', 'StarlineSpDpTpScreen', 'StarlineSpDpTpScreen'],
    ['jodi', null, 'StarlineJodiBidScreen'],
    ['halfSangamA', null, null],
    ['toString', null, null],
  ])('%j opens %s on Starline and %s on Jackpot', (type, starline, jackpot) => {
    expect(inhouseBoardFor(STARLINE_BOARD_ROUTES, type)?.screen ?? null).toBe(starline);
    expect(inhouseBoardFor(JACKPOT_BOARD_ROUTES, type)?.screen ?? null).toBe(jackpot);
  });

  it('passes the type as received; Starline single digit follows the flag, Jackpot is always open', () => {
    const starline = inhouseBoardFor(STARLINE_BOARD_ROUTES, 'singleDigits');
    expect(starline?.props(context('starline', false))).toEqual({
      title: '10:15 AM Single Digit',
      gameType: ' SingleDigits ',
      gameId: 101,
      isOpen: false,
      market: 'starline',
    });
    // The flag is false here too, so `isOpen: true` can come only from the Jackpot route itself.
    const jackpot = inhouseBoardFor(JACKPOT_BOARD_ROUTES, 'singleDigits');
    expect(jackpot?.props(context('jackpot', false))).toMatchObject({
      isOpen: true,
      market: 'jackpot',
    });
    const bulk = inhouseBoardFor(STARLINE_BOARD_ROUTES, 'singlePanaBulk');
    expect(bulk?.props(context('starline'))).toMatchObject({
      openSessionAvailable: true,
      starline: true,
    });
  });
});
