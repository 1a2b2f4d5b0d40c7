// Test helpers of the funds screens: a signed-in demo player on the fake API, the app's page
// stack and overlays, a fake UPI bridge, and a record of what reached the network.
import type { ReactElement } from 'react';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '../../core/navigation';
import type { StoreInput } from '../../core/storage';
import {
  recordRequests,
  renderAppStack,
  resetAccountHarness,
  signedInStore,
  type SeenRequest,
} from '../../accounts/testing/account_harness';
import { installPlatform } from '../../platform';
import { installClipboard } from '../../platform/clipboard';
import { installShare } from '../../platform/share';
import { installUpiBridge, type UpiBridge } from '../../platform/upi_bridge';
import { fakePlatform } from '../../platform/testing';
import { FakeClipboard } from '../../platform/testing/clipboard';
import { FakeShare } from '../../platform/testing/share';
import { FakeUpiBridge } from '../../platform/testing/upi_bridge';
import { DEMO_PLAYER } from '../../../mock-api/state';

export interface FundsScreenSetup {
  seed?: Record<string, StoreInput>;
  bridge?: UpiBridge;
  /** Leaves the share sheet out, as a platform without one. */
  noShare?: boolean;
}

/**
 * Signs the demo player in, installs the fake platform (links, orientation), clipboard, share
 * sheet and UPI bridge, and draws `screenElement` as the only page.
 */
export async function openFundsScreen(screenElement: ReactElement, setup: FundsScreenSetup = {}) {
  const bridge = setup.bridge ?? new FakeUpiBridge();
  installUpiBridge(bridge);
  const device = fakePlatform();
  installPlatform(device);
  const clipboard = new FakeClipboard();
  installClipboard(clipboard);
  const share = setup.noShare ? null : new FakeShare();
  installShare(share);
  const { store } = await signedInStore({
    mobileNo: DEMO_PLAYER.mobile,
    fullName: 'Demo Player',
    walletBalance: '2500.50',
    ...setup.seed,
  });
  const seen = recordRequests();
  const user = userEvent.setup();
  const stack = renderAppStack(screenElement);
  return { store, seen, bridge, user, device, clipboard, share, ...stack };
}

export async function resetFundsHarness(): Promise<void> {
  installUpiBridge(null);
  installClipboard(null);
  installShare(null);
  await resetAccountHarness();
}

/** The requests under `prefix` ("funds/", "payout/"), in order. */
export const requestsTo = (seen: readonly SeenRequest[], prefix: string) =>
  seen.filter((r) => r.path.startsWith(prefix));

/** The snack bars shown so far, newest last (shown or queued). */
export const snackQueue = () => overlays.snackQueue.map((e) => String(e.options.content));

/** The options of the open "Pay with" sheet. */
export function sheetOptions(): string[] {
  const sheet = screen.getByRole('dialog');
  return within(sheet)
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-label') !== 'Close')
    .map((b) => b.textContent ?? '');
}
