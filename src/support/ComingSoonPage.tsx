/*
 * Lays out a header over one centred, translated line, in colours picked for the dark or the light
 * theme.
 */
import { useTranslation } from 'react-i18next';
import { usePage } from '../core/navigation';
import { ZorPageHeader } from '../design/page/ZorPageHeader';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorRoles, pick } from '../design/theme/zor_palette';

/** A support page that is not built yet: its header and a "Coming soon" line. */
export function ComingSoonPage({ title }: { title: string }) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const page = usePage();
  // The page removes itself by its own entry id. When usePage gives no page there is no entry to
  // remove, so the header receives undefined instead of a handler.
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
      <ZorPageHeader title={title} onBack={back} />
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
