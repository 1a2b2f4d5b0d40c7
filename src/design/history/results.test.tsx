/*
 * Checks that a result row shows its market name in capitals and the result string as given, both
 * in the theme's accent colour, and that the date line translates its label and calls its handler
 * on a click.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderKit, tableI18n } from '../testing/render_kit';
import { ZorResultDate } from './ZorResultDate';
import { ZorResultRow } from './ZorResultRow';

describe('result list', () => {
  // Times and outer spaces survive the change of case, and masked or partial results stay as they
  // are.
  it.each([
    ['Kalyan Day', '123-68-459', 'KALYAN DAY'],
    ['10:00 AM', '120-3', '10:00 AM'],
    ['milan night', '***-**-***', 'MILAN NIGHT'],
    ['  Sridevi ', '-60-', '  SRIDEVI '],
  ])('a row for %j shows %s as %j', (market, result, shownName) => {
    renderKit(<ZorResultRow marketName={market} result={result} />);
    expect(screen.getByText(result)).toBeInTheDocument();
    // Text matching trims spaces by default, which would hide the padding around Sridevi, so this
    // compares the raw textContent. Requiring no child elements keeps ancestors with the same text
    // from matching too.
    expect(
      screen.getByText((_, el) => el?.textContent === shownName && el.children.length === 0),
    ).toBeInTheDocument();
  });

  it.each([
    ['light', '#242827'],
    ['dark', '#FFEDAD'],
  ] as const)('draws the %s row in its accent colour', (theme, accent) => {
    renderKit(<ZorResultRow marketName="Kalyan" result="45" />, { mode: theme });
    expect(screen.getByText('45')).toHaveStyle({ color: accent });
    expect(screen.getByText('KALYAN')).toHaveStyle({ color: accent });
  });

  it('shows the translated label and the date text, and opens the picker', async () => {
    let picks = 0;
    renderKit(<ZorResultDate dateText="05/01/2025" onPick={() => picks++} />, {
      mode: 'dark',
      i18n: tableI18n({ 'Select Date:': 'तारीख चुनें:' }),
    });
    expect(screen.getByText('तारीख चुनें:')).toHaveStyle({ color: '#FFEDAD' });
    await userEvent.click(screen.getByRole('button', { name: '05/01/2025' }));
    expect(picks).toBe(1);
  });
});
