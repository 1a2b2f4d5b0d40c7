// The build-time endpoint settings, their validation, and whether a URI belongs to our API.
// Pure: reads only the settings and the argument.

export const CONFIGURATION_MESSAGE =
  'The API configuration is invalid. Use an independent HTTPS target with /api/zor512/v1/.';

/**
 * The trailing slash is part of the check: the base must have exactly this path, and API requests
 * are matched by this prefix, so "/api/zor512/v10/x" does not pass.
 */
export const API_PATH = '/api/zor512/v1/';
export const DOWNLOAD_PATH = '/apk/zor512.apk';

export interface EnvironmentSettings {
  readonly apiBase: string;
  /** Empty: the download path on the API origin. */
  readonly updateDownloadUrl: string;
  /**
   * Entries must be lower-case, because the host check lowers only the host it is given. An entry
   * covers the host itself and its subdomains.
   */
  readonly inheritedHosts: readonly string[];
  readonly inheritedHostFragment: string;
  readonly productPackageName: string;
  readonly firebaseProjectId: string;
  readonly firebaseSenderId: string;
  readonly inheritedProjectFragments: readonly string[];
  readonly inheritedSenderIds: readonly string[];
}

export type UriLike = URL | string;

/**
 * A URL argument comes back as the same object, not a copy, so callers must not change it. Text
 * that does not parse gives null instead of throwing.
 */
export function parseUri(raw: UriLike): URL | null {
  if (raw instanceof URL) return raw;
  try {
    return new URL(raw);
  } catch {
    return null;
  }
}

// The URL parser drops a bare "?" or "#", so these look at the text itself.
function rawHasQuery(raw: string): boolean {
  return raw.includes('?');
}
function rawHasFragment(raw: string): boolean {
  return raw.includes('#');
}

/**
 * "A.example, ,b.example" gives ["a.example", "b.example"]. Dropping empty items matters: an empty
 * project fragment is contained in every id and would make acceptsFirebaseIdentity refuse them
 * all.
 */
function list(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s.length > 0);
}

/**
 * The defaults replace only unset variables. A package name set to empty text stays empty, and
 * then no push identity is accepted.
 */
export function settingsFromEnv(env: ImportMetaEnv): EnvironmentSettings {
  return {
    apiBase: env.VITE_API_BASE ?? '',
    updateDownloadUrl: env.VITE_UPDATE_DOWNLOAD_URL ?? '',
    inheritedHosts: list(env.VITE_INHERITED_HOSTS),
    inheritedHostFragment: (env.VITE_INHERITED_HOST_FRAGMENT ?? '').trim().toLowerCase(),
    productPackageName: (env.VITE_PRODUCT_PACKAGE_NAME ?? 'zor512').trim(),
    firebaseProjectId: (env.VITE_FIREBASE_PROJECT_ID ?? '').trim(),
    firebaseSenderId: (env.VITE_FIREBASE_SENDER_ID ?? '').trim(),
    inheritedProjectFragments: list(env.VITE_INHERITED_PROJECT_FRAGMENTS),
    inheritedSenderIds: list(env.VITE_INHERITED_SENDER_IDS),
  };
}

/**
 * The package name goes into a pattern, where an unescaped dot would match any character.
 */
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The order inside matters: apiUri is settled first, isConfiguredApiUri reads it, and downloadUri
 * is computed through that check. An invalid base leaves apiUri null, so every URI counts as
 * foreign and there is no download address.
 */
