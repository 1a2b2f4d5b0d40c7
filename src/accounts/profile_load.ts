// One load of the player's profile (again on "Retry"), as the profile page and profile completion
// both show it: loading, then the profile or a failure text.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  ExperienceFailure,
  type AppExperienceApi,
  type ProfileDetails,
} from '../core/services/app_experience_api';
import { isStoredSession, type SessionPair } from '../core/services/account_profile_api';
import { StoreKeys, zorStore, type ZorStore } from '../core/storage';

export type ProfileLoader = Pick<AppExperienceApi, 'loadProfile'>;

export interface ProfileLoadRules {
  /** Shown for a failure that brings no text of its own. */
  fallback: string;
  /** The failure text for a profile that arrived but cannot be used here, or null. */
  unusable?: (profile: ProfileDetails) => string | null;
}

export class ProfileLoadState {
  profile: ProfileDetails | null = null;
  /** A translation key, or a server text shown as it came. */
  errorText: string | null = null;
  loading = true;
  protected shown = true;

  constructor(
    private readonly api: ProfileLoader,
    private readonly rules: ProfileLoadRules,
    private readonly store: () => Pick<ZorStore, 'readText'> = zorStore,
  ) {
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
    const session = this.storedSession();
    try {
      const profile = await this.api.loadProfile();
      if (!this.shown) return;
      // Another tab signed another player in meanwhile: this profile is not theirs. "Retry" loads
      // the profile of the session now stored.
      const refusal = isStoredSession(this.store(), session)
        ? (this.rules.unusable?.(profile) ?? null)
        : this.rules.fallback;
      runInAction(() => {
        if (refusal === null) this.profile = profile;
        else this.errorText = refusal;
      });
    } catch (error) {
      if (this.shown) {
        const message = error instanceof ExperienceFailure ? error.message : this.rules.fallback;
        runInAction(() => (this.errorText = message));
      }
    } finally {
      if (this.shown) runInAction(() => (this.loading = false));
    }
  }

  dispose(): void {
    this.shown = false;
  }

  private storedSession(): SessionPair {
    const store = this.store();
    return {
      accessToken: store.readText(StoreKeys.accessToken, ''),
      registerId: store.readText(StoreKeys.registerId, ''),
    };
  }
}
