/*
 * Draws one pressable row of the game list: a framed icon, a title over a hint, and a gold arrow.
 * The whole row is the button, so the arrow is mere decoration and a tap anywhere reports through
 * the same callback. The title's style is borrowed from the grid component, which keeps the two in
 * step, and the remaining colours follow the current theme.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';
import { ZorGameOptionGrid } from './ZorGameOptionGrid';

export interface ZorGameOptionTileProps {
  /**
   * Shown as given, while the hint below it goes through translation; the caller passes text ready
   * to display.
   */
  title: string;
  /** Usually a ZorGameIcon or an image. */
  icon: ReactNode;
  onTap: () => void;
}

/** One game type in the option list. */
export function ZorGameOptionTile({ title, icon, onTap }: ZorGameOptionTileProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Kept whole as well as unpacked, because the grid's titleStyle takes the style object as its
  // argument.
  const style = useZorStyle();
  const { isDark } = style;
  // Rendered as a div, ButtonBase adds the button role, the tab stop and the Enter and Space keys
  // itself, and the nested divs stay valid HTML, which they would not be inside a button element.
  // The text column's zero minimum width lets a long title wrap instead of pushing the arrow out.
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: ZorColors.surface(theme),
        border: `1px solid ${pick(ZorRoles.outline, isDark)}`,
        borderRadius: 18,
        overflow: 'hidden',
        padding: 14,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <div
        style={{
          width: 64,
          height: 64,
          flex: 'none',
          boxSizing: 'border-box',
          padding: 8,
          background: isDark ? '#202322' : ZorPalette.lightTint,
          borderRadius: '16px 6px 16px 6px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {icon}
      </div>
      <div style={{ width: 14, flex: 'none' }} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={ZorGameOptionGrid.titleStyle(style)}>{title}</div>
        <div style={{ height: 5 }} />
        <div style={style.text(11, { color: pick(ZorRoles.muted, isDark) })}>
          {t('View number entry')}
        </div>
      </div>
      <div style={{ width: 10, flex: 'none' }} />
      <div
        style={{
          flex: 'none',
          padding: 6,
          background: ZorPalette.gold,
          borderRadius: 10,
          display: 'flex',
        }}
      >
        <ArrowForwardRoundedIcon aria-hidden style={{ fontSize: 17, color: '#242827' }} />
      </div>
    </ButtonBase>
  );
}