export function createZorEnvironment(settings: EnvironmentSettings) {
  function hasSecureAuthority(uri: URL): boolean {
    // A port equal to 443 is dropped by the parser, so it counts as none.
    return (
      uri.protocol === 'https:' &&
      uri.hostname !== '' &&
      uri.port === '' &&
      uri.username === '' &&
      uri.password === ''
    );
  }

  function isInheritedHost(host: string): boolean {
    let h = host.toLowerCase();
    // A host may be written with a final dot; without this cut "oldmatka.example." would not match
    // the entry "oldmatka.example".
    if (h.endsWith('.')) h = h.slice(0, -1);
    for (const entry of settings.inheritedHosts) {
      if (h === entry || h.endsWith('.' + entry)) return true;
    }
    // Every host contains the empty string, so an unset fragment has to be ruled out first or all
    // hosts would match.
    return settings.inheritedHostFragment !== '' && h.includes(settings.inheritedHostFragment);
  }

  function isSecureIndependentUri(raw: UriLike): boolean {
    const uri = parseUri(raw);
    return uri !== null && hasSecureAuthority(uri) && !isInheritedHost(uri.hostname);
  }

  function validateApiBaseUrl(): string | null {
    const raw = settings.apiBase;
    const uri = parseUri(raw);
    if (!uri) return CONFIGURATION_MESSAGE;
    if (!isSecureIndependentUri(uri)) return CONFIGURATION_MESSAGE;
    if (rawHasQuery(raw) || uri.search !== '') return CONFIGURATION_MESSAGE;
    if (rawHasFragment(raw) || uri.hash !== '') return CONFIGURATION_MESSAGE;
    // The parser has already resolved dot segments, so this compares the path that would really be
    // requested.
    if (uri.pathname !== API_PATH) return CONFIGURATION_MESSAGE;
    return null;
  }

  const apiUri: URL | null = validateApiBaseUrl() === null ? parseUri(settings.apiBase) : null;

  function isConfiguredApiUri(raw: UriLike): boolean {
    if (!apiUri) return false;
    const uri = parseUri(raw);
    if (!uri || !isSecureIndependentUri(uri)) return false;
    // Ports need no comparison, since both URIs have passed the check that allows none but the
    // default.
    if (uri.protocol !== apiUri.protocol || uri.hostname !== apiUri.hostname) return false;
    // Below /api/ only our own version prefix passes; other paths on the host, such as /apk/ or
    // /media/, pass as they are.
    if (uri.pathname.startsWith('/api/')) return uri.pathname.startsWith(API_PATH);
    return true;
  }

  function computeDownloadUri(): URL | null {
    // Empty text counts as unset here. With no valid API base either, the result is empty text,
    // which does not parse, so the download address becomes null.
    const raw = settings.updateDownloadUrl || (apiUri ? apiUri.origin + DOWNLOAD_PATH : '');
    const uri = parseUri(raw);
    if (!uri) return null;
    if (!isConfiguredApiUri(uri)) return null;
    if (rawHasQuery(raw) || rawHasFragment(raw) || uri.search !== '' || uri.hash !== '')
      return null;
    return uri.pathname === DOWNLOAD_PATH ? uri : null;
  }

  const downloadUri = computeDownloadUri();

  function acceptsFirebaseIdentity(): boolean {
    const id = settings.firebaseProjectId;
    const pkg = settings.productPackageName;
    // With the package "zor512" this accepts "zor512" and "zor512-prod-2" but not "zor512_prod" or
    // "zor512-Prod".
    if (!pkg || !new RegExp(`^${escapeRegExp(pkg)}(-[a-z0-9]+)*$`).test(id)) return false;
    const lower = id.toLowerCase();
    if (settings.inheritedProjectFragments.some((f) => lower.includes(f))) return false;
    const sender = settings.firebaseSenderId;
    if (!/^[0-9]+$/.test(sender)) return false;
    return !settings.inheritedSenderIds.includes(sender);
  }

  return Object.freeze({
    settings,
    validateApiBaseUrl,
    apiUri,
    isSecureIndependentUri,
    isInheritedHost,
    isConfiguredApiUri,
    downloadUri,
    acceptsFirebaseIdentity,
  });
}

export type ZorEnvironmentType = ReturnType<typeof createZorEnvironment>;

export const ZorEnvironment: ZorEnvironmentType = createZorEnvironment(
  settingsFromEnv(import.meta.env),
);
