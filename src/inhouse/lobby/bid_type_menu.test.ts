/*
 * Checks when `BidTypeMenuState` may speak to the player, using the real request path and the mock
 * API but no drawn screen. Both menus are crossed with three ways a load can end badly, each time
 * with the reply held back until the state is disposed. A last case proves that the same kind of
 * failure is announced while the menu is still shown, so the silence is due to leaving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { API_BASE, server } from '../../../mock-api/node';
import { dropConnection } from '../../../mock-api/faults';
import { resetRegistry } from '../../core/state/registry';
import { signedInBoardStore } from '../../markets/board/testing/board_harness';
import { BidTypeMenuState, jackpotMenu, starlineMenu, type MenuConfig } from './bid_type_menu';

afterEach(() => resetRegistry());

const ARGS = { slotName: '10:00 AM', title: 'Nova Jackpot', slotId: 31 };

// Every step after the menu's request first asks whether the menu is still shown.
describe('BidTypeMenuState after the player left the menu', () => {
  const MENUS: [string, MenuConfig][] = [
    ['Starline', starlineMenu],
    ['Jackpot', jackpotMenu],
  ];
  const ENDINGS: [string, (path: string) => void][] = [
    [
      'a refusal (500)',
      (path) =>
        server.use(http.get(`${API_BASE}${path}`, () => HttpResponse.json({}, { status: 500 }))),
    ],
    [
      'an empty reply',
      (path) =>
        server.use(http.get(`${API_BASE}${path}`, () => HttpResponse.json({ status: false }))),
    ],
    ['a lost connection', (path) => server.use(dropConnection('GET', path))],
  ];
  it.each(
    MENUS.flatMap(([name, menu]) => ENDINGS.map(([what, end]) => [name, what, menu, end] as const)),
  )('%s: %s shows no snack bar once the menu is gone', async (_, __, menu, end) => {
    // A signed-in store is needed, since without a token `load` stops before sending any request.
    const { store } = await signedInBoardStore();
    const said: string[] = [];
    // The reply waits until the player has left.
    let release = () => {};
    const left = new Promise<void>((done) => (release = done));
    // Order matters: msw tries the newest handler first. The ending is registered here, and the
    // waiting handler added below runs before it, holds the request, then returns undefined so
    // that the ending answers.
    end(menu.path);
    const answered = vi.fn();
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(menu.path)) answered();
    });
    server.use(
      http.get(`${API_BASE}${menu.path}`, async () => {
        await left;
        return undefined;
      }),
    );
    const state = new BidTypeMenuState(menu, ARGS, {
      store,
      notify: (key, rest = '') => said.push(`${key}${rest}`),
      open: () => {},
    });
    const loading = state.load();
    // Disposing before the request is under way would not test a late reply, so the test waits for
    // msw to see it.
    await vi.waitFor(() => expect(answered).toHaveBeenCalled());
    state.dispose();
    release();
    await loading;
    // Checked after `load` has finished, when any message would already have been recorded.
    expect(said).toEqual([]);
    // Listeners on the shared server are not tied to one test, so they are removed before the next
    // case adds its own.
    server.events.removeAllListeners();
  });

  it('still says it while the menu is shown', async () => {
    const { store } = await signedInBoardStore();
    const said: string[] = [];
    server.use(
      http.get(`${API_BASE}${jackpotMenu.path}`, () => HttpResponse.json({}, { status: 500 })),
    );
    const state = new BidTypeMenuState(jackpotMenu, ARGS, {
      store,
      notify: (key, rest = '') => said.push(`${key}${rest}`),
      open: () => {},
    });
    await state.load();
    // The message is the key followed by the untranslated rest, " 500".
    expect(said).toEqual(['Failed to load jackpot bid types: 500']);
    state.dispose();
  });
});
