// Who the board's requests speak for: the session pair, the account flag and the device pair,
// each read when the board opens or afresh at each request, as the board's rules say.
import type { HeaderMap } from '../../core/network/app_http';
import type { UserController } from '../../core/state/UserController';
import { asBool } from '../../core/state/user_values';
import { StoreKeys, textForm, type ZorStore } from '../../core/storage';
import { orderHeaders } from '../bid_service';
import { BidSessionSnapshot } from '../bid_session_snapshot';
import type { BoardConfig, BoardRow, ReadMoment } from './board_config';

type ReadStore = Pick<ZorStore, 'read'>;
type BoardStore = Pick<ZorStore, 'read' | 'write'>;

/**
 * The stored account flag as the server sent it (a bool, 1 or "1", "true"...): read the way the
 * controller reads its own, so that every request of every board sends the same `accessStatus`.
 */
export function readAccountFlag(stored: unknown): boolean {
  return asBool(stored);
}

export function storedAccountFlag(store: ReadStore): boolean {
  return readAccountFlag(store.read(StoreKeys.accountStatus));
}

export interface OpenedSession {
  readonly accessToken: string;
  readonly registerId: string;
  readonly accountActive: boolean;
}

export interface CallerNow {
  readonly deviceId: string;
  readonly deviceName: string;
  readonly accountActive: boolean;
}

const atSubmit = (moment: ReadMoment | undefined) => moment !== 'open';

export class BoardCaller {
  /** The session pair and account flag as read when the board opened. */
  readonly opened: OpenedSession;
  private readonly openedDevice: readonly [string, string];

  constructor(
    private readonly config: Pick<BoardConfig<BoardRow>, 'session' | 'accountFlag' | 'device'>,
    private readonly store: BoardStore,
    private readonly user: UserController,
  ) {
    this.opened = {
      accessToken: this.text(StoreKeys.accessToken),
      registerId: this.text(StoreKeys.registerId),
      accountActive: this.accountFlag(),
    };
    this.openedDevice = this.device();
  }

  /** The session pair the board's requests carry: as read at open, or as stored now. */
  get credentials(): { readonly accessToken: string; readonly registerId: string } {
    const { accessToken, registerId } =
      this.config.session === 'open'
        ? this.opened
        : {
            accessToken: this.text(StoreKeys.accessToken),
            registerId: this.text(StoreKeys.registerId),
          };
    return { accessToken, registerId };
  }

  /** The device pair and account flag as the board's rules say, at this moment. */
  now(): CallerNow {
    const device = this.config.device;
    const [deviceId, deviceName] =
      device.kind === 'stored' && atSubmit(device.at) ? this.device() : this.openedDevice;
    const accountActive = atSubmit(this.config.accountFlag.at)
      ? this.accountFlag()
      : this.opened.accountActive;
    return { deviceId, deviceName, accountActive };
  }

  /** The headers of the board's own requests (its expansions), by the rules of its order. */
  requestHeaders(): HeaderMap {
    return orderHeaders({ accessToken: this.credentials.accessToken, ...this.now() });
  }

  /** The snapshot an order is sent under: from the store, or from the pair read at open. */
  freshSnapshot(): BidSessionSnapshot {
    return this.config.session === 'open'
      ? BidSessionSnapshot.capture(this.store, {
          accessToken: this.opened.accessToken,
          registerId: this.opened.registerId,
        })
      : BidSessionSnapshot.capture(this.store);
  }

  private text(key: string): string {
    return textForm(this.store.read(key));
  }

  private accountFlag(): boolean {
    return this.config.accountFlag.from === 'stored'
      ? storedAccountFlag(this.store)
      : this.user.accountStatus;
  }

  private device(): [string, string] {
    const device = this.config.device;
    if (device.kind === 'fixed') return [device.id, device.name];
    const id = this.text(StoreKeys.deviceId);
    const name = this.text(StoreKeys.deviceName);
    return [id === '' ? device.fallbackId : id, name === '' ? device.fallbackName : name];
  }
}
