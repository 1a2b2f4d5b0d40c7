import type { UpiApp, UpiBridge, UpiTransactionHooks } from '../upi_bridge';

export const GPAY_APP: UpiApp = {
  packageName: 'com.google.android.apps.nbu.paisa.user',
  name: 'Google Pay',
  icon: null,
};
export const PHONEPE_APP: UpiApp = { packageName: 'com.phonepe.app', name: 'PhonePe', icon: null };
export const PAYTM_APP: UpiApp = { packageName: 'net.one97.paytm', name: 'Paytm', icon: null };

/** What the fake UPI app answers to one payment request: a text, or an error to throw. */
export type FakeUpiAnswer = (
  args: Readonly<Record<string, string>>,
  hooks: UpiTransactionHooks,
) => unknown;

/** The answer of a UPI app whose payment went through: its own reference and code 00. */
export const paidAnswer: FakeUpiAnswer = (args) =>
  `txnId=UPI${args.tr ?? ''}&responseCode=00&Status=SUCCESS&txnRef=${args.tr ?? ''}`;

/**
 * A phone with the given UPI apps whose chosen app answers with `answer` (its result is thrown
 * when it is an Error) after `delayMs`. Records every payment request it was given.
 */
export class FakeUpiBridge implements UpiBridge {
  apps: UpiApp[] = [GPAY_APP, PHONEPE_APP, PAYTM_APP];
  answer: FakeUpiAnswer = paidAnswer;
  delayMs = 0;
  listingFails = false;
  readonly requests: Readonly<Record<string, string>>[] = [];

  async installedApps(): Promise<UpiApp[]> {
    if (this.listingFails) throw new Error('UPI app listing failed');
    return [...this.apps];
  }

  async initiateTransaction(
    args: Readonly<Record<string, string>>,
    hooks: UpiTransactionHooks = {},
  ): Promise<unknown> {
    this.requests.push({ ...args });
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    const result = await this.answer(args, hooks);
    if (result instanceof Error) throw result;
    return result;
  }
}

/** The demo's phone: the three UPI apps, each paying after a moment as a real app would. */
export function demoUpiBridge(): FakeUpiBridge {
  const bridge = new FakeUpiBridge();
  bridge.delayMs = 1200;
  return bridge;
}
