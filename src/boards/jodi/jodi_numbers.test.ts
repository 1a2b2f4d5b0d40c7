/*
 * Checks the jodi list, the prefix suggestions, the two-digit test and the groups against literal
 * values. The arrays are compared in order, so a changed sequence fails as well as a changed
 * content.
 */
import { describe, expect, it } from 'vitest';
import { JODI_OPTIONS, isJodi, jodiGroup, jodiSuggestions } from './jodi_numbers';

describe('jodi numbers', () => {
  it('offers the hundred jodis in order, and those that begin with the typed text', () => {
    expect(JODI_OPTIONS).toHaveLength(100);
    expect([JODI_OPTIONS[0], JODI_OPTIONS[7], JODI_OPTIONS[99]]).toEqual(['00', '07', '99']);
    expect(jodiSuggestions('1')).toEqual([
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
    ]);
    expect(jodiSuggestions('12')).toEqual(['12']);
    expect(jodiSuggestions('')).toEqual([]);
    expect(jodiSuggestions('a')).toEqual([]);
  });

  // The text is not trimmed, and digits of other scripts are refused because the pattern names
  // 0-9.
  it.each([
    ['05', true],
    ['99', true],
    ['5', false],
    ['123', false],
    ['1a', false],
    [' 1', false],
    ['-1', false],
    ['١٢', false],
  ])('%j is a jodi: %s', (text, expected) => {
    expect(isJodi(text)).toBe(expected);
  });

  // For 05 the cut of 0 is 5 and the cut of 5 is 0, so the four pairs of 50 repeat those of 05 and
  // drop out, leaving four instead of eight.
  it.each([
    ['12', ['12', '17', '62', '67', '21', '26', '71', '76']],
    ['11', ['11', '16', '61', '66']],
    ['05', ['05', '00', '55', '50']],
    ['49', ['49', '44', '99', '94']],
    ['90', ['90', '95', '40', '45', '09', '04', '59', '54']],
    ['1', []],
  ])('the group of %s', (jodi, group) => {
    expect(jodiGroup(jodi)).toEqual(group);
  });
});
