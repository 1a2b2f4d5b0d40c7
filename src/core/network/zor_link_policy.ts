// Which URIs may be requested or opened as app links, and which may be played as content.
import { ZorEnvironment, parseUri, type UriLike, type ZorEnvironmentType } from './zor_environment';

/**
 * Hosts are compared whole, so a subdomain that is not listed, such as m.youtube.com, is refused.
 */
export const TRUSTED_VIDEO_HOSTS: ReadonlySet<string> = new Set([
  'youtube.com',
  'www.youtube.com',
  'youtu.be',
  'vimeo.com',
  'www.vimeo.com',
  'player.vimeo.com',
]);

export function createLinkPolicy(env: ZorEnvironmentType) {
  const isUntrustedAppUri = (uri: UriLike): boolean => !env.isConfiguredApiUri(uri);
  const isUntrustedContentUri = (uri: UriLike): boolean => {
    // Our own API links pass before the video list is consulted, so the API host need not be on
    // it.
    if (!isUntrustedAppUri(uri)) return false;
    // A listed video host still has to use https on the default port without user information.
    if (!env.isSecureIndependentUri(uri)) return true;
    const parsed = parseUri(uri);
    return !parsed || !TRUSTED_VIDEO_HOSTS.has(parsed.hostname.toLowerCase());
  };
  return { isUntrustedAppUri, isUntrustedContentUri };
}

const defaultPolicy = createLinkPolicy(ZorEnvironment);
export const isUntrustedAppUri = defaultPolicy.isUntrustedAppUri;
export const isUntrustedContentUri = defaultPolicy.isUntrustedContentUri;
