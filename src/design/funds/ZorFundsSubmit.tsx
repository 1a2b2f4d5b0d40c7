/*
 * Draws a full-width button that shows either its label or a loader. Busy and a missing handler
 * are folded into one nullable action, and both the disabled state and the click handler are taken
 * from it, so the two cannot disagree.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { ZorLoader } from '../page/ZorLoader';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';

export interface ZorFundsSubmitProps {
  /** Already translated. */
  label: string;
  /**
   * Swaps the label for the loader and blocks presses even when onPressed is given. The caller has
   * to set it back once the work ends.
   */
  busy: boolean;
  /** Null disables the button. */
  onPressed: (() => void) | null;
}

/** The full-width submit button of the funds and profile forms, with a busy state. */
export function ZorFundsSubmit({ label, busy, onPressed }: ZorFundsSubmitProps) {
  const theme = useTheme();
  const isDark = theme.palette.mode === 'dark';
  // Busy wins over the handler: busy with a handler gives null, and so does idle without one. Only
  // idle with a handler leaves the button enabled.
  const action = busy ? null : onPressed;
  return (
    <Button
      variant="filled"
      fullWidth
      disabled={action === null}
      aria-busy={busy || undefined}
      onClick={action ?? undefined}
      sx={{
        minWidth: 0,
        minHeight: 52,
        borderRadius: '18px',
        padding: '12px 16px',
        fontFamily: 'Poppins',
        fontSize: 15,
        fontWeight: 700,
        textTransform: 'none',
        '&.Mui-disabled': {
          backgroundColor: withOpacity(ZorPalette.gold, 0.25),
          color: withOpacity(pick(ZorRoles.ink, isDark), 0.38),
        },
      }}
    >
      {busy ? (
        <span style={{ display: 'grid', placeItems: 'center', width: 24, height: 24 }}>
          <ZorLoader size={24} />
        </span>
      ) : (
        label
      )}
    </Button>
  );
}
