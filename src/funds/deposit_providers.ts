// The UPI apps a deposit may go through, the operator's switch and payee of each, and the
// reference a payment is made under.
import type { UserController } from '../core/state/UserController';

export type ProviderFlag = 'gpayStatus' | 'phonepeStatus' | 'paytmStatus';
export type ProviderId = 'gpayUpiId' | 'phonepeUpiId' | 'paytmUpiId';

/** The only UPI apps offered, matched by exact package id, in payee order. */
export const DEPOSIT_PROVIDERS: readonly {
  readonly packageName: string;
  readonly depositType: string;
  readonly flag: ProviderFlag;
  readonly upiId: ProviderId;
}[] = Object.freeze([
  {
    packageName: 'com.google.android.apps.nbu.paisa.user',
    depositType: 'googlePay',
    flag: 'gpayStatus',
    upiId: 'gpayUpiId',
  },
  {
    packageName: 'com.phonepe.app',
    depositType: 'phonePe',
    flag: 'phonepeStatus',
    upiId: 'phonepeUpiId',
  },
  {
    packageName: 'net.one97.paytm',
    depositType: 'paytm',
    flag: 'paytmStatus',
    upiId: 'paytmUpiId',
  },
]);

export const providerOf = (packageName: string) =>
  DEPOSIT_PROVIDERS.find((p) => p.packageName === packageName);

/** What the add-funds screen reads of the signed-in user. */
export type PaymentUser = Pick<
  UserController,
  | 'fullName'
  | 'mobileNo'
  | 'walletBalance'
  | 'minDeposit'
  | 'upiStatus'
  | 'upiIntentStatus'
  | 'accountHolderName'
  | ProviderFlag
  | ProviderId
  | 'fetchAndUpdateUserDetails'
  | 'fetchAndUpdateFeeSettings'
  | 'fetchPaymentDetails'
  | 'reconcileWalletAfterAcceptedBid'
>;

function randomBelow(n: number): number {
  const word = new Uint32Array(1);
  crypto.getRandomValues(word);
  return (word[0] ?? 0) % n;
}

/** A payment reference: the time in ms and four random digits (0000 to 9998). */
export function newTransactionRef(now = Date.now()): string {
  return `${now}${String(randomBelow(9999)).padStart(4, '0')}`;
}
