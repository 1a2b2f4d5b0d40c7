/*
 * Checks which filter options a day's bids offer, how the filter sheet turns taps into a filter,
 * and how the history bars and cards show what they are given. The option rules are tested as
 * plain functions on small rows and sets. The sheet tests open it through a function call, keep
 * its promise, toggle options by test id and await the promise once the sheet has closed. Set
 * Filters resolves it with a filter, and the other exits tried here with undefined.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import HourglassTop from '@mui/icons-material/HourglassTop';
import { BidHistoryFilter, BidHistoryFilterRecord } from '../../core/models/bid_history_filter';
import { renderKit, tableI18n, modalsShown } from '../testing/render_kit';
import { showZorHistoryFilter } from './ZorHistoryFilter';
import { ZorHistoryDateBar } from './ZorHistoryDateBar';
import { ZorHistoryFilterButton } from './ZorHistoryFilterButton';
import { ZorBidHistoryCard } from './ZorBidHistoryCard';
import { historyFilterColumns, historyFilterOptions } from './history_filter_options';

const row = (market: string, session: string, status: string) =>
  new BidHistoryFilterRecord(market, session, status);
/**
 * The argument order differs from row: sessions, statuses, then markets. The defaults give three
 * empty sets, which stand for no filter.
 */
const working = (sessions: string[] = [], statuses: string[] = [], markets: string[] = []) => ({
  sessions: new Set(sessions),
  statuses: new Set(statuses),
  markets: new Set(markets),
});
/**
 * Keeps the order of the options but drops their labels, so the tables below list keys alone.
 */
const keys = (options: readonly { key: string }[]) => options.map((o) => o.key);

describe('options offered', () => {
  // The columns are the day's rows, the working sets, then the expected session, status and market
  // keys. Five statuses appear even with no rows, and cancelled joins them when a row or the
  // working set holds it. In the last case K (75) sorts before M (77) and k (107), so capitals
  // come first.
  it.each([
    [
      'no rows, no filter',
      [],
      working(),
      [],
      ['pending', 'win', 'loss', 'reverted', 'dropped'],
      [],
    ],
    [
      'open sessions only',
      [row('A', 'OPEN', 'win')],
      working(),
      ['OPEN'],
      ['pending', 'win', 'loss', 'reverted', 'dropped'],
      ['A'],
    ],
    [
      'sessions in table order',
      [row('A', 'CLOSE', ''), row('A', 'OPEN', '')],
      working(),
      ['OPEN', 'CLOSE'],
      ['pending', 'win', 'loss', 'reverted', 'dropped'],
      ['A'],
    ],
    [
      'a cancelled bid adds the sixth status',
      [row('A', '', 'cancelled')],
      working(),
      [],
      ['pending', 'win', 'loss', 'reverted', 'dropped', 'cancelled'],
      ['A'],
    ],
    [
      'unknown values add nothing',
      [row('', 'MIDDAY', 'refunded')],
      working(),
      [],
      ['pending', 'win', 'loss', 'reverted', 'dropped'],
      [],
    ],
    [
      'filtered values stay offered',
      [row('Milan', '', '')],
      working(['CLOSE'], ['cancelled'], ['Kalyan']),
      ['CLOSE'],
      ['pending', 'win', 'loss', 'reverted', 'dropped', 'cancelled'],
      ['Kalyan', 'Milan'],
    ],
    [
      'markets by character code, once each',
      [row('kalyan', '', ''), row('Milan', '', ''), row('Kalyan', '', ''), row('Milan', '', '')],
      working(),
      [],
      ['pending', 'win', 'loss', 'reverted', 'dropped'],
      ['Kalyan', 'Milan', 'kalyan'],
    ],
  ])('%s', (_name, rows, sets, sessions, statuses, markets) => {
    const offer = historyFilterOptions(rows, sets);
    // Array equality checks order as well as content: OPEN must precede CLOSE even when the rows
    // bring CLOSE first.
    expect([keys(offer.sessions), keys(offer.statuses), keys(offer.markets)]).toEqual([
      sessions,
      statuses,
      markets,
    ]);
  });

  // Both limits are inclusive: width 380 already gives four status columns and scale 1.2 still
  // keeps them, while 1.21 drops to one. By Game Type stays at two even at width 500.
  it.each([
    ['By Winning Status', 379, 1, 2],
    ['By Winning Status', 380, 1, 4],
    ['By Game Type', 500, 1, 2],
    ['By Game', 500, 1, 1],
    ['By Winning Status', 500, 1.2, 4],
    ['By Winning Status', 500, 1.21, 1],
    ['By Game Type', 500, 1.21, 1],
  ] as const)('%s at width %d and text scale %d has %d columns', (section, w, scale, n) => {
    expect(historyFilterColumns(section, w, scale)).toBe(n);
  });
});

