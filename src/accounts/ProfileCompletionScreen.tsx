/*
 * Shows a loading page until an editable profile has arrived, then swaps it for the editor, and
 * replaces the whole page stack with the home shell after the save. The component only wires
 * things together: ProfileCompletionScreenState does the loading and the store writes and decides
 * when to call the navigation and confirmation callbacks given to it here. The load starts on
 * mount, and unmounting disposes the state so that a late save no longer navigates.
 */
import { Suspense, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useExactText } from '../core/i18n/exact_text';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { navigator as rootNavigator, routeElement, usePage } from '../core/navigation';
import { NotificationSessionIdentity, NotificationTapCoordinator } from '../core/notifications';
import { appExperienceApi } from '../core/services/app_experience_api';
import { zorStore } from '../core/storage';
import { ZorAuthButton } from '../design/auth/ZorAuthButton';
import { ZorAuthHeader } from '../design/auth/ZorAuthHeader';
import { ZorAuthPage } from '../design/auth/ZorAuthPage';
import { ZorAuthSection } from '../design/auth/ZorAuthSection';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorRoles, pick } from '../design/theme/zor_palette';
import { ProfileDetailsEditor } from './ProfileDetailsEditor';
import type { ProfileSaver } from './ProfileDetailsEditorState';
import { ProfileCompletionScreenState, type SessionIdentity } from './ProfileCompletionScreenState';
import type { ProfileLoader } from './profile_load';

// The client keeps no state, so one instance serves every opener.
const sharedApi = appExperienceApi;

/**
 * Goes through the coordinator's static entry point, so it reaches whichever one is installed as
 * shared at that time. The state calls it after openHome, so a held tap is released once home has
 * been requested.
 */
function confirmSession({ accessToken, registerId }: SessionIdentity): void {
  NotificationTapCoordinator.authenticatedAfterNavigation(
    new NotificationSessionIdentity(accessToken, registerId),
  );
}

export interface ProfileCompletionScreenProps {
  api?: ProfileLoader & ProfileSaver;
}

/**
 * Where a signed-in account whose profile is incomplete lands: it loads the editable profile and
 * leaves for the home shell only once the profile is saved.
 */
export const ProfileCompletionScreen = observer(function ProfileCompletionScreen({
  api = sharedApi,
}: ProfileCompletionScreenProps) {
  const { t } = useTranslation();
  const exact = useExactText();
  const style = useZorStyle();
  const page = usePage();
  // Built once, on the first render, because the constructor records the session stored at that
  // moment. A different `api` passed later does not reach this state.
  const [state] = useState(
    () =>
      new ProfileCompletionScreenState(api, {
        store: zorStore(),
        // Uses the navigator that holds this page and falls back to the root one when there is no
        // page context. Removing all other pages keeps back from returning to the completed form.
        openHome: () =>
          void (page?.navigator ?? rootNavigator).pushAndRemoveAll(
            <Suspense fallback={null}>{routeElement('home', {})}</Suspense>,
          ),
        confirmSession,
      }),
  );
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  // The profile is set only when it can be edited, so the editor never receives the read-only
  // form.
  if (state.profile) {
    return (
      <div data-testid="profile-completion" style={{ height: '100%' }}>
        <ProfileDetailsEditor
          profile={state.profile}
          api={api}
          onComplete={(saved) => state.complete(saved)}
        />
      </div>
    );
  }
  const s = style.scale;
  // Shown while loading and after a failed load. RETRY runs the same load again on the same state,
  // so the session recorded at opening is kept.
  return (
    <ZorAuthPage loading={state.loading}>
      <div data-testid="profile-completion" style={{ padding: `0 ${20 * s}px` }}>
        <ZorAuthHeader showBack={false} />
        <ZorAuthSection title={t('User info')} icon={PersonRounded} />
        {state.errorText !== null ? (
          <>
            <p
              role="alert"
              style={{
                ...style.text(14, { color: pick(ZorRoles.error, style.isDark) }),
                textAlign: 'center',
                margin: `0 0 ${20 * s}px`,
              }}
            >
              {exact(state.errorText)}
            </p>
            <ZorAuthButton label={t('RETRY')} fontSize={15} onPressed={() => void state.load()} />
          </>
        ) : null}
      </div>
    </ZorAuthPage>
  );
});
