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

// Read once per resize, not per draw: the window's size read while the page has pending changes
// forces a layout, and every kit view asks for the scale on each draw.
let side: number | null = null;
const readers = new Set<() => void>();
const resized = () => {
  side = Math.min(window.innerWidth, window.innerHeight);
  for (const cb of readers) cb();
};

function subscribeResize(cb: () => void): () => void {
  if (readers.size === 0) {
    window.addEventListener('resize', resized);
    side = Math.min(window.innerWidth, window.innerHeight);
  }
  readers.add(cb);
  return () => {
    readers.delete(cb);
    if (readers.size === 0) {
      window.removeEventListener('resize', resized);
      side = null;
    }
  };
}

function shortestSide(): number {
  return readers.size > 0 && side !== null ? side : Math.min(window.innerWidth, window.innerHeight);
}

export function useShortestSide(): number {
  return useSyncExternalStore(subscribeResize, shortestSide, () => 390);
}

export function useZorStyle(): ZorStyle {
  const theme = useTheme();
  const side = useShortestSide();
  return ZorStyle.of(theme, side);
}
