import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useState } from 'react';
import Button from '@mui/material/Button';
import ZoomIn from '@mui/icons-material/ZoomIn';
import FitScreen from '@mui/icons-material/FitScreen';
import type { ChartRecord } from '../../core/models/chart_record';
import { ZorPalette } from '../theme/zor_palette';
import { chartGridMetrics, chartResultDate, chartTextScale, chartWeeks } from './chart_grid_layout';
import {
  CELL_CSS,
  Cell,
  DayRow,
  RowWindow,
  WEEKDAYS,
  WeekRow,
  cellVariables,
  chartText,
  dayColumns,
  type Look,
} from './chart_grid_cells';
import { NO_ROWS, useDrawnRows, useVisibleRows } from './chart_grid_rows';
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

const NO_RECORDS: readonly ChartRecord[] = [];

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
