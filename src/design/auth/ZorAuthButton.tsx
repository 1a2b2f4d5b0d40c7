/*
 * Draws a Material UI button whose state follows from its props alone: onPressed is both the click
 * handler and the switch that enables it. Colours come from the shared palette and the theme hook.
 * The login content, the code footer and the phone content all end in this button.
 */
import Button from '@mui/material/Button';
import { ZOR_FONT_FAMILY } from '../theme/ZorTheme';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';

export interface ZorAuthButtonProps {
  /** Shown as given. */
  label: string;
  /** Absent disables the button. */
  onPressed?: () => void;
  /**
   * In pixels; 15 when left out, while ZorOtpFooter passes 12.
   */
  fontSize?: number;
}

/** The full-width gold action button of the sign-in pages. */
export function ZorAuthButton({ label, onPressed, fontSize = 15 }: ZorAuthButtonProps) {
  const style = useZorStyle();
  // Needed only for the disabled label, since the enabled label keeps one dark colour on gold in
  // both themes.
  const muted = pick(ZorRoles.muted, style.isDark);
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={!onPressed}
      onClick={onPressed}
      sx={{
        minWidth: 48,
        minHeight: 52,
        padding: '12px 16px',
        borderRadius: `${14 * style.scale}px`,
        backgroundColor: ZorPalette.gold,
        color: '#242827',
        boxShadow: 'none',
        fontFamily: ZOR_FONT_FAMILY,
        fontSize,
        fontWeight: 700,
        lineHeight: 1.2,
        textAlign: 'center',
        '&:hover': { backgroundColor: ZorPalette.gold, boxShadow: 'none' },
        '&.Mui-disabled': { backgroundColor: withOpacity(ZorPalette.gold, 0.3), color: muted },
      }}
    >
      {label}
    </Button>
  );
}
