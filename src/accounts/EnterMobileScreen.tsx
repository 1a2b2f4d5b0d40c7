/*
 * Renders phone entry around one `EnterMobileScreenState`, which runs the live check, the
 * validation and the storing. Each edit goes to `onMobileChanged`, a press goes to
 * `onNextPressed`, and the state then names a destination that is turned into a page here.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { translateExact } from '../core/i18n/exact_text';
import { navigator as rootNavigator, routeElement, usePage } from '../core/navigation';
import { zorStore } from '../core/storage';
import { ZorAuthPage } from '../design/auth/ZorAuthPage';
import { ZorPhoneContent } from '../design/auth/ZorPhoneContent';
import { showZorFailure } from '../design/dialog/ZorFailureSheet';
import { CreateAccountScreen } from './CreateAccountScreen';
import { EnterMobileScreenState } from './EnterMobileScreenState';

/** Phone entry: the front door for a player who is not signed in. */
export const EnterMobileScreen = observer(function EnterMobileScreen() {
  const { t, i18n } = useTranslation();
  const page = usePage();
  // Created once by the initialiser, so the request counter that tells old checks from new ones
  // survives renders.
  const [state] = useState(
    () =>
      new EnterMobileScreenState({
        store: zorStore(),
        // Looks the key up at the moment of the call, so the text follows the language then in
        // use.
        translate: (key) => translateExact(i18n, key),
        showFailure: showZorFailure,
        open: (destination) => {
          // Pushed, so that Back returns to phone entry.
          void (page?.navigator ?? rootNavigator).push(
            destination === 'mpinLogin' ? routeElement('mpinLogin', {}) : <CreateAccountScreen />,
          );
        },
      }),
  );
  // Disposing also makes a running check stale, so its answer changes nothing after unmounting.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <ZorAuthPage loading={state.loading}>
      <ZorPhoneContent
        controller={state.controller}
        onChanged={(text) => state.onMobileChanged(text)}
        onSubmit={state.canSubmit ? () => void state.onNextPressed() : undefined}
        buttonLabel={t(state.buttonLabel)}
        errorText={state.errorText}
      />
    </ZorAuthPage>
  );
});
