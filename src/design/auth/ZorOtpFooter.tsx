/*
 * Stacks the continue button over a help line with a support link. It keeps no state; both actions
 * come from the parent, and a missing one disables its button.
 */
import Button from '@mui/material/Button';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';
import { ZorAuthButton } from './ZorAuthButton';

export interface ZorOtpFooterProps {
  onContinue?: () => void;
  onSupport?: () => void;
}

/** The pinned footer of the code step: continue, and a way to reach support. */
export function ZorOtpFooter({ onContinue, onSupport }: ZorOtpFooterProps) {
  const style = useZorStyle();
  // In the support button, color is set to undefined after the spread to drop any colour
  // style.text supplies, leaving the button its own colours, the disabled one included. The help
  // row wraps on narrow screens.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <ZorAuthButton label="CONTINUE" onPressed={onContinue} fontSize={12} />
      <div style={{ height: 10 * style.scale }} />
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <span style={style.text(11, { color: pick(ZorRoles.muted, style.isDark) })}>
          Need any help?
        </span>
        <Button
          variant="text"
          onClick={onSupport}
          disabled={!onSupport}
          sx={{ ...style.text(11, { weight: 700 }), color: undefined }}
        >
          Contact Support
        </Button>
      </div>
    </div>
  );
}
