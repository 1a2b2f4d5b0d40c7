/*
 * Draws a filter icon button that keeps no state: a press goes straight to the caller's handler,
 * one translated text serves as both tooltip and accessible name, and the colours and padding
 * follow the current style.
 */
import { useTranslation } from 'react-i18next';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

export interface ZorHistoryFilterButtonProps {
  /** Opens the filter sheet. */
  onPressed: () => void;
}

/** The round filter button of a history page header. */
export function ZorHistoryFilterButton({ onPressed }: ZorHistoryFilterButtonProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  // Also set for hover below, which keeps the icon button from showing its own hover background.
  const fill = style.isDark ? '#666B67' : ZorPalette.white;
  return (
    <Tooltip title={t('Filter Type')}>
      <IconButton
        aria-label={t('Filter Type')}
        onClick={onPressed}
        sx={{
          width: 48,
          height: 48,
          padding: `${3 * style.scale}px`,
          background: fill,
          '&:hover': { background: fill },
        }}
      >
        <FilterAltOutlined sx={{ color: pick(ZorRoles.ink, style.isDark) }} />
      </IconButton>
    </Tooltip>
  );
}
