import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, withOpacity } from '../theme/zor_palette';

export interface ZorDrawerToggleProps {
  /** True while the dark theme is on. */
  value: boolean;
  /** Called with the new value; the switch moves only when the caller passes it back. */
  onChanged: (value: boolean) => void;
}

/** The small dark-mode switch at the end of the drawer's theme row. */
export function ZorDrawerToggle({ value, onChanged }: ZorDrawerToggleProps) {
  const { t } = useTranslation();
  const { isDark, scale } = useZorStyle();
  const color = value ? ZorPalette.charcoal : '#666B67';
  const onClick = (e: MouseEvent) => {
    // The row around the switch has its own tap; the switch takes this one alone.
    e.stopPropagation();
    onChanged(!value);
  };
  return (
    <ButtonBase
      component="span"
      role="switch"
      aria-checked={value}
      aria-label={t('Dark Mode')}
      onClick={onClick}
      style={{
        width: 48,
        height: 48,
        flex: 'none',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: 36,
          height: 22,
          boxSizing: 'border-box',
          padding: 2 * scale,
          borderRadius: 12 * scale,
          border: `1.5px solid ${color}`,
          background: value
            ? withOpacity(ZorPalette.gold, 0.14)
            : isDark
              ? ZorPalette.charcoal
              : ZorPalette.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: value ? 'flex-end' : 'flex-start',
        }}
      >
        <span
          style={{ width: 14, height: 14, flex: 'none', borderRadius: '50%', background: color }}
        />
      </span>
    </ButtonBase>
  );
}
