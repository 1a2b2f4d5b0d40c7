/*
 * Lays out two masked four-digit fields, one for a new MPIN and one for its repetition, below a
 * header and a titled section. The texts live in the two controllers the caller owns. Nothing here
 * compares them, so the caller has to detect a mismatch and hand the message back as errorText.
 * Each accepted edit is reported without its text, and completing the first field also moves the
 * focus to the second.
 */
import LockOutlineRounded from '@mui/icons-material/LockOutlineRounded';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';
import { ZorAuthForm } from './ZorAuthForm';
import { ZorAuthHeader } from './ZorAuthHeader';
import { ZorAuthSection } from './ZorAuthSection';
import { PIN_LENGTH, ZorPinField } from './ZorPinField';
import type { ZorFocusNode, ZorTextController } from '../forms/zor_text_controller';

export interface ZorPinSetupContentProps {
  pinController: ZorTextController;
  confirmController: ZorTextController;
  /**
   * Attached to the second field's input. Its current is null until that input is mounted, and the
   * focus request then does nothing.
   */
  confirmFocusNode: ZorFocusNode;
  /** After every edit of either field. */
  onChanged: () => void;
  /**
   * Left out, the header goes back one page instead, if there is one.
   */
  onBack?: () => void;
  /** Shown under the repetition field only. */
  errorText?: string | null;
}

/** The new-MPIN step of MPIN recovery. Its texts stay English. */
export function ZorPinSetupContent({
  pinController,
  confirmController,
  confirmFocusNode,
  onChanged,
  onBack,
  errorText,
}: ZorPinSetupContentProps) {
  const style = useZorStyle();
  const label = style.text(13, { weight: 600 });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <ZorAuthHeader showBack onBack={onBack} />
      <div style={{ height: 20 }} />
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column' }}>
        <ZorAuthSection
          title="MPIN Registration"
          subtitle="Please provide a 4 digit numeric MPIN to protect your account."
          eyebrow="SECURE"
          icon={LockOutlineRounded}
        />
        <div style={{ height: 20 }} />
        <ZorAuthForm>
          <span style={label}>Enter MPIN</span>
          <div style={{ height: 10 }} />
          <ZorPinField
            controller={pinController}
            label="Enter MPIN"
            mask="*"
            onChanged={(text) => {
              // The field has already written the controller, so the caller can read the new text
              // from pinController here. A fifth digit leaves "1234" unchanged, so this callback
              // does not run and the focus does not jump again.
              onChanged();
              // A complete first PIN sends the player straight on to the repetition.
              if (text.length === PIN_LENGTH) confirmFocusNode.current?.focus();
            }}
          />
          <div
            aria-hidden
            style={{
              height: 1,
              background: pick(ZorRoles.outline, style.isDark),
              margin: '16px 0',
            }}
          />
          <span style={label}>Re-enter MPIN</span>
          <div style={{ height: 10 }} />
          <ZorPinField
            controller={confirmController}
            focusNode={confirmFocusNode}
            label="Re-enter MPIN"
            mask="*"
            errorText={errorText}
            onChanged={() => onChanged()}
          />
        </ZorAuthForm>
      </div>
    </div>
  );
}
