// Test helpers of the bid boards: a signed-in demo player on the fake server and in the store,
// the app's page stack and overlays drawn as the root view draws them, the orders that reached
// the fake server, and a clean slate afterwards.
import type { ReactElement } from 'react';
import { act, type RenderResult } from '@testing-library/react';
import { http } from 'msw';
import { LIMITS } from '../../../../mock-api/endpoints/configuration';
import { ok } from '../../../../mock-api/http';
import { API_BASE, server } from '../../../../mock-api/node';
import {
  openSession,
  ordersPlacedThisRun,
  state as apiState,
  type PlacedOrder,
} from '../../../../mock-api/state';
import { navigator, overlays } from '../../../core/navigation';
import { resetRegistry } from '../../../core/state/registry';
import type { StoreInput } from '../../../core/storage';
import { openTestStore, type TestStore } from '../../../core/storage/testing';
import { renderNavigator } from '../../../test/render_stack';

export const DEMO_REGISTER_ID = '1001';

/** The stored account flag as servers send it, and the `accessStatus` every request then sends. */
export const STORED_ACCOUNT_FLAGS: readonly (readonly [StoreInput, '1' | '0'])[] = [
  [true, '1'],
  ['1', '1'],
  [1, '1'],
  ['true', '1'],
  [false, '0'],
  ['0', '0'],
  [null, '0'],
];

/** A store holding a live session of the demo player (wallet 2500.50 on both sides). */
export async function signedInBoardStore(
  extra: Record<string, StoreInput> = {},
): Promise<TestStore & { token: string }> {
  const token = openSession(DEMO_REGISTER_ID);
  // The controller's first load reads the minimum from the server: it says what the store holds.
  if (extra.minBid !== undefined) {
    const limits = { ...LIMITS, minBid: String(extra.minBid) };
    server.use(http.get(`${API_BASE}configuration/limits`, () => ok(limits)));
  }
  const opened = await openTestStore({
    seed: {
      accessToken: token,
      registerId: DEMO_REGISTER_ID,
      walletBalance: '2500.50',
      accountStatus: true,
      deviceId: 'device-1',
      deviceName: 'Pixel 8',
      minBid: 10,
      ...extra,
    },
  });
  return { ...opened, token };
}

/** The orders the fake server accepted. */
export const acceptedOrders = (): readonly PlacedOrder[] => ordersPlacedThisRun();

/** The demo player's wallet on the fake server. */
export const serverWallet = (): string => apiState.players.get(DEMO_REGISTER_ID)?.wallet ?? '';

/** How many order requests reached the fake network from now on (accepted or not). */
export function countOrderRequests(): { readonly count: number } {
  const seen = { count: 0 };
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(`${API_BASE}orders/`)) seen.count++;
  });
  return seen;
}

/** Draws the app's page stack with `page` pushed over a plain root page. */
export function renderBoard(page: ReactElement): RenderResult {
  act(() => {
    void navigator.pushAndRemoveAll(<p>market list</p>);
    void navigator.push(page);
  });
  return renderNavigator(navigator);
}

/** Empties the page stack and overlays and drops the controllers. */
export function resetBoardHarness(): void {
  server.events.removeAllListeners();
  act(() => {
    for (const m of [...overlays.modals]) m.close(undefined);
    void navigator.pushAndRemoveAll(null);
    for (const entry of [...navigator.leaving]) navigator.finishLeave(entry);
  });
  resetRegistry();
}
