/*
 * Draws the one-time code step and leaves all requests and rules to one
 * OtpVerificationScreenState. The code field, VERIFY and the resend button call into that object,
 * and observer draws the screen again when observables read during rendering change. A successful
 * enrollment leaves through the openProfileCompletion callback, which replaces the whole page
 * stack, so the player can't step back to the code or the PIN.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import MessageRounded from '@mui/icons-material/MessageRounded';
import { popToast } from '../core/app_toast';
import { post } from '../core/network/app_http';
import { ZorEnvironment } from '../core/network/zor_environment';
import { navigator as rootNavigator, usePage } from '../core/navigation';
import { zorStore } from '../core/storage';
import { ZorAuthButton } from '../design/auth/ZorAuthButton';
import { ZorAuthForm } from '../design/auth/ZorAuthForm';
import { ZorAuthHeader } from '../design/auth/ZorAuthHeader';
import { ZorAuthPage } from '../design/auth/ZorAuthPage';
import { ZorAuthSection } from '../design/auth/ZorAuthSection';
import { ZorPinField } from '../design/auth/ZorPinField';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorRoles, pick } from '../design/theme/zor_palette';
import { OtpVerificationScreenState } from './OtpVerificationScreenState';
import { useCodeCountdown } from './use_code_countdown';
import { ProfileCompletionScreen } from './ProfileCompletionScreen';

export interface OtpVerificationScreenProps {
  mobileNo: string;
  /** The MPIN chosen on the previous screen; held in memory only. */
  securityPin: string;
}

/** Registration, last step: the one-time code, then the enrollment. */
export const OtpVerificationScreen = observer(function OtpVerificationScreen({
  mobileNo,
  securityPin,
}: OtpVerificationScreenProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const page = usePage();
  // The initializer form of useState builds the state on the first render and keeps it for as long
  // as the screen is mounted. Changed mobileNo or securityPin props would therefore not reach it;
  // a new number needs a newly mounted screen.
  const [state] = useState(
    () =>
      new OtpVerificationScreenState({
        mobileNo,
        securityPin,
        store: zorStore(),
        post,
        toast: popToast,
        pushIdentity: ZorEnvironment,
        // The callback keeps the page found on the first render and falls back to the root
        // navigator when the screen is drawn outside a page.
        openProfileCompletion: () =>
          void (page?.navigator ?? rootNavigator).pushAndRemoveAll(<ProfileCompletionScreen />),
      }),
  );
  useCodeCountdown(state);

  const muted = pick(ZorRoles.muted, style.isDark);
  // The bottom row shows either the countdown or the resend button, never both: at 1 second left
  // it is still text, at 0 the button takes its place. Both handlers drop their promise with void
  // because verifyOtp and resend catch request failures themselves.
  return (
    <ZorAuthPage loading={state.loading}>
      <div style={{ padding: '0 20px' }}>
        <ZorAuthHeader showBack />
        <ZorAuthSection
          title={t('Verify OTP')}
          subtitle={t('Enter the verification code sent to')}
          icon={MessageRounded}
        />
        <ZorAuthForm>
          <div
            style={{
              ...style.text(16, { weight: 700 }),
              textAlign: 'center',
              marginBottom: 16,
            }}
          >
            {state.mobileNo}
          </div>
          <ZorPinField
            controller={state.code}
            onChanged={() => state.codeChanged()}
            label={t('OTP')}
            codeMode
            mask="•"
            errorText={state.errorText}
          />
          <div style={{ height: 16 }} />
          <ZorAuthButton
            label={t('VERIFY')}
            onPressed={() => void state.verifyOtp()}
            fontSize={15}
          />
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
            {state.secondsLeft > 0 ? (
              <span role="timer" style={style.text(13, { color: muted })}>
                {'Resend OTP in ' + state.countdownText}
              </span>
            ) : (
              <Button variant="text" disabled={state.loading} onClick={() => void state.resend()}>
                {t('Resend OTP')}
              </Button>
            )}
          </div>
        </ZorAuthForm>
      </div>
    </ZorAuthPage>
  );
});
