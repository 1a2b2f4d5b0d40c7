/*
 * Renders a dialog that names a market, says that bidding is closed for today and lists the last
 * bid time and the result time of its sessions. The outer component passes plain strings down to a
 * panel for the Open session and, when both Close times are present, to a second panel for Close.
 * Nothing is parsed, compared or stored here, so the caller decides when the dialog appears. The
 * frame's close and the OK button lead to the same callback.
 */
import { useTranslation } from 'react-i18next';
import { useTheme } from '@mui/material/styles';
import Button from '@mui/material/Button';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { ZorColors } from '../theme/zor_design';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';
import { ZorBidDialog, ZorBidDialogScroll } from './ZorBidDialog';
import { ZorPopupPanel } from './ZorPopupPanel';

export interface ZorMarketTimesDialogProps {
  /**
   * Shown in upper case and not translated: "Nova Starline" becomes "NOVA STARLINE".
   */
  market: string;
  openResultTime: string;
  openBidLastTime: string;
  /** Absent for games without a Close session. */
  closeResultTime?: string | null;
  /**
   * Works as a pair with `closeResultTime`: if either is null or undefined, the whole Close panel
   * is left out.
   */
  closeBidLastTime?: string | null;
  /**
   * Cannot tell OK from the frame's close, and the component keeps no open state of its own to
   * change.
   */
  onOk: () => void;
}

/** Tells the player that bidding on a market is closed for the day, with its times. */
export function ZorMarketTimesDialog({
  market,
  openResultTime,
  openBidLastTime,
  closeResultTime,
  closeBidLastTime,
  onOk,
}: ZorMarketTimesDialogProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  const error = ZorColors.error(theme);
  return (
    <ZorBidDialog
      onClose={onOk}
      title={<span style={style.text(15, { weight: 700 })}>{market.toUpperCase()}</span>}
    >
      <ZorBidDialogScroll>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <LockClockOutlined aria-hidden style={{ fontSize: 22, color: error }} />
          <span style={{ ...style.text(13, { color: error, weight: 600 }), marginLeft: 10 }}>
            {t('Bidding Is Closed For Today')}
          </span>
        </div>
        <div style={{ height: 18 }} />
        <SessionPanel label="Open" bidLastTime={openBidLastTime} resultTime={openResultTime} />
        {closeResultTime != null && closeBidLastTime != null ? (
          <>
            <div style={{ height: 12 }} />
            <SessionPanel
              label="Close"
              bidLastTime={closeBidLastTime}
              resultTime={closeResultTime}
            />
          </>
        ) : null}
        <div style={{ height: 20 }} />
        <Button variant="filled" fullWidth onClick={onOk}>
          {t('OK')}
        </Button>
      </ZorBidDialogScroll>
    </ZorBidDialog>
  );
}

function SessionPanel({
  label,
  bidLastTime,
  resultTime,
}: {
  /**
   * Serves as the translation key of the heading and, untranslated, as the end of the test id, so
   * `market-session-Open` is the same in every language.
   */
  label: 'Open' | 'Close';
  /**
   * An empty string becomes "--:--" in `line`, so the row keeps its place.
   */
  bidLastTime: string;
  resultTime: string;
}) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const ink = pick(ZorRoles.ink, style.isDark);
  const muted = pick(ZorRoles.muted, style.isDark);
  // Times are shown exactly as the server sent them.
  const line = (name: string, time: string) => (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
      <span style={{ ...style.text(12, { weight: 500, color: muted }), flex: 1, minWidth: 0 }}>
        {name}
      </span>
      <span
        style={{ ...style.text(14, { weight: 600, color: ink }), marginLeft: 12, textAlign: 'end' }}
      >
        {time === '' ? '--:--' : time}
      </span>
    </div>
  );
  return (
    <ZorPopupPanel insets={16} testId={`market-session-${label}`}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ScheduleRounded aria-hidden style={{ fontSize: 20, color: ink }} />
        <span style={{ ...style.text(16, { weight: 700 }), marginLeft: 8 }}>{t(label)}</span>
      </div>
      <div style={{ height: 12 }} />
      {line(t('Bid Last Time'), bidLastTime)}
      {line(t('Result Time'), resultTime)}
    </ZorPopupPanel>
  );
}
