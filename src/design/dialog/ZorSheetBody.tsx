import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { ZorColors } from '../theme/zor_design';

export interface ZorSheetBodyProps {
  children: ReactNode;
  /** Extra style of the sheet's surface. */
  style?: CSSProperties;
}

/**
 * The body of a kit bottom sheet: the surface with rounded top corners, kept clear of the
 * device's bottom inset, around a padded column that scrolls when it is taller than the sheet.
 */
export function ZorSheetBody({ children, style }: ZorSheetBodyProps) {
  const theme = useTheme();
  return (
    <div
      style={{
        backgroundColor: ZorColors.surface(theme),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        paddingBottom: 'env(safe-area-inset-bottom)',
        ...style,
      }}
    >
      <div
        style={{
          overflowY: 'auto',
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {children}
      </div>
    </div>
  );
}
