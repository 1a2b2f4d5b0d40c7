/*
 * Holds a profile reply open while the stored session stays or changes, then checks that the load
 * shows the profile only if the session it began with is still stored.
 */
import { describe, expect, it } from 'vitest';
import { ProfileDetails } from '../core/services/app_experience_api';
import { openTestStore } from '../core/storage/testing';
import { ProfileLoadState } from './profile_load';

const FALLBACK = 'Unable to load profile. Please try again.';

describe('profile load', () => {
  it.each([
    ['the same session', null, 'Asha'],
    ['another tab signed another player in', { registerId: '2002', accessToken: 'b' }, null],
  ] as const)(
    '%s when the profile arrives: shown only for its own session',
    async (_, switchTo, shownName) => {
      const { store } = await openTestStore({ seed: { registerId: '1001', accessToken: 'a' } });
      let answer = (_p: ProfileDetails) => {};
      const state = new ProfileLoadState(
        { loadProfile: () => new Promise<ProfileDetails>((r) => (answer = r)) },
        { fallback: FALLBACK },
      );
      // Not awaited yet: the call runs synchronously until it waits for the reply, so by now it
      // has read session 1001/a and replaced the no-op `answer` with the promise's resolver.
      const load = state.load();
      if (switchTo) {
        await store.write('registerId', switchTo.registerId);
        await store.write('accessToken', switchTo.accessToken);
      }
      answer(new ProfileDetails({ fullName: 'Asha' }, true));
      await load;
      expect(state.profile?.value('fullName') ?? null).toBe(shownName);
      // With 2002/b stored, the reply is refused without any throw, leaving the fallback text.
      expect(state.errorText).toBe(shownName === null ? FALLBACK : null);
      expect(state.loading).toBe(false);
    },
  );
});
