// The keys of the "zor512" container, what each holds and how it reads when missing.
import type { StoreValue } from './json_value';

export const STORE_CONTAINER = 'zor512';

/**
 * What a key holds: `text` is read by its text form; `bool` is a flag (only the bool true is
 * true); `asSent` is whatever the server sent (text, number or bool); `map` and `list` are JSON
 * structures; `obsolete` is never written, only removed.
 */
export type StoreKeyType = 'text' | 'bool' | 'asSent' | 'map' | 'list' | 'obsolete';

export interface StoreKeyInfo {
  readonly type: StoreKeyType;
  /** The reading when the key is missing; undefined means the reader sees "missing". */
  readonly missing: StoreValue | undefined;
  /** Readers that use their own reading when missing, by reader name. */
  readonly missingFor?: Readonly<Record<string, StoreValue>>;
  /** A key read in its place while this one is missing, before `missing` applies. */
  readonly thenKey?: string;
}

const info = (
  type: StoreKeyType,
  missing: StoreValue | undefined,
  more: { missingFor?: Record<string, StoreValue>; thenKey?: string } = {},
): StoreKeyInfo => Object.freeze({ type, missing, ...more });

export const storeKeyTable = Object.freeze({
  // Session and account record
  accessToken: info('text', ''),
  registerId: info('text', ''),
  userId: info('asSent', undefined),
  fullName: info('text', ''),
  name: info('text', undefined),
  userName: info('text', undefined),
  username: info('text', ''),
  mobile: info('text', undefined),
  mobileNo: info('text', ''),
  mobileNoEnc: info('asSent', ''),
  walletBalance: info('asSent', '0'),
  accountStatus: info('asSent', false),
  emailId: info('asSent', undefined),
  profilePicture: info('asSent', undefined),
  betStatus: info('asSent', undefined),
  profileComplete: info('bool', undefined),
  isLoggedIn: info('bool', undefined),
  is_logged_in: info('bool', undefined),
  user_mpin: info('obsolete', undefined),
  permissionsGranted: info('bool', false),
  // Device, push and notifications
  deviceId: info('text', '', { missingFor: { UserController: 'qwert' } }),
  deviceName: info('text', '', { missingFor: { UserController: 'sm2233' } }),
  fcmToken: info('text', ''),
  notificationPermissionRequested: info('bool', undefined),
  main_notif: info('bool', true),
  game_notif: info('bool', true),
  starline_notif: info('bool', true),
  jackpot_notif: info('bool', true),
  // Language
  selectedLanguage: info('text', 'en', { thenKey: 'language' }),
  language: info('text', 'en'),
  // Server limits, payment and contact settings
  minBid: info('asSent', '0', { missingFor: { minimumBid: 10 } }),
  minDeposit: info('asSent', '0'),
  minWithdraw: info('asSent', '0'),
  withdrawFees: info('asSent', '0'),
  withdrawOpenTime: info('asSent', ''),
  withdrawCloseTime: info('asSent', ''),
  withdrawStatus: info('asSent', false),
  paymentInfo: info('map', undefined),
  mobileNoContact: info('text', undefined),
  whatsappNo: info('text', undefined),
  appLink: info('text', undefined),
  homepageContent: info('text', undefined),
  videoDescription: info('text', undefined),
  // Bid drafts of the boards
  placedBids: info('list', undefined),
} satisfies Record<string, StoreKeyInfo>);

export type StoreKey = keyof typeof storeKeyTable;

/** Every key by its own name: `StoreKeys.accessToken === 'accessToken'`. */
export const StoreKeys = Object.freeze(
  Object.fromEntries(Object.keys(storeKeyTable).map((k) => [k, k])) as {
    readonly [K in StoreKey]: K;
  },
);

export function isStoreKey(key: string): key is StoreKey {
  return Object.prototype.hasOwnProperty.call(storeKeyTable, key);
}

/** Keys kept sealed at rest and only in memory in the clear. */
export const SEALED_KEYS: ReadonlySet<string> = new Set<string>([StoreKeys.accessToken]);

/** The session pair, in the order sign-in writes it. */
export const SESSION_KEYS = Object.freeze([StoreKeys.registerId, StoreKeys.accessToken] as const);

/** What phone entry removes, in this order, before a new player signs in. */
export const PHONE_ENTRY_CLEAR_KEYS: readonly StoreKey[] = Object.freeze([
  'accessToken',
  'registerId',
  'userId',
  'fullName',
  'mobileNo',
  'mobileNoEnc',
  'walletBalance',
  'accountStatus',
  'betStatus',
  'profilePicture',
  'isLoggedIn',
  'is_logged_in',
  'user_mpin',
] as const);

/** What the MPIN login removes when the stored session is refused. */
export const SESSION_RESET_KEYS: readonly StoreKey[] = Object.freeze(
  PHONE_ENTRY_CLEAR_KEYS.filter((k) => k !== 'profilePicture'),
);

/** The key of one machine-translation cache entry. */
export function translationCacheKey(english: string, languageCode: string): string {
  return `translation_${english}:${languageCode}`;
}
