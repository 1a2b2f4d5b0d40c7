// Profile completion: the gate between sign-in and the home shell for an account whose profile is
// not complete. It loads the editable profile, and once the editor has saved it, writes the
// sign-in keys and hands over to the home shell.
import type { ProfileDetails } from '../core/services/app_experience_api';
import { StoreKeys, type ZorStore } from '../core/storage';
import { ProfileLoadState, type ProfileLoader } from './profile_load';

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

export class ProfileCompletionScreenState extends ProfileLoadState {
  /** Taken once at opening: a session that changes later is not the one that signed in here. */
  readonly sessionOrigin: SessionIdentity | null;

  constructor(
    api: ProfileLoader,
    private readonly deps: ProfileCompletionDeps,
  ) {
    super(api, {
      fallback: PROFILE_COMPLETION_LOAD_FALLBACK,
      // The read-only form from the account record cannot be saved back.
      unusable: (profile) => (profile.editable ? null : PROFILE_SETUP_UNAVAILABLE),
    });
    const accessToken = deps.store.readText(StoreKeys.accessToken, '');
    const registerId = deps.store.readText(StoreKeys.registerId, '');
    this.sessionOrigin =
      accessToken !== '' && registerId !== '' ? { accessToken, registerId } : null;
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
}
