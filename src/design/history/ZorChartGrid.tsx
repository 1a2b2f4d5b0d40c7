import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import Button from '@mui/material/Button';
import Tooltip from '@mui/material/Tooltip';
import ZoomIn from '@mui/icons-material/ZoomIn';
import FitScreen from '@mui/icons-material/FitScreen';
import { addDays, format } from 'date-fns';
import type { ChartRecord } from '../../core/models/chart_record';
import { ZOR_FONT_FAMILY } from '../theme/ZorTheme';
import { ZorPalette } from '../theme/zor_palette';
import { ChartTableSchema } from './chart_table_schema';
import {
  chartGridMetrics,
  chartResultDate,
  chartTextScale,
  chartWeeks,
  weekYears,
  type ChartGridMetrics,
  type ChartWeek,
} from './chart_grid_layout';
import { useAvailableWidth } from '../layout/available_width';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';

export interface ZorChartGridProps {
  /** The market's chart records, in any order. */
  records: readonly ChartRecord[];
  /** "game", "starline" or "jackpot". */
  market: string;
  /** "jodi" or "pana". */
  type: string;
}

const LINE_COLOR = '#52564E';
const MUTED = '#BEC2B7';
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

const longDate = (d: Date) => format(d, 'yyyy-MM-dd');
const shortDate = (d: Date) => format(d, 'dd/MM');

function chartText(size: number, extra: CSSProperties = {}): CSSProperties {
  return {
    fontFamily: ZOR_FONT_FAMILY,
    lineHeight: 1.2,
    color: ZorPalette.offWhite,
    fontWeight: 400,
    fontSize: size,
    ...extra,
  };
}

interface Look {
  m: ChartGridMetrics;
  zoomed: boolean;
  market: string;
  type: string;
}

interface Sides {
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
  left?: boolean;
}

// Lines of 0.5 px drawn inside the cell, so they take no width from the week.
function insetLines({ top, right, bottom, left }: Sides): string | undefined {
  const shadows = [
    top && `inset 0 0.5px 0 ${LINE_COLOR}`,
    right && `inset -0.5px 0 0 ${LINE_COLOR}`,
    bottom && `inset 0 -0.5px 0 ${LINE_COLOR}`,
    left && `inset 0.5px 0 0 ${LINE_COLOR}`,
  ].filter(Boolean);
  return shadows.length > 0 ? shadows.join(', ') : undefined;
}

function Cell({
  look,
  height,
  fill,
  role,
  label,
  lines,
  children,
}: {
  look: Look;
  height: number;
  fill: string;
  role: string;
  label?: string;
  lines: Sides;
  children: ReactNode;
}) {
  return (
    <div
      role={role}
      aria-label={label}
      style={{
        height,
        boxSizing: 'border-box',
        background: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: look.zoomed ? '6px 8px' : '3px 1px',
        overflow: 'hidden',
        boxShadow: insetLines(lines),
      }}
    >
      {children}
    </div>
  );
}

function WeekContent({ start, zoomed }: { start: Date; zoomed: boolean }) {
  const end = addDays(start, 6);
  const date = zoomed ? longDate : shortDate;
  const dateStyle = chartText(zoomed ? 11 : 9, { fontWeight: 700, whiteSpace: 'nowrap' });
  return (
    <Tooltip title={`${longDate(start)} to ${longDate(end)}`}>
      <div aria-hidden style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={dateStyle}>{date(start)}</span>
        <span style={chartText(zoomed ? 12 : 8, { color: MUTED })}>TO</span>
        <span style={dateStyle}>{date(end)}</span>
        {zoomed ? null : (
          <span style={chartText(7, { color: MUTED, whiteSpace: 'nowrap' })}>
            {weekYears(start, end)}
          </span>
        )}
      </div>
    </Tooltip>
  );
}

// The day cells are the bulk of a long chart: they take their looks from one style sheet and the
// sizes from variables on the grid, so that each cell sets a class rather than a dozen styles.
// Their lines are borders inside the cell (cheaper to paint than inset shadows); a stacked pana is
// a block of lines, not a flex column. Each row is a layer of its own (positioned), so that a row
// added while the grid fills repaints itself only, not every row drawn before it.
const CELL_CSS = `
.zc-cell{box-sizing:border-box;height:var(--zc-row);background:#202322;display:flex;align-items:center;justify-content:center;padding:var(--zc-pad);overflow:hidden;border:0 solid ${LINE_COLOR};border-width:0 0.5px 0.5px 0}
.zc-t{font-family:${ZOR_FONT_FAMILY};line-height:1.2;font-weight:400;color:${ZorPalette.offWhite}}
.zc-t.zc-gold{color:${ZorPalette.gold}}
.zc-main{font-size:var(--zc-main);font-weight:700}
.zc-pana{font-size:var(--zc-pana)}
.zc-col{text-align:center}
.zc-col>span{display:block}
.zc-star{display:flex;align-items:center;gap:var(--zc-gap)}
.zc-game{display:flex;align-items:center;justify-content:space-evenly;width:100%}
.zc-row{position:relative}
`;

