export {
  BidConfirmationDialog,
  confirmationHeading,
  numberColumnHeading,
  type BidConfirmationDialogProps,
  type ConfirmationRow,
} from './BidConfirmationDialog';
export {
  BID_SUCCESS_MESSAGE,
  BidFailureDialog,
  BidSuccessDialog,
  type BidFailureDialogProps,
  type BidSuccessDialogProps,
} from './BidOutcomeDialogs';
export {
  NovaJackpotBiddingClosedDialog,
  type NovaJackpotBiddingClosedDialogProps,
} from './closed_market_dialogs';
export { confirmationDisplayDate, confirmationTimeText } from './confirmation_date';
