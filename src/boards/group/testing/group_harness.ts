// Test helpers of the group boards: a signed-in demo player, recording dialogs that press SUBMIT,
// and the expansion requests that reached the fake server, in the order they started.
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach } from 'vitest';
import { API_BASE, server } from '../../../../mock-api/node';
import { resetRegistry } from '../../../core/state/registry';
import type { StoreInput, ZorStore } from '../../../core/storage';
import type { BoardDialogs } from '../../../markets';
import {
  acceptedOrders,
  countOrderRequests,
  serverWallet,
  signedInBoardStore,
} from '../../../markets/board/testing/board_harness';
import {
  recordingDialogs,
  type SeenDialogs,
} from '../../../markets/board/testing/recording_dialogs';
import { recordRequests, type SeenRequest } from '../../../test/request_log';

export { acceptedOrders, countOrderRequests, serverWallet, signedInBoardStore };

export type { SeenDialogs, SeenRequest };

/** Every request to a path under `prefix` from now on, with its decoded body. */
export const seenRequests = (prefix = 'combinations/'): SeenRequest[] => recordRequests(prefix);

/** Answers one path with a body of the test's choosing (text, or JSON). */
export function answerWith(path: string, body: unknown, status = 200): void {
  server.use(
    http.post(`${API_BASE}${path}`, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })
        : HttpResponse.json(body as object, { status }),
    ),
  );
}

/** A group board's state made over `store` with recording dialogs. */
export function openGroupBoard<S extends { readonly board: unknown }>(
  store: ZorStore,
  make: (deps: GroupDeps) => S,
): { state: S; board: S['board']; seen: SeenDialogs } {
  const dialogs = recordingDialogs();
  const state = make({ store, dialogs });
  return { state, board: state.board, seen: dialogs.seen };
}

type GroupDeps = { store: ZorStore; dialogs: BoardDialogs };

/** Gives each test of the file a store of the signed-in demo player (the controllers dropped after
 * it); `open` makes the file's board over that store with recording dialogs. */
export function groupBoardFixture<A, S extends { readonly board: unknown }>(
  make: (args: A, deps: GroupDeps) => S,
): {
  readonly store: ZorStore;
  /** A new store of the demo player, with `seed` over the usual values. */
  signIn(seed: Record<string, StoreInput>): Promise<void>;
  open(args: A): { state: S; board: S['board']; seen: SeenDialogs };
} {
  let store: ZorStore | null = null;
  beforeEach(async () => {
    ({ store } = await signedInBoardStore());
  });
  afterEach(() => resetRegistry());
  const fixture = {
    get store(): ZorStore {
      if (store === null) throw new Error('The store is made for each test');
      return store;
    },
    signIn: async (seed: Record<string, StoreInput>) => {
      ({ store } = await signedInBoardStore(seed));
    },
    open: (args: A) => openGroupBoard(fixture.store, (deps) => make(args, deps)),
  };
  return fixture;
}