describe('filter sheet', () => {
  // Not async, since an async function's promise would settle only when the sheet closes and the
  // test could not act in between. With the empty default table, labels are expected as their
  // English keys.
  const open = (filter: BidHistoryFilter, rows: BidHistoryFilterRecord[], i18n = tableI18n({})) => {
    renderKit(<></>, { i18n });
    let result!: Promise<BidHistoryFilter | undefined>;
    act(() => {
      result = showZorHistoryFilter({ filter, rows });
    });
    return result;
  };
  // Queried anew at each use, so the enabled state is read from the current page.
  const setFilters = () => screen.getByRole('button', { name: 'Set Filters' });
  // Mirrors the format of historyFilterKey: the untranslated section title, then the option's key.
  const option = (section: string, key: string) =>
    screen.getByTestId(`history-filter-${section}-${key}`);

  it('shows only the outcomes for an empty day and waits for a change', async () => {
    const result = open(new BidHistoryFilter(), []);
    await modalsShown();
    // A section with no options must lose its title too.
    expect(screen.queryByText('By Game Type')).not.toBeInTheDocument();
    expect(screen.queryByText('By Game')).not.toBeInTheDocument();
    // Cancelled is absent because neither a row nor the filter carries it. The comparison also
    // fixes the order on screen.
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual([
      'Placed',
      'Win',
      'Loss',
      'Reverted',
      'Dropped',
    ]);
    expect(setFilters()).toBeDisabled();
    await userEvent.click(option('By Winning Status', 'win'));
    expect(setFilters()).toBeEnabled();
    // The second tap undoes the first, so the choices equal the starting filter again and there is
    // nothing to set.
    await userEvent.click(option('By Winning Status', 'win'));
    expect(setFilters()).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await result).toBeUndefined();
  });

  it('presets the filter in force and returns exactly the checked keys', async () => {
    // Neither value occurs in the rows below, yet both must be offered and checked, or the user
    // could not clear them.
    const filter = new BidHistoryFilter({ markets: ['Kalyan'], statuses: ['cancelled'] });
    const result = open(filter, [row('Milan', 'OPEN', 'win'), row('', 'CLOSE', 'loss')]);
    await modalsShown();
    expect(option('By Game', 'Kalyan')).toHaveAttribute('aria-checked', 'true');
    expect(option('By Game', 'Milan')).toHaveAttribute('aria-checked', 'false');
    expect(option('By Winning Status', 'cancelled')).toHaveAttribute('aria-checked', 'true');
    // The second row has an empty market name; an option for it would carry this id, with nothing
    // after the last hyphen.
    expect(screen.queryByTestId('history-filter-By Game-')).not.toBeInTheDocument();
    await userEvent.click(option('By Game Type', 'CLOSE'));
    await userEvent.click(option('By Game', 'Milan'));
    await userEvent.click(option('By Winning Status', 'cancelled'));
    // By now CLOSE and Milan have been added and cancelled removed, which leaves one session, no
    // status and two markets.
    await userEvent.click(setFilters());
    const chosen = await result;
    expect(chosen).toBeInstanceOf(BidHistoryFilter);
    expect([...chosen!.sessions]).toEqual(['CLOSE']);
    expect([...chosen!.statuses]).toEqual([]);
    // Sorted first, so the test does not depend on the order in which the set was filled.
    expect([...chosen!.markets].sort()).toEqual(['Kalyan', 'Milan']);
    // The empty status set lets loss through. The row after this one differs in its session alone,
    // and that is enough to reject it.
    expect(chosen!.matches(row('Milan', 'CLOSE', 'loss'))).toBe(true);
    expect(chosen!.matches(row('Milan', 'OPEN', 'loss'))).toBe(false);
  });

  it('translates titles and labels but keys options by the English title', async () => {
    // Milan has no entry, so its name must appear as it stands.
    const table = { 'By Game Type': 'खेल प्रकार', Open: 'खुला', Placed: 'लगाया', Kalyan: 'कल्याण' };
    const result = open(
      new BidHistoryFilter(),
      [row('Kalyan', 'OPEN', 'pending'), row('Milan', '', '')],
      tableI18n(table),
    );
    await modalsShown();
    expect(screen.getByText('खेल प्रकार')).toBeInTheDocument();
    // The id keeps the English title and the key while the accessible name is translated, so
    // lookups by id work in any language.
    expect(option('By Game Type', 'OPEN')).toHaveAccessibleName('खुला');
    expect(option('By Winning Status', 'pending')).toHaveAccessibleName('लगाया');
    expect(option('By Game', 'Kalyan')).toHaveAccessibleName('कल्याण');
    expect(option('By Game', 'Milan')).toHaveAccessibleName('Milan');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await result).toBeUndefined();
  });

  it('discards the working choices on Back', async () => {
    const result = open(new BidHistoryFilter(), [row('A', 'OPEN', 'pending')]);
    await modalsShown();
    await userEvent.click(option('By Game', 'A'));
    // Escape plays the part of Back here. The market ticked just before must not reach the caller.
    await userEvent.keyboard('{Escape}');
    expect(await result).toBeUndefined();
  });
});

