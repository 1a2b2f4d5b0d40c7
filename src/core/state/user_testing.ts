// The user state tests' fixture: a signed-in store, the fake clock, and held profile answers.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { apiUrl, server } from '../../../mock-api/node';
import { signInDemoPlayer, useAccountEndpoints } from '../services/experience_test_kit';
import type { StoreInput, ZorStore } from '../storage';
import { openTestStore } from '../storage/testing';
import { put, resetRegistry } from './registry';
import { UserController } from './UserController';

export const SETTINGS = ['configuration/limits', 'configuration/payment'];
export const EVERYTHING = ['profile/current', ...SETTINGS, 'configuration/contact'];

export let store: ZorStore;
export let token = '';

export const settle = () => vi.advanceTimersByTimeAsync(0);
// The first frame after the start, when the controller runs its first refresh.
export const firstFrame = () => vi.advanceTimersByTimeAsync(20);

export async function openStore(seed: Record<string, StoreInput>): Promise<void> {
  store = (await openTestStore({ seed })).store;
}

export async function signedInStore(extra: Record<string, StoreInput> = {}): Promise<void> {
  token = signInDemoPlayer();
  await openStore({ registerId: '1001', accessToken: token, mobileNo: '9876543210', ...extra });
}

/** Registers a controller and lets its first refresh finish. */
export async function started(): Promise<UserController> {
  const controller = put(new UserController());
  await firstFrame();
  await settle();
  return controller;
}

export function account(info: Record<string, unknown> = {}) {
  return {
    status: true,
    msg: 'Success',
    info: {
      userId: 1001,
      fullName: 'Demo Player',
      mobileNo: '9876543210',
      mobileNoEnc: '98******10',
      walletBalance: '2500.50',
      accountStatus: true,
      ...info,
    },
  };
}

/** profile/current waits for the test to answer each request; gives the answer function. */
export function heldProfileAnswers() {
  const waiting: ((answer: unknown) => void)[] = [];
  server.use(
    http.post(apiUrl('profile/current'), async () => {
      const { body, status } = await new Promise<{ body: JsonBodyType; status: number }>(
        (resolve) => waiting.push(resolve as (answer: unknown) => void),
      );
      return HttpResponse.json(body, { status });
    }),
  );
  return {
    get waiting() {
      return waiting.length;
    },
    async answer(body: JsonBodyType, status = 200): Promise<void> {
      const next = waiting.shift();
      if (!next) throw new Error('no request is waiting');
      next({ body, status });
      await settle();
      await settle();
    },
  };
}

export function setVisibility(value: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** The fake clock, the account endpoints, and a clean registry after each test. */
export function installUserHarness(): void {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    useAccountEndpoints();
  });
  afterEach(() => {
    resetRegistry();
    setVisibility('visible');
    vi.useRealTimers();
  });
}
