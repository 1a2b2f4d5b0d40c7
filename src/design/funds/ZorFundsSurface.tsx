import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { ZorColors } from '../theme/zor_design';
import { ZorRoles, pick } from '../theme/zor_palette';

/** The content card in which funds, history, info and form pages place their body. */
export function ZorFundsSurface({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const isDark = theme.palette.mode === 'dark';
  return (
    <div
      style={{
        margin: '16px 16px 12px 16px',
        padding: '20px 18px 18px 18px',
        backgroundColor: ZorColors.surface(theme),
        border: `1px solid ${pick(ZorRoles.outline, isDark)}`,
        borderRadius: 26,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
