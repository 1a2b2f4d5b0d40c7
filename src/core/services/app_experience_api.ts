// The signed-in player's calls besides betting and money: tutorials, pages, ideas, the share
// link, the profile, the in-app PIN change and the saved UPI payout addresses. Every answer is
// checked before a screen sees it; every refusal becomes an ExperienceFailure with a text to show.
import { AccountProfileFailure, accountProfileApi } from './account_profile_api';
import { AppNetworkException, get, post, type AppResponse } from '../network/app_http';
import { ZorEnvironment, parseUri } from '../network/zor_environment';
import { isUntrustedAppUri, isUntrustedContentUri } from '../network/zor_link_policy';
import { StoreKeys, zorStore } from '../storage';
import { asString, isJsonObject } from '../state/user_values';

/**
 * Serves two cases: no token in the store, where nothing is sent, and a 401 or 403 answer.
 */
export const LOGIN_AGAIN_MESSAGE = 'Please login again to continue.';
export const NOT_AVAILABLE_MESSAGE = 'This feature is not available yet. Please try again later.';
export const TOO_MANY_REQUESTS_MESSAGE = 'Too many requests. Please wait and try again.';
export const CHECK_DETAILS_MESSAGE = 'Please check the entered details.';
export const SAVE_OR_LOAD_MESSAGE = 'Unable to save or load details. Please try again.';
export const UNDECODABLE_MESSAGE = 'Unable to load details. Please try again.';
export const UNSUPPORTED_LANGUAGE_MESSAGE = 'Unsupported tutorial language.';
export const VIDEOS_MESSAGE = 'Unable to load videos. Please retry.';
export const VIDEO_LINK_MESSAGE = 'A video link is unavailable. Please try again later.';
export const LANGUAGES_MESSAGE = 'Unable to load tutorial languages. Please retry.';
export const PAGE_NOT_FOUND_MESSAGE = 'Page not found.';
export const PAGE_MESSAGE = 'Unable to load this page. Please try again.';
export const IDEA_MESSAGE = 'Submission was not confirmed. Please retry.';
export const UPI_MESSAGE = 'Unable to load UPI IDs. Please retry.';
export const PROFILE_MESSAGE = 'Incomplete profile details. Please try again.';
export const SHARING_UNCONFIGURED_MESSAGE =
  'App sharing is unavailable until an independent download is configured.';
export const SHARE_LINK_MESSAGE =
  'The app download link is not available yet. Please try again later.';

/**
 * The failure screens can show as it stands. Network trouble and account failures are converted to
 * it, while unexpected errors keep their own type. `notAvailable` also steers control: loadProfile
 * falls back to the account record only when it is set.
 */
export class ExperienceFailure extends Error {
  override readonly name = 'ExperienceFailure';
  constructor(
    message: string,
    /** True only for the server's "not available" answer (404 or 409). */
    readonly notAvailable = false,
  ) {
    super(message);
  }
}

type JsonMap = Record<string, unknown>;

export interface TutorialVideo {
  readonly title: string;
  readonly url: URL;
}

export interface PageBlock {
  readonly kind: string;
  readonly text: string;
}

/**
 * Both parts start with a letter or digit and have at least two characters, up to 64 before the @
 * and 35 after it. Only lower case matches, so text must be lowered before the test.
 */
const UPI_PATTERN = /^[a-z0-9][a-z0-9._-]{1,63}@[a-z0-9][a-z0-9.-]{1,34}$/;

export class UpiAddress {
  constructor(
    readonly id: number,
    readonly upiId: string,
    readonly isDefault: boolean,
  ) {}

  /**
   * Throws instead of returning null, so one malformed address fails the whole call that reads it.
   * Number.isInteger is false for text as well, so an id of '1' is refused and the cast below
   * holds.
   */
  static fromJson(value: unknown): UpiAddress {
    if (
      !isJsonObject(value) ||
      !Number.isInteger(value.id) ||
      typeof value.upiId !== 'string' ||
      typeof value.isDefault !== 'boolean'
    ) {
      throw new ExperienceFailure(UPI_MESSAGE);
    }
    return new UpiAddress(value.id as number, value.upiId, value.isDefault);
  }

