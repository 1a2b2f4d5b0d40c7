/*
 * Covers the option list, its tile and the rate chip, each rendered on its own through the shared
 * kit. The grid cases look at the list's direct children, where the header comes first and the
 * built entries follow. The tile is exercised as a user meets it, by its accessible name and a
 * click, and the chip by its text and weight.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZorGameOptionGrid } from './ZorGameOptionGrid';
import { ZorGameOptionTile } from './ZorGameOptionTile';
import { ZorGameIcon } from './ZorGameIcons';
import { ZorRateChip } from './ZorRateChip';
import { renderKit } from '../testing/render_kit';

describe('ZorGameOptionGrid', () => {
  it('shows only the header with a zero badge for no items, and still scrolls', () => {
    const builder = vi.fn();
    const { container } = renderKit(<ZorGameOptionGrid items={[]} itemBuilder={builder} />);
    const list = container.firstElementChild as HTMLElement;
    expect(list.children).toHaveLength(1);
    // The text of the title and the badge is joined without a space, since the gap between them is
    // an empty box; hence the 0 directly after "format".
    expect(list.textContent).toBe('Choose a play format0');
    expect(list).toHaveStyle({ overflowY: 'auto' });
    expect(builder).not.toHaveBeenCalled();
  });

  it('builds each item in order under the header with the count', () => {
    const games = ['Single Digit', 'Jodi', 'Single Pana'];
    // The builder receives only an index and looks the game up itself, so the index in each text
    // proves both the order and the zero-based count.
    const { container } = renderKit(
      <ZorGameOptionGrid items={games} itemBuilder={(i) => <p>{`${i}:${games[i] ?? ''}`}</p>} />,
    );
    const list = container.firstElementChild as HTMLElement;
    expect(Array.from(list.children).map((c) => c.textContent)).toEqual([
      'Choose a play format3',
      '0:Single Digit',
      '1:Jodi',
      '2:Single Pana',
    ]);
    expect(list).toHaveStyle({ gap: '10px' });
  });
});

describe('ZorGameOptionTile', () => {
  it('shows the title, the hint and the icon and reports taps', async () => {
    const onTap = vi.fn();
    renderKit(
      <ZorGameOptionTile title="Jodi" icon={<ZorGameIcon gameKey="jodi" />} onTap={onTap} />,
      { mode: 'dark' },
    );
    // The name is made of the title and the hint; the icons are aria-hidden and add nothing to it.
    const tile = screen.getByRole('button', { name: 'Jodi View number entry' });
    expect(screen.getByText('Jodi')).toHaveStyle({ fontSize: '15px', fontWeight: '700' });
    // The icon's parent is the tile's own square, which takes this fixed colour in dark mode.
    expect(screen.getByTestId('LooksTwoOutlinedIcon').parentElement).toHaveStyle({
      backgroundColor: '#202322',
    });
    await userEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ZorRateChip', () => {
  it('shows its label over its value', () => {
    const { container } = renderKit(<ZorRateChip label="Single Digit" value="10 : 95" />);
    expect(container.textContent).toBe('Single Digit10 : 95');
    expect(screen.getByText('10 : 95')).toHaveStyle({ fontWeight: '700' });
  });
});
