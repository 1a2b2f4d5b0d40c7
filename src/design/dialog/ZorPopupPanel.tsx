import type { CSSProperties, ReactNode } from 'react';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';

export interface ZorPopupPanelProps {
  children: ReactNode;
  /** Inner space; the kit's dialogs use 16 on all sides. */
  insets?: CSSProperties['padding'];
  /** A key that tests look for. */
  testId?: string;
}

/** The bordered inner panel of dialogs and sheets. */
export function ZorPopupPanel({ children, insets = 16, testId }: ZorPopupPanelProps) {
  const { isDark } = useZorStyle();
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        padding: insets,
        background: pick(ZorRoles.surface, isDark),
        border: `1px solid ${pick(ZorRoles.outline, isDark)}`,
        borderRadius: 16,
      }}
    >
      {children}
    </div>
  );
}
