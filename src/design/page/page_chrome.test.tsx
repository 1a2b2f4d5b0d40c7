/*
 * Checks the page header, the empty state, the network error view and the pagination bar as a user
 * meets them: by role, accessible name and computed style. Each test renders through renderKit,
 * which starts from the light theme and the app's own translations, so a mode or a one-language
 * table is passed only where the result depends on it. The system-bars port is shared by the tests
 * in this file and is put back to null after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setSystemBarsPort } from '../theme/ZorSystemUi';
import type { SystemBarsStyle } from '../../platform/ports';
import { renderKit, tableI18n, type KitMode } from '../testing/render_kit';
import { NetworkErrorView } from './NetworkErrorView';
import { PaginationBar } from './PaginationBar';
import { ZorEmptyState } from './ZorEmptyState';
import IconButton from '@mui/material/IconButton';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { ZorPageHeader, pageHeaderForeground } from './ZorPageHeader';

// The port is set outside React, so unmounting a header does not remove it. Without this reset,
// the recording port of one test would still be in place for the headers that later tests render.
afterEach(() => setSystemBarsPort(null));

describe('page header', () => {
  // An undefined background stands for the default bar, '#2B2E2E'. The last row uses the light
  // foreground '#F8F6ED' as the bar colour, where title and arrow must turn to '#242827' to stay
  // visible.
  it.each([
    [undefined, '#F8F6ED'],
    ['#202322', '#F8F6ED'],
    ['#F0EEE5', '#242827'],
    ['#F8F6ED', '#242827'],
  ])('on %s the title and back arrow are %s', (background, fg) => {
    renderKit(<ZorPageHeader title="Passbook" background={background} onBack={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Passbook' })).toHaveStyle({ color: fg });
    expect(screen.getByRole('button', { name: 'Back' })).toHaveStyle({ color: fg });
    expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: background ?? '#2B2E2E' });
    // Asks the exported function for the same bar, so that its answer and the colours actually
    // drawn cannot drift apart.
    expect(pageHeaderForeground(background ?? '#2B2E2E')).toBe(fg);
  });

  it('sets the status-bar icons by the bar colour', () => {
    const applied: SystemBarsStyle[] = [];
    // The port records every style it is given. Only the last entry is compared, so the header may
    // apply its style more than once without failing the test.
    setSystemBarsPort({ apply: (s) => applied.push(s) });
    const { unmount } = renderKit(<ZorPageHeader title="Funds" />);
    expect(applied.at(-1)).toMatchObject({
      backgroundColor: '#2B2E2E',
      statusBarIconBrightness: 'light',
    });
    // Takes the first header away before the second is rendered, so the last recorded style can
    // only answer to the '#F0EEE5' bar.
    unmount();
    renderKit(<ZorPageHeader title="Funds" background="#F0EEE5" />);
    expect(applied.at(-1)).toMatchObject({
      backgroundColor: '#F0EEE5',
      statusBarIconBrightness: 'dark',
    });
  });

  it('goes back through onBack and is disabled without it', async () => {
    const onBack = vi.fn();
    const { rerender } = renderKit(<ZorPageHeader title="Profile" onBack={onBack} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The rerender from renderKit wraps the new element in the same providers, so the header is
    // updated in place. Without onBack the arrow must still be found, but disabled, not removed.
    rerender(<ZorPageHeader title="Profile" />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
  });

  it('clamps a long title to two lines and narrows a wide trailing control to 30% of the screen', () => {
    renderKit(
      <ZorPageHeader
        title="A very long page title that cannot fit"
        onBack={() => {}}
        trailing={<button type="button">Filter</button>}
      />,
    );
    // The clamp is read from the styles, not from lines counted on a screen, so the result does
    // not depend on the test environment laying out text.
    expect(screen.getByRole('heading')).toHaveStyle({
      WebkitLineClamp: '2',
      textOverflow: 'ellipsis',
      overflow: 'hidden',
    });
    const control = screen.getByRole('button', { name: 'Filter' });
    // The 30vw limit belongs to the element the header puts directly around the trailing content,
    // hence the look at the parent. Another wrapper between the two would break this check.
    expect(control.parentElement).toHaveStyle({ maxWidth: '30vw', overflow: 'hidden' });
    // The control itself may shrink to that width instead of running past the bar's edge.
    expect(control).toHaveStyle({ maxWidth: '100%', minWidth: '0' });
  });

  // The first column only names the case in the test title; an undefined bar would otherwise read
  // as "undefined" there.
  it.each([
    ['charcoal', undefined, '#F8F6ED'],
    ['#F0EEE5', '#F0EEE5', '#242827'],
  ])(
    'on a %s bar trailing icons take the foreground unless they set their own',
    (_name, bar, fg) => {
      renderKit(
        <ZorPageHeader
          title="Charts"
          background={bar}
          trailing={
            <>
              <IconButton aria-label="Search">
                <SearchRounded />
              </IconButton>
              <IconButton aria-label="Own" sx={{ color: '#123456' }}>
                <SearchRounded />
              </IconButton>
            </>
          }
        />,
      );
      // "Search" sets no colour and must follow the bar, while "Own" sets one through sx and must
      // win over the header's rule on both bars.
      expect(screen.getByRole('button', { name: 'Search' })).toHaveStyle({ color: fg });
      expect(screen.getByRole('button', { name: 'Own' })).toHaveStyle({ color: '#123456' });
    },
  );

  it('translates its back tooltip', () => {
    // The table's only entry is "Back", so finding the button by the Hindi name proves that the
    // label was looked up and not written out as it stands.
    renderKit(<ZorPageHeader title="x" onBack={() => {}} />, {
      i18n: tableI18n({ Back: 'पीछे' }),
    });
    expect(screen.getByRole('button', { name: 'पीछे' })).toBeInTheDocument();
  });
});

describe('empty state', () => {
  it('with only a message shows it once, as the bold heading', () => {
    renderKit(<ZorEmptyState message="No bids yet" />);
    // The count matters because a view that used the message both as its heading and as its body
    // text would show it twice.
    expect(screen.getAllByText('No bids yet')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'No bids yet' })).toHaveStyle({
      fontWeight: '700',
      fontSize: '17px',
    });
  });

  it('with a title shows the title bold and the message under it, then the action', () => {
    renderKit(
      <ZorEmptyState
        title="Nothing here"
        message="Your bids will show here."
        action={<button type="button">Play</button>}
      />,
    );
    const heading = screen.getByRole('heading', { name: 'Nothing here' });
    const message = screen.getByText('Your bids will show here.');
    // Checks order and adjacency at once: the message has to be the very next element after the
    // heading, with nothing between them.
    expect(heading.nextElementSibling).toBe(message);
    expect(message).toHaveStyle({ color: '#666B67', fontSize: '14px' });
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });
});

describe('network error view', () => {
  it('retries through its gold "Retry" button', async () => {
    const onRetry = vi.fn();
    renderKit(<NetworkErrorView message="Unable to reach the server." onRetry={onRetry} />, {
      mode: 'dark',
    });
    expect(
      screen.getByRole('heading', { name: 'Unable to reach the server.' }),
    ).toBeInTheDocument();
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(retry).toHaveStyle({ backgroundColor: '#F7E68A', color: '#242827' });
    await userEvent.setup().click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The dark fill is the button's gold at 8% opacity: '#F7E68A' is 247, 230, 138 in decimal.
  it.each<[KitMode, string]>([
    ['dark', 'rgba(247, 230, 138, 0.08)'],
    ['light', '#F0EEE5'],
  ])('draws the %s card', (mode, fill) => {
    renderKit(<NetworkErrorView message="Failed" onRetry={() => {}} />, { mode });
    // The card is found as the direct parent of the heading, so the message must stay an immediate
    // child of the filled element.
    const card = screen.getByRole('heading', { name: 'Failed' }).parentElement;
    expect(card).toHaveStyle({ backgroundColor: fill });
  });

  it('translates "Retry" but not the message', () => {
    renderKit(<NetworkErrorView message="सर्वर" onRetry={() => {}} />, {
      i18n: tableI18n({ Retry: 'पुनः प्रयास' }),
    });
    expect(screen.getByRole('button', { name: 'पुनः प्रयास' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'सर्वर' })).toBeInTheDocument();
  });
});

describe('pagination bar', () => {
  // Gives null when a button holds no svg, and the style check then fails, so a missing chevron
  // cannot pass unnoticed.
  const chevron = (button: HTMLElement) => button.querySelector('svg');

  it('page 1 of 1 without callbacks dims both buttons and chevrons', () => {
    renderKit(<PaginationBar page={1} pages={1} />);
    expect(screen.getByText('(1/1)')).toBeInTheDocument();
    for (const name of ['PREV', 'NEXT']) {
      const b = screen.getByRole('button', { name });
      expect(b).toBeDisabled();
      expect(chevron(b)).toHaveStyle({ color: 'rgba(255, 255, 255, 0.38)' });
    }
  });

  it('page 3 of 5 with both callbacks is white and active', async () => {
    const user = userEvent.setup();
    const onPrev = vi.fn();
    const onNext = vi.fn();
    renderKit(<PaginationBar page={3} pages={5} onPrev={onPrev} onNext={onNext} />);
    expect(screen.getByText('(3/5)')).toBeInTheDocument();
    const prev = screen.getByRole('button', { name: 'PREV' });
    const next = screen.getByRole('button', { name: 'NEXT' });
    expect(chevron(prev)).toHaveStyle({ color: '#FFFFFF' });
    expect(chevron(next)).toHaveStyle({ color: '#FFFFFF' });
    // The chevron leads on PREV and trails on NEXT.
    expect(prev.firstElementChild?.tagName.toLowerCase()).toBe('svg');
    expect(next.lastElementChild?.tagName.toLowerCase()).toBe('svg');
    // The buttons are clicked an unequal number of times on purpose: swapped callbacks would give
    // [2, 1] instead of [1, 2].
    await user.click(prev);
    await user.click(next);
    await user.click(next);
    expect([onPrev.mock.calls.length, onNext.mock.calls.length]).toEqual([1, 2]);
  });

  it('at the last page only "PREV" is active', () => {
    // Only onPrev is passed, as a page with nothing after it would do.
    renderKit(<PaginationBar page={5} pages={5} onPrev={() => {}} />);
    expect(screen.getByRole('button', { name: 'PREV' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();
  });

  it('translates its labels', () => {
    // No callbacks are needed here, since getByRole finds a button by its name whether or not it
    // is enabled.
    renderKit(<PaginationBar page={2} pages={9} />, {
      i18n: tableI18n({ PREV: 'पिछला', NEXT: 'अगला' }),
    });
    expect(screen.getByRole('button', { name: 'पिछला' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'अगला' })).toBeInTheDocument();
  });
});
