/*
 * Draws a heading above a bordered, rounded box that stacks the rows passed in as children.
 */
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorColors } from '../theme/zor_design';
import { ZorRoles, pick } from '../theme/zor_palette';

/** A titled group card of the settings screen. */
export function ZorSettingsCard({ title, children }: { title: string; children: ReactNode }) {
  // The surface look-up needs the theme itself, while the outline and the heading's ink depend on
  // s.isDark. Both hooks read the same provider, so a theme switch changes all of them together.
  const theme = useTheme();
  const s = useZorStyle();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <h2 style={{ ...s.text(18, { weight: 700 }), margin: 0, padding: '6px 4px 12px' }}>
        {title}
      </h2>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          padding: '4px 16px',
          backgroundColor: ZorColors.surface(theme),
          border: `1px solid ${pick(ZorRoles.outline, s.isDark)}`,
          borderRadius: 20,
        }}
      >
        {children}
      </div>
    </section>
  );
}
