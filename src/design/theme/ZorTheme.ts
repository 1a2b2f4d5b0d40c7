// The two application themes of the kit: a Material 3 tonal-spot scheme from the gold seed with
// the kit's own roles laid over it, and the component table of the kit.
import { createTheme, type Theme } from '@mui/material/styles';

import { ZorPalette, ZorRoles, pick, withOpacity } from './zor_palette';
import { SEED_SCHEME } from './zor_seed_scheme';

/**
 * The browser walks this list for each character, so a glyph missing from Poppins comes from the
 * first later family that has it, such as Tamil letters from Noto Sans Tamil. The generic
 * sans-serif stays unquoted, since in quotes it would be read as the name of a font.
 */
export const ZOR_FONT_FAMILY = [
  'Poppins',
  '"Noto Sans Devanagari"',
  '"Noto Sans Gujarati"',
  '"Noto Sans Kannada"',
  '"Noto Sans Telugu"',
  '"Noto Sans Tamil"',
  'sans-serif',
].join(', ');

/**
 * The colour roles that views read from theme.zor.scheme, as ZorToggle does with primary and
 * onPrimary. zorColorScheme fills them from the kit's own roles and the stored seed scheme.
 */
export interface ZorColorScheme {
  readonly brightness: 'light' | 'dark';
  /**
   * Changes hue with the theme, not just lightness: charcoal #2B2E2E on light and pale gold
   * #FFEDAD on dark, with onPrimary turning from white to charcoal to stay readable.
   */
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  /**
   * The same gold in both themes, which is why onSecondary can be charcoal in both.
   */
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  /**
   * Holds the kit's positive role, the same look-up that build uses for the palette's success
   * colour.
   */
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  /**
   * Equals the palette's paper background, as both come from the kit's surface role.
   */
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly surfaceContainerHighest: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly inverseSurface: string;
  readonly scrim: string;
}

/**
 * Starts from the seed scheme of the asked brightness and replaces the roles the kit defines
 * itself. The outline, for example, becomes #DDD9C8 on light and #52564E on dark, while each
 * container colour and its text colour both stay with the seed, so they should be changed as a
 * pair.
 */
export function zorColorScheme(isDark: boolean): ZorColorScheme {
  const s = SEED_SCHEME[isDark ? 'dark' : 'light'];
  // Typing the name by the keys of ZorRoles makes a misspelt role a compile error instead of an
  // undefined colour.
  const r = (name: keyof typeof ZorRoles) => pick(ZorRoles[name], isDark);
  // The freeze is shallow, but every value is a string, so the returned object is fully read-only.
  return Object.freeze({
    brightness: isDark ? 'dark' : 'light',
    primary: isDark ? ZorPalette.paleGold : ZorPalette.charcoal,
    onPrimary: r('onPrimary'),
    primaryContainer: s.primaryContainer,
    onPrimaryContainer: s.onPrimaryContainer,
    secondary: ZorPalette.gold,
    onSecondary: ZorPalette.charcoal,
    secondaryContainer: s.secondaryContainer,
    onSecondaryContainer: s.onSecondaryContainer,
    tertiary: r('positive'),
    onTertiary: s.onTertiary,
    error: r('error'),
    onError: s.onError,
    errorContainer: s.errorContainer,
    onErrorContainer: s.onErrorContainer,
    surface: r('surface'),
    onSurface: r('ink'),
    onSurfaceVariant: s.onSurfaceVariant,
    surfaceContainerHighest: r('tint'),
    outline: r('outline'),
    outlineVariant: s.outlineVariant,
    inverseSurface: s.inverseSurface,
    scrim: s.scrim,
  });
}

/**
 * Merges the zor entry into MUI's own interfaces, so theme.zor type-checks wherever useTheme is
 * called. It affects types only; the value itself is set in build.
 */
declare module '@mui/material/styles' {
  // Required here, so views can read theme.zor without a null check. The compiler therefore won't
  // notice a view drawn under a theme that build did not make.
  interface Theme {
    zor: { isDark: boolean; scheme: ZorColorScheme };
  }
  // Optional on the input side, so a createTheme call without it still compiles. createTheme
  // carries extra top-level options over to the finished theme, which is how zor reaches the
  // views.
  interface ThemeOptions {
    zor?: { isDark: boolean; scheme: ZorColorScheme };
  }
}

/**
 * Lets Button accept variant="filled". Its look comes from the variants entry under MuiButton in
 * build; without that entry the name would compile but get no colours.
 */
declare module '@mui/material/Button' {
  interface ButtonPropsVariantOverrides {
    filled: true;
  }
}

/**
 * Makes the complete theme for one brightness. Palette and component overrides draw on the same
 * scheme and role look-ups, so a role changed in the palette file reaches both.
 */
