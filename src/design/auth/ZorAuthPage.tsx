import type { ReactNode } from 'react';
import { PageMain } from '../../core/navigation';
import { ZorLoader } from '../page/ZorLoader';
import { ZorSystemUi } from '../theme/ZorSystemUi';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

export interface ZorAuthPageProps {
  children: ReactNode;
  /** A request runs: the veil covers the page and nothing under it takes input. */
  loading?: boolean;
  footer?: ReactNode;
}

/**
 * The navigation-bar colour of a sign-in page: the veil's grey while a request runs, else the
 * bar colour of the theme. A browser has no navigation bar to colour, so the value is carried on
 * the page (data-navigation-bar-color) for platforms that have one.
 */
export function signInNavigationBarColor(loading: boolean, isDark: boolean): string {
  if (loading) return '#666B67';
  return isDark ? '#202322' : '#FFFFFF';
}

/** The frame of every sign-in page: gradient, scrolling body, pinned footer and loading veil. */
export function ZorAuthPage({ children, loading = false, footer }: ZorAuthPageProps) {
  const style = useZorStyle();
  const s = style.scale;
  const page = pick(ZorRoles.page, style.isDark);
  const gradient = style.isDark
    ? 'linear-gradient(to bottom right, #202322, #2B2E2E)'
    : `linear-gradient(to bottom right, ${ZorPalette.offWhite}, ${ZorPalette.lightTint})`;
  return (
    <ZorSystemUi color={page}>
      <div
        data-navigation-bar-color={signInNavigationBarColor(loading, style.isDark)}
        style={{ position: 'relative', width: '100%', height: '100%', background: page }}
      >
        <div
          aria-hidden
          style={{ position: 'absolute', inset: 0, background: gradient, pointerEvents: 'none' }}
        />
        <PageMain
          inert={loading || undefined}
          aria-busy={loading || undefined}
          style={{
            position: 'relative',
            boxSizing: 'border-box',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            padding:
              'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
            pointerEvents: loading ? 'none' : undefined,
          }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {children}
            <div style={{ height: 24 * s }} />
          </div>
          {footer !== undefined && footer !== null ? (
            <div style={{ padding: `0 ${16 * s}px ${24 * s}px` }}>{footer}</div>
          ) : null}
        </PageMain>
        {loading ? (
          <div
            onPointerDown={(e) => e.preventDefault()}
            style={{
              position: 'fixed',
              inset: 0,
              zIndex: 1200,
              background: ZorPalette.signInVeil,
              display: 'grid',
              placeItems: 'center',
              touchAction: 'none',
            }}
          >
            <ZorLoader size={50} />
          </div>
        ) : null}
      </div>
    </ZorSystemUi>
  );
}
