// The add-funds screen's wallet refresh: the balance every 3 s while the screen is shown and its
// login current, stopped while the page is hidden (in the UPI app) and taken up again on return,
// with the payment settings read afresh.
import type { PaymentUser } from './deposit_providers';

export const WALLET_REFRESH_MS = 3000;

export class AddFundWalletTimer {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly user: Pick<PaymentUser, 'fetchAndUpdateUserDetails' | 'fetchPaymentDetails'>,
    /** Whether the screen is shown and its login still the stored one. */
    private readonly live: () => boolean,
  ) {}

  /** Starts the timer and follows the page's visibility; the returned function ends both. */
  start(): () => void {
    this.run();
    if (typeof document === 'undefined') return () => this.stop();
    const onVisibility = () => this.followVisibility();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      this.stop();
    };
  }

  private run(): void {
    this.stop();
    this.timer = setInterval(() => {
      if (!this.live()) {
        this.stop();
        return;
      }
      void this.user.fetchAndUpdateUserDetails();
    }, WALLET_REFRESH_MS);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private followVisibility(): void {
    if (!this.live()) return;
    if (document.visibilityState === 'hidden') {
      this.stop();
      return;
    }
    void this.user.fetchAndUpdateUserDetails();
    void this.user.fetchPaymentDetails();
    this.run();
  }
}