/** The variables the day cells read, set once on the grid. */
function cellVariables(look: Look): CSSProperties {
  return {
    '--zc-row': `${look.m.rowHeight}px`,
    '--zc-pad': look.zoomed ? '6px 8px' : '3px 1px',
    '--zc-main': `${look.m.mainSize}px`,
    '--zc-pana': `${look.m.panaSize}px`,
    '--zc-gap': look.zoomed ? '12px' : '3px',
  } as CSSProperties;
}

function PanaColumn({ text, tone }: { text: string; tone: string }) {
  const shown = text === '' ? '***' : text;
  return (
    <div className="zc-col">
      {[...shown].map((ch, i) => (
        <span key={i} className={`${tone} zc-pana`}>
          {ch}
        </span>
      ))}
    </div>
  );
}

function ResultContent({ record, look }: { record: ChartRecord | undefined; look: Look }) {
  const jodi = record && record.jodi !== '' ? record.jodi : '**';
  const starline = look.market === 'starline';
  const tone = !starline && ChartTableSchema.isHighlightedJodi(jodi) ? 'zc-t zc-gold' : 'zc-t';
  const main = `${tone} zc-main`;
  if (look.type === 'jodi') return <span className={main}>{jodi}</span>;
  if (starline) {
    const digit = record && record.digit !== '' ? record.digit : '*';
    return (
      <div className="zc-star">
        <PanaColumn text={record?.pana ?? ''} tone={tone} />
        <span className={main}>{digit}</span>
      </div>
    );
  }
  return (
    <div className="zc-game">
      <PanaColumn text={record?.openPana ?? ''} tone={tone} />
      <span className={main}>{jodi}</span>
      <PanaColumn text={record?.closePana ?? ''} tone={tone} />
    </div>
  );
}

// Rows drawn beyond the visible ones on each side, so that a scroll seldom shows a gap.
const OVERSCAN = 2;

/** The nearest ancestor that scrolls vertically, which clips the rows on show. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * The rows [first, last) of a body whose rows are `rowHeight` tall that lie in view, plus the
 * overscan. Years of weeks stay cheap: only these are drawn, and spacing keeps the full height.
 */
function useVisibleRows(
  body: HTMLElement | null,
  count: number,
  rowHeight: number,
): readonly [number, number] {
  const guess = () => Math.ceil(window.innerHeight / rowHeight) + OVERSCAN;
  const [range, setRange] = useState<readonly [number, number]>(() => [0, guess()]);
  useLayoutEffect(() => {
    if (!body) return;
    const clip = scrollParent(body);
    const update = () => {
      const top = body.getBoundingClientRect().top;
      const box = clip?.getBoundingClientRect();
      // A clip that is not laid out (no height) says nothing; the window bounds the view then.
      const viewTop = box && box.height > 0 ? Math.max(0, box.top) : 0;
      const viewBottom =
        box && box.height > 0 ? Math.min(window.innerHeight, box.bottom) : window.innerHeight;
      const first = Math.max(0, Math.floor((viewTop - top) / rowHeight) - OVERSCAN);
      const last = Math.max(first, Math.ceil((viewBottom - top) / rowHeight) + OVERSCAN);
      setRange((old) => (old[0] === first && old[1] === last ? old : [first, last]));
    };
    update();
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', onScroll);
    };
  }, [body, rowHeight, count]);
  const first = Math.min(range[0], count);
  const last = Math.min(range[1], count);
  return useMemo(() => [first, last] as const, [first, last]);
}

type RowRange = readonly [number, number];
const NO_ROWS: RowRange = [0, 0];
const NO_RECORDS: readonly ChartRecord[] = [];

// While the grid fills, each frame draws as many new rows as its two tasks (React's work, then
// the browser's style, layout and paint) can take in this many milliseconds, judged by the last
// batch; so a slow phone draws a row or two, paints, and goes on, rather than blocking on a
// screenful at once.
const FILL_BUDGET_MS = 10;
const MAX_ROWS_PER_TASK = 16;

