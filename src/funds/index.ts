// What the funds area offers the rest of the app.
export {
  FundsFragmentContainer,
  FUNDS_TITLE,
  type FundsFragmentHandle,
} from './FundsFragmentContainer';
export { FundsScreen } from './FundsScreen';
export { AddFundScreen } from './AddFundScreen';
export { WithdrawScreen } from './WithdrawScreen';
export { BankDetailsFragment } from './BankDetailsFragment';
export { showWithdrawTermsDialog } from './WithdrawTermsDialog';
export { WithdrawalTerms, loadWithdrawalTerms } from './withdrawal_terms';
export {
  UpiPayment,
  UpiPaymentException,
  UpiPaymentResult,
  UpiPaymentStatus,
  type UpiPaymentRequest,
} from './upi_payment';
export { UpiAddressScreen, type UpiAddressScreenProps } from './UpiAddressScreen';
export { UpiHistoryScreen } from './UpiHistoryScreen';
export {
  DepositHistoryPage,
  WithdrawalHistoryPage,
  BankChangesHistoryPage,
} from './FundsHistoryPages';
export { PassbookPage } from './PassbookPage';
export { WithdrawInfoScreen } from './WithdrawInfoScreen';
// The paged-history family, for the histories of other areas.
export { PagedHistoryState, type HistoryPage, type PagedHistorySource } from './paged_history';
export { PagedHistoryBody, type PagerRule } from './PagedHistoryBody';
export { HistoryPageFrame, usePopBack } from './HistoryPageFrame';
