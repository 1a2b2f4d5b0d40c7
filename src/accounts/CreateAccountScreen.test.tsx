/*
 * Drives the username step's state object directly, with no page rendered, against a mocked
 * registration API and a test store. A test builds the state through `screenState`, puts text in
 * its field and awaits `onNextPressed`, then reads the field error, the toast, the store and the
 * requests that went out. `seen` is shared by the whole file, so the assertions count on it
 * starting empty in each test.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { popToast } from '../core/app_toast';
import { post } from '../core/network/app_http';
import { openTestStore } from '../core/storage/testing';
import {
  CreateAccountScreenState,
  REGISTRATION_FAILED,
  SOMETHING_WENT_WRONG,
  USERNAME_REQUIRED,
  USERNAME_TAKEN,
} from './CreateAccountScreenState';
import { serveRegistrationApiInEachTest, shownToast } from './testing/account_harness';

const seen = serveRegistrationApiInEachTest();

/**
 * The seed has to be in the store before the state is built, because the constructor reads the
 * mobile number once. `opened` records the call that would otherwise push the PIN page.
 */
async function screenState(seed: Record<string, string> = { mobile: '9123456780' }) {
  const { store } = await openTestStore({ seed });
  const opened: string[] = [];
  const state = new CreateAccountScreenState({
    store,
    post,
    toast: popToast,
    openSetPin: () => opened.push('SetPinScreen'),
  });
  return { state, store, opened };
}

/**
 * Takes the body as raw text, so a case can also send something that is not JSON. Call it before
 * the press: the handler added last is asked first.
 */
function replyWith(status: number, body: string) {
  server.use(
    http.post(
      apiUrl('identity/handle/status'),
      () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } }),
    ),
  );
}

describe('account creation', () => {
  it('stores the free username with the number and opens the PIN choice', async () => {
    const { state, store, opened } = await screenState();
    // The spaces around the name prove the trimming: both the stored value and the sent `fullName`
    // are 'lucky_seven'.
    state.username.setText('  lucky_seven ');
    await state.onNextPressed();
    expect(opened).toEqual(['SetPinScreen']);
    expect(store.read('username')).toBe('lucky_seven');
    expect(store.read('mobile')).toBe('9123456780');
    expect(state.loading).toBe(false);
    const [request] = seen;
    expect(request?.body).toEqual({ fullName: 'lucky_seven' });
    // Header names arrive in lower case, because the Fetch `Headers` object normalises them.
    expect(request?.headers).toMatchObject({
      deviceid: 'qwert',
      devicename: 'sm2233',
      accessstatus: '1',
    });
    expect(request?.headers.authorization).toBeUndefined();
  });

  // Four spaces trim to the empty string, so both rows take the same early return before any
  // request is made.
  it.each(['', '    '])('asks for a username when the field holds %j', async (text) => {
    const { state, opened } = await screenState();
    state.username.setText(text);
    await state.onNextPressed();
    expect(state.errorText).toBe(USERNAME_REQUIRED);
    expect(seen).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('shows a taken username under the field, and an edit clears it', async () => {
    const { state, store, opened } = await screenState();
    state.username.setText('Demo_Player');
    await state.onNextPressed();
    expect(state.errorText).toBe(USERNAME_TAKEN);
    expect(shownToast()).toBeNull();
    expect(opened).toEqual([]);
    expect(store.read('username')).toBeUndefined();
    // `setText` alone would leave the error standing; the screen calls this next to it on every
    // edit, so the test does it by hand.
    state.usernameChanged();
    expect(state.errorText).toBeNull();
  });

  // Columns are the case name, the HTTP status, the raw body and the place where the text must
  // show. A place left out is expected to be null, so each row also proves that the other one
  // stays empty. In the 500 row `status` is the text "true", which is not the boolean and
  // therefore counts as a refusal.
  it.each<[string, number, string, { field?: string; toast?: string }]>([
    [
      '"user name" and "exist"',
      200,
      '{"status":false,"msg":"This USER NAME does not exist"}',
      { field: USERNAME_TAKEN },
    ],
    [
      '"username" and "already"',
      200,
      '{"status":false,"msg":"Username already taken"}',
      { field: USERNAME_TAKEN },
    ],
    [
      'the username without "already" or "exist"',
      200,
      '{"status":false,"msg":"Username is too short"}',
      { toast: 'Username is too short' },
    ],
    ['no message', 200, '{"status":false}', { toast: REGISTRATION_FAILED }],
    [
      'a 500 with a JSON refusal',
      500,
      '{"status":"true","msg":"Server busy"}',
      { toast: 'Server busy' },
    ],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>', { toast: SOMETHING_WENT_WRONG }],
    [
      'a message that is not text',
      200,
      '{"status":false,"msg":42}',
      { toast: SOMETHING_WENT_WRONG },
    ],
  ])('a refusal with %s', async (_n, status, body, shown) => {
    replyWith(status, body);
    const { state, opened } = await screenState();
    state.username.setText('lucky_seven');
    await state.onNextPressed();
    expect(state.errorText).toBe(shown.field ?? null);
    expect(shownToast()).toBe(shown.toast ?? null);
    expect(opened).toEqual([]);
    expect(state.loading).toBe(false);
    expect(state.username.text).toBe('lucky_seven');
  });

  it('sends one check for a double tap', async () => {
    const { state } = await screenState();
    state.username.setText('lucky_seven');
    // Both calls start before any reply can arrive. The first sets `loading` before its first
    // await, so the second returns at once.
    await Promise.all([state.onNextPressed(), state.onNextPressed()]);
    expect(seen.map((r) => r.path)).toEqual(['identity/handle/status']);
  });
});
