import { useTranslation } from 'react-i18next';
import type { get } from '../core/network/app_http';
import { usePage } from '../core/navigation';
import { ZorPageHeader } from '../design/page/ZorPageHeader';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorRoles, pick } from '../design/theme/zor_palette';

export interface NoticeHistoryScreenProps {
  /** The GET that loads the notices: the app's own `get`. */
  get: typeof get;
}

/** The notices list. Until the notices arrive it says that they are coming. */
export function NoticeHistoryScreen(_props: NoticeHistoryScreenProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const page = usePage();
  const back = page ? () => page.navigator.removePage(page.entry.id) : undefined;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: pick(ZorRoles.page, style.isDark),
      }}
    >
      <ZorPageHeader title={t('Notifications')} onBack={back} />
      <main
        style={{
          ...style.text(15, { color: pick(ZorRoles.muted, style.isDark) }),
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          textAlign: 'center',
        }}
      >
        {t('Coming soon')}
      </main>
    </div>
  );
}
