// Colour look-ups that follow the current theme's brightness.
import type { Theme } from '@mui/material/styles';
import { ZorRoles, pick } from './zor_palette';

const isDark = (t: Theme) => t.palette.mode === 'dark';

export const ZorColors = Object.freeze({
  surface: (t: Theme) => pick(ZorRoles.surface, isDark(t)),
  positive: (t: Theme) => pick(ZorRoles.positive, isDark(t)),
  caution: (t: Theme) => pick(ZorRoles.caution, isDark(t)),
  // Follows the theme's own scheme rather than a fixed value.
  error: (t: Theme) => t.zor.scheme.error,
});
