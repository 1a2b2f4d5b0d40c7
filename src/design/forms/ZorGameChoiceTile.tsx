/*
 * Draws a rounded frame around one choice and colours it by two things: whether the choice is
 * selected and whether the theme is dark. It keeps no state and handles no taps, so the caller
 * decides both the selection and the control inside.
 */
import type { ReactNode } from 'react';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

export interface ZorGameChoiceTileProps {
  children: ReactNode;
  selected: boolean;
}

/** A choice's frame; the board puts the tappable control inside. */
export function ZorGameChoiceTile({ children, selected }: ZorGameChoiceTileProps) {
  const zs = useZorStyle();
  const fill = selected ? (zs.isDark ? '#202322' : '#F0EEE5') : zs.isDark ? '#2B2E2E' : '#FFFFFF';
  return (
    <div style={{ padding: 3 }}>
      <div
        style={{
          borderRadius: 12,
          backgroundColor: fill,
          border: `1px solid ${selected ? ZorPalette.gold : pick(ZorRoles.outline, zs.isDark)}`,
          padding: '4px 6px',
          transition: 'background-color 200ms, border-color 200ms',
        }}
      >
        {children}
      </div>
    </div>
  );
}
