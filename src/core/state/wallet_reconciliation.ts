// Reads the balance afresh after money moved, and applies it only while the session that asked
// is still the stored one and no newer wallet change overtook it. A generation counter stands
// in for locking: every start, application and invalidation raises it.
import {
  AccountProfileFailure,
  SESSION_EXPIRED_MESSAGE,
  accountProfileApi,
  type AccountProfileApi,
} from '../services/account_profile_api';
import { formatWalletBalance, parseWalletBalance } from '../money/wallet_amount';
import { StoreKeys, type ZorStore } from '../storage';

export const WALLET_PENDING_MESSAGE = 'Balance update is pending. Retry the balance refresh.';

/** What the reconciliation reads and sets on the user state. */
export interface WalletHost {
  readonly accessToken: string;
  readonly registerId: string;
  readonly isClosed: boolean;
  readonly storage: ZorStore;
  readonly device: { deviceId: string; deviceName: string };
  /** Both the fields and the store still hold this session. */
  sessionIsCurrent(accessToken: string, registerId: string): boolean;
  setWalletBalance(text: string): void;
  setWalletState(pending: boolean, error: string): void;
}

interface RunningRead {
  read: Promise<number | null>;
  accessToken: string;
  registerId: string;
}

export class WalletReconciliation {
  private generationValue = 0;
  private running: RunningRead | null = null;

  constructor(
    private readonly host: WalletHost,
    private readonly profileApi: AccountProfileApi = accountProfileApi,
  ) {}

  /** A profile refresh applies its balance only while this is what it was when it asked. */
  get generation(): number {
    return this.generationValue;
  }

  /** The applied balance, or null; `joinRunning` shares a read already under way for this session. */
  async reconcile(joinRunning: boolean): Promise<number | null> {
    const { host } = this;
    const accessToken = host.accessToken;
    const registerId = host.registerId;
    if (host.isClosed) return null;
    if (accessToken === '' || registerId === '') {
      host.setWalletState(true, SESSION_EXPIRED_MESSAGE);
      return null;
    }
    const running = this.running;
    if (
      joinRunning &&
      running &&
      running.accessToken === accessToken &&
      running.registerId === registerId
    ) {
      return running.read;
    }
    const generation = ++this.generationValue;
    host.setWalletState(true, '');
    const read = this.readAcceptedWallet(accessToken, registerId, generation);
    this.running = { read, accessToken, registerId };
    const result = await read;
    if (this.running?.read === read) this.running = null;
    return result;
  }

  /** A read in flight is not cancelled: it finds itself out of date and changes nothing. */
  invalidate(): void {
    this.generationValue++;
    this.host.setWalletState(false, '');
  }

  private async readAcceptedWallet(
    accessToken: string,
    registerId: string,
    generation: number,
  ): Promise<number | null> {
    const { host } = this;
    try {
      const account = await this.profileApi.load({
        accessToken,
        deviceId: host.device.deviceId,
        deviceName: host.device.deviceName,
        registerId,
      });
      if (!this.isCurrent(accessToken, registerId, generation)) return null;
      const balance = parseWalletBalance(account.walletBalance);
      const text = formatWalletBalance(balance);
      const applied = ++this.generationValue;
      host.setWalletBalance(text);
      try {
        await host.storage.write(StoreKeys.walletBalance, text);
      } catch {
        // The field already shows the new balance.
      }
      if (!this.isCurrent(accessToken, registerId, applied)) return null;
      host.setWalletState(false, '');
      return balance;
    } catch (e) {
      if (this.isCurrent(accessToken, registerId, generation)) {
        host.setWalletState(
          true,
          e instanceof AccountProfileFailure ? e.message : WALLET_PENDING_MESSAGE,
        );
      }
      return null;
    }
  }

  private isCurrent(accessToken: string, registerId: string, generation: number): boolean {
    return (
      !this.host.isClosed &&
      this.generationValue === generation &&
      this.host.sessionIsCurrent(accessToken, registerId)
    );
  }
}
