/*
 * Drives the PIN step of registration through SetPinScreenState directly, with no component
 * rendered. A case builds a fresh state over a seeded test store, sets the PIN text, awaits
 * onSetPinPressed and then checks the recorded requests, the toast, the error text or the calls to
 * openOtp. The imported post function runs against the mock API server, so failures are arranged
 * as server handlers and not as stubs of post.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { dropConnection, slowReply } from '../../mock-api/faults';
import { popToast } from '../core/app_toast';
import { post } from '../core/network/app_http';
import type { StoreInput } from '../core/storage';
import { openTestStore } from '../core/storage/testing';
import {
  INVALID_PIN,
  MISSING_REGISTRATION_DATA,
  NO_INTERNET,
  REGISTRATION_FAILED_TITLE,
  SOMETHING_WENT_WRONG,
  SetPinScreenState,
} from './SetPinScreenState';
import { serveRegistrationApiInEachTest, shownToast } from './testing/account_harness';

const seen = serveRegistrationApiInEachTest();

/**
 * The seeded user_mpin lets a test tell a press that got as far as removing the stored value from
 * one that was refused earlier.
 */
const REGISTRATION = { mobile: '9123456780', username: 'lucky_seven', user_mpin: '1111' };

/**
 * A given seed replaces the default whole instead of merging with it, which is how a case leaves a
 * key out.
 */
async function screenState(seed: Record<string, StoreInput> = REGISTRATION) {
  const { store, backend } = await openTestStore({ seed });
  const opened: [string, string][] = [];
  const state = new SetPinScreenState({
    store,
    post,
    toast: popToast,
    // A table that marks what it looked up.
    translate: (key) => `«${key}»`,
    openOtp: (mobileNo, pin) => opened.push([mobileNo, pin]),
  });
  return { state, store, backend, opened };
}

describe('PIN choice', () => {
  it('asks for a code and hands the number and PIN to the code screen, never to the store', async () => {
    const { state, store, backend, opened } = await screenState();
    state.pin.setText('5802');
    await state.onSetPinPressed();
    expect(opened).toEqual([['9123456780', '5802']]);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.path).toBe('verification/code/send');
    expect(seen[0]?.body).toEqual({ mobileNo: '9123456780', type: 'register' });
    // Content-Type alone: no device or session headers on this request.
    expect(seen[0]?.headers).not.toHaveProperty('deviceid');
    expect(seen[0]?.headers).not.toHaveProperty('accessstatus');
    await store.idle();
    // The seeded '1111' is gone because the press removes the key before it posts.
    expect(store.read('user_mpin')).toBeUndefined();
    // Searching the serialized writes for the digits catches the PIN under any key.
    expect(JSON.stringify(backend.writes)).not.toContain('5802');
    expect(store.read('username')).toBe('lucky_seven');
  });

  // '12 4' has four characters, but trimming leaves its inner space, so the digit pattern fails.
  it.each(['', '123', '12345', '12 4'])('refuses the PIN %j without a request', async (pin) => {
    const { state, store, opened } = await screenState();
    state.pin.setText(pin);
    await state.onSetPinPressed();
    expect(state.errorText).toBe(`«${INVALID_PIN}»`);
    expect(seen).toEqual([]);
    expect(opened).toEqual([]);
    // The old value survives because the PIN check returns before the removal.
    expect(store.read('user_mpin')).toBe('1111');
    state.pinChanged();
    expect(state.errorText).toBeNull();
  });

  it.each<[string, Record<string, StoreInput>]>([
    ['username', { mobile: '9123456780' }],
    ['number', { username: 'lucky_seven' }],
  ])('stops without a stored %s', async (_n, seed) => {
    const { state, opened } = await screenState(seed);
    state.pin.setText('5802');
    await state.onSetPinPressed();
    expect(shownToast()).toBe(`«${MISSING_REGISTRATION_DATA}»`);
    expect(seen).toEqual([]);
    expect(opened).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    ['a registered number', () => {}, 'Mobile number is already registered'],
    [
      'a refusal without a message',
      () =>
        server.use(
          http.post(apiUrl('verification/code/send'), () =>
            HttpResponse.json({ status: false }, { status: 429 }),
          ),
        ),
      `«${REGISTRATION_FAILED_TITLE}»`,
    ],
    [
      'no connection',
      () => server.use(dropConnection('POST', 'verification/code/send')),
      `«${NO_INTERNET}»`,
    ],
    [
      'a body that is not JSON',
      () =>
        server.use(
          http.post(
            apiUrl('verification/code/send'),
            () => new HttpResponse('ok', { status: 200 }),
          ),
        ),
      `«${SOMETHING_WENT_WRONG}»`,
    ],
  ])('toasts %s and stays', async (_n, arrange, toast) => {
    // Handlers must be in place before the press sends its request. The first row arranges nothing
    // and relies on the mock server's own refusal of 9876543210.
    arrange();
    const { state, opened } = await screenState({ ...REGISTRATION, mobile: '9876543210' });
    state.pin.setText('5802');
    await state.onSetPinPressed();
    // The registered-number text carries no « » marks because the server's message is shown as
    // received, not translated.
    expect(shownToast()).toBe(toast);
    expect(opened).toEqual([]);
    expect(state.loading).toBe(false);
    expect(state.pin.text).toBe('5802');
  });

  it('shows a time-out as a general failure, not as a lost connection', async () => {
    server.use(slowReply('POST', 'verification/code/send'));
    const { state } = await screenState();
    state.pin.setText('5802');
    // Faked only after the setup is done; shouldAdvanceTime keeps the fake clock moving along with
    // real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Not awaited yet: the press can settle only after the clock has been moved past the
      // time-out.
      const pressed = state.onSetPinPressed();
      await vi.advanceTimersByTimeAsync(21_000);
      await pressed;
    } finally {
      vi.useRealTimers();
    }
    expect(shownToast()).toBe(`«${SOMETHING_WENT_WRONG}»`);
  });
});
