/*
 * Lays out the code step: header, heading, a panel with the number, the code field, and a last row
 * that is either a countdown or a resend button. The parent owns all the changing data, including
 * the controller and the seconds left. No timer runs here, so the countdown moves only when the
 * parent renders again with a lower value. The button that continues is not part of this body;
 * ZorOtpFooter supplies it.
 */
import Button from '@mui/material/Button';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { ZorPopupPanel } from '../dialog/ZorPopupPanel';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';
import { ZorAuthForm } from './ZorAuthForm';
import { ZorAuthHeader } from './ZorAuthHeader';
import { ZorAuthSection } from './ZorAuthSection';
import { ZorPinField } from './ZorPinField';
import type { ZorTextController } from '../forms/zor_text_controller';

export interface ZorOtpContentProps {
  /** The number the code went to, without the country code. */
  phone: string;
  /**
   * Handed straight to ZorPinField; this component neither reads nor clears the text.
   */
  controller: ZorTextController;
  onChanged: (text: string) => void;
  /** Seconds until a new code may be asked for; below 1 shows the resend link. */
  secondsLeft: number;
  /**
   * Matters only once the countdown is over. If it is absent then, the resend button still shows
   * but is disabled.
   */
  onResend?: () => void;
  /**
   * Passed through to the field as it is, null and undefined included.
   */
  errorText?: string | null;
}

/** The code step of MPIN recovery. Its texts stay English. */
export function ZorOtpContent({
  phone,
  controller,
  onChanged,
  secondsLeft,
  onResend,
  errorText,
}: ZorOtpContentProps) {
  const style = useZorStyle();
  const ink = pick(ZorRoles.ink, style.isDark);
  const muted = pick(ZorRoles.muted, style.isDark);
  // The header gets no onBack, so its button follows the navigation stack and is missing on the
  // first page. In the last row, fractions are cut, not rounded: 1.9 shows "1s", and 0.9 is
  // already below 1 and shows the resend button, so "0s" never appears. The "Resend in" text ends
  // in two spaces, which survive only because of whiteSpace pre.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <ZorAuthHeader showBack />
      <div style={{ height: 20 }} />
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column' }}>
        <ZorAuthSection
          title="OTP Verification"
          subtitle="Please enter the verification code sent to your mobile number:"
          eyebrow="VERIFY"
          icon={SmsOutlined}
        />
        <div style={{ height: 20 }} />
        <ZorPopupPanel insets={16}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <PhoneAndroidRounded aria-hidden style={{ color: ink }} />
            <span
              role="img"
              aria-label="India"
              style={{ ...style.text(11, { weight: 700 }), marginLeft: 12 }}
            >
              <span aria-hidden>IN</span>
            </span>
            <span style={{ ...style.text(15, { weight: 600 }), marginLeft: 8 }}>
              {'+91 ' + phone}
            </span>
          </div>
        </ZorPopupPanel>
        <div style={{ height: 16 }} />
        <ZorAuthForm>
          <ZorPinField
            controller={controller}
            onChanged={onChanged}
            label="OTP"
            errorText={errorText}
            codeMode
            mask="•"
          />
        </ZorAuthForm>
        <div style={{ height: 16 }} />
        {secondsLeft < 1 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 }}>
            <span style={style.text(12, { color: muted })}>Didn&apos;t receive an OTP?</span>
            <Button variant="text" onClick={onResend} disabled={!onResend}>
              Resend OTP
            </Button>
          </div>
        ) : (
          <div role="timer" style={{ display: 'flex', alignItems: 'center' }}>
            <TimerOutlined aria-hidden style={{ fontSize: 18, color: muted }} />
            <span style={{ ...style.text(12, { color: muted }), marginLeft: 8, whiteSpace: 'pre' }}>
              {'Resend in  '}
            </span>
            <span style={style.text(12, { weight: 700 })}>{`${Math.trunc(secondsLeft)}s`}</span>
          </div>
        )}
      </div>
    </div>
  );
}