function build(isDark: boolean): Theme {
  const scheme = zorColorScheme(isDark);
  const r = (name: keyof typeof ZorRoles) => pick(ZorRoles[name], isDark);
  const ink = r('ink');
  const outline = r('outline');
  const surface = r('surface');
  // MUI lightens raised Paper in dark mode with a translucent background image. Removing that
  // image keeps the dark surface at exactly #2B2E2E, whatever the elevation.
  const noTint = { backgroundImage: 'none' };
  // Plain numbers in these overrides are pixels, so borderRadius 18 means 18px; only in sx is a
  // radius multiplied by the theme's shape, which is why ZorSettingRow writes '12px' there. The
  // contained button repeats its gold under hover because MUI would otherwise switch to a darker
  // shade. Its disabled colours are the same gold at 0.18 and the ink at 0.5, so they follow the
  // theme's ink.
  return createTheme({
    zor: { isDark, scheme },
    palette: {
      mode: isDark ? 'dark' : 'light',
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      success: { main: r('positive') },
      warning: { main: r('caution') },
      background: { default: r('page'), paper: surface },
      text: { primary: ink, secondary: r('muted') },
      divider: outline,
    },
    typography: {
      fontFamily: ZOR_FONT_FAMILY,
      allVariants: { color: ink },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: r('page'), color: ink } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            ...noTint,
            backgroundColor: r('page'),
            color: ink,
            '& .MuiToolbar-root .MuiTypography-root': { fontSize: 20, fontWeight: 700, color: ink },
          },
        },
      },
      MuiPaper: { styleOverrides: { root: noTint } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            ...noTint,
            backgroundColor: surface,
            margin: '6px 0',
            borderRadius: 18,
            border: `1px solid ${outline}`,
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 18, textTransform: 'none' },
          contained: {
            minWidth: 48,
            minHeight: 52,
            padding: '14px 20px',
            backgroundColor: ZorPalette.gold,
            color: '#242827',
            fontSize: 16,
            fontWeight: 700,
            '&:hover': { backgroundColor: ZorPalette.gold },
            '&.Mui-disabled': {
              backgroundColor: withOpacity(ZorPalette.gold, 0.18),
              color: withOpacity(ink, 0.5),
            },
          },
          outlined: { minWidth: 48, minHeight: 48, color: scheme.primary, borderColor: outline },
          text: {
            minWidth: 48,
            minHeight: 48,
            color: scheme.primary,
            fontSize: 14,
            fontWeight: 700,
          },
        },
        variants: [
          {
            props: { variant: 'filled' },
            style: {
              minWidth: 48,
              minHeight: 52,
              borderRadius: 18,
              backgroundColor: scheme.primary,
              color: scheme.onPrimary,
            },
          },
        ],
      },
      MuiInputLabel: { styleOverrides: { root: { color: r('muted') } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: surface,
            borderRadius: 18,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: outline },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: scheme.primary,
              borderWidth: 2,
            },
          },
          input: { padding: 16, '&::placeholder': { color: r('muted'), opacity: 1 } },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: {
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            ...noTint,
            backgroundColor: surface,
            borderRadius: 26,
            border: `1px solid ${outline}`,
          },
        },
      },
      MuiDialogTitle: { styleOverrides: { root: { fontSize: 21, fontWeight: 700, color: ink } } },
      MuiDrawer: {
        styleOverrides: {
          paper: { ...noTint, backgroundColor: surface },
          anchorBottom: {
            '& .MuiDrawer-paper': { borderTopLeftRadius: 26, borderTopRightRadius: 26 },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: ZorPalette.charcoal,
            color: ZorPalette.white,
            borderRadius: 18,
            fontFamily: ZOR_FONT_FAMILY,
          },
        },
      },
      MuiCircularProgress: { defaultProps: { color: 'primary' } },
      MuiLinearProgress: {
        styleOverrides: {
          root: { backgroundColor: outline },
          bar: { backgroundColor: scheme.primary },
        },
      },
      MuiChip: {
        styleOverrides: { root: { backgroundColor: r('chip'), border: `1px solid ${outline}` } },
      },
      MuiPopover: {
        styleOverrides: {
          paper: {
            ...noTint,
            backgroundColor: surface,
            borderRadius: 18,
            border: `1px solid ${outline}`,
          },
        },
      },
      MuiMenuItem: { styleOverrides: { root: { fontSize: 14, color: ink } } },
      MuiTooltip: {
        styleOverrides: {
          tooltip: {
            backgroundColor: ZorPalette.charcoal,
            borderRadius: 8,
            color: ZorPalette.offWhite,
            fontSize: 12,
            fontFamily: ZOR_FONT_FAMILY,
          },
        },
      },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: surface } } },
    },
  });
}

// Each read builds a fresh theme, as the root view asks for one at every theme switch.
export const ZorTheme = Object.freeze({
  // As a getter it returns a different object on each read, so two reads are never equal by
  // identity. Keep the result where identity matters: a new theme object makes every view that
  // uses the theme draw again.
  get light(): Theme {
    return build(false);
  },
  get dark(): Theme {
    return build(true);
  },
});
