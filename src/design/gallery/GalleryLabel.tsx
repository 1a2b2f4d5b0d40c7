/*
 * Renders an uppercase h3 whose muted colour follows the `dark` flag its caller passes, since it
 * reads no theme context of its own.
 */
import type { ReactNode } from 'react';
import { ZorRoles, pick } from '../theme/zor_palette';

/** A small heading between samples of one gallery section. */
export function GalleryLabel({ children, dark }: { children: ReactNode; dark: boolean }) {
  return (
    <h3
      style={{
        margin: '18px 12px 6px',
        font: '600 12px Poppins, sans-serif',
        letterSpacing: 1,
        textTransform: 'uppercase',
        color: pick(ZorRoles.muted, dark),
      }}
    >
      {children}
    </h3>
  );
}
