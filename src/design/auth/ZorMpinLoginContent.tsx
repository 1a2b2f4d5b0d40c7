/*
 * Assembles the MPIN login body from the shared header, heading, card, PIN field and button. It
 * holds no state: the text lives in the controller handed to the PIN field, edits are reported
 * through onChanged, and each action is a callback from the parent. A missing callback disables
 * its control. The visible texts pass through the translation function, with the English wording
 * as the key.
 */
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import LockOutlineRounded from '@mui/icons-material/LockOutlineRounded';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';
import { ZorAuthButton } from './ZorAuthButton';
import { ZorAuthForm } from './ZorAuthForm';
import { ZorAuthHeader } from './ZorAuthHeader';
import { ZorAuthSection } from './ZorAuthSection';
import { ZorPinField } from './ZorPinField';
import type { ZorTextController } from '../forms/zor_text_controller';

export interface ZorMpinLoginContentProps {
  controller: ZorTextController;
  onChanged: (text: string) => void;
  /**
   * The parent decides when login is possible by passing or withholding this; nothing here checks
   * the PIN's length.
   */
  onLogin?: () => void;
  onForgot?: () => void;
  onBiometric?: () => void;
  /**
   * Decides whether the fingerprint button exists at all, while onBiometric decides whether it
   * works: true without a callback shows it greyed, false hides it even with one.
   */
  biometricAvailable: boolean;
  errorText?: string | null;
}

/** The body of the MPIN login page. */
export function ZorMpinLoginContent({
  controller,
  onChanged,
  onLogin,
  onForgot,
  onBiometric,
  biometricAvailable,
  errorText,
}: ZorMpinLoginContentProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const ink = pick(ZorRoles.ink, style.isDark);
  const fill = pick(ZorRoles.chip, style.isDark);
  // Serves as both the accessible name and the tooltip, so the two cannot differ.
  const touchId = t('Use touch ID');
  // Built once here because it is placed either inside a tooltip or bare. The fill is repeated for
  // hover and disabled to stop Material UI from changing the background in those states. The icon
  // sets its own colour, so it must be dimmed by hand to 0.38 when there is no callback.
  const fingerprint = (
    <IconButton
      aria-label={touchId}
      onClick={onBiometric}
      disabled={!onBiometric}
      sx={{
        minWidth: 64,
        minHeight: 64,
        backgroundColor: fill,
        '&:hover': { backgroundColor: fill },
        '&.Mui-disabled': { backgroundColor: fill },
      }}
    >
      <FingerprintRounded
        style={{
          fontSize: 36,
          color: onBiometric ? ZorPalette.gold : withOpacity(ZorPalette.gold, 0.38),
        }}
      />
    </IconButton>
  );
  return (
    <div
      style={{
        padding: `0 ${20 * style.scale}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <ZorAuthHeader />
      <ZorAuthSection
        title={t('MPIN Login')}
        subtitle={t('Please enter your 4-digit MPIN to \nlogin to your account.')}
        icon={LockOutlineRounded}
      />
      <ZorAuthForm>
        <ZorPinField
          controller={controller}
          onChanged={onChanged}
          label={t('MPIN')}
          errorText={errorText}
          mask="•"
        />
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="text"
            onClick={onForgot}
            disabled={!onForgot}
            sx={{ ...style.text(14, { weight: 600, color: ink }), textTransform: 'none' }}
          >
            {t('Forgot MPIN ?')}
          </Button>
        </div>
        <div style={{ height: 12 }} />
        <ZorAuthButton label={t('LOGIN')} onPressed={onLogin} fontSize={15} />
      </ZorAuthForm>
      {biometricAvailable ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
          {/* A disabled button fires no events, so only an active one gets the tooltip. */}
          {onBiometric ? <Tooltip title={touchId}>{fingerprint}</Tooltip> : fingerprint}
        </div>
      ) : null}
    </div>
  );
}
