/*
 * Checks the weekly chart from its pure rules up to the rendered grid. The first groups feed
 * dates, widths and scales straight to the layout functions, with expected values worked out by
 * hand. The later ones render the grid through the shared kit and read it by ARIA role, waiting
 * for the week rows because they are drawn in batches. The last group covers that batching, first
 * as arithmetic and then on a year of records.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { ChartRecord } from '../../core/models/chart_record';
import { renderKit } from '../testing/render_kit';
import { ZorChartGrid } from './ZorChartGrid';
import { fillStep, nextDrawnRows } from './chart_grid_rows';
import { ChartTableSchema } from './chart_table_schema';
import { chartGridMetrics, chartTextScale, chartWeeks, weekYears } from './chart_grid_layout';

/**
 * Formats in local time and lets undefined through, so unreadable dates can be compared in the
 * same assertion as readable ones.
 */
const day = (d: Date | undefined) => (d ? format(d, 'yyyy-MM-dd') : undefined);
const rec = (date: string, more: Partial<ChartRecord> = {}) => new ChartRecord({ date, ...more });

describe('reading a record date', () => {
  // Day comes before month in the short forms, and both need two digits. The 20:00Z rows must keep
  // their UTC day, even where local time has already passed midnight.
  it.each([
    ['05/01/2025', '2025-01-05'],
    ['05-01-2025', '2025-01-05'],
    ['05/01-2025', '2025-01-05'],
    ['2025-01-05', '2025-01-05'],
    ['2025-01-05T23:30:00', '2025-01-05'],
    ['2025-01-05T20:00:00Z', '2025-01-05'],
    ['29-02-2024', '2024-02-29'],
    // Years below 100 are the years written, not 19xx.
    ['05-01-0050', '0050-01-05'],
    ['0050-01-05', '0050-01-05'],
    ['0099-12-31T20:00:00Z', '0099-12-31'],
    ['29-02-0004', '0004-02-29'],
    ['5/1/2025', undefined],
    ['31-02-2024', undefined],
    ['00-13-2024', undefined],
    ['29-02-2025', undefined],
    ['05.01.2025', undefined],
    ['2025', undefined],
    ['2025-13-01', undefined],
    ['', undefined],
    [' 05-01-2025', undefined],
  ])('%j reads as %s', (text, expected) => {
    const read = ZorChartGrid.resultDate(text);
    expect(day(read)).toBe(expected);
    // A readable date must be local midnight, since weeks are sorted and keyed by local calendar
    // days.
    if (read) expect([read.getHours(), read.getMinutes()]).toEqual([0, 0]);
  });
});

describe('weeks', () => {
  // 2 January 2025 is a Thursday, so its Monday is 30 December 2024. The 19th is a Sunday and
  // belongs to the week of the 13th, not to a new one.
  it('groups days by their Monday, skips empty weeks and unreadable dates, first record wins', () => {
    const weeks = chartWeeks([
      rec('13-01-2025', { jodi: '13' }),
      rec('02-01-2025', { jodi: '02' }),
      rec('5/1/2025', { jodi: 'xx' }),
      rec('02/01/2025', { jodi: 'late' }),
      rec('31-02-2024', { jodi: 'yy' }),
      rec('2025-01-19', { jodi: '19' }),
    ]);
    // The input starts with the later week, so this order also proves the sort. The week of 6
    // January has no record and is absent.
    expect(weeks.map((w) => day(w.start))).toEqual(['2024-12-30', '2025-01-13']);
    // Thursday is index 3. The value '02' rather than 'late' shows that the second record of the
    // same day was dropped.
    expect(weeks[0]?.days.map((r) => r?.jodi)).toEqual([
      undefined,
      undefined,
      undefined,
      '02',
      undefined,
      undefined,
      undefined,
    ]);
    expect(weeks[1]?.days.map((r) => r?.jodi)).toEqual([
      '13',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      '19',
    ]);
  });

  // Each year is taken modulo 100 without zero padding, hence 9 and not 09 for 2009.
  it.each([
    ['2024-12-30', '2025-01-05', '24–25'],
    ['2009-12-28', '2010-01-03', '9–10'],
    ['2025-01-13', '2025-01-19', '2025'],
  ])('the years of %s to %s read %s', (a, b, text) => {
    const at = (s: string) => ZorChartGrid.resultDate(s) as Date;
    expect(weekYears(at(a), at(b))).toBe(text);
  });
});

