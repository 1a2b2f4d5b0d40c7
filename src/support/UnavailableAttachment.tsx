// The placeholder of media that cannot be shown (a refused, empty or missing source).
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useTranslation } from 'react-i18next';
import { useZorStyle } from '../design/theme/ZorStyle';

/** The placeholder of media that cannot be shown. */
export function UnavailableAttachment({ onDarkBackground }: { onDarkBackground: boolean }) {
  const { t } = useTranslation();
  const s = useZorStyle();
  const color = onDarkBackground || s.isDark ? '#BEC2B7' : '#666B67';
  return (
    <div
      style={{
        width: 200,
        maxWidth: '100%',
        height: 96,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BrokenImageOutlined aria-hidden htmlColor={color} />
      <span style={{ ...s.text(12, { color }), marginTop: 8, textAlign: 'center' }}>
        {t('Attachment unavailable')}
      </span>
    </div>
  );
}
