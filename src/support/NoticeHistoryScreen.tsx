import { useTranslation } from 'react-i18next';
import type { get } from '../core/network/app_http';
import { ComingSoonPage } from './ComingSoonPage';

export interface NoticeHistoryScreenProps {
  /** The GET that loads the notices: the app's own `get`. */
  get: typeof get;
}

/** The notices list. Until the notices arrive it says that they are coming. */
export function NoticeHistoryScreen(_props: NoticeHistoryScreenProps) {
  const { t } = useTranslation();
  return <ComingSoonPage title={t('Notifications')} />;
}