  static isValid(text: string): boolean {
    const trimmed = text.trim();
    // Measured after trimming, so blanks around the address do not count. The limit equals the
    // pattern's longest match, 64 + 1 + 35. saveUpi trims and lowers in the same way, so the text
    // judged here is the text sent.
    if (trimmed.length > 100) return false;
    return UPI_PATTERN.test(trimmed.toLowerCase());
  }
}

export interface UpiHistory {
  readonly list: readonly UpiAddress[];
  readonly defaultUpiId: string;
  readonly totalPages: number;
}

/**
 * Keeps the server's members as they came and leaves reading them to `value`, so a screen can ask
 * for a member that was never checked.
 */
export class ProfileDetails {
  constructor(
    readonly info: Readonly<JsonMap>,
    /** False for the read-only form built from the account record. */
    readonly editable: boolean,
  ) {}

  /** The member's text, trimmed; "" when missing or null. */
  value(key: string): string {
    return asString(this.info[key]).trim();
  }
}

/**
 * The order is part of the result: tutorialLanguages returns its codes in this sequence. A new
 * language needs an entry here and, to be found by name, one in the map below.
 */
const LANGUAGE_CODES = ['hi', 'en', 'gu', 'te', 'kn', 'ta'] as const;
/**
 * Keys are lower case because the lookup lowers its input first.
 */
const LANGUAGE_NAMES: ReadonlyMap<string, string> = new Map([
  ['hindi', 'hi'],
  ['english', 'en'],
  ['gujarati', 'gu'],
  ['telugu', 'te'],
  ['kannada', 'kn'],
  ['tamil', 'ta'],
]);
/**
 * The slug goes into the request path as it is, so only names listed here may get that far.
 */
const PAGE_SLUGS: ReadonlySet<string> = new Set(['privacy', 'terms']);

/** An https link with a host and no user info, or null. */
function secureLink(text: string): URL | null {
  const url = parseUri(text);
  if (!url || url.protocol !== 'https:' || url.hostname === '') return null;
  // A name before the @ can be mistaken for the host, so links carrying one are refused.
  if (url.username !== '' || url.password !== '') return null;
  return url;
}

function infoOf(answer: JsonMap): unknown {
  return answer.info;
}

export class AppExperienceApi {
  /**
   * Read from the store on each call and never kept, so a new sign-in takes effect at once on the
   * shared client.
   */
  private headers(): Record<string, string> {
    const store = zorStore();
    const token = asString(store.read(StoreKeys.accessToken));
    if (token === '') throw new ExperienceFailure(LOGIN_AGAIN_MESSAGE);
    return {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
      deviceId: asString(store.read(StoreKeys.deviceId)),
      deviceName: asString(store.read(StoreKeys.deviceName)),
      accessStatus: '1',
    };
  }

  /** The accepted answer as a whole; callers read its `info`. */
  private async request(path: string, body?: JsonMap): Promise<JsonMap> {
    // Comes first so that a missing token ends the call before anything is sent.
    const headers = this.headers();
    const address = `${ZorEnvironment.apiUri?.href ?? ''}${path}`;
    let response: AppResponse;
    try {
      response =
        body === undefined
          ? await get(address, { headers })
          : await post(address, { headers, body: JSON.stringify(body) });
    } catch (e) {
      if (e instanceof AppNetworkException) throw new ExperienceFailure(e.message);
      throw e;
    }
    const status = response.statusCode;
    // These statuses are settled before the body is parsed, so they keep their own message even
    // when the body is no JSON.
    if (status === 401 || status === 403) throw new ExperienceFailure(LOGIN_AGAIN_MESSAGE);
    if (status === 404 || status === 409) throw new ExperienceFailure(NOT_AVAILABLE_MESSAGE, true);
    if (status === 429) throw new ExperienceFailure(TOO_MANY_REQUESTS_MESSAGE);
    let decoded: unknown;
    // Parsing comes before the remaining statuses are judged. A 500 with an HTML page therefore
    // ends as UNDECODABLE_MESSAGE, while a 500 with {} reaches SAVE_OR_LOAD_MESSAGE.
    try {
      decoded = JSON.parse(response.body);
    } catch {
      throw new ExperienceFailure(UNDECODABLE_MESSAGE);
    }
    if (status === 422 && isJsonObject(decoded)) {
      // An empty `message` gives way to `msg`. If the chosen text is blank, the general text is
      // used, so a player never sees an empty refusal.
      const message = asString(decoded.message, '') || asString(decoded.msg, '');
      throw new ExperienceFailure(message.trim() === '' ? CHECK_DETAILS_MESSAGE : message);
    }
    // A 200 alone is not acceptance: `status` in the body must be the boolean true, so 1 or 'true'
    // fails.
    if (status === 200 && isJsonObject(decoded) && decoded.status === true) return { ...decoded };
    throw new ExperienceFailure(SAVE_OR_LOAD_MESSAGE);
  }