/** One step from the drawn rows toward the wanted ones: keep what both share, add `step` more. */
export function nextDrawnRows(drawn: RowRange, wanted: RowRange, step: number): RowRange {
  const [w0, w1] = wanted;
  let a = Math.max(drawn[0], w0);
  let b = Math.min(drawn[1], w1);
  // Nothing shared (a jump, or the first fill): start afresh at the top of the wanted rows.
  if (a >= b) [a, b] = [w0, w0];
  const below = Math.min(w1 - b, step);
  b += below;
  a = Math.max(w0, a - (step - below));
  return [a, b];
}

/** The rows a batch may add when one row costs `perRowMs` in the dearer of its two tasks. */
export function fillStep(perRowMs: number): number {
  if (!(perRowMs > 0)) return MAX_ROWS_PER_TASK;
  return Math.max(1, Math.min(MAX_ROWS_PER_TASK, Math.floor(FILL_BUDGET_MS / perRowMs)));
}

/** The rows drawn so far; they reach the wanted rows a batch per frame. */
function useDrawnRows(wanted: RowRange): RowRange {
  const [drawn, setDrawn] = useState<RowRange>(NO_ROWS);
  // The rows of the last batch and what React took to commit them.
  const batch = useRef({ step: 1, startedAt: 0, rows: 0, scriptMs: 0 });
  const inView: RowRange = [Math.max(drawn[0], wanted[0]), Math.min(drawn[1], wanted[1])];
  const done = inView[0] === wanted[0] && inView[1] === wanted[1];
  // Right after a batch is committed: React's share of its cost.
  useLayoutEffect(() => {
    const b = batch.current;
    if (b.rows > 0) b.scriptMs = performance.now() - b.startedAt;
  }, [drawn]);
  useEffect(() => {
    if (done) return;
    // The next batch waits for the frame that draws the last one, and the task after it: the
    // time between them is the browser's share.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      const frameAt = performance.now();
      timer = setTimeout(() => {
        const b = batch.current;
        if (b.rows > 0) {
          const drawMs = performance.now() - frameAt;
          b.step = fillStep(Math.max(b.scriptMs, drawMs) / b.rows);
        }
        b.startedAt = performance.now();
        b.rows = b.step;
        setDrawn((d) => nextDrawnRows(d, wanted, b.step));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [done, drawn, wanted]);
  return inView[0] < inView[1] ? inView : [wanted[0], wanted[0]];
}

type RowProps = { week: ChartWeek; look: Look; index: number };

const WeekRow = memo(function WeekRow({ week, look, index }: RowProps) {
  return (
    <div role="row" aria-rowindex={index} className="zc-row">
      <Cell
        look={look}
        height={look.m.rowHeight}
        fill={ZorPalette.charcoal}
        role="rowheader"
        label={`Week ${longDate(week.start)} to ${longDate(addDays(week.start, 6))}`}
        lines={{ left: true, right: true, bottom: true }}
      >
        <WeekContent start={week.start} zoomed={look.zoomed} />
      </Cell>
    </div>
  );
});

const dayColumns = (m: ChartGridMetrics): CSSProperties => ({
  display: 'grid',
  gridTemplateColumns: `repeat(7, ${m.dayColumn}px)`,
});

const DayRow = memo(function DayRow({ week, look, index }: RowProps) {
  return (
    <div role="row" aria-rowindex={index} className="zc-row" style={dayColumns(look.m)}>
      {week.days.map((record, col) => (
        <div key={col} role="cell" className="zc-cell">
          <ResultContent record={record} look={look} />
        </div>
      ))}
    </div>
  );
});

/** The week rows in view, padded to the height of all of them. */
function RowWindow({
  weeks,
  range,
  look,
  row: Row,
  bodyRef,
}: {
  weeks: readonly ChartWeek[];
  range: readonly [number, number];
  look: Look;
  row: typeof WeekRow;
  bodyRef?: (el: HTMLDivElement | null) => void;
}) {
  const [first, last] = range;
  const h = look.m.rowHeight;
  return (
    <div
      role="rowgroup"
      ref={bodyRef}
      style={{ paddingTop: first * h, paddingBottom: (weeks.length - last) * h }}
    >
      {weeks.slice(first, last).map((week, i) => (
        // The heading row is row 1 of the table.
        <Row key={week.start.getTime()} week={week} look={look} index={first + i + 2} />
      ))}
    </div>
  );
}

// The render that mounts the grid (a tap, a load) draws an empty frame only: the grid itself
// follows in a later, interruptible pass, so that the task that opened it stays short.
function ChartGrid(props: ZorChartGridProps) {
  const ready = useDeferredValue(true, false);
  return ready ? <ChartGridBody {...props} /> : <div />;
}

function ChartGridBody({ records, market, type }: ZorChartGridProps) {
  const [zoomed, setZoomed] = useState(false);
  const [box, measured] = useAvailableWidth<HTMLDivElement>();
  const width = measured ?? 390;
  // The rows wait for the first pass that laid out the frame and read its width, so that they
  // are drawn once, at their size, before the first paint.
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const frameRef = useCallback(
    (el: HTMLDivElement | null) => {
      box(el);
      setFrame(el);
    },
    [box],
  );
  const [laidOut, setLaidOut] = useState(false);
  useLayoutEffect(() => {
    if (frame) setLaidOut(true);
  }, [frame]);
  const scale = chartTextScale(ZOR_TEXT_SCALE, zoomed);
  // Stable while nothing that sizes the cells changes, so that the rows need not draw again.
  const look = useMemo<Look>(
    () => ({ m: chartGridMetrics(width, zoomed, scale, type), zoomed, market, type }),
    [width, zoomed, scale, market, type],
  );
  const m = look.m;
  // The frame is drawn first; the weeks of a long chart are worked out in a later, interruptible
  // pass.
  const shownRecords = useDeferredValue(records, NO_RECORDS);
  const weeks = useMemo(() => chartWeeks(shownRecords), [shownRecords]);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const visible = useVisibleRows(body, weeks.length, m.rowHeight);
  const range = useDrawnRows(laidOut ? visible : NO_ROWS);
  const rowCount = weeks.length + 1;

  // The parts that do not change with the rows, kept from one draw to the next.
  const toolbar = useMemo(
    () => (
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          variant="text"
          data-testid="chart-view-toggle"
          startIcon={
            zoomed ? <FitScreen style={{ fontSize: 18 }} /> : <ZoomIn style={{ fontSize: 18 }} />
          }
          onClick={() => setZoomed((z) => !z)}
        >
          {zoomed ? 'Fit week' : 'Zoom'}
        </Button>
      </div>
    ),
    [zoomed],
  );
  const headers = useMemo(
    () => ({
      date: (
        <div role="row" aria-rowindex={1}>
          <Cell
            look={look}
            height={look.m.headerHeight}
            fill={ZorPalette.gold}
            role="columnheader"
            lines={{ top: true, left: true, right: true, bottom: true }}
          >
            <span style={chartText(look.zoomed ? 14 : 10, { fontWeight: 700, color: '#242827' })}>
              Date
            </span>
          </Cell>
        </div>
      ),
      days: (
        <div role="row" aria-rowindex={1} style={dayColumns(look.m)}>
          {WEEKDAYS.map((d) => (
            <Cell
              key={d}
              look={look}
              height={look.m.headerHeight}
              fill={ZorPalette.charcoal}
              role="columnheader"
              lines={{ top: true, right: true, bottom: true }}
            >
              <span
                style={chartText(look.zoomed ? 14 : 10, {
                  fontWeight: 700,
                  color: ZorPalette.paleGold,
                })}
              >
                {d}
              </span>
            </Cell>
          ))}
        </div>
      ),
    }),
    [look],
  );

  // The date column is framed on all sides; the day table leaves its left side to it.
  const dateColumn = (
    <div
      role="table"
      aria-label="Weeks"
      aria-rowcount={rowCount}
      style={{ width: m.dateColumn, flex: 'none' }}
    >
      {headers.date}
      <RowWindow weeks={weeks} range={range} look={look} row={WeekRow} />
    </div>
  );

  const dayTable = (
    <div
      role="table"
      aria-label="Results"
      aria-rowcount={rowCount}
      style={{ width: 7 * m.dayColumn, flex: 'none' }}
    >
      {headers.days}
      <RowWindow weeks={weeks} range={range} look={look} row={DayRow} bodyRef={setBody} />
    </div>
  );

  return (
    <div
      ref={frameRef}
      style={{ display: 'flex', flexDirection: 'column', ...cellVariables(look) }}
    >
      <style href="zor-chart-grid" precedence="default">
        {CELL_CSS}
      </style>
      {toolbar}
      <div
        style={{ display: 'flex', alignItems: 'flex-start', borderRadius: 12, overflow: 'hidden' }}
      >
        {dateColumn}
        {zoomed ? (
          <div style={{ flex: 1, minWidth: 0, overflowX: 'auto' }}>{dayTable}</div>
        ) : (
          dayTable
        )}
      </div>
    </div>
  );
}

/** The weekly chart of one market: a row per week, Monday to Sunday, compact or wide. */
export const ZorChartGrid = Object.assign(ChartGrid, {
  /** The day a record's date text names ("dd-MM-yyyy", "dd/MM/yyyy" or ISO 8601), if any. */
  resultDate: chartResultDate,
});
