// The roles of the Material 3 tonal-spot scheme from the gold seed 0xFFF7E68A that the kit does
// not replace. Kept as values so that the colour library stays out of the bundle; a unit test
// recomputes them with the library.
export const GOLD_SEED = 0xfff7e68a;

export const SEED_SCHEME_ROLES = [
  'primaryContainer',
  'onPrimaryContainer',
  'secondaryContainer',
  'onSecondaryContainer',
  'onTertiary',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'onSurfaceVariant',
  'outlineVariant',
  'inverseSurface',
  'scrim',
] as const;

export type SeedSchemeRole = (typeof SEED_SCHEME_ROLES)[number];

export const SEED_SCHEME: Readonly<
  Record<'light' | 'dark', Readonly<Record<SeedSchemeRole, string>>>
> = Object.freeze({
  light: Object.freeze({
    primaryContainer: '#F4E489',
    onPrimaryContainer: '#514700',
    secondaryContainer: '#ECE3BD',
    onSecondaryContainer: '#4C472B',
    onTertiary: '#FFFFFF',
    onError: '#FFFFFF',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#93000A',
    onSurfaceVariant: '#4A4739',
    outlineVariant: '#CCC6B5',
    inverseSurface: '#333027',
    scrim: '#000000',
  }),
  dark: Object.freeze({
    primaryContainer: '#514700',
    onPrimaryContainer: '#F4E489',
    secondaryContainer: '#4C472B',
    onSecondaryContainer: '#ECE3BD',
    onTertiary: '#123724',
    onError: '#690005',
    errorContainer: '#93000A',
    onErrorContainer: '#FFDAD6',
    onSurfaceVariant: '#CCC6B5',
    outlineVariant: '#4A4739',
    inverseSurface: '#E8E2D4',
    scrim: '#000000',
  }),
});
