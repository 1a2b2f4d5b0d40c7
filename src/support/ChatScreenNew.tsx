import { useTranslation } from 'react-i18next';
import { ComingSoonPage } from './ComingSoonPage';

/** The support conversation. Until the support chat arrives it says that it is coming. */
export function ChatScreenNew() {
  const { t } = useTranslation();
  return <ComingSoonPage title={t('Chat Support')} />;
}
