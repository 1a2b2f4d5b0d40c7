// The MPIN login tests' set-up: the real tap coordinator (counting the sessions handed to it),
// the login on a page stack, and the order in which the session pair is written.
import { afterEach, beforeEach } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  NotificationTapCoordinator,
  resetNotificationServices,
  storedSessionIdentity,
} from '../../core/notifications';
import { zorStore, type ZorStore } from '../../core/storage';
import { LoginWithMpinScreen } from '../LoginWithMpinScreen';
import {
  pageHeading,
  recordHomeServices,
  renderPageStack,
  resetAccountHarness,
  serveSignInApi,
  type SeenRequest,
} from './account_harness';

export const CHALLENGE = 'security/pin/challenge';
export const PROFILE = 'profile/current';

let handedOver = 0;

/** How many times the notification taps took a confirmation of the stored session. */
export const sessionsHandedOver = () => handedOver;

export function installMpinLoginHarness(): void {
  beforeEach(() => {
    recordHomeServices();
    handedOver = 0;
    // The real coordinator: it takes a confirmation only for the session the store holds.
    NotificationTapCoordinator.installShared(
      new NotificationTapCoordinator({
        readIdentity: () => storedSessionIdentity(zorStore()),
        open: async () => {},
        scheduleAfterFrame: () => void handedOver++,
      }),
    );
  });
  afterEach(async () => {
    await resetAccountHarness();
    resetNotificationServices();
  });
}

export const pinField = () => screen.getByLabelText('MPIN');

export async function openLogin(store: ZorStore) {
  const seen = serveSignInApi();
  const stack = renderPageStack([<LoginWithMpinScreen />]);
  await pageHeading('MPIN Login');
  return { seen, stack, store, user: userEvent.setup() };
}

/** The order in which the session pair is written. */
export function sessionWrites(store: ZorStore): string[] {
  const order: string[] = [];
  store.listen('registerId', (v) => order.push(`registerId=${String(v)}`));
  store.listen('accessToken', (v) =>
    order.push(v === undefined ? 'accessToken removed' : 'accessToken'),
  );
  return order;
}

export const bodyOf = (seen: SeenRequest[], path: string) =>
  seen.find((r) => r.path === path)?.body;
