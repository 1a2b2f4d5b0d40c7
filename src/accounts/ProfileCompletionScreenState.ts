// Profile completion: the gate between sign-in and the home shell for an account whose profile is
// not complete. It loads the editable profile, and once the editor has saved it, writes the
// sign-in keys and hands over to the home shell.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  ExperienceFailure,
  type AppExperienceApi,
  type ProfileDetails,
} from '../core/services/app_experience_api';
import { StoreKeys, type ZorStore } from '../core/storage';

export type ProfileLoader = Pick<AppExperienceApi, 'loadProfile'>;

export const PROFILE_SETUP_UNAVAILABLE = 'Profile setup is temporarily unavailable. Please retry.';
export const PROFILE_COMPLETION_LOAD_FALLBACK = 'Unable to load profile. Please retry.';

/** The session pair as it was stored when the screen opened. */
export interface SessionIdentity {
  readonly accessToken: string;
  readonly registerId: string;
}

export interface ProfileCompletionDeps {
  store: ZorStore;
  /** Shows the home shell as the only page. */
  openHome: () => void;
  /** Tells the notification taps that the signed-in shell is up for this session. */
  confirmSession: (identity: SessionIdentity) => void;
}

class NotEditable extends Error {}

export class ProfileCompletionScreenState {
  profile: ProfileDetails | null = null;
  /** A translation key, or a server text shown as it came. */
  errorText: string | null = null;
  loading = true;
  /** Taken once at opening: a session that changes later is not the one that signed in here. */
  readonly sessionOrigin: SessionIdentity | null;
  private shown = true;

  constructor(
    private readonly api: ProfileLoader,
    private readonly deps: ProfileCompletionDeps,
  ) {
    const accessToken = deps.store.readText(StoreKeys.accessToken, '');
    const registerId = deps.store.readText(StoreKeys.registerId, '');
    this.sessionOrigin =
      accessToken !== '' && registerId !== '' ? { accessToken, registerId } : null;
    makeObservable(this, {
      profile: observableRef,
      errorText: observable,
      loading: observable,
    });
  }

  async load(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.errorText = null;
    });
    try {
      const profile = await this.api.loadProfile();
      if (!this.shown) return;
      // The read-only form from the account record cannot be saved back.
      if (!profile.editable) throw new NotEditable();
      runInAction(() => (this.profile = profile));
    } catch (error) {
      if (this.shown) {
        const message =
          error instanceof NotEditable
            ? PROFILE_SETUP_UNAVAILABLE
            : error instanceof ExperienceFailure
              ? error.message
              : PROFILE_COMPLETION_LOAD_FALLBACK;
        runInAction(() => (this.errorText = message));
      }
    } finally {
      if (this.shown) runInAction(() => (this.loading = false));
    }
  }

  /** The editor's completion: the saved name and the sign-in flags, then the home shell. */
  async complete(saved: ProfileDetails): Promise<void> {
    const store = this.deps.store;
    await store.write(StoreKeys.fullName, saved.value('fullName'));
    await store.write(StoreKeys.profileComplete, true);
    await store.write(StoreKeys.isLoggedIn, true);
    await store.write(StoreKeys.is_logged_in, true);
    if (!this.shown) return;
    this.deps.openHome();
    if (this.sessionOrigin) this.deps.confirmSession(this.sessionOrigin);
  }

  dispose(): void {
    this.shown = false;
  }
}
