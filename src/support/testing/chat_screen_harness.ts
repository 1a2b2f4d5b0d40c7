// The conversation's state as the screen makes it, against the fake support desk, with a view
// that records what it was asked to show.
import { expect, vi } from 'vitest';
import { signInDemoPlayer } from '../../core/services/experience_test_kit';
import { openTestStore } from '../../core/storage/testing';
import { ChatService } from '../ChatService';
import { ChatScreenNewState } from '../ChatScreenNewState';
import type { ChatScreenUi } from '../chat_screen_ui';
import type { ChatLocalFiles } from '../chat_local_files';
import type { SupportTicket } from '../chat_message';

export interface Harness {
  screen: ChatScreenNewState;
  /**
   * Each notice is a pair of the text and whether it was shown as an error; `ratings` counts how
   * often a rating was asked for.
   */
  ui: ChatScreenUi & { notices: [string, boolean][]; ratings: number };
  service: ChatService;
}

/**
 * The order counts: signing in gives the token that seeds the store, and the store is open before
 * the service and the screen state are made. The screen comes back not yet started, so that a test
 * can set things up before it calls `started`. Without answers, ending is confirmed, no rating is
 * given and the route closes.
 */
export async function openScreen({
  ticket = null,
  answers = {},
  files,
}: {
  ticket?: SupportTicket | null;
  answers?: Partial<{ confirm: boolean; rating: number | null; closeRoute: boolean }>;
  files?: ChatLocalFiles;
} = {}): Promise<Harness> {
  const token = signInDemoPlayer();
  await openTestStore({ seed: { accessToken: token, registerId: '1001', userId: 1001 } });
  const service = new ChatService(files ? { readFile: (p) => files.read(p) } : {});
  const notices: [string, boolean][] = [];
  const ui = {
    notices,
    ratings: 0,
    showSnackBar: (text: string, isError: boolean) => void notices.push([text, isError]),
    confirmEnd: async () => answers.confirm ?? true,
    showRating: async (save: (r: number) => Promise<unknown>) => {
      // Counted through `ui` itself, so the harness's holder sees the new number, and counted even
      // when no rating follows. `save` runs only for a truthy answer: null, undefined and 0 all
      // act as a sheet closed without rating.
      ui.ratings++;
      if (answers.rating) await save(answers.rating);
    },
    showTopicSheet: async () => {},
    showMessageOptions: vi.fn(async () => 'me' as const),
    scrollToLatest: () => {},
    keepPlaceForOlderPage: () => {},
    blurComposer: () => {},
    closeRoute: vi.fn(() => answers.closeRoute ?? true),
    goHome: vi.fn(),
  };
  const screen = new ChatScreenNewState({
    ticket,
    ui,
    service,
    ...(files ? { files } : {}),
  });
  return { screen, ui, service };
}

/**
 * Starts the screen and waits until history is no longer loading and support has either loaded or
 * failed. A failure ends the wait too, so tests of a failing start can use this as well.
 */
export async function started(h: Harness) {
  h.screen.start();
  await vi.waitFor(() => {
    expect(h.screen.isLoadingHistory).toBe(false);
    expect(h.screen.supportLoaded || h.screen.supportError !== null).toBe(true);
  });
  return h;
}

export async function typeAndSend(screen: ChatScreenNewState, text: string) {
  screen.messageController.setText(text);
  await screen.sendMessage();
}

/**
 * The messages' texts in the order the state holds them, for comparing a whole conversation at
 * once.
 */
export const texts = (s: ChatScreenNewState) => s.messages.map((m) => m.message);
