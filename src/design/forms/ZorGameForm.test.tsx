/*
 * Renders the game form, the single digit row, the board card with its choice tiles and the field
 * decoration, and checks them through the DOM: inline styles, icon test ids, roles and field
 * values. Layout tests call stubLayout before rendering so that the form meets a known width.
 * Tests that switch the language put English back in a finally block, because the i18n instance is
 * shared and a failed assertion would otherwise leave Hindi on for later tests.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import OutlinedInput from '@mui/material/OutlinedInput';
import { ZorGameForm, ZorGameEntryLayout, type ZorGameFormProps } from './ZorGameForm';
import { ZorGameBoardCard } from './ZorGameBoardCard';
import { ZorGameChoiceTile } from './ZorGameChoiceTile';
import { ZorSingleDigitRow } from './ZorSingleDigitRow';
import { zorJodiDecoration } from './zor_jodi_decoration';
import { ZorStyle } from '../theme/ZorStyle';
import { THEMES, renderKit, stubLayout } from '../testing/render_kit';
import { i18n, setLanguage } from '../../core/i18n/i18n';

const base: ZorGameFormProps = {
  gameTypeField: <span>Open</span>,
  entryField: <input aria-label="pana field" />,
  pointsField: <input aria-label="points field" />,
  entryLabel: 'Pana',
  horizontalInset: 16,
  layout: ZorGameEntryLayout.number,
};

const gameTypeRow = () => screen.getByText('Game type').parentElement;
/**
 * Climbs from the label text to its label row, then to the entry box, then to the row holding both
 * boxes. One more or one less wrapper in the entry box makes this return the wrong element.
 */
const entryRow = () => screen.getByText('Pana').parentElement?.parentElement?.parentElement;

describe('game form', () => {
  // The widths sit on both sides of the two breakpoints: 250 puts the game type beside its
  // chooser, 280 puts the two boxes side by side. From 250 to 279 the first row is already a row
  // while the boxes are still stacked.
  it.each([
    [249, 'column', 'column'],
    [250, 'row', 'column'],
    [279, 'row', 'column'],
    [280, 'row', 'row'],
  ])('%d px wide: game type row %s, entry row %s', (width, typeDir, entryDir) => {
    stubLayout({ width });
    renderKit(<ZorGameForm {...base} />);
    expect(gameTypeRow()?.style.flexDirection).toBe(typeDir);
    const row = entryRow();
    // Side by side the pair is a grid and sets no flexDirection, so grid is read as row; stacked
    // it is a flex column.
    expect(row?.style.display === 'grid' ? 'row' : row?.style.flexDirection).toBe(entryDir);
  });

  it.each([
    ['number', 'TagRoundedIcon'],
    ['motor', 'TuneRoundedIcon'],
    ['panel', 'GridViewRoundedIcon'],
  ] as const)('the %s layout marks the entry box with %s', (layout, icon) => {
    renderKit(<ZorGameForm {...base} layout={layout} />);
    const icons = [...document.querySelectorAll('svg')].map((s) => s.getAttribute('data-testid'));
    // The list is in document order, entry box before points box, and must match exactly, so an
    // additional icon anywhere on the page fails the test too.
    expect(icons).toEqual([icon, 'StarsOutlinedIcon']);
  });

  it('keeps "Game type" and "Points" in English whatever the language', async () => {
    // These translations give the test its force: i18next falls back to the key for a missing
    // entry, so without them the English words would show even if the form did translate them.
    i18n.addResourceBundle('hi', 'translation', { 'Game type': 'खेल प्रकार', Points: 'अंक' });
    await setLanguage('hi', i18n);
    try {
      renderKit(<ZorGameForm {...base} />);
      expect(screen.getByText('Game type')).toBeInTheDocument();
      expect(screen.getByText('Points')).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: 'pana field' })).toBeInTheDocument();
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});

