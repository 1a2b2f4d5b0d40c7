// The first-run walk-through of the runtime permissions the support features need. Nobody gets
// past it without the microphone, the phone and storage (or photos and videos).
import { action, makeObservable, observable } from 'mobx';
import { StoreKeys, type ZorStore } from '../core/storage';
import {
  isGrantedOrLimited,
  type PermissionKind,
  type PermissionsPort,
} from '../platform/permissions';
import { canResumeMpinLogin } from './can_resume_mpin_login';

export type PermissionDestination = 'mpinLogin' | 'phoneEntry';

export interface PermissionDeps {
  store: ZorStore;
  permissions: PermissionsPort;
  /** The shared, once-per-install notification permission request; never fails. */
  requestNotificationPermission: () => Promise<void>;
  /** Opens the next screen above this one. */
  proceed: (destination: PermissionDestination) => void;
}

const MEDIA: readonly PermissionKind[] = ['photos', 'videos'];

export class PermissionScreenState {
  microphoneGranted = false;
  phoneGranted = false;
  storageGranted = false;
  busy = false;
  private shown = true;

  constructor(private readonly deps: PermissionDeps) {
    makeObservable<PermissionScreenState, 'setFlags' | 'setBusy'>(this, {
      microphoneGranted: observable,
      phoneGranted: observable,
      storageGranted: observable,
      busy: observable,
      setFlags: action,
      setBusy: action,
    });
  }

  /** Reads the three statuses without asking, then starts the walk-through. */
  async start(): Promise<void> {
    const { permissions } = this.deps;
    const microphone = (await permissions.status('microphone')) === 'granted';
    const phone = (await permissions.status('phone')) === 'granted';
    const storage = await this.storageStatusGranted();
    if (!this.shown) return;
    this.setFlags({ microphoneGranted: microphone, phoneGranted: phone, storageGranted: storage });
    await this.requestPermissions();
  }

  /**
   * Asks for each missing permission in turn; a refusal ends the run at its step. Also run by
   * "CONTINUE". A failing permission service ends the run and is passed on.
   */
  async requestPermissions(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      const { permissions } = this.deps;
      if (!this.microphoneGranted) {
        const answers = await permissions.request(['microphone']);
        if (!this.shown) return;
        this.setFlags({ microphoneGranted: answers.microphone === 'granted' });
      }
      if (this.microphoneGranted && !this.phoneGranted) {
        const answers = await permissions.request(['phone']);
        if (!this.shown) return;
        this.setFlags({ phoneGranted: answers.phone === 'granted' });
      }
      if (this.microphoneGranted && this.phoneGranted && !this.storageGranted) {
        const granted = await this.requestStoragePermission();
        if (!this.shown) return;
        this.setFlags({ storageGranted: granted });
      }
      if (this.microphoneGranted && this.phoneGranted && this.storageGranted) {
        await this.deps.requestNotificationPermission();
        if (!this.shown) return;
        await this.proceedToNext();
      }
    } finally {
      this.setBusy(false);
    }
  }

  dispose(): void {
    this.shown = false;
  }

  private async proceedToNext(): Promise<void> {
    const { store } = this.deps;
    await store.write(StoreKeys.permissionsGranted, true);
    if (!this.shown) return;
    const resume = canResumeMpinLogin(
      store.read(StoreKeys.isLoggedIn),
      store.read(StoreKeys.mobile),
    );
    this.deps.proceed(resume ? 'mpinLogin' : 'phoneEntry');
  }

  private async storageStatusGranted(): Promise<boolean> {
    const { permissions } = this.deps;
    if (isGrantedOrLimited(await permissions.status('storage'))) return true;
    return (
      isGrantedOrLimited(await permissions.status('photos')) &&
      isGrantedOrLimited(await permissions.status('videos'))
    );
  }

  /** Storage first; where the platform refuses it, photos and videos asked for together. */
  private async requestStoragePermission(): Promise<boolean> {
    const { permissions } = this.deps;
    const storage = await permissions.request(['storage']);
    if (isGrantedOrLimited(storage.storage)) return true;
    const media = await permissions.request(MEDIA);
    return isGrantedOrLimited(media.photos) && isGrantedOrLimited(media.videos);
  }

  private setFlags(
    flags: Partial<Pick<this, 'microphoneGranted' | 'phoneGranted' | 'storageGranted'>>,
  ): void {
    Object.assign(this, flags);
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }
}