  // ---------------------------------------------------------------------------------------------
  // Tutorials, pages, ideas

  async videos(language: string): Promise<TutorialVideo[]> {
    // Takes a name or a code in any case: 'Hindi' and 'HI' both give 'hi'. An unknown name such as
    // 'French' stays 'french' and is refused without a request.
    const lowered = language.toLowerCase();
    const code = LANGUAGE_NAMES.get(lowered) ?? lowered;
    if (!(LANGUAGE_CODES as readonly string[]).includes(code)) {
      throw new ExperienceFailure(UNSUPPORTED_LANGUAGE_MESSAGE);
    }
    const info = infoOf(await this.request(`content/tutorials?language=${code}`));
    if (!Array.isArray(info)) throw new ExperienceFailure(VIDEOS_MESSAGE);
    // A throw inside the map drops the items already read, so the caller gets the full list or
    // none of it.
    return info.map((item: unknown) => {
      if (
        !isJsonObject(item) ||
        typeof item.title !== 'string' ||
        item.language !== code ||
        typeof item.url !== 'string'
      ) {
        throw new ExperienceFailure(VIDEOS_MESSAGE);
      }
      const link = secureLink(item.url);
      // The link policy is asked only about a link that has already passed the https and user info
      // checks.
      if (!link || isUntrustedContentUri(link)) throw new ExperienceFailure(VIDEO_LINK_MESSAGE);
      return { title: item.title, url: link };
    });
  }

  async tutorialLanguages(): Promise<string[]> {
    const info = infoOf(await this.request('content/tutorial-languages'));
    // An empty list passes this check and ends as 'hi' and 'en'; a single unknown code fails the
    // answer.
    if (
      !Array.isArray(info) ||
      !info.every((c: unknown) => (LANGUAGE_CODES as readonly unknown[]).includes(c))
    ) {
      throw new ExperienceFailure(LANGUAGES_MESSAGE);
    }
    const listed = new Set<unknown>([...info, 'hi', 'en']);
    // Filtering the constant instead of the set fixes the order and removes repeats: 'ta', 'gu',
    // 'ta' gives hi, en, gu, ta.
    return LANGUAGE_CODES.filter((code) => listed.has(code));
  }

  async page(slug: string): Promise<PageBlock[]> {
    if (!PAGE_SLUGS.has(slug)) throw new ExperienceFailure(PAGE_NOT_FOUND_MESSAGE);
    const info = infoOf(await this.request(`content/pages/${slug}`));
    if (!isJsonObject(info) || !Array.isArray(info.blocks)) {
      throw new ExperienceFailure(PAGE_MESSAGE);
    }
    // More lenient than the video list: entries that are no objects are skipped, and a missing
    // kind or text gets a default, so a page can still be shown.
    return info.blocks.filter(isJsonObject).map((block) => ({
      kind: asString(block.kind, 'p'),
      text: asString(block.text, ''),
    }));
  }

