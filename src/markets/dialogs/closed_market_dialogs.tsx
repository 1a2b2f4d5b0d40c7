import { showDialog } from '../../core/navigation';
import { ZorMarketTimesDialog } from '../../design/dialog/ZorMarketTimesDialog';

export interface MarketTimes {
  marketName: string;
  openBidLastTime: string;
  openResultTime: string;
  closeBidLastTime: string;
  closeResultTime: string;
}

/** Tells the player a main market takes no more bids today; not awaited, not dismissible. */
export function closeBidDialogue(times: MarketTimes): void {
  void showDialog<void>(
    (close) => (
      <ZorMarketTimesDialog
        market={times.marketName}
        openBidLastTime={times.openBidLastTime}
        openResultTime={times.openResultTime}
        closeBidLastTime={times.closeBidLastTime}
        closeResultTime={times.closeResultTime}
        onOk={() => close()}
      />
    ),
    { barrierDismissible: false },
  );
}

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
