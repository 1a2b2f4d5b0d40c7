/*
 * Keeps the system bars matched to the page colour: each mounted annotation puts a style on a
 * module-wide stack, and the one with the highest order goes to the port. Unmounting removes the
 * entry and applies the next highest, so an earlier page gets its bars back.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { SystemBarsPort, SystemBarsStyle } from '../../platform/ports';
import { estimateBrightness } from './zor_palette';

/**
 * Icons contrast with the colour, while statusBarBrightness describes the background: '#F8F6ED'
 * gives dark icons and 'light'.
 */
export function systemUiStyleFor(color: string): SystemBarsStyle {
  const light = estimateBrightness(color) === 'light';
  return {
    statusBarColor: 'transparent',
    navigationBarColor: 'transparent',
    statusBarIconBrightness: light ? 'dark' : 'light',
    navigationBarIconBrightness: light ? 'dark' : 'light',
    statusBarBrightness: light ? 'light' : 'dark',
    backgroundColor: color,
  };
}

// The innermost annotation of the newest page wins. Views render parents before children and
// newer pages after older ones, so the order of first render decides.
interface Slot {
  readonly order: number;
  style: SystemBarsStyle;
}
const stack: Slot[] = [];
let renderOrder = 0;
let port: SystemBarsPort | null = null;

export function setSystemBarsPort(p: SystemBarsPort | null): void {
  port = p;
}

function applyTop(): void {
  let top: Slot | undefined;
  for (const s of stack) if (!top || s.order > top.order) top = s;
  if (top && port) port.apply(top.style);
}

export function ZorSystemUi({ children, color }: { children?: ReactNode; color?: string }) {
  const theme = useTheme();
  const effective = color ?? theme.palette.background.default;
  const order = useRef<number | null>(null);
  // Taken while rendering because effects run child first, which would rank an outer view above
  // the one inside it. The ref keeps the rank when the colour changes.
  if (order.current === null) order.current = ++renderOrder;
  useEffect(() => {
    const entry: Slot = {
      order: order.current ?? ++renderOrder,
      style: systemUiStyleFor(effective),
    };
    stack.push(entry);
    applyTop();
    return () => {
      const i = stack.indexOf(entry);
      if (i >= 0) stack.splice(i, 1);
      applyTop();
    };
  }, [effective]);
  return <>{children}</>;
}
