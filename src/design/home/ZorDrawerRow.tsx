import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';

export interface ZorDrawerRowProps {
  /** Sized by the caller; drawn in the tile's ink (an icon without a colour of its own). */
  icon: ReactNode;
  label: string;
  onTap: () => void;
  danger?: boolean;
  /** Null draws the default chevron. */
  trailing?: ReactNode | null;
}

/** One drawer menu row: icon tile, label and a chevron or the caller's control. */
export function ZorDrawerRow({
  icon,
  label,
  onTap,
  danger = false,
  trailing = null,
}: ZorDrawerRowProps) {
  const theme = useTheme();
  const style = useZorStyle();
  const { isDark, scale } = style;
  const { errorContainer, onErrorContainer } = theme.zor.scheme;
  const error = ZorColors.error(theme);
  const ink = pick(ZorRoles.ink, isDark);
  // On the error tint the label takes the container's ink, which keeps its contrast.
  const rowColor = danger ? onErrorContainer : ink;
  return (
    <ButtonBase
      component="div"
      // A row with its own control is tapped as a whole but reached by keyboard through that
      // control: a button inside a button is not announced.
      role={trailing ? 'group' : 'button'}
      tabIndex={trailing ? -1 : 0}
      aria-label={trailing ? label : undefined}
      onClick={onTap}
      style={{
        marginTop: 4,
        width: '100%',
        minHeight: 52,
        boxSizing: 'border-box',
        padding: `6px ${10 * scale}px`,
        borderRadius: 12 * scale,
        background: danger ? withOpacity(error, 0.25) : 'transparent',
        transition: 'background-color 200ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
      }}
    >
      <span
        data-testid="zor-drawer-row-tile"
        style={{
          width: 36,
          height: 36,
          flex: 'none',
          boxSizing: 'border-box',
          borderRadius: 11,
          border: `1px solid ${pick(ZorRoles.outline, isDark)}`,
          background: danger ? errorContainer : isDark ? ZorPalette.charcoal : ZorPalette.white,
          color: danger ? onErrorContainer : ink,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
      <span style={{ width: 12 * scale, flex: 'none' }} />
      <span style={{ ...style.text(14, { color: rowColor }), flex: '1 1 0', minWidth: 0 }}>
        {label}
      </span>
      {trailing ?? (
        <ChevronRightRoundedIcon
          aria-hidden
          style={{ fontSize: 18, flex: 'none', color: withOpacity(rowColor, 0.6) }}
        />
      )}
    </ButtonBase>
  );
}
