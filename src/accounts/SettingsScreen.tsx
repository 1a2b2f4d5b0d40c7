/*
 * Draws the notification switches and the language list from a SettingsScreenState, with the rows
 * generated from that module's two tables. A tap goes to changeSwitch or saveLanguage, and the
 * observer redraws once the state has changed. The language rows ignore the value passed to
 * onChanged, so tapping the selected language saves and applies it again. Spacing follows the
 * scale of the current style.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { PageMain, usePage } from '../core/navigation';
import { NotificationPreferenceService } from '../core/notifications';
import { zorStore } from '../core/storage';
import { ZorPageHeader } from '../design/page/ZorPageHeader';
import { ZorSettingRow } from '../design/settings/ZorSettingRow';
import { ZorSettingsCard } from '../design/settings/ZorSettingsCard';
import { useZorStyle } from '../design/theme/ZorStyle';
import { AccountPageFrame } from './AccountPageFrame';
import { closeOwnPage } from './close_own_page';
import {
  LANGUAGE_ROWS,
  NOTIFICATION_SWITCH_ROWS,
  SettingsScreenState,
  type NotificationSwitches,
} from './SettingsScreenState';

/**
 * Both props are optional: left out, they give a page with a header, working on the app's own
 * preference service.
 */
export interface SettingsScreenProps {
  /** The drawer's page shows a header with a back control; the home shell's tab shows none. */
  showHeader?: boolean;
  /** The notification preference service (tests pass their own). */
  switches?: NotificationSwitches;
}

/** The notification switches and the display language; every tap takes effect at once. */
export const SettingsScreen = observer(function SettingsScreen({
  showHeader = true,
  switches = NotificationPreferenceService,
}: SettingsScreenProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const page = usePage();
  // Built once per mount, when it reads the store and the switches. Passing a different switches
  // prop later has no effect on an open screen.
  const [state] = useState(() => new SettingsScreenState({ store: zorStore(), switches }));
  // Multiplies the fixed sizes below: at a scale of 1.5 the side padding of 20 becomes 30px and
  // the gap of 28 between the cards becomes 42.
  const s = style.scale;
  return (
    <AccountPageFrame>
      {showHeader ? <ZorPageHeader title={t('Setting')} onBack={() => closeOwnPage(page)} /> : null}
      <PageMain
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${20 * s}px ${20 * s}px ${28 * s}px`,
        }}
      >
        <ZorSettingsCard title={t('Notification Settings')}>
          {NOTIFICATION_SWITCH_ROWS.map(({ label, key }) => (
            <ZorSettingRow
              key={key}
              label={t(label)}
              value={state.switches[key]}
              radio={false}
              onChanged={(value) => state.changeSwitch(key, value)}
            />
          ))}
        </ZorSettingsCard>
        <div style={{ height: 28 * s }} />
        <ZorSettingsCard title={t('Language Settings')}>
          {LANGUAGE_ROWS.map(({ label, code }) => (
            <ZorSettingRow
              key={code}
              label={label}
              value={state.selectedLanguage === code}
              radio
              onChanged={() => void state.saveLanguage(code)}
            />
          ))}
        </ZorSettingsCard>
      </PageMain>
    </AccountPageFrame>
  );
});
