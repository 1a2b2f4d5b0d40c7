/*
 * Connects the MPIN login's state object to its visual page and to the app's services: store,
 * biometrics, dialogs, toasts, navigation and notification taps. The state object decides what
 * happens and calls back through the functions given to it here; the component redraws when the
 * observable fields it reads change. Unmounting disposes the state, so late replies no longer
 * touch the screen.
 */
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { translateExact } from '../core/i18n/exact_text';
import { popToast } from '../core/app_toast';
import {
  navigator as rootNavigator,
  showDialog,
  showSnackBar,
  routeElement,
  usePage,
} from '../core/navigation';
import { NotificationSessionIdentity, NotificationTapCoordinator } from '../core/notifications';
import { zorStore } from '../core/storage';
import { ZorAuthPage } from '../design/auth/ZorAuthPage';
import { ZorMpinLoginContent } from '../design/auth/ZorMpinLoginContent';
import { ZorFailureSheet } from '../design/dialog/ZorFailureSheet';
import { installedBiometric } from '../platform/biometric';
import { LoginWithMpinScreenState, type MpinLoginRoute } from './LoginWithMpinScreenState';
import { ProfileCompletionScreen } from './ProfileCompletionScreen';
import { requestAccountRecoveryOtp } from './show_account_recovery_dialog';

function routePage(route: MpinLoginRoute): ReactNode {
  switch (route) {
    case 'home':
      // The boundary is local to home, so if its element suspends, the new page stays blank
      // instead of falling back to a boundary higher up.
      return <Suspense fallback={null}>{routeElement('home', {})}</Suspense>;
    case 'profileCompletion':
      return <ProfileCompletionScreen />;
    case 'phoneEntry':
      return routeElement('phoneEntry', {});
  }
}

// A failure sheet in a dialog of its own: bottom centre, no inset, closed only by its button.
function showErrorDialog(message: string): Promise<void> {
  // The extra 40px of width make up for the two side margins of minus 20px, so the sheet covers
  // the dialog's side padding up to its limit of 550px.
  return showDialog<void>(
    (close) => (
      <div
        style={{
          alignSelf: 'flex-end',
          width: 'calc(100% + 40px)',
          maxWidth: 550,
          maxHeight: '90vh',
          margin: '0 -20px -24px',
          overflowY: 'auto',
        }}
      >
        <ZorFailureSheet message={message} buttonLabel="OK" close={() => close()} />
      </div>
    ),
    { barrierDismissible: false },
  ).then(() => undefined);
}

/** Signs a known player in with the MPIN or the device's biometric unlock. */
export const LoginWithMpinScreen = observer(function LoginWithMpinScreen() {
  const { i18n } = useTranslation();
  const page = usePage();
  // The initializer runs on the first render only, so redraws keep the same state object and with
  // it the typed PIN and any running request.
  const [state] = useState(
    () =>
      new LoginWithMpinScreenState({
        store: zorStore(),
        biometric: installedBiometric(),
        // The lookup happens when a message is needed, so it uses the language set at that moment.
        translate: (key) => translateExact(i18n, key),
        showErrorDialog,
        showSnackBar: (message) => void showSnackBar({ content: message }),
        toast: popToast,
        // The navigator that holds this page is preferred; the root one serves when the screen is
        // drawn outside a page.
        open: (route) => void (page?.navigator ?? rootNavigator).pushAndRemoveAll(routePage(route)),
        recovery: {
          requestAccountRecoveryOtp: (mobile) => requestAccountRecoveryOtp(mobile),
          // Pushed: the MPIN login stays below.
          openSetNewPin: (mobile) =>
            void (page?.navigator ?? rootNavigator).push(
              routeElement('setNewPin', { mobileNo: mobile }),
            ),
        },
        confirmSession: (s) =>
          NotificationTapCoordinator.authenticatedAfterNavigation(
            new NotificationSessionIdentity(s.accessToken, s.registerId),
          ),
      }),
  );
  // The cleanup matters for replies still on their way: after dispose they can no longer open a
  // page or a dialog.
  useEffect(() => {
    void state.checkBiometricAvailability();
    return () => state.dispose();
  }, [state]);
  // While loading, the buttons get no handler. Typing stays connected, so onPinChanged has to
  // check loading for itself.
  const idle = !state.loading;
  return (
    <ZorAuthPage loading={state.loading}>
      <ZorMpinLoginContent
        controller={state.controller}
        onChanged={(text) => state.onPinChanged(text)}
        onLogin={idle ? () => void state.loginWithMpin() : undefined}
        onForgot={idle ? () => void state.onForgotPressed() : undefined}
        onBiometric={idle ? () => void state.tryBiometricAuth() : undefined}
        biometricAvailable={state.biometricAvailable}
        errorText={state.errorText}
      />
    </ZorAuthPage>
  );
});
