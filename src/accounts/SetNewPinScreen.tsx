/*
 * Connects the MPIN recovery state to the app's services and shows one of two views from it, code
 * entry or the new MPIN. Both phases live on a single page, so the switch is a change of pinPhase
 * and not a navigation, and Back has to be handled here. The state makes the requests and rules on
 * the input, while this component supplies the sheet, the navigation and the button handlers.
 */
import { useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { get } from '../core/network/app_http';
import {
  navigator as rootNavigator,
  routeElement,
  showBottomSheet,
  usePage,
  usePageBackHandler,
} from '../core/navigation';
import { zorStore } from '../core/storage';
import { ZorAuthButton } from '../design/auth/ZorAuthButton';
import { ZorAuthPage } from '../design/auth/ZorAuthPage';
import { ZorOtpContent } from '../design/auth/ZorOtpContent';
import { ZorOtpFooter } from '../design/auth/ZorOtpFooter';
import { ZorPinSetupContent } from '../design/auth/ZorPinSetupContent';
import { ZorPinSuccessSheet } from '../design/auth/ZorPinSuccessSheet';
// From its own module, not the markets barrel: through the barrel the sign-in chunk loads the
// markets entry, a chunk cycle that keeps the build from folding the first page's chunks.
import { ContactDetails } from '../markets/contact_details';
import { platform } from '../platform';
import { PinRecoveryApi } from './pin_recovery_api';
import { SetNewPinScreenState } from './SetNewPinScreenState';
import { useCodeCountdown } from './use_code_countdown';

export interface SetNewPinScreenProps {
  /** The number stored at phone entry. */
  mobileNo: string;
}

/** MPIN recovery: the code sent to the number, then the new MPIN. */
export const SetNewPinScreen = observer(function SetNewPinScreen({
  mobileNo,
}: SetNewPinScreenProps) {
  const page = usePage();
  // Built once per mount, so the number, the store and the callbacks are those of the first
  // render.
  const [state] = useState(
    () =>
      new SetNewPinScreenState({
        mobileNo,
        store: zorStore(),
        // A factory, so no client exists until the first verify, resend or save asks for one.
        createApi: () => new PinRecoveryApi(),
        get,
        // A missing number becomes null, which the state reports as support not being configured.
        whatsappNumberOf: (reply) => ContactDetails.fromApiResponse(reply).whatsappNo ?? null,
        links: platform().links,
        // The promise settles when the sheet closes, and save waits for it before opening the
        // login. A tap outside does not dismiss the sheet.
        showSuccessSheet: () =>
          showBottomSheet<void>((close) => <ZorPinSuccessSheet close={() => close()} />, {
            scrollControlled: true,
            barrierDismissible: false,
            bare: true,
            label: 'MPIN updated',
          }).then(() => undefined),
        // Replaces the page, so Back from the login does not return to a finished recovery.
        openMpinLogin: () =>
          void (page?.navigator ?? rootNavigator).replace(routeElement('mpinLogin', {})),
      }),
  );
  useCodeCountdown(state);

  // Back is refused while a request runs; in the PIN phase it returns to the code.
  const busy = state.busy;
  const pinPhase = state.pinPhase;
  // Does nothing on purpose: being registered is what stops Back.
  const refuseBack = useCallback(() => {}, []);
  const backToOtp = useCallback(() => state.backToOtp(), [state]);
  // Busy is tested first, so Back during a save neither leaves the page nor clears the typed PINs.
  usePageBackHandler(busy ? refuseBack : pinPhase ? backToOtp : null);

  // While busy, the buttons get no handler. The state's own busy checks still matter, because
  // typing the fourth digit starts verify without a button.
  const idle = !busy;
  return (
    <ZorAuthPage
      loading={busy}
      footer={
        pinPhase ? (
          <ZorAuthButton
            label="SAVE"
            fontSize={12}
            onPressed={idle ? () => void state.save() : undefined}
          />
        ) : (
          <ZorOtpFooter
            onContinue={idle ? () => void state.verify() : undefined}
            onSupport={idle ? () => void state.contactSupport() : undefined}
          />
        )
      }
    >
      {pinPhase ? (
        <ZorPinSetupContent
          pinController={state.newPin}
          confirmController={state.confirmPin}
          confirmFocusNode={state.confirmFocus}
          onChanged={() => state.clearError()}
          onBack={backToOtp}
          errorText={state.errorText}
        />
      ) : (
        <ZorOtpContent
          phone={state.mobileNo}
          controller={state.code}
          onChanged={(text) => state.codeChanged(text)}
          secondsLeft={state.secondsLeft}
          onResend={idle ? () => void state.resend() : undefined}
          errorText={state.errorText}
        />
      )}
    </ZorAuthPage>
  );
});
