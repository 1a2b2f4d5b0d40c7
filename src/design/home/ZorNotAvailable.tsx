import { useTranslation } from 'react-i18next';
import HourglassEmptyRoundedIcon from '@mui/icons-material/HourglassEmptyRounded';
import { ZorPageHeader } from '../page/ZorPageHeader';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';

export interface ZorNotAvailableProps {
  /** Heads the page; null draws the message alone (inside a tab that has its own bar). */
  title: string | null;
  /** The line under the icon, a translation key. */
  message: string;
  onBack?: () => void;
}

/** A screen that this version of the app does not offer yet. */
export function ZorNotAvailable({ title, message, onBack }: ZorNotAvailableProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const muted = pick(ZorRoles.muted, style.isDark);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: pick(ZorRoles.page, style.isDark),
      }}
    >
      {title !== null ? <ZorPageHeader title={title} onBack={onBack} /> : null}
      <main
        data-testid="zor-not-available"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          padding: 24,
          textAlign: 'center',
        }}
      >
        <HourglassEmptyRoundedIcon aria-hidden style={{ fontSize: 40, color: muted }} />
        <p style={{ ...style.text(15, { color: pick(ZorRoles.ink, style.isDark) }), margin: 0 }}>
          {t(message)}
        </p>
      </main>
    </div>
  );
}
