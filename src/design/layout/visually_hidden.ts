import type { CSSProperties } from 'react';

/**
 * Text for assistive technology only: read as part of its control's name, never drawn. A control
 * named this way, rather than by an aria-label, keeps its visible text inside its name.
 */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};
