/*
 * Renders the market tabs and checks them as a user meets them: by role, order, colour, click and
 * keyboard. Callbacks are mocks or push into a list, so a test can tell which tab acted and in
 * what order. The selected index is a fixed prop throughout, which means that choosing a tab moves
 * the focus but not the highlight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZorMarketCategories } from './ZorMarketCategories';
import { renderKit } from '../testing/render_kit';

/**
 * Replaces matchMedia with one that answers true solely for the reduced-motion query, and then
 * only if asked to. The listener methods do nothing but must exist, because a media query hook
 * subscribes as well as reading the match. Call it before rendering, since the component reads the
 * answer while it renders.
 */
function stubReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('prefers-reduced-motion: reduce'),
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  }));
}

// Removes the matchMedia stub, so that the motion setting of one test does not reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * MUI's icons carry their component name as a test id; the search is limited to one tab because
 * every tab has such an icon.
 */
const chevron = (tab: HTMLElement) => within(tab).getByTestId('ChevronRightRoundedIcon');

describe('ZorMarketCategories', () => {
  it('shows the three tabs in order and marks the selected one', () => {
    renderKit(
      <ZorMarketCategories
        onMain={() => {}}
        onStarline={() => {}}
        onJackpot={() => {}}
        selectedIndex={1}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(
      tabs.map((t) => [t.dataset.testid, t.textContent, t.getAttribute('aria-selected')]),
    ).toEqual([
      ['zor-market-category-0', 'Main Markets', 'false'],
      ['zor-market-category-1', 'Starline', 'true'],
      ['zor-market-category-2', 'Jackpot', 'false'],
    ]);
    expect(tabs[1]).toHaveStyle({ backgroundColor: '#F7E68A' });
    // Unselected tabs have a fill of their own in the light theme, so the highlight is a change of
    // colour and not the presence of one.
    expect(tabs[0]).toHaveStyle({ backgroundColor: '#F0EEE5' });
    expect(chevron(tabs[1] as HTMLElement).style.transform).toBe('rotate(90deg)');
    expect(chevron(tabs[0] as HTMLElement).style.transform).toBe('none');
  });

  it('uses the deep tint and off-white for unselected tabs in the dark theme', () => {
    // Starline and Jackpot get no action here and are disabled, yet the fill checked below is the
    // ordinary unselected one.
    renderKit(<ZorMarketCategories onMain={() => {}} selectedIndex={0} />, { mode: 'dark' });
    const main = screen.getByTestId('zor-market-category-0');
    expect(main).toHaveStyle({ backgroundColor: '#F7E68A', color: '#242827' });
    expect(screen.getByTestId('zor-market-category-1')).toHaveStyle({ backgroundColor: '#383C3B' });
  });

  it.each([
    [0, 'onMain'],
    [1, 'onStarline'],
    [2, 'onJackpot'],
  ] as const)('tab %i calls %s', async (index, name) => {
    const cb = { onMain: vi.fn(), onStarline: vi.fn(), onJackpot: vi.fn() };
    renderKit(<ZorMarketCategories {...cb} selectedIndex={0} />);
    await userEvent.click(screen.getByTestId(`zor-market-category-${index}`));
    // Checks the silent callbacks too, so a tab wired to two actions would fail.
    for (const [k, fn] of Object.entries(cb)) expect(fn).toHaveBeenCalledTimes(k === name ? 1 : 0);
  });

  it('disables a tab without an action but keeps its look', () => {
    // Covers both ways to leave out an action: Starline is passed null, Jackpot is not passed at
    // all.
    renderKit(<ZorMarketCategories onMain={() => {}} onStarline={null} selectedIndex={1} />);
    const starline = screen.getByTestId('zor-market-category-1');
    expect(starline).toBeDisabled();
    expect(screen.getByTestId('zor-market-category-2')).toBeDisabled();
    expect(screen.getByTestId('zor-market-category-0')).toBeEnabled();
    // Starline is selected and disabled at once, and the highlight must survive being disabled.
    expect(starline).toHaveStyle({ backgroundColor: '#F7E68A' });
  });

  it.each([
    [false, '180ms'],
    [true, '0ms'],
  ])('with reduced motion %s the chevron turns over %s', (reduce, ms) => {
    stubReducedMotion(reduce);
    renderKit(<ZorMarketCategories onMain={() => {}} selectedIndex={0} />);
    expect(chevron(screen.getByTestId('zor-market-category-0')).style.transition).toContain(ms);
  });
});

describe('ZorMarketCategories touch targets', () => {
  it('makes every tab at least 48 px high', () => {
    renderKit(
      <ZorMarketCategories
        onMain={() => {}}
        onStarline={() => {}}
        onJackpot={() => {}}
        selectedIndex={0}
      />,
    );
    for (const tab of screen.getAllByRole('tab')) {
      // The computed value is a text such as "48px"; parseFloat reads the number and ignores the
      // unit.
      expect(parseFloat(getComputedStyle(tab).minHeight)).toBeGreaterThanOrEqual(48);
    }
  });
});

describe('ZorMarketCategories from the keyboard', () => {
  // Follows one focus through the whole list. The plain button in front gives the first Tab press
  // somewhere to land, so the second one shows what entering the tab list does.
  it('is one Tab stop; the arrows, Home and End move to a tab and choose it, past a disabled one', async () => {
    const chosen: string[] = [];
    renderKit(
      <>
        <button type="button">before</button>
        <ZorMarketCategories
          onMain={() => chosen.push('main')}
          onStarline={null}
          onJackpot={() => chosen.push('jackpot')}
          selectedIndex={0}
        />
      </>,
    );
    const user = userEvent.setup();
    // The gap in the pattern skips Starline, which is disabled and should never receive the focus.
    const [main, , jackpot] = screen.getAllByRole('tab');
    await user.tab();
    // Entering the list lands on the selected tab, here the first.
    await user.tab();
    expect(main).toHaveFocus();
    // Starline is off: the arrow goes on to Jackpot.
    await user.keyboard('{ArrowRight}');
    expect(jackpot).toHaveFocus();
    // Jackpot is the last tab, so the arrow wraps round to the first.
    await user.keyboard('{ArrowRight}');
    expect(main).toHaveFocus();
    await user.keyboard('{End}');
    expect(jackpot).toHaveFocus();
    await user.keyboard('{Home}');
    expect(main).toHaveFocus();
    // One entry per key press: arrow to Jackpot, arrow round to Main, End to Jackpot, Home to
    // Main. Moving the focus also runs the tab's action.
    expect(chosen).toEqual(['jackpot', 'main', 'jackpot', 'main']);
    // A single Tab has to leave the list altogether. If the other tabs were Tab stops too, the
    // focus would go to Jackpot.
    await user.tab();
    expect(screen.queryAllByRole('tab').some((t) => t === document.activeElement)).toBe(false);
  });
});
