/*
 * Renders the bottom bar with small variations of one set of props and reads the result back
 * through its test ids and aria-current. The cases cover the order and labels of the items, the
 * index reported on a tap, which item is lit, the support badge, and the bar of an inactive
 * account. The translation test changes the language of the shared i18n instance, so the first
 * group sets it back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { i18n } from '../../core/i18n/i18n';
import { ZorHomeNavigation } from './ZorHomeNavigation';
import { renderKit } from '../testing/render_kit';

/**
 * The overrides are spread last and so win over the defaults: HOME current, nothing unread,
 * account active.
 */
const nav = (over: Partial<Parameters<typeof ZorHomeNavigation>[0]> = {}) => (
  <ZorHomeNavigation
    currentIndex={2}
    supportUnread={0}
    accountActive
    onSelect={() => {}}
    {...over}
  />
);

/**
 * Returns the buttons in document order, which is what lets the tests below check the order of the
 * bar. It throws when none is found.
 */
const items = () => screen.getAllByTestId(/^zor-nav-/);

describe('ZorHomeNavigation items', () => {
  afterEach(async () => {
    // The i18n instance outlives a test, so without this the labels of a later test would come out
    // in the made-up language.
    await i18n.changeLanguage('en');
  });

  it('lays out six items around HOME in the bar order', () => {
    renderKit(nav());
    expect(items().map((b) => [b.dataset.testid, b.textContent])).toEqual([
      ['zor-nav-0', 'HISTORY'],
      ['zor-nav-1', 'PASSBOOK'],
      ['zor-nav-2', 'HOME'],
      ['zor-nav-9', 'CHARTS'],
      ['zor-nav-3', 'FUNDS'],
      ['zor-nav-8', 'SUPPORT'],
    ]);
  });

  it('labels Charts with its translation in upper case and translates the others', async () => {
    // The two keys differ in kind: "Charts" is looked up in mixed case and upper-cased afterwards,
    // so "Graphs" shows as "GRAPHS", while "FUNDS" is itself the key and its translation is shown
    // as it stands.
    i18n.addResourceBundle('xx', 'translation', { Charts: 'Graphs', FUNDS: 'PAISA' });
    await i18n.changeLanguage('xx');
    renderKit(nav());
    expect(screen.getByTestId('zor-nav-9').textContent).toBe('GRAPHS');
    expect(screen.getByTestId('zor-nav-3').textContent).toBe('PAISA');
  });

  it.each([0, 1, 2, 9, 3, 8])('tapping item %i reports its index', async (index) => {
    const onSelect = vi.fn();
    renderKit(nav({ onSelect }));
    await userEvent.click(screen.getByTestId(`zor-nav-${index}`));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(index);
  });

  // Index 4 has no item of its own and lights SUPPORT. With 5 or -1 nothing matches, so no item is
  // lit.
  it.each([
    [0, 'zor-nav-0'],
    [2, 'zor-nav-2'],
    [9, 'zor-nav-9'],
    [8, 'zor-nav-8'],
    [4, 'zor-nav-8'],
    [5, null],
    [-1, null],
  ])('current index %i selects %s', (currentIndex, selected) => {
    renderKit(nav({ currentIndex }));
    const current = items().filter((b) => b.getAttribute('aria-current') === 'page');
    expect(current.map((b) => b.dataset.testid)).toEqual(selected === null ? [] : [selected]);
    if (selected !== null) {
      // The selected item's icon sits on the gold box.
      expect(screen.getByTestId(selected).firstElementChild).toHaveStyle({
        backgroundColor: '#F7E68A',
      });
    }
  });
});

describe('ZorHomeNavigation support badge', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%i unread shows %s on SUPPORT only', (supportUnread, badge) => {
    renderKit(nav({ supportUnread }));
    const support = screen.getByTestId('zor-nav-8');
    // The badge comes before the label in the markup, so the joined text for 100 unread reads
    // "99+SUPPORT".
    expect(support.textContent).toBe(`${badge ?? ''}SUPPORT`);
    // Letters alone are accepted here, so a digit from a badge on another item would fail the
    // match.
    for (const b of items().filter((i) => i !== support)) expect(b.textContent).toMatch(/^[A-Z]+$/);
  });
});

describe('ZorHomeNavigation inactive account', () => {
  it('draws only HOME, still tappable and still in the centre slot', async () => {
    const onSelect = vi.fn();
    // Five unread messages are passed on purpose: the badge must disappear together with the
    // SUPPORT button.
    renderKit(nav({ accountActive: false, supportUnread: 5, onSelect }));
    expect(items().map((b) => b.dataset.testid)).toEqual(['zor-nav-2']);
    expect(screen.queryByText('5')).toBeNull();
    const home = screen.getByTestId('zor-nav-2');
    expect(home.parentElement).toHaveStyle({ width: '64px' });
    const row = home.parentElement?.parentElement;
    // Both side groups are still in the row although they hold no button; they are what keeps HOME
    // in the middle.
    expect(row?.children).toHaveLength(3);
    // The empty places keep the bar's height on both sides.
    for (const side of [row?.children[0], row?.children[2]]) {
      const boxes = within(side as HTMLElement).queryAllByRole('button');
      expect(boxes).toHaveLength(0);
      // The path goes from the side group to its first cell and then to the spacer that stands in
      // for the button.
      expect(side?.firstElementChild?.firstElementChild).toHaveStyle({ height: '54px' });
    }
    await userEvent.click(home);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
  });
});