describe('history bars and cards', () => {
  // Without onClear the bar has no clear button at all, rather than a disabled one.
  it.each([
    [true, ['Sun, Jan 5', 'Clear Filters']],
    [false, ['Sun, Jan 5']],
  ])('a date bar with onClear=%s shows %j', async (withClear, buttons) => {
    const picked: string[] = [];
    renderKit(
      <ZorHistoryDateBar
        date={new Date(2025, 0, 5)}
        onPickDate={() => picked.push('date')}
        onClear={withClear ? () => picked.push('clear') : undefined}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    // The clicks follow the order on screen, so the recorded names prove that each button calls
    // its own handler.
    for (const b of screen.getAllByRole('button')) await userEvent.click(b);
    expect(picked).toEqual(withClear ? ['date', 'clear'] : ['date']);
  });

  it('names the filter button and calls it', async () => {
    let pressed = 0;
    renderKit(<ZorHistoryFilterButton onPressed={() => pressed++} />, { mode: 'dark' });
    await userEvent.click(screen.getByRole('button', { name: 'Filter Type' }));
    expect(pressed).toBe(1);
  });

  it('draws a bid card with its fields and outcome', () => {
    renderKit(
      <ZorBidHistoryCard
        title="Kalyan Day"
        gameType="Single Digit"
        digits="5"
        points="100"
        bidId="B-77"
        bidDate="05-01-2025"
        transactionTime="05-01-2025 10:30 AM"
        statusText="Best of luck"
        statusColor="#886016"
        statusIcon={HourglassTop}
      />,
    );
    // The title is passed in mixed case and must be shown in capitals.
    expect(screen.getByText('KALYAN DAY')).toBeInTheDocument();
    expect(screen.getByText('Transaction Time : 05-01-2025 10:30 AM')).toBeInTheDocument();
    const label = screen.getByText('Digits');
    // Searching within the label's parent ties the value to its label, instead of accepting a 5
    // elsewhere on the card.
    expect(within(label.parentElement!).getByText('5')).toBeInTheDocument();
    // Label and value have no space between them in the markup, so their joined text runs
    // together.
    expect(screen.getByText('Bid Id').parentElement).toHaveTextContent('Bid IdB-77');
    expect(screen.getByText('Best of luck')).toHaveStyle({ color: '#886016' });
  });
});