describe('sizes', () => {
  it('fits the week into 390 in the compact view', () => {
    // The date column is 390 * 0.16 = 62.4, leaving 327.6 / 7 = 46.8 for each day; the text sizes
    // are 0.32 and 0.24 of that. Fractions are compared loosely because of floating point.
    const m = chartGridMetrics(390, false, 1, 'jodi');
    expect(m.dateColumn).toBeCloseTo(62.4, 9);
    expect(m.dayColumn).toBeCloseTo(46.8, 9);
    expect(m.mainSize).toBeCloseTo(14.976, 9);
    expect(m.panaSize).toBeCloseTo(11.232, 9);
    expect([m.headerHeight, m.rowHeight]).toEqual([28, 68]);
  });

  // At scale 2 the date column is 42 + 114 = 156. Width 282 leaves 126, which lies between 104 and
  // 208, so one day fills the rest. Width 200 leaves 44 and width 1000 leaves 844, both outside
  // that range, so the day takes 104 * 2 = 208.
  it.each([
    // width, scale, type -> date column, day column, row height
    [390, 1, 'jodi', 114, 104, 76],
    [1000, 1, 'pana', 114, 104, 110],
    [282, 2, 'jodi', 156, 126, 152],
    [306, 2, 'pana', 156, 150, 220],
    [200, 2, 'jodi', 156, 208, 152],
    [1000, 2, 'jodi', 156, 208, 152],
  ])('wide view at width %d and scale %d (%s)', (w, s, type, d, c, h) => {
    const m = chartGridMetrics(w, true, s, type);
    expect([m.dateColumn, m.dayColumn, m.rowHeight]).toEqual([d, c, h]);
    expect([m.mainSize, m.panaSize, m.headerHeight]).toEqual([18, 14, 44 * s]);
  });

  // At 250 the date share is 40, raised to 48; at 800 it is 128, cut to 64. The text sizes hit
  // their lower and upper limits in the same two cases.
  it.each([
    [250, false, 48, 11, 8],
    [800, false, 64, 16, 11.5],
  ])('compact sizes clamp at width %d', (w, zoomed, d, main, pana) => {
    const m = chartGridMetrics(w, zoomed, 1, 'pana');
    expect([m.dateColumn, m.mainSize, m.panaSize]).toEqual([d, main, pana]);
  });

  it.each([
    [1.3, false, 1.1],
    [0.8, false, 1],
    [1.3, true, 1.3],
    [2.5, true, 2],
  ])('a text scale of %d (wide %s) is applied as %d', (ambient, zoomed, used) => {
    expect(chartTextScale(ambient, zoomed)).toBe(used);
  });
});

describe('highlighted jodis', () => {
  it('marks exactly the equal and five-apart pairs', () => {
    const all = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));
    const marked = all.filter((j) => ChartTableSchema.isHighlightedJodi(j));
    // Adding 10 keeps the difference positive: '05' gives 5 and '50' gives 15, both multiples of
    // 5. Ten equal pairs and ten five-apart pairs make the 20 below.
    expect(marked).toEqual(all.filter((j) => (Number(j[0]) - Number(j[1]) + 10) % 5 === 0));
    expect(marked).toHaveLength(20);
    expect(ChartTableSchema.isHighlightedJodi('5')).toBe(false);
    expect(ChartTableSchema.isHighlightedJodi(' 50')).toBe(false);
  });
});

