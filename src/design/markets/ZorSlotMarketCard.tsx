/*
 * Draws a time slot as one large button: a top line with time and status, a divider, then the
 * result beside or above a play box. The play box is plain markup without a handler, so a tap on
 * it bubbles to the surrounding ButtonBase and reports once through onTap. The lower box is
 * measured, and its width goes with the text scale into slotCardStacks, which picks row or column.
 * Colours and icons come from the closed and jackpot flags, while the status wording is handled
 * separately.
 */
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import CasinoOutlinedIcon from '@mui/icons-material/CasinoOutlined';
import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import LockOutlineRoundedIcon from '@mui/icons-material/LockOutlineRounded';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import { useAvailableWidth } from '../layout/available_width';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';
import { useZorStyle } from '../theme/ZorStyle';
import { ZOR_FONT_FAMILY } from '../theme/ZorTheme';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

export interface ZorSlotMarketCardProps {
  time: string;
  result: string;
  status: string;
  /**
   * Sets the status colour, the status icon and the look of the play box. It does not disable the
   * tap and does not alter the status text.
   */
  closed: boolean;
  /** The card belongs to a Jackpot slot. */
  jackpot: boolean;
  /** The whole card is the tap target, closed or not. */
  onTap: () => void;
}

/**
 * Narrow cards (or large text) put the play button under the result. An unmeasured width keeps
 * the row.
 */
export function slotCardStacks(availableWidth: number | null, textScale: number): boolean {
  // Either condition is enough, and both limits are exclusive: width 280 at scale 1.25 keeps the
  // row, while 279 at 1.0 or 280 at 1.26 stacks. The null check must stay, because null compares
  // as 0 in JavaScript and an unmeasured card would otherwise start stacked.
  return textScale > 1.25 || (availableWidth !== null && availableWidth < 280);
}

/**
 * The line height has no unit, so it follows the size: 28 gives lines of 30.8px and 25 gives
 * 27.5px.
 */
function condensed(color: string, size: number): CSSProperties {
  return {
    fontFamily: ZOR_FONT_FAMILY,
    fontSize: size,
    fontWeight: 800,
    lineHeight: 1.1,
    letterSpacing: 1.2,
    color,
  };
}

/** One Starline or Jackpot time slot: time, status, result and the play button. */
export function ZorSlotMarketCard({
  time,
  result,
  status,
  closed,
  jackpot,
  onTap,
}: ZorSlotMarketCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  const { isDark } = style;
  // The ref sits on the lower box, inside the paddings and the border, so the limit applies to
  // that inner width. The sides take 10 + 1 + 14 each, 50 in total, so a slot 330px wide leaves
  // 280 and keeps the row. The box is stretched to the card, so its width does not depend on the
  // direction chosen and the layout cannot flip back and forth.
  const [measure, width] = useAvailableWidth<HTMLDivElement>();
  const muted = pick(ZorRoles.muted, isDark);
  const outline = pick(ZorRoles.outline, isDark);
  // Only this one phrase is replaced and translated: "  CLOSED FOR TODAY " becomes "closed for
  // today" and shows the translation of "Closed". Other texts, even a plain "Closed", are shown
  // exactly as received. The closed flag plays no part here.
  const shownStatus = status.toLowerCase().trim() === 'closed for today' ? t('Closed') : status;
  // Closed is tested first, so the error colour wins in both modes; the dark mode matters here
  // only for an open slot.
  const statusColor = closed ? ZorColors.error(theme) : isDark ? ZorPalette.paleGold : '#24734F';
  // Shared by the play icon and its label. The light ink belongs to the charcoal box of an open
  // slot, so change the two together.
  const buttonColor = closed ? muted : ZorPalette.offWhite;
  // Until a width is known this rests on the text scale alone; a later measurement renders the
  // card again and may switch it to a column.
  const stacked = slotCardStacks(width, ZOR_TEXT_SCALE);
  const TimeIcon = jackpot ? CasinoOutlinedIcon : AccessTimeRoundedIcon;
  const StatusIcon = closed ? LockOutlineRoundedIcon : ScheduleRoundedIcon;
  return (
    <div style={{ padding: '4px 10px 10px 10px' }}>
      <ButtonBase
        component="div"
        onClick={onTap}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: ZorColors.surface(theme),
          border: `1px solid ${outline}`,
          borderRadius: 20,
          overflow: 'hidden',
          transition: 'background-color 200ms',
          padding: 14,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <TimeIcon aria-hidden style={{ fontSize: 19, color: muted, flex: 'none' }} />
          <div style={{ width: 7, flex: 'none' }} />
          <div style={{ ...style.text(14, { weight: 700 }), flex: '1 1 0', minWidth: 0 }}>
            {time}
          </div>
          <div style={{ width: 8, flex: 'none' }} />
          <div style={{ display: 'flex', alignItems: 'center', flex: '0 1 auto', minWidth: 0 }}>
            <StatusIcon aria-hidden style={{ fontSize: 14, color: statusColor, flex: 'none' }} />
            <div style={{ width: 5, flex: 'none' }} />
            <div style={{ ...style.text(11, { weight: 700, color: statusColor }), minWidth: 0 }}>
              {shownStatus}
            </div>
          </div>
        </div>
        <div style={{ height: 1, background: outline, margin: '12px 0' }} />
        <div
          ref={measure}
          style={{
            display: 'flex',
            flexDirection: stacked ? 'column' : 'row',
            alignItems: stacked ? 'stretch' : 'center',
            gap: stacked ? 12 : 10,
          }}
        >
          <div
            style={{
              ...condensed(pick(ZorRoles.ink, isDark), jackpot ? 25 : 28),
              ...(stacked ? {} : { flex: '1 1 0', minWidth: 0 }),
            }}
          >
            {result}
          </div>
          <div
            style={{
              minHeight: 48,
              boxSizing: 'border-box',
              padding: '10px 12px',
              borderRadius: 12,
              background: closed
                ? isDark
                  ? '#202322'
                  : ZorPalette.lightTint
                : ZorPalette.charcoal,
              border: `1px solid ${closed ? outline : ZorPalette.charcoal}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <PlayArrowRoundedIcon
              aria-hidden
              style={{ fontSize: 20, color: buttonColor, flex: 'none' }}
            />
            <div style={{ width: 6, flex: 'none' }} />
            <div style={{ ...style.text(11, { weight: 700, color: buttonColor }), minWidth: 0 }}>
              {t('Play Game').toUpperCase()}
            </div>
          </div>
        </div>
      </ButtonBase>
    </div>
  );
}
