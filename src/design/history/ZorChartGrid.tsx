import { useState, type CSSProperties, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Tooltip from '@mui/material/Tooltip';
import ZoomIn from '@mui/icons-material/ZoomIn';
import FitScreen from '@mui/icons-material/FitScreen';
import { addDays, format } from 'date-fns';
import type { ChartRecord } from '../../markets/models';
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

function PanaColumn({ text, size, color }: { text: string; size: number; color: string }) {
  const shown = text === '' ? '***' : text;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {[...shown].map((ch, i) => (
        <span key={i} style={chartText(size, { color })}>
          {ch}
        </span>
      ))}
    </div>
  );
}

function ResultContent({ record, look }: { record: ChartRecord | undefined; look: Look }) {
  const jodi = record && record.jodi !== '' ? record.jodi : '**';
  const starline = look.market === 'starline';
  const color =
    !starline && ChartTableSchema.isHighlightedJodi(jodi) ? ZorPalette.gold : ZorPalette.offWhite;
  const main = chartText(look.m.mainSize, { fontWeight: 700, color });
  const pana = look.m.panaSize;
  if (look.type === 'jodi') return <span style={main}>{jodi}</span>;
  if (starline) {
    const digit = record && record.digit !== '' ? record.digit : '*';
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: look.zoomed ? 12 : 3 }}>
        <PanaColumn text={record?.pana ?? ''} size={pana} color={color} />
        <span style={main}>{digit}</span>
      </div>
    );
  }
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        width: '100%',
      }}
    >
      <PanaColumn text={record?.openPana ?? ''} size={pana} color={color} />
      <span style={main}>{jodi}</span>
      <PanaColumn text={record?.closePana ?? ''} size={pana} color={color} />
    </div>
  );
}

function ChartGrid({ records, market, type }: ZorChartGridProps) {
  const [zoomed, setZoomed] = useState(false);
  const [box, measured] = useAvailableWidth<HTMLDivElement>();
  const width = measured ?? 390;
  const m = chartGridMetrics(width, zoomed, chartTextScale(ZOR_TEXT_SCALE, zoomed), type);
  const look: Look = { m, zoomed, market, type };
  const weeks = chartWeeks(records);

  // The date column is framed on all sides; the day table leaves its left side to it.
  const dateColumn = (
    <div role="table" aria-label="Weeks" style={{ width: m.dateColumn, flex: 'none' }}>
      <div role="row">
        <Cell
          look={look}
          height={m.headerHeight}
          fill={ZorPalette.gold}
          role="columnheader"
          lines={{ top: true, left: true, right: true, bottom: true }}
        >
          <span style={chartText(zoomed ? 14 : 10, { fontWeight: 700, color: '#242827' })}>
            Date
          </span>
        </Cell>
      </div>
      {weeks.map((week) => (
        <div role="row" key={week.start.getTime()}>
          <Cell
            look={look}
            height={m.rowHeight}
            fill={ZorPalette.charcoal}
            role="rowheader"
            label={`Week ${longDate(week.start)} to ${longDate(addDays(week.start, 6))}`}
            lines={{ left: true, right: true, bottom: true }}
          >
            <WeekContent start={week.start} zoomed={zoomed} />
          </Cell>
        </div>
      ))}
    </div>
  );

  const columns = { display: 'grid', gridTemplateColumns: `repeat(7, ${m.dayColumn}px)` };
  const dayTable = (
    <div role="table" aria-label="Results" style={{ width: 7 * m.dayColumn, flex: 'none' }}>
      <div role="row" style={columns}>
        {WEEKDAYS.map((d) => (
          <Cell
            key={d}
            look={look}
            height={m.headerHeight}
            fill={ZorPalette.charcoal}
            role="columnheader"
            lines={{ top: true, right: true, bottom: true }}
          >
            <span
              style={chartText(zoomed ? 14 : 10, { fontWeight: 700, color: ZorPalette.paleGold })}
            >
              {d}
            </span>
          </Cell>
        ))}
      </div>
      {weeks.map((week) => (
        <div role="row" key={week.start.getTime()} style={columns}>
          {week.days.map((record, col) => (
            <Cell
              key={col}
              look={look}
              height={m.rowHeight}
              fill="#202322"
              role="cell"
              lines={{ right: true, bottom: true }}
            >
              <ResultContent record={record} look={look} />
            </Cell>
          ))}
        </div>
      ))}
    </div>
  );

  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          variant="text"
          data-testid="chart-view-toggle"
          sx={{ '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: 18 } }}
          startIcon={zoomed ? <FitScreen /> : <ZoomIn />}
          onClick={() => setZoomed((z) => !z)}
        >
          {zoomed ? 'Fit week' : 'Zoom'}
        </Button>
      </div>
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
