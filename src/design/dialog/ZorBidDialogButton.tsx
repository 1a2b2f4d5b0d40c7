import Button from '@mui/material/Button';

export interface ZorBidDialogButtonProps {
  /** Shown as given. */
  label: string;
  onPressed?: () => void;
  /** Outlined when true, raised (filled) otherwise. */
  secondary?: boolean;
}

/** A dialog action in the primary (raised) or the secondary (outlined) look. */
export function ZorBidDialogButton({
  label,
  onPressed,
  secondary = false,
}: ZorBidDialogButtonProps) {
  return (
    <Button
      variant={secondary ? 'outlined' : 'contained'}
      onClick={onPressed}
      disabled={!onPressed}
      sx={{ justifyContent: 'center', textAlign: 'center' }}
    >
      {label}
    </Button>
  );
}