describe('chart grid', () => {
  // Index 0 is the weekday heading, so week rows start at 1. The date cells lie outside this
  // table, which is why row headers are looked up on the whole screen.
  const rows = () => within(screen.getByRole('table', { name: 'Results' })).getAllByRole('row');
  const cells = (row: HTMLElement) => within(row).getAllByRole('cell');
  // Rows come in a few per task after the first paint.
  const drawn = (weeks: number) =>
    waitFor(() => expect(screen.getAllByRole('rowheader')).toHaveLength(weeks));

  it('shows only the two headings without readable records', () => {
    // The single-digit day and month make this date unreadable, so the grid has a record but no
    // week.
    renderKit(<ZorChartGrid records={[rec('5/1/2025')]} market="game" type="jodi" />, {
      mode: 'dark',
    });
    expect(rows()).toHaveLength(1);
    expect(
      within(rows()[0]!)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(screen.getByText('Date')).toBeInTheDocument();
    expect(screen.queryAllByRole('rowheader')).toHaveLength(0);
  });

  it('draws one row per week with its compact date cell', async () => {
    renderKit(
      <ZorChartGrid
        records={[rec('02-01-2025', { jodi: '50' }), rec('13-01-2025', { jodi: '51' })]}
        market="game"
        type="jodi"
      />,
    );
    await drawn(2);
    const weeks = screen.getAllByRole('rowheader');
    expect(weeks.map((w) => w.getAttribute('aria-label'))).toEqual([
      'Week 2024-12-30 to 2025-01-05',
      'Week 2025-01-13 to 2025-01-19',
    ]);
    // The cell's spans run together without spaces: start, TO, end, then the year line.
    expect(weeks[0]).toHaveTextContent('30/12TO05/0124–25');
    const [, first, second] = rows();
    expect(cells(first!).map((c) => c.textContent)).toEqual([
      '**',
      '**',
      '**',
      '50',
      '**',
      '**',
      '**',
    ]);
    expect(cells(second!).map((c) => c.textContent)).toEqual([
      '51',
      '**',
      '**',
      '**',
      '**',
      '**',
      '**',
    ]);
    // 5 and 0 are five apart, so this jodi is gold; 5 and 1 are not, so the next one keeps the
    // plain colour.
    expect(within(first!).getByText('50')).toHaveStyle({ color: '#F7E68A' });
    expect(within(second!).getByText('51')).toHaveStyle({ color: '#F8F6ED' });
  });

  // The jodi sets the tone of the whole cell, panas included. Starline never highlights, even when
  // its record carries a highlighted jodi.
  it.each([
    ['game', 'jodi', '50', '#F7E68A'],
    ['jackpot', 'jodi', '50', '#F7E68A'],
    ['starline', 'jodi', '50', '#F8F6ED'],
    ['game', 'jodi', '51', '#F8F6ED'],
    ['game', 'pana', '50', '#F7E68A'],
    ['starline', 'pana', '50', '#F8F6ED'],
  ])('every text of a %s %s cell with jodi %s is %s', async (market, type, jodi, color) => {
    const r = rec('06-01-2025', {
      jodi,
      openPana: '128',
      closePana: '370',
      pana: '128',
      digit: '1',
    });
    renderKit(<ZorChartGrid records={[r]} market={market} type={type} />);
    await drawn(1);
    const monday = cells(rows()[1]!)[0]!;
    const texts = [...monday.querySelectorAll('span')];
    // Without this check the loop below would pass on a cell that has no spans at all.
    expect(texts.length).toBeGreaterThan(0);
    for (const t of texts) expect(t).toHaveStyle({ color });
  });

  // Each pana is split into one span per character. Starline shows pana and digit and ignores the
  // jodi; a missing day falls back to three stars per pana, with two for the jodi or one for the
  // digit.
  it.each([
    ['game', ['1', '2', '3', '45', '6', '7', '8'], ['*', '*', '*', '**', '*', '*', '*']],
    ['jackpot', ['1', '2', '3', '45', '6', '7', '8'], ['*', '*', '*', '**', '*', '*', '*']],
    ['starline', ['9', '9', '0', '8'], ['*', '*', '*', '*']],
  ])('a %s pana chart stacks the panas and fills a missing day', async (market, shown, missing) => {
    const r = rec('06-01-2025', {
      jodi: '45',
      openPana: '123',
      closePana: '678',
      pana: '990',
      digit: '8',
    });
    renderKit(<ZorChartGrid records={[r]} market={market} type="pana" />);
    await drawn(1);
    const [monday, tuesday] = cells(rows()[1]!);
    const parts = (cell: HTMLElement) =>
      [...cell.querySelectorAll('span')].map((s) => s.textContent);
    expect(parts(monday!)).toEqual(shown);
    expect(parts(tuesday!)).toEqual(missing);
  });

  it('switches between the compact and the wide view', async () => {
    renderKit(
      <ZorChartGrid records={[rec('2025-01-06', { jodi: '12' })]} market="game" type="jodi" />,
    );
    await drawn(1);
    const toggle = screen.getByTestId('chart-view-toggle');
    expect(toggle).toHaveTextContent('Zoom');
    expect(screen.getByRole('rowheader')).toHaveTextContent('06/01TO12/012025');
    await userEvent.click(toggle);
    expect(toggle).toHaveTextContent('Fit week');
    expect(screen.getByRole('rowheader')).toHaveTextContent('2025-01-06TO2025-01-12');
    // Seven day columns of 104 px make 728; the date column is not part of this width.
    expect(screen.getByRole('table', { name: 'Results' })).toHaveStyle({ width: '728px' });
    await userEvent.click(toggle);
    expect(toggle).toHaveTextContent('Zoom');
  });
});

describe('a long chart', () => {
  // Shared rows are kept, and the step is spent below first, then above. From [5, 10] toward [0,
  // 12] by 3, two rows go below and one above, giving [4, 12]. With nothing shared, as in the jump
  // to 40, drawing restarts at the top of the wanted rows.
  it.each([
    // drawn, wanted, step -> next drawn
    [[0, 0], [0, 12], 2, [0, 2]],
    [[0, 2], [0, 12], 4, [0, 6]],
    [[0, 12], [3, 15], 2, [3, 14]],
    [[3, 14], [3, 15], 2, [3, 15]],
    [[0, 12], [40, 52], 3, [40, 43]],
    [[5, 10], [0, 12], 8, [0, 12]],
    [[5, 10], [0, 12], 3, [4, 12]],
  ])('drawn %j toward %j by %d gives %j', (drawn, wanted, step, next) => {
    const r = (x: number[]) => [x[0] ?? 0, x[1] ?? 0] as const;
    expect(nextDrawnRows(r(drawn), r(wanted), step)).toEqual(next);
  });

  // The budget is 10 ms: 10 / 3 rounds down to 3, and 10 / 25 is raised to 1 so that filling
  // always advances. 10 / 0.2 = 50 is capped at 16, and a cost of 0 takes the cap without
  // dividing.
  it.each([
    // ms a row costs in the dearer task -> rows of the next batch
    [3, 3],
    [25, 1],
    [0.2, 16],
    [0, 16],
  ])('a row costing %d ms lets a batch add %d', (perRow, rows) => {
    expect(fillStep(perRow)).toBe(rows);
  });

  it('draws the weeks in view of a year, keeping the height of all of them', async () => {
    // 1 January 2024 is a Monday, so 365 days make 52 full weeks and one more day: 53 weeks, or 54
    // rows with the heading.
    const year = Array.from({ length: 365 }, (_, i) =>
      rec(format(new Date(2024, 0, 1 + i), 'dd-MM-yyyy'), { jodi: String(i % 100) }),
    );
    renderKit(<ZorChartGrid records={year} market="game" type="jodi" />);
    const table = screen.getByRole('table', { name: 'Results' });
    expect(table).toHaveAttribute('aria-rowcount', '54');
    // 768 px of window at 68 px a row, and two more below.
    await waitFor(() => expect(screen.getAllByRole('rowheader')).toHaveLength(14), {
      timeout: 5000,
    });
    const body = within(table).getByRole('rowgroup');
    // The 39 undrawn weeks are replaced by bottom padding, so the scroll height stays that of all
    // 53.
    expect(body).toHaveStyle({ paddingTop: '0px', paddingBottom: `${(53 - 14) * 68}px` });
    expect(screen.getAllByRole('rowheader')[0]).toHaveAccessibleName(
      'Week 2024-01-01 to 2024-01-07',
    );
  });
});
