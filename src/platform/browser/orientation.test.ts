/*
 * Checks how a set of wanted orientations becomes one lock type, using an injected getter in place
 * of the real screen. One landscape side already locks the whole landscape family, and a mix of
 * both families gives any.
 */
import { describe, expect, it } from 'vitest';
import { browserOrientation } from './orientation';
import type { ScreenOrientation } from '../orientation';

describe('browserOrientation', () => {
  it.each([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft'], 'landscape'],
    [['portraitUp', 'landscapeRight'], 'any'],
  ])('locks %j as %s', async (orientations, lock) => {
    const locks: string[] = [];
    const port = browserOrientation(() => ({ lock: async (t) => void locks.push(t) }));
    await port.setPreferredOrientations(orientations as ScreenOrientation[]);
    expect(locks).toEqual([lock]);
  });

  it('does nothing where the page cannot lock, and never fails', async () => {
    await expect(
      browserOrientation(() => undefined).setPreferredOrientations(['portraitUp']),
    ).resolves.toBeUndefined();
    // Refuses as a browser may outside full screen; the port swallows the rejection, so callers
    // need no catch.
    const refusing = browserOrientation(() => ({
      lock: () => Promise.reject(new DOMException('not fullscreen', 'NotSupportedError')),
    }));
    await expect(refusing.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
  });
});
