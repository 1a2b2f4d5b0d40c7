/*
 * Checks the slot card through its rendered output: the status text and colours, the taps, the
 * icons and the switch between row and column. Most cases render one default slot with a few props
 * replaced and then look it up by its fixed texts. Width cases replace the resize observer before
 * rendering, and the text-scale cases call slotCardStacks directly. Language and globals are
 * shared between tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { i18n } from '../../core/i18n/i18n';
import { ZorSlotMarketCard, slotCardStacks } from './ZorSlotMarketCard';
import { renderKit, stubResizeObserver } from '../testing/render_kit';

type Props = Parameters<typeof ZorSlotMarketCard>[0];

/**
 * The overrides are spread last, so they win over the defaults. The default texts "10:30 AM",
 * "128-1" and "Running" are what the queries below search for.
 */
const slot = (over: Partial<Props> = {}) => (
  <ZorSlotMarketCard
    time="10:30 AM"
    result="128-1"
    status="Running"
    closed={false}
    jackpot={false}
    onTap={() => {}}
    {...over}
  />
);

// Without this reset, a stubbed observer or the test language "xx" would leak into the tests that
// follow.
afterEach(async () => {
  vi.unstubAllGlobals();
  await i18n.changeLanguage('en');
});

/**
 * The parent of the result text is the flex box whose direction the card switches, so this depends
 * on the result being its direct child.
 */
const resultRow = () => screen.getByText('128-1').parentElement as HTMLElement;

describe('ZorSlotMarketCard status', () => {
  // Case and outer spaces are ignored, but the rest must match in full: the row with "!" proves
  // that a longer text passes through unchanged.
  it.each([
    ['closed for today', 'Closed'],
    ['  CLOSED FOR TODAY ', 'Closed'],
    ['Closed For Today', 'Closed'],
    ['Closed', 'Closed'],
    ['closed for today!', 'closed for today!'],
    ['Running', 'Running'],
  ])('%j shows %j', (status, shown) => {
    renderKit(slot({ status, closed: true }));
    expect(screen.getByRole('button')).toHaveTextContent(shown);
  });

  it('translates the closed status and the play label', async () => {
    i18n.addResourceBundle('xx', 'translation', { Closed: 'Band', 'Play Game': 'Khelo' });
    await i18n.changeLanguage('xx');
    renderKit(slot({ status: 'closed for today', closed: true }));
    expect(screen.getByText('Band')).toBeInTheDocument();
    expect(screen.getByText('KHELO')).toBeInTheDocument();
  });

  // The status text stays "Running" in all four rows, which shows that colour and icon follow the
  // closed flag and not the wording.
  it.each([
    [false, false, '#24734F', 'ScheduleRoundedIcon'],
    [false, true, '#B43232', 'LockOutlineRoundedIcon'],
    [true, false, '#FFEDAD', 'ScheduleRoundedIcon'],
    [true, true, '#FFB4AB', 'LockOutlineRoundedIcon'],
  ])('dark %s closed %s shows the status in %s with %s', (dark, closed, color, icon) => {
    renderKit(slot({ closed }), { mode: dark ? 'dark' : 'light' });
    expect(screen.getByText('Running')).toHaveStyle({ color });
    expect(screen.getByTestId(icon)).toHaveStyle({ color });
  });
});

describe('ZorSlotMarketCard taps and looks', () => {
  // Two taps on different parts must give exactly two calls. A second handler on the inner play
  // box would make its tap count twice and fail here.
  it.each([false, true])('closed %s: a tap anywhere on the card reports once', async (closed) => {
    const onTap = vi.fn();
    renderKit(slot({ closed, onTap }));
    await userEvent.click(screen.getByText('10:30 AM'));
    await userEvent.click(screen.getByText('PLAY GAME'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'CasinoOutlinedIcon', '25px'],
    [false, 'AccessTimeRoundedIcon', '28px'],
  ])('jackpot %s shows %s and a result of %s', (jackpot, icon, size) => {
    renderKit(slot({ jackpot }));
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    expect(screen.getByText('128-1')).toHaveStyle({ fontSize: size, fontWeight: '800' });
  });
});

describe('ZorSlotMarketCard layout by width', () => {
  // 279 and 280 sit on either side of the limit. The row cases also need ZOR_TEXT_SCALE to be at
  // most 1.25.
  it.each([
    [279, 'column'],
    [280, 'row'],
    [360, 'row'],
  ])('%i wide puts the result and the button in a %s', (width, direction) => {
    stubResizeObserver(width);
    renderKit(slot());
    expect(resultRow()).toHaveStyle({ flexDirection: direction });
  });

  it('follows the width when it changes', () => {
    const { report } = stubResizeObserver();
    renderKit(slot());
    expect(resultRow()).toHaveStyle({ flexDirection: 'row' });
    // Wrapped in act so that React has applied the new width before the next expectation reads the
    // style.
    act(() => report(200));
    expect(resultRow()).toHaveStyle({ flexDirection: 'column' });
    act(() => report(320));
    expect(resultRow()).toHaveStyle({ flexDirection: 'row' });
  });

  // Called directly because the component takes its scale from a constant. The first row puts both
  // values exactly on their limits, which still keeps the row.
  it.each([
    [280, 1.25, false],
    [280, 1.26, true],
    [279, 1.0, true],
    [null, 1.0, false],
    [null, 1.3, true],
  ])('width %s at text scale %d stacks: %s', (width, scale, stacked) => {
    expect(slotCardStacks(width, scale)).toBe(stacked);
  });
});
