import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { format } from 'date-fns';
import { showDialog } from '../../core/navigation';
import { ZorBidDialog } from '../dialog/ZorBidDialog';
import { ZorPopupHeading } from '../dialog/ZorPopupHeading';
import { ZorPopupPanel } from '../dialog/ZorPopupPanel';
import { ZorCalendar } from './ZorCalendar';
import { dateOnly } from './calendar_rules';

export interface ZorDatePickerProps {
  /** The day shown selected when the dialog opens; not clamped to the range. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Closes the dialog: the chosen day after "DONE", nothing otherwise. */
  close: (date?: Date) => void;
}

/** The English medium date form, e.g. "Mon, Jan 5". */
export const mediumDate = (d: Date) => format(d, 'EEE, MMM d');

/** The date dialog's content: heading with the chosen day, the calendar, "Cancel" and "DONE". */
export function ZorDatePicker({ initialDate, firstDate, lastDate, close }: ZorDatePickerProps) {
  const { t } = useTranslation();
  const [date, setDate] = useState(() => dateOnly(initialDate));
  return (
    <ZorBidDialog onClose={() => close()} label={t('Select a Date')}>
      <div
        style={{
          minHeight: 0,
          overflowY: 'auto',
          padding: '0 16px 20px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ZorPopupHeading
          title={t('Select a Date')}
          icon={CalendarMonthOutlined}
          subtitle={mediumDate(date)}
        />
        <div style={{ height: 16, flex: 'none' }} />
        <ZorPopupPanel insets={8}>
          <ZorCalendar
            initialDate={initialDate}
            firstDate={firstDate}
            lastDate={lastDate}
            onChanged={setDate}
          />
        </ZorPopupPanel>
        <div style={{ height: 16, flex: 'none' }} />
        <div style={{ display: 'flex', gap: 12 }}>
          <Button variant="outlined" sx={{ flex: 1 }} onClick={() => close()}>
            {t('Cancel')}
          </Button>
          <Button variant="filled" sx={{ flex: 1 }} onClick={() => close(date)}>
            {t('DONE')}
          </Button>
        </div>
      </div>
    </ZorBidDialog>
  );
}

export interface ZorDatePickerRange {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
}

/**
 * Asks for one day between `firstDate` and `lastDate`: the day at local midnight after "DONE",
 * nothing when the dialog is closed any other way.
 */
export function showZorDatePicker({
  firstDate,
  initialDate,
  lastDate,
}: ZorDatePickerRange): Promise<Date | undefined> {
  return showDialog<Date>((close) => (
    <ZorDatePicker
      initialDate={initialDate}
      firstDate={firstDate}
      lastDate={lastDate}
      close={close}
    />
  ));
}
