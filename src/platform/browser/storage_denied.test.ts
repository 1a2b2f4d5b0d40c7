import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPlatform } from './index';

afterEach(() => vi.restoreAllMocks());

describe('site data blocked', () => {
  it('starts every storage-backed adapter in memory instead of failing', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const p = browserPlatform();

    await p.preferences.setBool('isDarkTheme', false);
    expect(await p.preferences.getBool('isDarkTheme')).toBe(false);

    const first = await p.deviceInfo.deviceInfo();
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    // One id for the whole run, even though nothing can be kept.
    expect((await p.deviceInfo.deviceInfo()).id).toBe(first.id);

    await p.keyValue.write('zor512', '{"mobile":"9876543210"}');
    expect(await p.keyValue.read('zor512')).toBe('{"mobile":"9876543210"}');

    // The biometric adapter is built on first use: it must not throw there either.
    await expect(p.biometric.canAuthenticate()).resolves.toBe(false);
  });
});
