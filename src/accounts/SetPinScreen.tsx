/*
 * Draws the PIN form and connects it to a SetPinScreenState, which holds the field's controller,
 * the error text and the loading flag. Being an observer, the component redraws when the state
 * changes those observables. Typing clears a shown error, the button starts the request, and a
 * successful reply makes the state call openOtp, which pushes the code screen with the number and
 * PIN as props.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import LockRounded from '@mui/icons-material/LockRounded';
import { popToast } from '../core/app_toast';
import { post } from '../core/network/app_http';
import { navigator as rootNavigator, usePage } from '../core/navigation';
import { zorStore } from '../core/storage';
import { ZorAuthButton } from '../design/auth/ZorAuthButton';
import { ZorAuthForm } from '../design/auth/ZorAuthForm';
import { ZorAuthHeader } from '../design/auth/ZorAuthHeader';
import { ZorAuthPage } from '../design/auth/ZorAuthPage';
import { ZorAuthSection } from '../design/auth/ZorAuthSection';
import { ZorPinField } from '../design/auth/ZorPinField';
import { OtpVerificationScreen } from './OtpVerificationScreen';
import { SetPinScreenState } from './SetPinScreenState';

/** Registration, second step: choose the MPIN. */
export const SetPinScreen = observer(function SetPinScreen() {
  const { t } = useTranslation();
  const page = usePage();
  // The initializer function runs once per mount, so redraws keep the same controller and the
  // typed digits.
  const [state] = useState(
    () =>
      new SetPinScreenState({
        store: zorStore(),
        post,
        toast: popToast,
        translate: (key) => t(key),
        // Pushes on the navigator that holds this page, or on the root one when there is no page.
        // The push result is dropped, so the state does not wait for the code screen to close.
        openOtp: (mobileNo, securityPin) =>
          void (page?.navigator ?? rootNavigator).push(
            <OtpVerificationScreen mobileNo={mobileNo} securityPin={securityPin} />,
          ),
      }),
  );
  // On unmount this clears the field and stops a late reply from opening the code screen.
  useEffect(() => () => state.dispose(), [state]);

  return (
    <ZorAuthPage loading={state.loading}>
      <div style={{ padding: '0 20px' }}>
        <ZorAuthHeader showBack />
        <ZorAuthSection
          title={t('Set MPIN')}
          subtitle={t('Create a secure 4-digit PIN')}
          icon={LockRounded}
        />
        <ZorAuthForm>
          <ZorPinField
            controller={state.pin}
            onChanged={() => state.pinChanged()}
            label={t('MPIN')}
            mask="•"
            errorText={state.errorText}
          />
          <div style={{ height: 16 }} />
          <ZorAuthButton
            label={t('CONTINUE')}
            onPressed={() => void state.onSetPinPressed()}
            fontSize={15}
          />
        </ZorAuthForm>
      </div>
    </ZorAuthPage>
  );
});
