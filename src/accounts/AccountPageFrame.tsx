import type { ReactNode } from 'react';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorRoles, pick } from '../design/theme/zor_palette';

/** The full-height column in the page colour that the signed-in account pages are drawn in. */
export function AccountPageFrame({ children }: { children: ReactNode }) {
  const style = useZorStyle();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: pick(ZorRoles.page, style.isDark),
      }}
    >
      {children}
    </div>
  );
}
