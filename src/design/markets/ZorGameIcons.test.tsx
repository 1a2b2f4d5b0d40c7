/*
 * Pins down how game keys resolve to icons, first on the lookup alone and then on the drawn
 * component. The lookup is compared by component identity, while the drawn icon is found by the
 * test id that Material UI puts on its icons. Together the cases separate the forgiving lookup
 * from the exact map membership.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import LooksOneOutlinedIcon from '@mui/icons-material/LooksOneOutlined';
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import DataArrayRoundedIcon from '@mui/icons-material/DataArrayRounded';
import { ZorGameIcon, ZorGameIcons } from './ZorGameIcons';
import { renderKit } from '../testing/render_kit';

describe('ZorGameIcons.iconFor', () => {
  it.each([
    ['singleDigits', LooksOneOutlinedIcon],
    ['SINGLEDIGITS', LooksOneOutlinedIcon],
    ['  singledigits \t', LooksOneOutlinedIcon],
    ['SPDPTP', TuneRoundedIcon],
    ['spdptp', TuneRoundedIcon],
    ['redBracket', DataArrayRoundedIcon],
    ['', null],
    ['   ', null],
    ['single Digits', null],
    ['singleDigit', null],
    ['starline', null],
  ])('%j gives its icon', (key, icon) => {
    expect(ZorGameIcons.iconFor(key)).toBe(icon);
  });

  // Changing the set of icons means changing this count too. The same key in lower case misses
  // here although iconFor finds it.
  it('lists the server keys exactly, for the menu membership test', () => {
    expect(ZorGameIcons.icons.size).toBe(24);
    expect(ZorGameIcons.icons.has('SPDPTP')).toBe(true);
    expect(ZorGameIcons.icons.has('spdptp')).toBe(false);
    expect(ZorGameIcons.icons.has('choicePannaSPDP')).toBe(true);
  });
});

describe('ZorGameIcon', () => {
  // An unknown key and an empty one both make iconFor return null, so both end at the dice.
  it.each([
    ['jodi', 'LooksTwoOutlinedIcon'],
    ['halfSangamB', 'CallSplitRoundedIcon'],
    ['groupJodi', 'WorkspacesOutlinedIcon'],
    ['somethingNew', 'CasinoOutlinedIcon'],
    ['', 'CasinoOutlinedIcon'],
  ])('%j draws %s', (gameKey, testId) => {
    renderKit(<ZorGameIcon gameKey={gameKey} />);
    expect(screen.getByTestId(testId)).toHaveStyle({ fontSize: '48px' });
  });

  it.each([
    [false, '#2B2E2E'],
    [true, '#FFEDAD'],
  ])('dark %s draws in %s', (dark, color) => {
    renderKit(<ZorGameIcon gameKey="jodi" />, { mode: dark ? 'dark' : 'light' });
    expect(screen.getByTestId('LooksTwoOutlinedIcon')).toHaveStyle({ color });
  });
});
