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
