/*
 * Lays out an icon, a translated label that takes the spare width and a button carrying the date.
 * The row keeps no date of its own: a press only calls onPick, and a different day shows once the
 * parent renders again with new text.
 */
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

export interface ZorResultDateProps {
  /** The chosen day, already formatted by the screen. */
  dateText: string;
  /** Opens the date picker. */
  onPick: () => void;
}

/**
 * Takes the flag rather than reading the theme itself, so it is no hook and the result cards can
 * share it.
 */
export const resultAccent = (isDark: boolean) => (isDark ? ZorPalette.paleGold : '#242827');

/** The "Select Date:" row at the top of a result screen. */
export function ZorResultDate({ dateText, onPick }: ZorResultDateProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  // Text, button and row paddings follow this factor; the 22 px icon and the label's 10 px gap
  // stay fixed at any scale.
  const s = style.scale;
  const accent = resultAccent(style.isDark);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${10 * s}px ${15 * s}px`,
      }}
    >
      <CalendarMonthOutlined aria-hidden sx={{ fontSize: 22, color: accent, flex: 'none' }} />
      <div
        style={{ ...style.text(14 * s, { color: accent }), flex: 1, minWidth: 0, marginLeft: 10 }}
      >
        {t('Select Date:')}
      </div>
      <Button
        variant="outlined"
        onClick={onPick}
        sx={{
          ml: `${8 * s}px`,
          minWidth: 0,
          minHeight: 0,
          flex: '0 1 auto',
          padding: `${8 * s}px`,
          borderRadius: `${8 * s}px`,
          color: accent,
          background: style.isDark ? ZorPalette.charcoal : ZorPalette.white,
          borderColor: pick(ZorRoles.outline, style.isDark),
          '&:hover': { background: style.isDark ? ZorPalette.charcoal : ZorPalette.white },
        }}
      >
        <span style={{ ...style.text(14 * s, { color: accent }), textAlign: 'center' }}>
          {dateText}
        </span>
      </Button>
    </div>
  );
}
