/*
 * Round-trips generated texts through the fake, then checks that its two kinds of failure reject
 * with different error classes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SealedValueRejected, SecureValuesUnavailable } from '../secure_values';
import { FakeSecureValues } from './secure_values';

describe('FakeSecureValues', () => {
  it('opens what it sealed and never shows the clear text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ minLength: 6, unit: 'grapheme' }), async (clear) => {
        const secure = new FakeSecureValues();
        const sealed = await secure.encrypt(clear);
        expect(sealed).not.toContain(clear);
        expect(await secure.decrypt(sealed)).toBe(clear);
      }),
    );
  });

  it('refuses what another key sealed and fails when marked unavailable', async () => {
    // The nonce travels in the sealed text, so the seeds are a/0 and b/0 and only the key differs.
    const sealed = await new FakeSecureValues('a').encrypt('token-1');
    await expect(new FakeSecureValues('b').decrypt(sealed)).rejects.toBeInstanceOf(
      SealedValueRejected,
    );
    const blocked = new FakeSecureValues();
    blocked.unavailable = true;
    await expect(blocked.encrypt('token-1')).rejects.toBeInstanceOf(SecureValuesUnavailable);
  });
});
