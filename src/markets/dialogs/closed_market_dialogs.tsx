import { ZorMarketTimesDialog } from '../../design/dialog/ZorMarketTimesDialog';

export interface NovaJackpotBiddingClosedDialogProps {
  slotName: string;
  resultTime: string;
  lastBidTime: string;
  close: () => void;
}

/** A closed Starline or Jackpot slot: one panel, no Close session. */
export function NovaJackpotBiddingClosedDialog({
  slotName,
  resultTime,
  lastBidTime,
  close,
}: NovaJackpotBiddingClosedDialogProps) {
  return (
    <ZorMarketTimesDialog
      market={slotName}
      openResultTime={resultTime}
      openBidLastTime={lastBidTime}
      onOk={close}
    />
  );
}
