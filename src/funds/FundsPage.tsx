import type { ReactNode, Ref } from 'react';
import { PageMain } from '../core/navigation';
import { ZorFundsSurface } from '../design/funds/ZorFundsSurface';
import { ZorPageHeader } from '../design/page/ZorPageHeader';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorRoles, pick } from '../design/theme/zor_palette';

export interface FundsPageProps {
  /** Already translated. */
  title: string;
  onBack: () => void;
  children: ReactNode;
  /** Below the scrolling card, such as the submit button. */
  footer?: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  footerRef?: Ref<HTMLDivElement>;
}

/** The frame of the funds forms: page header, the scrolling funds card, and a footer. */
export function FundsPage({
  title,
  onBack,
  children,
  footer,
  scrollRef,
  footerRef,
}: FundsPageProps) {
  const style = useZorStyle();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: pick(ZorRoles.page, style.isDark),
      }}
    >
      <ZorPageHeader title={title} onBack={onBack} />
      <PageMain ref={scrollRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ZorFundsSurface>{children}</ZorFundsSurface>
      </PageMain>
      {footer !== undefined ? (
        <div ref={footerRef} style={{ padding: '8px 16px 16px' }}>
          {footer}
        </div>
      ) : null}
    </div>
  );
}
