/*
 * Checks that shareLink fails before sending anything when the update download lies on another
 * host. vi.mock replaces the environment module for the whole file, so each test added here would
 * run with that same foreign address.
 */
import { expect, it, vi } from 'vitest';
import type * as ZorEnvironmentModule from '../network/zor_environment';
import { openTestStore } from '../storage/testing';
import {
  AppExperienceApi,
  ExperienceFailure,
  SHARING_UNCONFIGURED_MESSAGE,
} from './app_experience_api';
import { recordRequests, signInDemoPlayer, useAccountEndpoints } from './experience_test_kit';

// A build whose update download points away from the API origin has no download to share.
vi.mock('../network/zor_environment', async (importOriginal) => {
  const real = await importOriginal<typeof ZorEnvironmentModule>();
  // Just ZorEnvironment is swapped, and the real createZorEnvironment builds it, so the address
  // goes through the normal handling.
  return {
    ...real,
    ZorEnvironment: real.createZorEnvironment({
      ...real.settingsFromEnv(import.meta.env),
      updateDownloadUrl: 'https://downloads.elsewhere.test/apk/zor512.apk',
    }),
  };
});

it('without a valid download address sharing fails and sends nothing', async () => {
  useAccountEndpoints();
  // The stored session rules out the missing-login failure.
  await openTestStore({ seed: { accessToken: signInDemoPlayer(), registerId: '1001' } });
  const requests = recordRequests();
  const failure = await new AppExperienceApi().shareLink().catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ExperienceFailure);
  expect((failure as ExperienceFailure).message).toBe(SHARING_UNCONFIGURED_MESSAGE);
  expect(requests.count()).toBe(0);
});
