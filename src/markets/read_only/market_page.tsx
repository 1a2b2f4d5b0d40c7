// The frame of the read-only market pages: the page colour, a header, and a body that fills the
// rest and scrolls on its own.
import type { ReactNode } from 'react';
import { PageMain, type usePage } from '../../core/navigation';
import { ZorLoader } from '../../design/page/ZorLoader';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { ZorRoles, pick } from '../../design/theme/zor_palette';

export function MarketPage({ header, children }: { header: ReactNode; children: ReactNode }) {
  const style = useZorStyle();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: pick(ZorRoles.page, style.isDark),
      }}
    >
      {header}
      <PageMain style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </PageMain>
    </div>
  );
}

/** Closes the page it is drawn in; the only page on the stack stays. */
export function closePage(page: ReturnType<typeof usePage>): void {
  page?.navigator.removePage(page.entry.id);
}

/** The loader of these pages: size 50, centred in the body. */
export function CenteredLoader() {
  return (
    <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24 }}>
      <ZorLoader size={50} />
    </div>
  );
}
