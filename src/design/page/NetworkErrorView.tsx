/*
 * Wraps ZorEmptyState with a retry button as its action. No title is passed, so the message
 * becomes the card's heading. The view keeps no loading state: each press simply calls onRetry,
 * and the caller replaces the view when it loads again.
 */
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette } from '../theme/zor_palette';
import { ZorEmptyState } from './ZorEmptyState';

export interface NetworkErrorViewProps {
  /**
   * Shown as given, so the caller translates it; only the button's label is translated here.
   */
  message: string;
  onRetry: () => void;
}

/** A failed load: the message and a gold "Retry" button. */
export function NetworkErrorView({ message, onRetry }: NetworkErrorViewProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  return (
    <ZorEmptyState
      message={message}
      action={
        <Button
          variant="text"
          onClick={onRetry}
          startIcon={<RefreshRounded />}
          sx={{
            ...style.text(12 * style.scale, { weight: 700, color: '#242827' }),
            minWidth: 120,
            minHeight: 48,
            borderRadius: `${14 * style.scale}px`,
            backgroundColor: ZorPalette.gold,
            '&:hover': { backgroundColor: ZorPalette.gold },
          }}
        >
          {t('Retry')}
        </Button>
      }
    />
  );
}
