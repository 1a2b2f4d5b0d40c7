/*
 * Frames a game board's choices in a bordered card under an icon and a translated title. It holds
 * no state and leaves the choices to its children.
 */
import type { CSSProperties, ReactNode } from 'react';
import DashboardCustomizeOutlinedIcon from '@mui/icons-material/DashboardCustomizeOutlined';
import { useTranslation } from 'react-i18next';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

export interface ZorGameBoardCardProps {
  /**
   * Laid out in the same column as the title row, with a 12px gap between items; children inside
   * one wrapper count as a single item and need their own spacing.
   */
  children: ReactNode;
  /** Translation key of the title. */
  titleKey: string;
  /**
   * Space outside the border, 0 when left out; the 14px padding inside is fixed.
   */
  margin?: CSSProperties['margin'];
}

/** The titled card of boards that offer choices instead of typed numbers. */
export function ZorGameBoardCard({ children, titleKey, margin = 0 }: ZorGameBoardCardProps) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  return (
    <div
      style={{
        margin,
        padding: 14,
        boxSizing: 'border-box',
        backgroundColor: zs.isDark ? '#2B2E2E' : '#FFFFFF',
        border: `1px solid ${pick(ZorRoles.outline, zs.isDark)}`,
        borderRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <DashboardCustomizeOutlinedIcon sx={{ fontSize: 20, color: ZorPalette.gold }} />
        <span style={zs.text(14, { weight: 700 })}>{t(titleKey)}</span>
      </div>
      {children}
    </div>
  );
}
