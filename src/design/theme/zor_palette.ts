// The kit's fixed palette. Each role has a light and a dark value; single-valued roles repeat.

export const ZorPalette = Object.freeze({
  gold: '#F7E68A',
  charcoal: '#2B2E2E',
  paleGold: '#FFEDAD',
  cream: '#F7F3E8',
  offWhite: '#F8F6ED',
  lightTint: '#F0EEE5',
  deepTint: '#383C3B',
  white: '#FFFFFF',
  signInVeil: '#0000006B',
  signInShadow: '#00000066',
  pinError: '#B43232',
});

export interface ZorRole {
  readonly light: string;
  readonly dark: string;
}

const role = (light: string, dark: string): ZorRole => Object.freeze({ light, dark });

export const ZorRoles = Object.freeze({
  gold: role('#F7E68A', '#F7E68A'),
  charcoal: role('#2B2E2E', '#2B2E2E'),
  paleGold: role('#FFEDAD', '#FFEDAD'),
  cream: role('#F7F3E8', '#F7F3E8'),
  ink: role('#242827', '#F8F6ED'),
  muted: role('#666B67', '#BEC2B7'),
  outline: role('#DDD9C8', '#52564E'),
  surface: role('#FFFFFF', '#2B2E2E'),
  page: role('#F8F6ED', '#202322'),
  tint: role('#F0EEE5', '#383C3B'),
  positive: role('#24734F', '#95DBAE'),
  error: role('#B43232', '#FFB4AB'),
  caution: role('#886016', '#F7E68A'),
  onPrimary: role('#FFFFFF', '#2B2E2E'),
  chip: role('#F0EEE5', '#2B2E2E'),
});

export type ZorRoleName = keyof typeof ZorRoles;

export function pick(r: ZorRole, isDark: boolean): string {
  return isDark ? r.dark : r.light;
}

// '#RRGGBB' at an opacity, as '#RRGGBBAA'.
export function withOpacity(hex: string, opacity: number): string {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return hex.slice(0, 7) + a.toString(16).padStart(2, '0').toUpperCase();
}

export function argbToHex(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
}

// Relative luminance of '#RRGGBB', as the system-bar icon rule needs it.
export function luminance(hex: string): number {
  const n = parseInt(hex.slice(1, 7), 16);
  return (
    0.2126 * channel((n >> 16) & 0xff) +
    0.7152 * channel((n >> 8) & 0xff) +
    0.0722 * channel(n & 0xff)
  );
}

// A colour is estimated light when black text on it would contrast better than white.
export function estimateBrightness(hex: string): 'light' | 'dark' {
  const l = luminance(hex);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}
