// The session pair as it stood when a board or money screen began a piece of work. Every write
// after an await asks whether the store still holds exactly that pair.
import { formatWalletBalance } from '../core/money/wallet_amount';
import { tryFind } from '../core/state/registry';
import { UserController } from '../core/state/UserController';
import { StoreKeys, textForm, type ZorStore } from '../core/storage';

type SnapshotStore = Pick<ZorStore, 'read' | 'write'>;

export class BidSessionSnapshot {
  private constructor(
    readonly store: SnapshotStore,
    readonly accessToken: string,
    readonly registerId: string,
  ) {}

  /** A value not given is read from the store now; a given one is kept as it is. */
  static capture(
    store: SnapshotStore,
    { accessToken, registerId }: { accessToken?: string; registerId?: string } = {},
  ): BidSessionSnapshot {
    return new BidSessionSnapshot(
      store,
      accessToken ?? textForm(store.read(StoreKeys.accessToken)),
      registerId ?? textForm(store.read(StoreKeys.registerId)),
    );
  }

  /** Read afresh each time: the store may have changed between any two steps. */
  get isCurrent(): boolean {
    if (this.accessToken === '' || this.registerId === '') return false;
    return (
      textForm(this.store.read(StoreKeys.accessToken)) === this.accessToken &&
      textForm(this.store.read(StoreKeys.registerId)) === this.registerId
    );
  }

  /** Stores the balance an accepted order left, while this session is current. Never fails. */
  async cacheAcceptedWalletBalance(balance: number): Promise<void> {
    if (!this.isCurrent) return;
    try {
      await this.store.write(StoreKeys.walletBalance, formatWalletBalance(balance));
    } catch {
      // The next wallet read brings the balance anyway.
    }
  }

  /**
   * For a board closed while its order was in flight: an accepted order still brings the shared
   * wallet up to date, but only for this session and a live controller. Never fails.
   */
  async reconcileAcceptedAfterDisposal(accepted: boolean): Promise<void> {
    if (!accepted || !this.isCurrent) return;
    const controller = tryFind(UserController);
    if (!controller || controller.isClosed || !this.isCurrent) return;
    try {
      await controller.reconcileWalletAfterAcceptedBid();
    } catch {
      // Its own state already shows a failed read.
    }
  }
}
