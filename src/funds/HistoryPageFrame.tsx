import type { ReactNode } from 'react';
import { PageMain, usePage } from '../core/navigation';
import { ZorPageHeader } from '../design/page/ZorPageHeader';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorRoles, pick } from '../design/theme/zor_palette';

/**
 * The way back of a pushed page: the caller's action when it gave one, else taking this page off
 * its stack when another lies under it (none disables the back button).
 */
export function usePopBack(onBack?: (() => void) | null): (() => void) | undefined {
  const page = usePage();
  if (onBack) return onBack;
  if (!page || page.navigator.pages.length <= 1) return undefined;
  return () => page.navigator.removePage(page.entry.id);
}

export interface HistoryPageFrameProps {
  /** Already translated. */
  title: string;
  onBack?: () => void;
  trailing?: ReactNode;
  /** The header's colour; charcoal unless given. */
  headerBackground?: string;
  children: ReactNode;
}

/** A page of the page colour: its header, then a column that fills the rest of the screen. */
export function HistoryPageFrame({
  title,
  onBack,
  trailing,
  headerBackground,
  children,
}: HistoryPageFrameProps) {
  const style = useZorStyle();
  const colour = pick(ZorRoles.page, style.isDark);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colour,
      }}
    >
      <ZorPageHeader
        title={title}
        onBack={onBack}
        trailing={trailing}
        background={headerBackground}
      />
      <PageMain style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </PageMain>
    </div>
  );
}
