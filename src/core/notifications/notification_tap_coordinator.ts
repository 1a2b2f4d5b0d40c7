// Holds the latest notification tap until sign-in confirms the session, drops repeats, forgets
// taps of another account, and hands a tap to the opener only while that session still holds.
import { decodeNotificationTapAction, type NotificationTapAction } from './notification_action';
import { onNotificationReset } from './notification_platform';

/** The same key again within this long is one tap delivered twice. */
export const TAP_REPEAT_WINDOW_MS = 8000;

export class NotificationSessionIdentity {
  constructor(
    readonly accessToken: string,
    readonly registerId: string,
  ) {}

  sameAs(other: NotificationSessionIdentity | null | undefined): boolean {
    return (
      other !== null &&
      other !== undefined &&
      other.accessToken === this.accessToken &&
      other.registerId === this.registerId
    );
  }
}

export interface NotificationTapCoordinatorOptions {
  /** The stored session, or null when the store lacks either value. */
  readIdentity: () => NotificationSessionIdentity | null;
  /** Opens the destination; `stillAuthorized` says whether the session still holds. */
  open: (action: NotificationTapAction, stillAuthorized: () => boolean) => Promise<void>;
  scheduleAfterFrame: (callback: () => void) => void;
  /** Milliseconds of the system clock. */
  now?: () => number;
  /** Where a failing identity read during a drain goes. */
  reportError?: (error: unknown) => void;
}

let shared: NotificationTapCoordinator | null = null;
onNotificationReset(() => {
  shared?.lock();
  shared = null;
});

export class NotificationTapCoordinator {
  private readonly readIdentity: () => NotificationSessionIdentity | null;
  private readonly open: NotificationTapCoordinatorOptions['open'];
  private readonly scheduleAfterFrame: (callback: () => void) => void;
  private readonly now: () => number;
  private readonly reportError: (error: unknown) => void;

  private authenticated: NotificationSessionIdentity | null = null;
  private heldAction: NotificationTapAction | null = null;
  private heldRegisterId: string | null = null;
  private lastTapKey: string | null = null;
  private lastTapAt: number | null = null;
  private draining = false;
  private epoch = 0;

  constructor(options: NotificationTapCoordinatorOptions) {
    this.readIdentity = options.readIdentity;
    this.open = options.open;
    this.scheduleAfterFrame = options.scheduleAfterFrame;
    this.now = options.now ?? (() => Date.now());
    this.reportError = options.reportError ?? ((e) => console.error(e));
  }

  static get shared(): NotificationTapCoordinator | null {
    return shared;
  }

  /** Installs the process's coordinator; the one before it is locked. */
  static installShared(coordinator: NotificationTapCoordinator): void {
    shared?.lock();
    shared = coordinator;
  }

  /** Sign-in has shown the home shell for this session. */
  static authenticatedAfterNavigation(identity: NotificationSessionIdentity): void {
    shared?.confirmAuthenticatedAfterNavigation(identity);
  }

  receivePayload(payload: string | null | undefined): void {
    const action = decodeNotificationTapAction(payload);
    const key = action.tapId ?? payload ?? 'notice_history';
    const now = this.now();
    if (key === this.lastTapKey && this.lastTapAt !== null) {
      const since = now - this.lastTapAt;
      if (since >= 0 && since < TAP_REPEAT_WINDOW_MS) return;
    }
    this.lastTapKey = key;
    this.lastTapAt = now;
    this.sessionChanged();
    this.heldAction = action;
    this.heldRegisterId = this.readIdentity()?.registerId ?? null;
    this.scheduleDrain();
  }

  /** The stored session pair was written or removed. */
  sessionChanged(): void {
    const current = this.readIdentity();
    if (this.authenticated && !this.authenticated.sameAs(current)) {
      this.lock();
      return;
    }
    // A tap held while no session was stored belongs to no account and survives.
    if (
      this.heldAction &&
      this.heldRegisterId !== null &&
      (current === null || current.registerId !== this.heldRegisterId)
    ) {
      this.heldAction = null;
      this.heldRegisterId = null;
      this.epoch++;
    }
  }

  lock(): void {
    this.authenticated = null;
    this.heldAction = null;
    this.heldRegisterId = null;
    this.lastTapKey = null;
    this.lastTapAt = null;
    this.epoch++;
  }

  confirmAuthenticatedAfterNavigation(identity: NotificationSessionIdentity): void {
    if (!identity.sameAs(this.readIdentity())) return;
    const epoch = this.epoch;
    this.scheduleAfterFrame(() => {
      if (this.epoch !== epoch || !identity.sameAs(this.readIdentity())) return;
      if (this.heldRegisterId !== null && this.heldRegisterId !== identity.registerId) {
        this.heldAction = null;
        this.heldRegisterId = null;
      }
      this.authenticated = identity;
      this.scheduleDrain();
    });
  }

  private scheduleDrain(): void {
    this.scheduleAfterFrame(() => {
      this.drain().catch(this.reportError);
    });
  }

  private async drain(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.heldAction) {
        const identity = this.authenticated;
        if (!identity || !identity.sameAs(this.readIdentity())) return;
        const action = this.heldAction;
        const epoch = this.epoch;
        this.heldAction = null;
        this.heldRegisterId = null;
        const stillAuthorized = () =>
          this.epoch === epoch &&
          identity.sameAs(this.authenticated) &&
          identity.sameAs(this.readIdentity());
        if (!stillAuthorized()) continue;
        try {
          await this.open(action, stillAuthorized);
        } catch {
          // A failing opener loses this tap only.
        }
      }
    } finally {
      this.draining = false;
    }
  }
}