  /**
   * The id comes from the caller and is not made here, so that a retry can send the same one again
   * and be recognised as the same idea.
   */
  async submitIdea(message: string, requestId: string): Promise<void> {
    const answer = await this.request('content/ideas', { message, requestId });
    const id = answer.id;
    // The id stands at the top of the answer, not in `info`. Without a positive integer the idea
    // counts as unconfirmed, even though the answer was accepted.
    if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) {
      throw new ExperienceFailure(IDEA_MESSAGE);
    }
  }

  /** 32 lower-case hex digits from the secure random source; one per submission and its retries. */
  static newRequestId(): string {
    const bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    // Padding keeps the length fixed at 16 × 2 digits: byte 10 becomes '0a', where a bare 'a'
    // would shorten the id.
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }

  // ---------------------------------------------------------------------------------------------
  // UPI addresses

  async loadUpiHistory({ page = 1 }: { page?: number } = {}): Promise<UpiHistory> {
    const info = infoOf(await this.request(`payout/upi?page=${page}`));
    if (
      !isJsonObject(info) ||
      !Array.isArray(info.list) ||
      !Number.isInteger(info.totalPages) ||
      typeof info.defaultUpiId !== 'string'
    ) {
      throw new ExperienceFailure(UPI_MESSAGE);
    }
    return {
      list: info.list.map((item: unknown) => UpiAddress.fromJson(item)),
      defaultUpiId: info.defaultUpiId,
      totalPages: info.totalPages as number,
    };
  }

  /**
   * Returns the address as the server reports it, so `isDefault` is read from the answer and not
   * assumed from the request.
   */
  async selectUpi(id: number): Promise<UpiAddress> {
    return UpiAddress.fromJson(infoOf(await this.request('payout/upi/default', { id })));
  }

  async saveUpi(upiId: string): Promise<UpiAddress> {
    const sent = upiId.trim().toLowerCase();
    return UpiAddress.fromJson(infoOf(await this.request('payout/upi/save', { upiId: sent })));
  }

  // ---------------------------------------------------------------------------------------------
  // Profile and PIN

  private profile(answer: JsonMap): ProfileDetails {
    const info = infoOf(answer);
    // Only the name and the mobile number are required. Other members may be missing and then read
    // as "".
    if (
      !isJsonObject(info) ||
      typeof info.fullName !== 'string' ||
      typeof info.mobileNo !== 'string'
    ) {
      throw new ExperienceFailure(PROFILE_MESSAGE);
    }
    return new ProfileDetails({ ...info }, true);
  }

  async loadProfile(): Promise<ProfileDetails> {
    try {
      return this.profile(await this.request('profile/details'));
    } catch (e) {
      // Only a 404 or 409 goes on to the fallback. A refused session, network trouble or an
      // incomplete profile is thrown on, since the account record would hide the real cause.
      if (!(e instanceof ExperienceFailure) || !e.notAvailable) throw e;
    }
    // No profile service on this server: the account record, read-only.
    const store = zorStore();
    const text = (key: string) => asString(store.read(key));
    try {
      // The reader checks for a missing session itself and retries passing trouble once, so this
      // road can take two more requests.
      const account = await accountProfileApi.load({
        registerId: text(StoreKeys.registerId),
        accessToken: text(StoreKeys.accessToken),
        deviceId: text(StoreKeys.deviceId),
        deviceName: text(StoreKeys.deviceName),
      });
      return new ProfileDetails({ ...account }, false);
    } catch (e) {
      // Converted so that screens handle a single failure type; the text is carried over.
      if (e instanceof AccountProfileFailure) throw new ExperienceFailure(e.message);
      throw e;
    }
  }

  /**
   * The answer has to be a complete profile again, held to the same check as a load, so the caller
   * can replace what it shows with the result.
   */
  async saveProfile(fields: Readonly<Record<string, string>>): Promise<ProfileDetails> {
    return this.profile(await this.request('profile/details', { ...fields }));
  }

  /**
   * Nothing in the answer is read: an accepted request is the whole confirmation, and a wrong
   * current PIN arrives as a thrown failure.
   */
  async changePin(oldPin: string, newPin: string): Promise<void> {
    await this.request('security/pin/change-current', { oldPin, newPin });
  }

  // ---------------------------------------------------------------------------------------------
  // Share link

  /** The download link to share: on our own API origin, at the configured download path. */
  async shareLink(): Promise<URL> {
    // Checked before the request, since without a configured download there is no path to compare
    // the server's link with.
    const download = ZorEnvironment.downloadUri;
    if (!download) throw new ExperienceFailure(SHARING_UNCONFIGURED_MESSAGE);
    const info = infoOf(await this.request('client/release'));
    // A missing link becomes "" and fails below like other unusable text.
    const raw = isJsonObject(info) ? asString(info.shareUrl, '') : '';
    const link = secureLink(raw);
    // The parser drops a bare "#", so the text itself is checked for a fragment.
    if (
      !link ||
      raw.includes('#') ||
      link.hash !== '' ||
      link.pathname !== download.pathname ||
      isUntrustedAppUri(link)
    ) {
      throw new ExperienceFailure(SHARE_LINK_MESSAGE);
    }
    // The query was not compared, so a version such as ?v=1.0.0 stays in the shared link.
    return link;
  }
}

/** The app's one client; screens take it unless a test hands them another. */
export const appExperienceApi = new AppExperienceApi();
