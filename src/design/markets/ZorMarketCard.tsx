/*
 * Draws a market as a bordered card: a thin colour bar at the left, the texts in the middle and an
 * optional tile at the right, which is the card's only tap target. Everything shown comes from the
 * props and the theme; the card keeps no state and formats nothing beyond upper-casing the name
 * and joining the two times into one line. The closed flag and the dark mode together choose the
 * colours, and these are worked out ahead of the markup so that its parts agree. The text scale
 * alone, not the card's width, decides whether result and status share a row.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';

export interface ZorMarketCardProps {
  name: string;
  result: string;
  status: string;
  openTime: string;
  closeTime: string;
  openLabel: string;
  closeLabel: string;
  actionLabel: string;
  /** Used in the light theme only; the dark theme has its own open and closed colours. */
  statusColor: string;
  /** Null draws no play tile. */
  onPlay?: (() => void) | null;
  /**
   * Changes the looks only. A closed card that is given onPlay still draws its tile, with a clock
   * instead of the arrow, and a tap on it still calls onPlay, so the caller decides what a tap on
   * a closed market does.
   */
  closed: boolean;
}

/** Large text stacks the result over the status instead of sharing one row. */
export function marketResultStacks(textScale: number): boolean {
  // 20 is the font size the result is drawn in below. The limit itself does not stack: a scale of
  // 1.3 gives 26 and keeps the row, while 1.35 gives 27 and stacks.
  return 20 * textScale > 26;
}

/** One main market on the home page: name, result, status, times and the play tile. */
export function ZorMarketCard({
  name,
  result,
  status,
  openTime,
  closeTime,
  openLabel,
  closeLabel,
  actionLabel,
  statusColor,
  onPlay = null,
  closed,
}: ZorMarketCardProps) {
  const theme = useTheme();
  const style = useZorStyle();
  const { isDark } = style;
  // On a closed card this one colour paints both the border and the side bar. An open card uses
  // gold for both, full on the bar and at 0.5 (dark) or 0.7 (light) opacity on the border.
  const outline = pick(ZorRoles.outline, isDark);
  const muted = pick(ZorRoles.muted, isDark);
  // The dark theme ignores statusColor altogether, so a caller's colour shows in light mode only,
  // whether the market is open or closed.
  const shownStatus = isDark
    ? closed
      ? ZorColors.error(theme)
      : ZorPalette.paleGold
    : statusColor;
  const statusStyle = style.text(10, { weight: 700, color: shownStatus });
  // Built from a module constant, so the layout is the same for each card and does not react to
  // resizing.
  const stacked = marketResultStacks(ZOR_TEXT_SCALE);
  // The icon and the label of the tile share this ink. An open tile is gold in both modes, which
  // is why its dark ink is fixed rather than picked by theme.
  const tileInk = closed ? muted : '#242827';
  return (
    <div
      style={{
        margin: '4px 12px',
        background: ZorColors.surface(theme),
        border: `1px solid ${closed ? outline : withOpacity(ZorPalette.gold, isDark ? 0.5 : 0.7)}`,
        borderRadius: 18,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        aria-hidden
        style={{
          width: 3,
          height: 40,
          marginLeft: 1,
          flex: 'none',
          borderRadius: 999,
          background: closed ? outline : ZorPalette.gold,
        }}
      />
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          padding: '7px 8px 7px 10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={style.text(14, { weight: 700 })}>{name.toUpperCase()}</div>
        <div style={{ height: 3 }} />
        {stacked ? (
          <>
            <div style={style.text(20, { weight: 700 })}>{result}</div>
            <div style={{ height: 2 }} />
            <div style={statusStyle}>{status}</div>
          </>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', gap: 6 }}>
            <div
              style={{
                ...style.text(20, { weight: 700 }),
                letterSpacing: 0.5,
                flex: '1 1 0',
                minWidth: 0,
              }}
            >
              {result}
            </div>
            <div style={{ ...statusStyle, flex: '0 1 auto', minWidth: 0, textAlign: 'end' }}>
              {status}
            </div>
          </div>
        )}
        <div style={{ height: 3 }} />
        <div style={{ ...style.text(10, { color: muted }), whiteSpace: 'pre-wrap' }}>
          {`${openLabel}: ${openTime}  ·  ${closeLabel}: ${closeTime}`}
        </div>
      </div>
      {onPlay ? (
        <div
          style={{ padding: '8px 8px 8px 0', flex: 'none', display: 'flex', alignItems: 'center' }}
        >
          <ButtonBase
            aria-label={`${actionLabel}, ${name}`}
            onClick={onPlay}
            style={{
              width: 48,
              minHeight: 48,
              boxSizing: 'border-box',
              padding: 5,
              borderRadius: 12,
              background: closed
                ? isDark
                  ? ZorPalette.charcoal
                  : ZorPalette.lightTint
                : ZorPalette.gold,
              transition: 'background-color 200ms',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {closed ? (
              <ScheduleRoundedIcon aria-hidden style={{ fontSize: 18, color: tileInk }} />
            ) : (
              <ArrowForwardRoundedIcon aria-hidden style={{ fontSize: 18, color: tileInk }} />
            )}
            <span style={{ height: 2 }} />
            <span
              aria-hidden
              style={{ ...style.text(9, { weight: 700, color: tileInk }), textAlign: 'center' }}
            >
              {actionLabel}
            </span>
          </ButtonBase>
        </div>
      ) : null}
    </div>
  );
}
