// One load of the player's profile (again on "Retry"), as the profile page and profile completion
// both show it: loading, then the profile or a failure text.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  ExperienceFailure,
  type AppExperienceApi,
  type ProfileDetails,
} from '../core/services/app_experience_api';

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
    try {
      const profile = await this.api.loadProfile();
      if (!this.shown) return;
      const refusal = this.rules.unusable?.(profile) ?? null;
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
}
