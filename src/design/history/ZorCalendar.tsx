/*
 * Shows one month at a time as a seven-column grid under a title band with two arrows. The arrows
 * and horizontal swipes both end in `move`, which refuses steps that would leave the allowed
 * range. The pointer handlers on the outer element tell a swipe from a tap, and a swipe then
 * blocks the click that may follow it, so no day is chosen by accident. The selected day and the
 * visible month are separate states, so browsing months does not change the selection.
 */
import { useMemo, useRef, useState, type PointerEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { addMonths, format, isSameDay, startOfMonth } from 'date-fns';
import { ZOR_FONT_FAMILY } from '../theme/ZorTheme';
import { ZorPalette } from '../theme/zor_palette';
import { useZorStyle } from '../theme/ZorStyle';
import {
  calendarDays,
  calendarSizes,
  canMoveMonth,
  dateOnly,
  dragVelocity,
  isDayEnabled,
  swipeStep,
  titleFitsOneRow,
  type DragSample,
} from './calendar_rules';
import { measureTextWidths, useAvailableWidth } from '../layout/available_width';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';

export interface ZorCalendarProps {
  /**
   * Sets the selected day and the visible month on mount; later changes to this prop are ignored.
   */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Called after the player taps an enabled day. */
  onChanged: (date: Date) => void;
}

// The toolkit's English names: the app's only locale for dates.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
// Movement that still counts as a tap, as a touch screen's slop.
const DRAG_SLOP = 18;

const poppins = (size: number, weight = 400, color?: string) => ({
  fontFamily: ZOR_FONT_FAMILY,
  fontSize: size,
  fontWeight: weight,
  color,
});

/**
 * Used both to measure the title and to draw it. If the two fonts differed, the choice between one
 * row and two would rest on the wrong width. Colour is added later, as it does not affect the
 * width.
 */
const TITLE_STYLE = { ...poppins(17, 600), lineHeight: 1.2 };

/** A month calendar of one bounded range; arrows or a swipe change the month. */
export function ZorCalendar({ initialDate, firstDate, lastDate, onChanged }: ZorCalendarProps) {
  const theme = useTheme();
  const style = useZorStyle();
  const [selected, setSelected] = useState(() => dateOnly(initialDate));
  // Holds the first of the month at all times, so adding a month cannot run into a shorter one, as
  // it could from the 31st.
  const [month, setMonth] = useState(() => startOfMonth(initialDate));
  const first = dateOnly(firstDate);
  const last = dateOnly(lastDate);
  const { row, cell } = calendarSizes(ZOR_TEXT_SCALE);
  const base = style.isDark ? ZorPalette.white : '#242827';
  const rtl = theme.direction === 'rtl';

  const [band, measuredBand] = useAvailableWidth<HTMLDivElement>();
  const bandWidth = measuredBand ?? 0;
  const title = format(month, 'MMMM yyyy').toUpperCase();
  const titleStyle = { ...TITLE_STYLE, color: ZorPalette.white };
  // Measured again only when the month's title changes, so selecting a day or resizing the band
  // reuses the last width.
  const titleWidth = useMemo(() => measureTextWidths([title], TITLE_STYLE)[0], [title]);
  // Before the band is measured there is nothing to wrap against.
  const oneRow = bandWidth === 0 || titleFitsOneRow(titleWidth ?? 0, bandWidth);

  // The range check belongs here and not just on the arrows, because a swipe has no disabled state
  // to stop it.
  const move = (step: number) => {
    if (canMoveMonth(month, step, first, last)) setMonth(startOfMonth(addMonths(month, step)));
  };

  // A ref and not state, since it changes on every pointer move and nothing drawn depends on it.
  const drag = useRef<{
    id: number;
    startX: number;
    startY: number;
    samples: DragSample[];
    /**
     * Once true it stays true for the gesture, so drifting up or down later does not cancel the
     * swipe.
     */
    horizontal: boolean;
  } | null>(null);
  const swallowClick = useRef(false);
  const onPointerDown = (e: PointerEvent) => {
    // Not every drag is followed by a click. Clearing the flag on each new press stops a leftover
    // one from eating the next real tap.
    swallowClick.current = false;
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      samples: [{ x: e.clientX, t: performance.now() }],
      horizontal: false,
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    // Moves from a pointer other than the one that last went down are ignored, so a second finger
    // cannot mix its positions into the samples.
    if (!d || d.id !== e.pointerId) return;
    d.samples.push({ x: e.clientX, t: performance.now() });
    const dx = Math.abs(e.clientX - d.startX);
    // The movement must pass the slop and be more sideways than vertical: 20 across and 10 down
    // counts, while 20 across and 25 down does not, nor does exactly 18 across.
    if (!d.horizontal && dx > DRAG_SLOP && dx > Math.abs(e.clientY - d.startY)) d.horizontal = true;
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    // Taps and vertical drags leave here before the flag is set, so their click still reaches the
    // button below.
    if (!d || d.id !== e.pointerId || !d.horizontal) return;
    d.samples.push({ x: e.clientX, t: performance.now() });
    // A drag is not a tap on the day it ends over.
    swallowClick.current = true;
    // A step of 0 keeps the month, but the click is swallowed all the same, because the pointer
    // did drag. The text direction is passed in because it affects which way a swipe leads.
    const step = swipeStep(dragVelocity(d.samples), rtl);
    if (step !== 0) move(step);
  };

  const arrow = (step: -1 | 1) => {
    const label = step < 0 ? 'Previous month' : 'Next month';
    // The same test as in `move`, so an arrow is disabled exactly when pressing it would do
    // nothing.
    const allowed = canMoveMonth(month, step, first, last);
    const Icon = step < 0 ? ChevronLeft : ChevronRight;
    const button = (
      <IconButton aria-label={label} disabled={!allowed} onClick={() => move(step)}>
        <Icon sx={{ color: ZorPalette.white, opacity: allowed ? 1 : 0.38 }} />
      </IconButton>
    );
    // A disabled button fires no events, so its tooltip needs a wrapper.
    return (
      <Tooltip title={label}>
        <span style={{ display: 'inline-flex' }}>{button}</span>
      </Tooltip>
    );
  };
  // Built once and placed in whichever of the two layouts applies. The live region lets screen
  // readers announce the new month after a swipe or an arrow press.
  const titleView = (
    <div aria-live="polite" style={{ ...titleStyle, flex: 1, minWidth: 0, textAlign: 'center' }}>
      {title}
    </div>
  );

  const days = calendarDays(month);
  return (
    <div
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={() => (drag.current = null)}
      onClickCapture={(e) => {
        // Runs in the capture phase, before the click gets to a day or an arrow, and so can stop
        // it there. The flag is reset at once, so only one click is lost.
        if (swallowClick.current) {
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      style={{ display: 'flex', flexDirection: 'column', touchAction: 'pan-y', userSelect: 'none' }}
    >
      <div ref={band} style={{ background: ZorPalette.charcoal }}>
        {oneRow ? (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {arrow(-1)}
            {titleView}
            {arrow(1)}
          </div>
        ) : (
          <>
            <div style={{ display: 'flex' }}>{titleView}</div>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              {arrow(-1)}
              {arrow(1)}
            </div>
          </>
        )}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: row }}>
        {WEEKDAYS.map((d) => (
          <div
            key={d}
            style={{
              ...poppins(15, 400, base),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '0 2px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            {d}
          </div>
        ))}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridAutoRows: row }}>
        {days.map((d, i) => {
          // Undefined marks a blank cell: with Sunday first, January 2025 needs three before
          // Wednesday the 1st. The "e" prefix keeps a blank's key apart from a day's, as index 1
          // and day 1 would otherwise clash.
          if (d === undefined) return <div key={`e${i}`} />;
          const date = new Date(month.getFullYear(), month.getMonth(), d);
          const enabled = isDayEnabled(date, first, last);
          const isSelected = isSameDay(date, selected);
          // Selection wins over the disabled state, so an initial date outside the range still
          // gets dark text on gold though it cannot be tapped. That dark text is the same in both
          // themes because the gold behind it is too.
          const color = isSelected ? '#242827' : enabled ? base : theme.palette.text.disabled;
          return (
            <div
              key={d}
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <button
                type="button"
                data-testid={`zor-day-${format(date, 'yyyy-MM-dd')}`}
                aria-label={format(date, 'EEEE, MMMM d, yyyy')}
                aria-pressed={isSelected}
                disabled={!enabled}
                onClick={() => {
                  setSelected(date);
                  // No range check is needed here, as a disabled button fires no click. Tapping
                  // the day already selected reports it again.
                  onChanged(date);
                }}
                style={{
                  ...poppins(18, 400, color),
                  width: cell,
                  height: cell,
                  boxSizing: 'border-box',
                  padding: '0 3px',
                  border: 'none',
                  borderRadius: 10,
                  background: isSelected ? ZorPalette.gold : 'transparent',
                  cursor: enabled ? 'pointer' : 'default',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <span aria-hidden>{d}</span>
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