// The fixed-number board keeps the text; the row only reports edits.
function DigitRow({
  enabled = true,
  onChanged,
}: {
  enabled?: boolean;
  onChanged?: (t: string) => void;
}) {
  // The row is a controlled field, so the text has to come back through value; with a constant
  // value each typed digit would be undone.
  const [text, setText] = useState('');
  return (
    <ZorSingleDigitRow
      number="7"
      value={text}
      enabled={enabled}
      hint="Enter Points"
      onChanged={(t) => {
        onChanged?.(t);
        setText(t);
      }}
    />
  );
}

describe('single digit row', () => {
  // Characters are filtered, not parsed: "-1.5e2" loses the minus, the point and the e and leaves
  // 152, not 150. Devanagari digits are dropped as well, because the filter keeps only 0 to 9.
  it.each([
    ['50', '50'],
    ['5a0', '50'],
    ['-1.5e2', '152'],
    ['१२3', '3'],
  ])('typing %s leaves %s', async (typed, shown) => {
    renderKit(<DigitRow />);
    // The field is found by the name "7", which it gets from the number chip through
    // aria-labelledby.
    const field = screen.getByRole('textbox', { name: '7' });
    await userEvent.type(field, typed);
    expect(field).toHaveValue(shown);
  });

  it('drops letters from pasted text and reports only real edits', async () => {
    const onChanged = vi.fn();
    renderKit(<DigitRow onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: '7' });
    await userEvent.click(field);
    // A paste arrives as one change, so the comma and the space are removed together and the board
    // gets 1000 in a single report.
    await userEvent.paste('1,00 0');
    expect(field).toHaveValue('1000');
    expect(onChanged).toHaveBeenLastCalledWith('1000');
    // Forgets the paste, so that the next check counts only calls caused by the letter.
    onChanged.mockClear();
    // The field briefly holds "1000x", which is cleaned to "1000"; that equals the current value,
    // so nothing is reported.
    await userEvent.type(field, 'x');
    expect(onChanged).not.toHaveBeenCalled();
    expect(field).toHaveValue('1000');
  });

  it('opens the number keyboard and shows the hint', () => {
    renderKit(<DigitRow />);
    const field = screen.getByPlaceholderText('Enter Points');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field).toHaveAttribute('enterkeyhint', 'next');
  });

  it('cannot be focused or typed into while disabled', async () => {
    const onChanged = vi.fn();
    renderKit(<DigitRow enabled={false} onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: '7' });
    expect(field).toBeDisabled();
    // With skipClick false the field is clicked before the typing starts, which tests focus by
    // pointer as well as input.
    await userEvent.type(field, '5', { skipClick: false });
    expect(field).not.toHaveFocus();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('board card and choice tile', () => {
  it.each(THEMES)(
    'the card translates its title and the tile marks the choice (%s)',
    async (theme) => {
      i18n.addResourceBundle('hi', 'translation', { 'Select Game Type': 'खेल चुनें' });
      await setLanguage('hi', i18n);
      try {
        renderKit(
          <ZorGameBoardCard titleKey="Select Game Type">
            <ZorGameChoiceTile selected>
              <button type="button">Odd</button>
            </ZorGameChoiceTile>
            <ZorGameChoiceTile selected={false}>
              <button type="button">Even</button>
            </ZorGameChoiceTile>
          </ZorGameBoardCard>,
          { mode: theme },
        );
        expect(screen.getByText('खेल चुनें')).toBeInTheDocument();
        // The button's direct parent is the inner div of the tile, the one that carries the
        // border.
        const frame = (name: string) => screen.getByRole('button', { name }).parentElement;
        expect(frame('Odd')).toHaveStyle({ borderColor: 'rgb(247, 230, 138)' });
        expect(frame('Even')).not.toHaveStyle({ borderColor: 'rgb(247, 230, 138)' });
      } finally {
        await i18n.changeLanguage('en');
      }
    },
  );

  it('the field decoration gives a board field its hint', () => {
    // The style is built by hand, dark and at scale 1, because the decoration is a plain function
    // that takes the style as an argument and calls no hook.
    renderKit(<OutlinedInput {...zorJodiDecoration(new ZorStyle(true, 1), 'Enter Jodi')} />, {
      mode: 'dark',
    });
    expect(screen.getByPlaceholderText('Enter Jodi')).toBeInTheDocument();
  });
});
