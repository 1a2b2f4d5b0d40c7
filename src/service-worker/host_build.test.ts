// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import viteConfig from '../../vite.config';

/**
 * The defaults come before the spread so that a test can override them, as the header test does
 * with isPreview.
 */
const configFor = (env: ConfigEnv) =>
  (viteConfig as (env: ConfigEnv) => UserConfig)({ isPreview: false, isSsrBuild: false, ...env });

// Stubbed variables outlive a test, so without this the demo switch would leak into the next one.
afterEach(() => vi.unstubAllEnvs());

describe('a build with the demo switch on', () => {
  it.each([
    ['a production build', 'build', 'production', true],
    ['a build of another mode', 'build', 'staging', true],
    ['the demo build', 'build', 'demo', false],
    ['the dev server', 'serve', 'development', false],
  ] as const)('%s: refused %s', (_case, command, mode, refused) => {
    vi.stubEnv('VITE_DEMO', 'true');
    // Kept as a function because the refusal is thrown while the config is evaluated, and toThrow
    // has to make that call itself.
    const build = () => configFor({ command, mode });
    if (refused) expect(build).toThrow(/VITE_DEMO=true in a ".+" build would ship the demo/);
    else expect(build).not.toThrow();
  });

  it('a production build without it runs', () => {
    // Stubbed explicitly, so a value in the environment that runs the tests cannot decide the
    // result.
    vi.stubEnv('VITE_DEMO', '');
    expect(() => configFor({ command: 'build', mode: 'production' })).not.toThrow();
  });
});

describe('the headers of the dev, preview and demo servers', () => {
  it('send the framing, sniffing, referrer, feature and opener rules', () => {
    const config = configFor({ command: 'serve', mode: 'demo', isPreview: true });
    // Both servers are checked; a missing headers block is undefined here and fails the match.
    for (const headers of [config.server?.headers, config.preview?.headers]) {
      expect(headers).toMatchObject({
        'Content-Security-Policy': "frame-ancestors 'none'",
        'X-Frame-Options': 'DENY',
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
        'Cross-Origin-Opener-Policy': 'same-origin',
      });
      const policy = String(headers?.['Permissions-Policy']);
      // "microphone=(self), geolocation=()" would give ["microphone"]: only features granted to
      // the own origin remain.
      const allowed = policy
        .split(', ')
        .filter((p) => p.endsWith('=(self)'))
        .map((p) => p.slice(0, p.indexOf('=')));
      expect(allowed).toEqual(expect.arrayContaining(['microphone', 'camera']));
      // An empty list denies the feature to every origin. The leading group ties the match to a
      // whole feature name, not the end of a longer one.
      expect(policy).toMatch(/(^|, )geolocation=\(\)/);
      expect(policy).toMatch(/(^|, )payment=\(\)/);
      expect(policy).not.toMatch(/\*/);
    }
  });
});
