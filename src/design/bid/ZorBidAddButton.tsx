import Button from '@mui/material/Button';
import AddCircleOutlineRoundedIcon from '@mui/icons-material/AddCircleOutlineRounded';
import { useTranslation } from 'react-i18next';
import { ZorLoader } from '../page/ZorLoader';

export interface ZorBidAddButtonProps {
  /** The board is busy: shows a loader and takes no taps. */
  busy: boolean;
  onPressed?: () => void;
  /** Translation key of the label ("ADD", "Add more"). */
  label: string;
}

/** The full-width add button under a board's entry form. */
export function ZorBidAddButton({ busy, onPressed, label }: ZorBidAddButtonProps) {
  const { t } = useTranslation();
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={busy || !onPressed}
      onClick={busy ? undefined : onPressed}
      startIcon={
        busy ? <ZorLoader size={20} /> : <AddCircleOutlineRoundedIcon sx={{ fontSize: 20 }} />
      }
      sx={{
        // Not eased: see the footer's SUBMIT.
        transition: 'none',
        minWidth: 48,
        minHeight: 48,
        padding: '12px 16px',
        borderRadius: '14px',
        '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: 20 },
      }}
    >
      {t(label)}
    </Button>
  );
}
