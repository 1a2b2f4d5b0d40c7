import { useLayoutEffect, useRef, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { OFFLINE_TEXT, type NetworkController } from './NetworkController';

/**
 * How far from the bottom edge the offline bar reaches while it is shown (0 otherwise), as a CSS
 * length: the toast stands above it. The bar's height follows its text, which may wrap.
 */
export const OFFLINE_BAR_CLEARANCE = '--zor-offline-bar-clearance';

const BAR_BOTTOM = 16;

function useClearance(bar: RefObject<HTMLDivElement | null>, shown: boolean): void {
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    const node = bar.current;
    if (!shown || !node) return;
    const apply = () =>
      root.setProperty(
        OFFLINE_BAR_CLEARANCE,
        `${BAR_BOTTOM + node.getBoundingClientRect().height}px`,
      );
    apply();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(apply);
    observer?.observe(node);
    return () => {
      observer?.disconnect();
      root.removeProperty(OFFLINE_BAR_CLEARANCE);
    };
  }, [bar, shown]);
}

// Drawn above every page and every snack bar for as long as the phone is offline.
export const ConnectivityBanner = observer(function ConnectivityBanner({
  controller,
}: {
  controller: NetworkController;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const shown = controller.showsOfflineBar;
  useClearance(bar, shown);
  if (!shown) return null;
  return (
    <div
      ref={bar}
      role="alert"
      data-testid="offline-bar"
      style={{
        position: 'fixed',
        left: 16,
        right: 16,
        bottom: BAR_BOTTOM,
        zIndex: 2100,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 16px',
        borderRadius: 18,
        background: '#2B2E2E',
        color: '#FFFFFF',
        boxShadow: '0 3px 8px rgba(0,0,0,0.3)',
      }}
    >
      <WifiOffIcon style={{ fontSize: 35, color: '#FFFFFF' }} aria-hidden />
      <span style={{ flex: 1, fontSize: 14, fontWeight: 700, fontFamily: 'inherit' }}>
        {OFFLINE_TEXT}
      </span>
    </div>
  );
});
