// The profile editor: five fields and a communication language, checked here and saved in one
// request. The editor writes no store key; what a save leads to is its owner's business.
import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  ExperienceFailure,
  type AppExperienceApi,
  type ProfileDetails,
} from '../core/services/app_experience_api';
import { ZorTextController } from '../design/forms/zor_text_controller';

export type ProfileSaver = Pick<AppExperienceApi, 'saveProfile'>;

/** The editable keys, in the order of the form and of the save body. */
export const PROFILE_FIELD_KEYS = ['firstName', 'lastName', 'pinCode', 'state', 'city'] as const;
export type ProfileFieldKey = (typeof PROFILE_FIELD_KEYS)[number];

/** Only sent to the server: it never changes the app's own display language. */
export type CommunicationLanguage = 'en' | 'hi';

export const PROFILE_SAVE_FALLBACK = 'Unable to save profile. Please try again.';

const FULL_NAME_LIMIT = 60;
const PLACE_LIMIT = 80;
const PIN_CODE = /^[1-9][0-9]{5}$/;

export type ProfileSaveBody = Record<ProfileFieldKey | 'language', string>;

/** The first rule the fields break, as a translation key; null when they may be sent. */
export function profileFieldsError(fields: ProfileSaveBody): string | null {
  const fullName = `${fields.firstName} ${fields.lastName}`.trim();
  // Lengths count UTF-16 code units.
  if (fields.firstName === '') return 'Please enter your first name.';
  if (/[<>]/.test(fullName)) return 'Please enter your name without markup.';
  if (fullName.length > FULL_NAME_LIMIT) return 'Your full name must be 60 characters or fewer.';
  if (fields.pinCode !== '' && !PIN_CODE.test(fields.pinCode)) {
    return 'Please enter a valid 6-digit PIN Code.';
  }
  if (fields.state.length > PLACE_LIMIT || fields.city.length > PLACE_LIMIT) {
    return 'State and city must each be 80 characters or fewer.';
  }
  return null;
}

export class ProfileDetailsEditorState {
  readonly fields: Readonly<Record<ProfileFieldKey, ZorTextController>>;
  language: CommunicationLanguage;
  saving = false;
  /** A translation key, or a server text shown as it came. */
  errorText: string | null = null;
  private shown = true;

  constructor(
    profile: ProfileDetails,
    private readonly api: ProfileSaver,
    private readonly onSaved: (saved: ProfileDetails) => Promise<void>,
  ) {
    this.fields = Object.fromEntries(
      PROFILE_FIELD_KEYS.map((key) => [key, new ZorTextController(profile.value(key))]),
    ) as Record<ProfileFieldKey, ZorTextController>;
    // Exactly "hi": any other stored code, "HI" included, starts the editor on English.
    this.language = profile.value('language') === 'hi' ? 'hi' : 'en';
    makeObservable(this, {
      language: observable,
      saving: observable,
      errorText: observable,
      selectLanguage: action,
    });
  }

  selectLanguage(code: CommunicationLanguage): void {
    if (this.saving) return;
    this.language = code;
  }

  /** What the save would send, every text trimmed, in the server's key order. */
  body(): ProfileSaveBody {
    const f = this.fields;
    return {
      firstName: f.firstName.text.trim(),
      lastName: f.lastName.text.trim(),
      pinCode: f.pinCode.text.trim(),
      state: f.state.text.trim(),
      city: f.city.text.trim(),
      language: this.language,
    };
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const body = this.body();
    const invalid = profileFieldsError(body);
    if (invalid !== null) {
      runInAction(() => (this.errorText = invalid));
      return;
    }
    runInAction(() => {
      this.saving = true;
      this.errorText = null;
    });
    try {
      const saved = await this.api.saveProfile(body);
      if (!this.shown) return;
      await this.onSaved(saved);
    } catch (error) {
      if (this.shown) {
        const message = error instanceof ExperienceFailure ? error.message : PROFILE_SAVE_FALLBACK;
        runInAction(() => (this.errorText = message));
      }
    } finally {
      if (this.shown) runInAction(() => (this.saving = false));
    }
  }

  dispose(): void {
    this.shown = false;
  }
}
