/*
 * Runs the client against the mock API and checks both directions: the request that leaves and the
 * value that comes back. Table rows share one body that compares address, headers, request body
 * and result, while the later cases also read the server's `state` to see that a change was really
 * stored. The last group replaces single answers to steer the profile load into its fallback or
 * away from it. Signing in precedes the cases because the client takes its token and device data
 * from the store.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../../../mock-api/node';
import { SESSION_EXPIRED_MESSAGE } from './account_profile_api';
import { AppExperienceApi, SAVE_OR_LOAD_MESSAGE, UpiAddress } from './app_experience_api';
import { answer, api, failureOf, signedIn } from './app_experience_test_kit';
import { recordRequests, useAccountEndpoints } from './experience_test_kit';

beforeEach(() => useAccountEndpoints());

describe('AppExperienceApi against the server', () => {
  // Kept so that the table can compare the Authorization header with the token of this very
  // sign-in.
  let token = '';
  beforeEach(async () => {
    token = await signedIn();
  });

  // A row holds name, call, method, address with query, request body and result. The call is
  // wrapped in a function because rows are built while tests are collected, before anyone is
  // signed in.
  it.each<[string, () => Promise<unknown>, string, string, unknown, unknown]>([
    [
      'videos by language name',
      () => api.videos('Hindi'),
      'GET',
      'content/tutorials?language=hi',
      undefined,
      [{ title: 'सिंगल अंक कैसे खेलें', url: new URL('https://www.youtube.com/watch?v=zor512hi01') }],
    ],
    [
      'tutorial languages',
      () => api.tutorialLanguages(),
      'GET',
      'content/tutorial-languages',
      undefined,
      ['hi', 'en', 'gu'],
    ],
    [
      'a page',
      () => api.page('terms'),
      'GET',
      'content/pages/terms',
      undefined,
      [
        { kind: 'h1', text: 'Terms & Conditions' },
        { kind: 'p', text: 'You must be 18 or older to play.' },
        { kind: 'li', text: 'Bids are final once the server accepts them.' },
      ],
    ],
    [
      'an idea',
      () => api.submitIdea('Add a dark chart', 'a'.repeat(32)),
      'POST',
      'content/ideas',
      { message: 'Add a dark chart', requestId: 'a'.repeat(32) },
      undefined,
    ],
    [
      'the UPI history',
      () => api.loadUpiHistory({ page: 1 }),
      'GET',
      'payout/upi?page=1',
      undefined,
      {
        list: [new UpiAddress(1, 'demoplayer@okaxis', true)],
        defaultUpiId: 'demoplayer@okaxis',
        totalPages: 1,
      },
    ],
    [
      'choosing the default UPI address',
      () => api.selectUpi(1),
      'POST',
      'payout/upi/default',
      { id: 1 },
      new UpiAddress(1, 'demoplayer@okaxis', true),
    ],
    [
      'saving a UPI address, trimmed and lower-cased',
      () => api.saveUpi('  New.Player@OKAXIS '),
      'POST',
      'payout/upi/save',
      { upiId: 'new.player@okaxis' },
      new UpiAddress(2, 'new.player@okaxis', true),
    ],
    [
      'the share link',
      () => api.shareLink(),
      'GET',
      'client/release',
      undefined,
      new URL('https://api.zestymatka.test/apk/zor512.apk?v=1.0.0'),
    ],
  ])('%s', async (_, call, method, address, body, result) => {
    // Recording starts before the call, so that the call's request is among those recorded.
    const requests = recordRequests();
    await expect(call()).resolves.toEqual(result);
    const [sent, ...more] = await requests.all();
    // One client call must make exactly one request.
    expect(more).toEqual([]);
    expect(`${sent?.method} ${sent?.path}${sent?.query}`).toBe(`${method} ${address}`);
    expect(sent?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      accept: 'application/json',
      deviceid: 'dev-1',
      devicename: 'Pixel 8',
      accessstatus: '1',
    });
    // Only the start is matched, which leaves room for a charset suffix. GET rows carry this
    // header too.
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
    // Body members keep their JSON types: the UPI id is a number, the texts are texts.
    if (body === undefined) expect(sent?.body).toBe('');
    else expect(JSON.parse(sent?.body ?? '')).toStrictEqual(body);
  });

  it('loads and saves the editable profile', async () => {
    const profile = await api.loadProfile();
    expect(profile.editable).toBe(true);
    expect([profile.value('fullName'), profile.value('city'), profile.value('missing')]).toEqual([
      'Demo Player',
      'Mumbai',
      '',
    ]);

    // First and last name go out separately, while the answer must hold a joined `fullName`,
    // without which the client would refuse it.
    const saved = await api.saveProfile({
      firstName: 'Asha',
      lastName: 'Rao',
      pinCode: '560001',
      state: 'Karnataka',
      city: 'Bengaluru',
      language: 'hi',
    });
    expect([saved.editable, saved.value('fullName'), saved.value('language')]).toEqual([
      true,
      'Asha Rao',
      'hi',
    ]);
    // Looks at the server's own record, so an answer that merely echoed the fields would not pass.
    expect(state.players.get('1001')?.fullName).toBe('Asha Rao');
  });

  // The PIN code has four digits instead of six. The server's words reach the player because the
  // client passes on the text of a 422 answer.
  it("shows the server's refusal of a profile the editor got wrong", async () => {
    const failure = await failureOf(
      api.saveProfile({
        firstName: 'Asha',
        lastName: '',
        pinCode: '0123',
        state: '',
        city: '',
        language: 'en',
      }),
    );
    expect(failure).toMatchObject({
      message: 'Please enter a valid 6-digit PIN Code.',
      notAvailable: false,
    });
  });

  it('changes the MPIN, and a wrong current MPIN shows the server text', async () => {
    await api.changePin('1234', '5678');
    expect(state.players.get('1001')?.mpin).toBe('5678');
    // '1234' is wrong by now, since the call above replaced it with '5678'. The second half
    // depends on the first.
    expect((await failureOf(api.changePin('1234', '4321'))).message).toBe(
      'Current MPIN is incorrect.',
    );
  });

  // Both sends succeed, yet the server holds one idea, because the repeated id marks the second as
  // the same submission.
  it('a retried idea keeps one id', async () => {
    const requestId = AppExperienceApi.newRequestId();
    await api.submitIdea('More charts', requestId);
    await api.submitIdea('More charts', requestId);
    expect(state.players.get('1001')?.ideas?.size).toBe(1);
  });
});

describe('profile fallback', () => {
  beforeEach(() => signedIn());

  it('without a profile service gives the read-only account record', async () => {
    // 404 is one of the two statuses that open the fallback; the next case uses the other, 409.
    answer('GET', 'profile/details', () => HttpResponse.json({}, { status: 404 }));
    const requests = recordRequests();
    const profile = await api.loadProfile();
    expect(profile.editable).toBe(false);
    expect([
      profile.value('fullName'),
      profile.value('mobileNo'),
      profile.value('walletBalance'),
    ]).toEqual(['Demo Player', '9876543210', '2500.50']);
    const sent = await requests.all();
    // The order matters: the profile service is asked first, and the account record only after its
    // refusal.
    expect(sent.map((r) => r.path)).toEqual(['profile/details', 'profile/current']);
    expect(sent[1]?.headers).toMatchObject({ deviceid: 'dev-1', devicename: 'Pixel 8' });
  });

  it('a refused account record becomes the same text', async () => {
    answer('GET', 'profile/details', () => HttpResponse.json({}, { status: 409 }));
    // The account reader does not retry a 401, and its own failure type is turned into the
    // client's with the text unchanged.
    answer('POST', 'profile/current', () => HttpResponse.json({}, { status: 401 }));
    expect(await failureOf(api.loadProfile())).toMatchObject({
      message: SESSION_EXPIRED_MESSAGE,
      notAvailable: false,
    });
  });

  // A 500 may be passing trouble and says nothing about whether the service exists, so the account
  // record must not even be asked for.
  it('a server error does not fall back', async () => {
    answer('GET', 'profile/details', () => HttpResponse.json({}, { status: 500 }));
    const requests = recordRequests();
    expect((await failureOf(api.loadProfile())).message).toBe(SAVE_OR_LOAD_MESSAGE);
    expect(requests.count('profile/current')).toBe(0);
  });
});
