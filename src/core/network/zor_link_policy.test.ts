/*
 * Table tests for the environment checks and the link policy built on them. Each case creates its
 * own environment from one valid settings object with a few values replaced, so no state passes
 * between tests and a refusal comes from the replaced value. The suites go from the API base, on
 * which the rest depends, to link decisions, the download address and the push identity.
 */
import { describe, expect, it } from 'vitest';
import {
  CONFIGURATION_MESSAGE,
  createZorEnvironment,
  type EnvironmentSettings,
} from './zor_environment';
import { createLinkPolicy } from './zor_link_policy';

/**
 * These settings must pass every check unchanged. The host lists are lower-case because they
 * bypass settingsFromEnv, which would otherwise lower them.
 */
const base: EnvironmentSettings = {
  apiBase: 'https://api.zesty.example/api/zor512/v1/',
  updateDownloadUrl: '',
  inheritedHosts: ['oldmatka.example', 'legacy-bets.example', '203.0.113.7'],
  inheritedHostFragment: 'oldsatta',
  productPackageName: 'zor512',
  firebaseProjectId: 'zor512-prod',
  firebaseSenderId: '123456789',
  inheritedProjectFragments: ['oldmatka'],
  inheritedSenderIds: ['999999'],
};
/**
 * An override replaces the whole value, so a list given here is not merged with the one in the
 * base.
 */
const env = (over: Partial<EnvironmentSettings> = {}) => createZorEnvironment({ ...base, ...over });

describe('API base validation', () => {
  // Port 443 passes because the parser drops it for https, while 8443 stays and is refused. The
  // bare "?" and "#" rows parse to an empty search and hash, so only the check on the raw text
  // catches them.
  it.each([
    ['https://api.zesty.example/api/zor512/v1/', null],
    ['https://api.zesty.example:443/api/zor512/v1/', null],
    ['https://api.zesty.example:8443/api/zor512/v1/', CONFIGURATION_MESSAGE],
    ['https://user:pw@api.zesty.example/api/zor512/v1/', CONFIGURATION_MESSAGE],
    ['http://api.zesty.example/api/zor512/v1/', CONFIGURATION_MESSAGE],
    ['https://api.zesty.example/api/zor512/v1/?', CONFIGURATION_MESSAGE],
    ['https://api.zesty.example/api/zor512/v1/#', CONFIGURATION_MESSAGE],
    ['https://api.zesty.example/api/zor512/v1/?a=1', CONFIGURATION_MESSAGE],
    ['https://api.zesty.example/api/zor512/v1', CONFIGURATION_MESSAGE],
    ['https://api.zesty.example/api/zor512/v2/', CONFIGURATION_MESSAGE],
    ['https://api.oldmatka.example/api/zor512/v1/', CONFIGURATION_MESSAGE],
    ['https://oldmatka.example./api/zor512/v1/', CONFIGURATION_MESSAGE],
    ['https://my-oldsatta-host.example/api/zor512/v1/', CONFIGURATION_MESSAGE],
    ['https://203.0.113.7/api/zor512/v1/', CONFIGURATION_MESSAGE],
    ['not a url', CONFIGURATION_MESSAGE],
    ['', CONFIGURATION_MESSAGE],
  ])('%s', (apiBase, expected) => {
    const e = env({ apiBase });
    expect(e.validateApiBaseUrl()).toBe(expected);
    // The parsed base must exist exactly when validation gives no message, since later checks take
    // a null apiUri as "no valid API".
    expect(e.apiUri === null).toBe(expected !== null);
  });

  it('does not take a host that merely ends in an earlier host name as a subdomain', () => {
    // The match needs a dot before the entry: "notoldmatka.example" ends in the name but not in
    // ".oldmatka.example".
    expect(env().isInheritedHost('notoldmatka.example')).toBe(false);
    expect(env().isInheritedHost('a.b.OLDMATKA.example')).toBe(true);
  });
});

describe('link policy', () => {
  const { isUntrustedAppUri, isUntrustedContentUri } = createLinkPolicy(env());
  // A URI accepted as an app link is also accepted as content, so the pair false, true cannot
  // occur. The row with "../.." resolves to /api/other/x before the prefix is compared and is
  // refused, and "/api" without a slash does not fall under the /api/ rule.
  it.each([
    // uri, untrusted app, untrusted content
    ['https://api.zesty.example/api/zor512/v1/profile/current', false, false],
    ['https://api.zesty.example/apk/zor512.apk?x=1', false, false],
    ['https://api.zesty.example/media/chat/1.jpg#frag', false, false],
    ['https://api.zesty.example/api', false, false],
    ['https://api.zesty.example/api/other/v2/x', true, true],
    ['https://api.zesty.example/api/zor512/v1/../../other/x', true, true],
    ['https://API.ZESTY.EXAMPLE/api/zor512/v1/x', false, false],
    ['http://api.zesty.example/api/zor512/v1/x', true, true],
    ['https://api.zesty.example:8443/api/zor512/v1/x', true, true],
    ['https://player.vimeo.com/video/1', true, false],
    ['https://WWW.YOUTUBE.COM/watch?v=1', true, false],
    ['https://youtu.be/abc', true, false],
    ['https://m.youtube.com/watch?v=1', true, true],
    ['http://www.youtube.com/watch?v=1', true, true],
    ['https://example.org/page', true, true],
    ['javascript:alert(1)', true, true],
  ])('%s', (uri, app, content) => {
    expect(isUntrustedAppUri(uri)).toBe(app);
    expect(isUntrustedContentUri(uri)).toBe(content);
  });

  it('trusts nothing when the API base is invalid', () => {
    // The tested link is itself https on the same host; it is refused only because the http base
    // leaves the environment without an API address.
    const p = createLinkPolicy(env({ apiBase: 'http://api.zesty.example/api/zor512/v1/' }));
    expect(p.isUntrustedAppUri('https://api.zesty.example/api/zor512/v1/x')).toBe(true);
  });
});

describe('update download address', () => {
  // Empty text falls back to the API origin plus the fixed download path. A configured address
  // must match that same host and path, with no query or fragment mark, even a bare one.
  it.each([
    ['', 'https://api.zesty.example/apk/zor512.apk'],
    ['https://api.zesty.example/apk/zor512.apk', 'https://api.zesty.example/apk/zor512.apk'],
    ['https://api.zesty.example/apk/zor512.apk?', null],
    ['https://api.zesty.example/apk/zor512.apk#x', null],
    ['https://api.zesty.example/apk/other.apk', null],
    ['https://cdn.zesty.example/apk/zor512.apk', null],
  ])('%s', (updateDownloadUrl, expected) => {
    expect(env({ updateDownloadUrl }).downloadUri?.href ?? null).toBe(expected);
  });
});

describe('push identity', () => {
  // "zor512-oldmatka" fits the name pattern but contains an inherited fragment, and "999999" is
  // numeric but on the inherited sender list, so these two rows reach the later checks.
  it.each([
    ['zor512', '123456789', true],
    ['zor512-prod-2', '123456789', true],
    ['zor512-Prod', '123456789', false],
    ['zor512_prod', '123456789', false],
    ['other-zor512', '123456789', false],
    ['zor512-oldmatka', '123456789', false],
    ['zor512', '999999', false],
    ['zor512', '12a4', false],
    ['zor512', '', false],
  ])('project %s, sender %s', (firebaseProjectId, firebaseSenderId, expected) => {
    expect(env({ firebaseProjectId, firebaseSenderId }).acceptsFirebaseIdentity()).toBe(expected);
  });
});
