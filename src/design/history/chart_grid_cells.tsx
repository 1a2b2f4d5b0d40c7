// The cells and rows of the weekly chart: the looks that every row shares, drawn cheaply.
import { memo, type CSSProperties, type ReactNode } from 'react';
import Tooltip from '@mui/material/Tooltip';
import { addDays, format } from 'date-fns';
import type { ChartRecord } from '../../core/models/chart_record';
import { ZOR_FONT_FAMILY } from '../theme/ZorTheme';
import { ZorPalette } from '../theme/zor_palette';
import { ChartTableSchema } from './chart_table_schema';
import { weekYears, type ChartGridMetrics, type ChartWeek } from './chart_grid_layout';

const LINE_COLOR = '#52564E';
const MUTED = '#BEC2B7';
export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export const longDate = (d: Date) => format(d, 'yyyy-MM-dd');
const shortDate = (d: Date) => format(d, 'dd/MM');

export function chartText(size: number, extra: CSSProperties = {}): CSSProperties {
  return {
    fontFamily: ZOR_FONT_FAMILY,
    lineHeight: 1.2,
    color: ZorPalette.offWhite,
    fontWeight: 400,
    fontSize: size,
    ...extra,
  };
}

export interface Look {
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

export function Cell({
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
export const CELL_CSS = `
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
export function cellVariables(look: Look): CSSProperties {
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

type RowProps = { week: ChartWeek; look: Look; index: number };

export const WeekRow = memo(function WeekRow({ week, look, index }: RowProps) {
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

export const dayColumns = (m: ChartGridMetrics): CSSProperties => ({
  display: 'grid',
  gridTemplateColumns: `repeat(7, ${m.dayColumn}px)`,
});

export const DayRow = memo(function DayRow({ week, look, index }: RowProps) {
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
export function RowWindow({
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
