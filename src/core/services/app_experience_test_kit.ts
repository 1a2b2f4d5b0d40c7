// Test helpers for AppExperienceApi: a signed-in player in the store, the failure a call ends
// in, and one endpoint answering as a test needs.
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '../../../mock-api/node';
import { openTestStore } from '../storage/testing';
import { AppExperienceApi, ExperienceFailure } from './app_experience_api';
import { signInDemoPlayer } from './experience_test_kit';

export const api = new AppExperienceApi();

/** A fresh server session of the demo player, stored with its device; gives the bearer token. */
export async function signedIn(extra: Record<string, string> = {}): Promise<string> {
  const token = signInDemoPlayer();
  await openTestStore({
    seed: {
      accessToken: token,
      registerId: '1001',
      deviceId: 'dev-1',
      deviceName: 'Pixel 8',
      ...extra,
    },
  });
  return token;
}

export async function failureOf(work: Promise<unknown>): Promise<ExperienceFailure> {
  const error = await work.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ExperienceFailure))
    throw new Error(`expected ExperienceFailure: ${String(error)}`);
  return error;
}

/** One endpoint answers with `reply` whatever it is asked. */
export function answer(method: 'GET' | 'POST', path: string, reply: () => Response): void {
  const make = method === 'GET' ? http.get : http.post;
  server.use(make(apiUrl(path), reply));
}

/** An accepted envelope with `body` over it. */
export const accepted = (body: Record<string, unknown>) => () =>
  HttpResponse.json({ status: true, msg: 'Success', ...body });
