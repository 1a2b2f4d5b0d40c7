import { useSyncExternalStore } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { ZOR_FONT_FAMILY } from './ZorTheme';
import { ZorRoles, pick } from './zor_palette';

// Shortest screen side over 390, clamped to 1.0..1.15 (turning the phone keeps the scale).
export function resourceScale(shortestSide: number): number {
  return Math.min(1.15, Math.max(1.0, shortestSide / 390));
}

export interface ZorTextOptions {
  color?: string;
  weight?: number;
}

export class ZorStyle {
  constructor(
    readonly isDark: boolean,
    readonly scale: number,
  ) {}

  static of(theme: Theme, shortestSide: number): ZorStyle {
    return new ZorStyle(theme.palette.mode === 'dark', resourceScale(shortestSide));
  }

  text(size: number, options: ZorTextOptions = {}): CSSProperties {
    return {
      color: options.color ?? pick(ZorRoles.ink, this.isDark),
      fontSize: size,
      fontWeight: options.weight ?? 500,
      lineHeight: 1.2,
      fontFamily: ZOR_FONT_FAMILY,
    };
  }

  sdp(x: number): number {
    return x * this.scale;
  }
}

function subscribeResize(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

function shortestSide(): number {
  return Math.min(window.innerWidth, window.innerHeight);
}

export function useShortestSide(): number {
  return useSyncExternalStore(subscribeResize, shortestSide, () => 390);
}

export function useZorStyle(): ZorStyle {
  const theme = useTheme();
  const side = useShortestSide();
  return ZorStyle.of(theme, side);
}
