import { showDialog } from '../../core/navigation';
import { ZorMarketTimesDialog } from '../../design/dialog/ZorMarketTimesDialog';

/** The closed-market dialog with both sessions' times; not closed by a tap outside, not awaited. */
export function closeBidDialogue(
  market: string,
  openBidLastTime: string,
  openResultTime: string,
  closeBidLastTime: string,
  closeResultTime: string,
): void {
  void showDialog<void>(
    (close) => (
      <ZorMarketTimesDialog
        market={market}
        openBidLastTime={openBidLastTime}
        openResultTime={openResultTime}
        closeBidLastTime={closeBidLastTime}
        closeResultTime={closeResultTime}
        onOk={() => close()}
      />
    ),
    { barrierDismissible: false },
  );
}
