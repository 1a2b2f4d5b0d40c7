import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';
import { mediumDate } from './ZorDatePicker';

export interface ZorHistoryDateBarProps {
  /** The day on show. */
  date: Date;
  onPickDate: () => void;
  /** Resets the filter; absent while no filter is active, which hides "Clear Filters". */
  onClear?: () => void;
}

/** The row above a history list: the day on show and, while filtered, "Clear Filters". */
export function ZorHistoryDateBar({ date, onPickDate, onClear }: ZorHistoryDateBarProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const s = style.scale;
  const ink = pick(ZorRoles.ink, style.isDark);
  const label = style.text(11 * s, { color: ink });
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `0 ${8 * s}px`,
      }}
    >
      <Button
        variant="text"
        sx={{ color: ink, '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: 18 } }}
        startIcon={<CalendarTodayOutlined />}
        onClick={onPickDate}
      >
        <span style={label}>{mediumDate(date)}</span>
      </Button>
      {onClear ? (
        <Button variant="text" sx={{ color: ink }} onClick={onClear}>
          <span style={label}>{t('Clear Filters')}</span>
        </Button>
      ) : null}
    </div>
  );
}
