/*
 * Wraps its children in a bordered column whose surface and outline colours follow the light or
 * dark theme.
 */
import type { ReactNode } from 'react';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';

/** The rounded card around the fields of one sign-in step. */
export function ZorAuthForm({ children }: { children: ReactNode }) {
  const { isDark } = useZorStyle();
  // With border-box, the 20px padding and the border count inside the 100% width, so the card
  // cannot overflow its parent.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 20,
        background: pick(ZorRoles.surface, isDark),
        border: `1px solid ${pick(ZorRoles.outline, isDark)}`,
        borderRadius: 22,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
    </div>
  );
}
