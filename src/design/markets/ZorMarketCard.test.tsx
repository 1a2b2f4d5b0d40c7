/*
 * Checks the market card's texts, colours and play button in its open, closed and action-less
 * forms. A helper builds a complete open card, and each test overrides just the props it is about.
 * Colours are compared as literal values, so a palette change shows up here. The last table tests
 * the stacking rule directly as a function of the text scale, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZorMarketCard, marketResultStacks } from './ZorMarketCard';
import { renderKit } from '../testing/render_kit';

/**
 * Read off the component's parameter, so the helper follows its signature without a separately
 * exported type.
 */
type Props = Parameters<typeof ZorMarketCard>[0];

/**
 * The overrides are spread last and therefore win over the defaults, including an explicit null
 * for onPlay.
 */
const card = (over: Partial<Props> = {}) => (
  <ZorMarketCard
    name="Kalyan Morning"
    result="123-68-459"
    status="Running for close"
    openTime="10:00 AM"
    closeTime="11:00 AM"
    openLabel="Open"
    closeLabel="Close"
    actionLabel="PLAY"
    statusColor="#24734F"
    onPlay={() => {}}
    closed={false}
    {...over}
  />
);

describe('ZorMarketCard', () => {
  it('shows the market in upper case with its result, status and times', () => {
    const { container } = renderKit(card());
    expect(screen.getByText('KALYAN MORNING')).toBeInTheDocument();
    expect(screen.getByText('123-68-459')).toBeInTheDocument();
    expect(screen.getByText('Running for close')).toBeInTheDocument();
    const times = screen.getByText(/^Open: /);
    // Compared through textContent because getByText collapses runs of blanks, and the two spaces
    // on either side of the dot are part of what is checked; pre-wrap is what keeps them visible.
    expect(times.textContent).toBe('Open: 10:00 AM  ·  Close: 11:00 AM');
    expect(times).toHaveStyle({ whiteSpace: 'pre-wrap' });
    expect(container.firstElementChild).toHaveStyle({ border: '1px solid #F7E68AB3' });
  });

  it('plays through one button named by the action and the market', async () => {
    const onPlay = vi.fn();
    renderKit(card({ onPlay }));
    // The button's name carries the market as it was passed in, not the upper-case form shown as
    // the title.
    const play = screen.getByRole('button', { name: 'PLAY, Kalyan Morning' });
    expect(play).toHaveStyle({ backgroundColor: '#F7E68A' });
    expect(screen.getByTestId('ArrowForwardRoundedIcon')).toBeInTheDocument();
    await userEvent.click(play);
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  // Being closed changes the look only: the button remains and its click still reaches onPlay. The
  // word CLOSED comes from the caller's actionLabel.
  it('greys a closed market and shows the clock, still playable', async () => {
    const onPlay = vi.fn();
    const { container } = renderKit(card({ closed: true, onPlay, actionLabel: 'CLOSED' }));
    const play = screen.getByRole('button', { name: 'CLOSED, Kalyan Morning' });
    expect(play).toHaveStyle({ backgroundColor: '#F0EEE5' });
    expect(screen.getByTestId('ScheduleRoundedIcon')).toHaveStyle({ color: '#666B67' });
    expect(screen.getByText('CLOSED')).toHaveStyle({ color: '#666B67' });
    expect(screen.queryByTestId('ArrowForwardRoundedIcon')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ border: '1px solid #DDD9C8' });
    expect(container.firstElementChild?.firstElementChild).toHaveStyle({
      backgroundColor: '#DDD9C8',
    });
    await userEvent.click(play);
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  // The null action, not the closed flag, is what removes the button.
  it('draws no play tile without a play action', () => {
    renderKit(card({ onPlay: null }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('KALYAN MORNING')).toBeInTheDocument();
  });

  // In light mode the caller's statusColor is used, open or closed. In dark mode it gives way to
  // fixed colours, one for open and another for closed.
  it.each([
    [false, false, '#24734F'],
    [false, true, '#24734F'],
    [true, false, '#FFEDAD'],
    [true, true, '#FFB4AB'],
  ])('dark %s closed %s colours the status %s', (dark, closed, color) => {
    renderKit(card({ closed, statusColor: '#24734F' }), { mode: dark ? 'dark' : 'light' });
    expect(screen.getByText('Running for close')).toHaveStyle({ color });
  });

  // The limit itself still fits side by side: 1.3 does not stack, 1.31 does.
  it.each([
    [1.0, false],
    [1.3, false],
    [1.31, true],
    [2.0, true],
  ])('at text scale %d the result and status stack: %s', (scale, stacked) => {
    expect(marketResultStacks(scale)).toBe(stacked);
  });
});
