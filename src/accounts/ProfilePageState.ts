// The read-only profile page: one load (again on "Retry") and the rules that turn the profile, or
// the stored account record before it arrives, into the texts of the header card.
import type { ProfileDetails } from '../core/services/app_experience_api';
import { StoreKeys, type ZorStore } from '../core/storage';
import { ProfileLoadState, type ProfileLoader } from './profile_load';

export const PROFILE_LOAD_FALLBACK = 'Unable to load profile. Please try again.';
export const NO_MOBILE_NUMBER = 'Mobile number unavailable';

export class ProfilePageState extends ProfileLoadState {
  constructor(api: ProfileLoader) {
    super(api, { fallback: PROFILE_LOAD_FALLBACK });
  }
}

type StoreReader = Pick<ZorStore, 'readText'>;

// The first of the stored keys that holds some text.
function firstStored(store: StoreReader, keys: readonly string[]): string {
  for (const key of keys) {
    const text = store.readText(key, '').trim();
    if (text !== '') return text;
  }
  return '';
}

/** Once a profile has arrived only its own name counts, even an empty one. */
export function profileDisplayName(profile: ProfileDetails | null, store: StoreReader): string {
  if (profile) return profile.value('fullName');
  return firstStored(store, [StoreKeys.fullName, StoreKeys.name, StoreKeys.userName]) || 'User';
}

/** The first two user-perceived characters, upper-cased; "U" for no name. */
export function profileInitials(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return 'U';
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(trimmed);
  let out = '';
  let count = 0;
  for (const { segment } of segments) {
    if (count === 2) break;
    out += segment;
    count++;
  }
  return out.toUpperCase();
}

/** The raw phone text: the profile's when there is one, else the stored number. */
export function profilePhone(profile: ProfileDetails | null, store: StoreReader): string {
  if (profile) return profile.value('mobileNo');
  return firstStored(store, [StoreKeys.mobileNo, StoreKeys.mobile]);
}

/** Ten digits get the country code and other texts show as they are; null for no number. */
export function formatProfilePhone(phone: string): string | null {
  const trimmed = phone.trim();
  if (trimmed === '') return null;
  return /^[0-9]{10}$/.test(trimmed) ? `+91 ${trimmed}` : trimmed;
}

/** The language row: the two codes the editor offers by name, anything else as it came. */
export function profileLanguageLabel(code: string): string {
  if (code === 'hi') return 'हिन्दी';
  if (code === 'en') return 'English';
  return code;
}
