// The add-funds screen's messages, looked up in the translation table unless said otherwise.

export const AddFundTexts = Object.freeze({
  loginChanged: 'Your login changed. Reopen Add Fund before continuing.',
  unavailable: 'Add Fund is currently unavailable.',
  minimumStart: 'Please enter a valid amount (min',
  methodsFailed: 'Unable to load payment methods. Please try again.',
  payeeMissing: 'UPI payee details not configured.',
  noApps: 'No UPI apps found. Please install a UPI app to proceed.',
  noEnabledApps: 'No enabled UPI apps found. Please install an enabled UPI app or contact support.',
  methodOff: 'This payment method is currently unavailable. Please choose another UPI app.',
  failedOrCancelled: 'Payment failed or cancelled.',
  notConfirmed:
    'Payment status is not confirmed. Check your UPI app and deposit history before paying again.',
  otherFailure: 'Payment status is not confirmed. Please check deposit history or contact support.',
  intentRefusedStart: 'Failed to create fund request (HTTP ',
  intentIncomplete: 'Invalid server response (missing paymentHash/timestamp).',
  confirmRefused: 'Failed to add deposit fund',
  confirmUnavailable:
    'Payment confirmation is unavailable. Check deposit history or contact support before paying again.',
  refreshPending: 'Deposit submitted. Balance refresh is pending.',
  deposited: 'Deposit successful and updated',
  unnamedApp: 'UPI App',
});
