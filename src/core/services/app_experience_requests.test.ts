/*
 * Checks how AppExperienceApi turns missing sign-in, bad arguments, HTTP replies and a lost
 * connection into an ExperienceFailure with a fixed text. The calls run against the fake server;
 * failureOf hands back the failure a call rejected with and throws if the call succeeded or failed
 * with another error. The reply cases first store a session through signedIn, so that the request
 * gets past the access token check, and then let answer replace one endpoint.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { dropConnection } from '../../../mock-api/faults';
import { server } from '../../../mock-api/node';
import { UNREACHABLE_MESSAGE } from '../network/app_http';
import { openTestStore } from '../storage/testing';
import {
  CHECK_DETAILS_MESSAGE,
  LOGIN_AGAIN_MESSAGE,
  NOT_AVAILABLE_MESSAGE,
  PAGE_NOT_FOUND_MESSAGE,
  SAVE_OR_LOAD_MESSAGE,
  TOO_MANY_REQUESTS_MESSAGE,
  UNDECODABLE_MESSAGE,
  UNSUPPORTED_LANGUAGE_MESSAGE,
} from './app_experience_api';
import { answer, api, failureOf, signedIn } from './app_experience_test_kit';
import { recordRequests, useAccountEndpoints } from './experience_test_kit';

beforeEach(() => useAccountEndpoints());

describe('the request routine', () => {
  it('without a stored access token refuses every request and sends nothing', async () => {
    // A registerId is stored but no access token, so the refusals below rest on the token alone.
    await openTestStore({ seed: { registerId: '1001' } });
    const requests = recordRequests();
    // The calls are wrapped in functions so that each starts only when the loop reaches it;
    // started together, later ones would reject before anything handled them.
    const calls = [
      () => api.videos('en'),
      () => api.tutorialLanguages(),
      () => api.page('privacy'),
      () => api.submitIdea('x', 'b'.repeat(32)),
      () => api.loadUpiHistory(),
      () => api.selectUpi(1),
      () => api.saveUpi('ab@cd'),
      () => api.loadProfile(),
      () => api.saveProfile({}),
      () => api.changePin('1234', '5678'),
      () => api.shareLink(),
    ];
    for (const call of calls) expect((await failureOf(call())).message).toBe(LOGIN_AGAIN_MESSAGE);
    // With no token stored either, these two show that the argument is checked first: 'french'
    // gives the language text, not the one asking for a new login.
    expect((await failureOf(api.videos('french'))).message).toBe(UNSUPPORTED_LANGUAGE_MESSAGE);
    expect((await failureOf(api.page('about'))).message).toBe(PAGE_NOT_FOUND_MESSAGE);
    expect(requests.count()).toBe(0);
  });

  // Each row holds a label, the reply, the expected text and the notAvailable flag, which is true
  // just for 404 and 409. The plain-text 409 still gets its status text, while a plain-text 422
  // counts as undecodable, because a 422 body is searched for a text: message wins over msg. A 500
  // fails even with status true in its body, and the text "true" is no accepted status.
  it.each<[string, () => Response, string, boolean]>([
    ['401', () => HttpResponse.json({}, { status: 401 }), LOGIN_AGAIN_MESSAGE, false],
    ['403', () => HttpResponse.json({}, { status: 403 }), LOGIN_AGAIN_MESSAGE, false],
    ['404', () => HttpResponse.json({}, { status: 404 }), NOT_AVAILABLE_MESSAGE, true],
    ['409', () => new HttpResponse('conflict', { status: 409 }), NOT_AVAILABLE_MESSAGE, true],
    ['429', () => HttpResponse.json({}, { status: 429 }), TOO_MANY_REQUESTS_MESSAGE, false],
    [
      '422 with msg',
      () => HttpResponse.json({ msg: 'Too short' }, { status: 422 }),
      'Too short',
      false,
    ],
    [
      '422 with message and msg',
      () => HttpResponse.json({ message: 'First', msg: 'Second' }, { status: 422 }),
      'First',
      false,
    ],
    [
      '422 with neither',
      () => HttpResponse.json({ status: false }, { status: 422 }),
      CHECK_DETAILS_MESSAGE,
      false,
    ],
    [
      '422 with a list',
      () => HttpResponse.json(['bad'], { status: 422 }),
      SAVE_OR_LOAD_MESSAGE,
      false,
    ],
    [
      '422 that is no JSON',
      () => new HttpResponse('oops', { status: 422 }),
      UNDECODABLE_MESSAGE,
      false,
    ],
    [
      '500',
      () => HttpResponse.json({ status: true, info: [] }, { status: 500 }),
      SAVE_OR_LOAD_MESSAGE,
      false,
    ],
    [
      '200 with status "true"',
      () => HttpResponse.json({ status: 'true', info: [] }),
      SAVE_OR_LOAD_MESSAGE,
      false,
    ],
    ['200 that is no JSON', () => new HttpResponse('<html>'), UNDECODABLE_MESSAGE, false],
  ])('HTTP %s fails with its text', async (_, reply, message, notAvailable) => {
    await signedIn();
    answer('GET', 'content/tutorial-languages', reply);
    expect(await failureOf(api.tutorialLanguages())).toMatchObject({ message, notAvailable });
  });

  it('a network failure carries the wrapper text', async () => {
    await signedIn();
    // shareLink asks client/release, so dropping that endpoint is enough to make it fail on the
    // network.
    server.use(dropConnection('GET', 'client/release'));
    expect((await failureOf(api.shareLink())).message).toBe(UNREACHABLE_MESSAGE);
  });
});
