import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { dropConnection } from '../../../mock-api/faults';
import { apiUrl, server, state } from '../../../mock-api/node';
import { SESSION_EXPIRED_MESSAGE } from './account_profile_api';
import { UNREACHABLE_MESSAGE } from '../network/app_http';
import { openTestStore } from '../storage/testing';
import {
  AppExperienceApi,
  CHECK_DETAILS_MESSAGE,
  ExperienceFailure,
  IDEA_MESSAGE,
  LANGUAGES_MESSAGE,
  LOGIN_AGAIN_MESSAGE,
  NOT_AVAILABLE_MESSAGE,
  PAGE_MESSAGE,
  PAGE_NOT_FOUND_MESSAGE,
  SAVE_OR_LOAD_MESSAGE,
  SHARE_LINK_MESSAGE,
  TOO_MANY_REQUESTS_MESSAGE,
  UNDECODABLE_MESSAGE,
  UNSUPPORTED_LANGUAGE_MESSAGE,
  UPI_MESSAGE,
  UpiAddress,
  VIDEOS_MESSAGE,
  VIDEO_LINK_MESSAGE,
} from './app_experience_api';
import { recordRequests, signInDemoPlayer, useAccountEndpoints } from './experience_test_kit';

const api = new AppExperienceApi();
let token = '';

async function signedIn(extra: Record<string, string> = {}): Promise<void> {
  token = signInDemoPlayer();
  await openTestStore({
    seed: {
      accessToken: token,
      registerId: '1001',
      deviceId: 'dev-1',
      deviceName: 'Pixel 8',
      ...extra,
    },
  });
}

async function failureOf(work: Promise<unknown>): Promise<ExperienceFailure> {
  const error = await work.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ExperienceFailure))
    throw new Error(`expected ExperienceFailure: ${String(error)}`);
  return error;
}

/** One endpoint answers with `reply` whatever it is asked. */
function answer(method: 'GET' | 'POST', path: string, reply: () => Response): void {
  const make = method === 'GET' ? http.get : http.post;
  server.use(make(apiUrl(path), reply));
}

const accepted = (body: Record<string, unknown>) => () =>
  HttpResponse.json({ status: true, msg: 'Success', ...body });

beforeEach(() => useAccountEndpoints());

describe('AppExperienceApi against the server', () => {
  beforeEach(() => signedIn());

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
    const requests = recordRequests();
    await expect(call()).resolves.toEqual(result);
    const [sent, ...more] = await requests.all();
    expect(more).toEqual([]);
    expect(`${sent?.method} ${sent?.path}${sent?.query}`).toBe(`${method} ${address}`);
    expect(sent?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      accept: 'application/json',
      deviceid: 'dev-1',
      devicename: 'Pixel 8',
      accessstatus: '1',
    });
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
    expect(state.players.get('1001')?.fullName).toBe('Asha Rao');
  });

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
    expect((await failureOf(api.changePin('1234', '4321'))).message).toBe(
      'Current MPIN is incorrect.',
    );
  });

  it('a retried idea keeps one id', async () => {
    const requestId = AppExperienceApi.newRequestId();
    await api.submitIdea('More charts', requestId);
    await api.submitIdea('More charts', requestId);
    expect(state.players.get('1001')?.ideas?.size).toBe(1);
  });
});

describe('the request routine', () => {
  it('without a stored access token refuses every request and sends nothing', async () => {
    await openTestStore({ seed: { registerId: '1001' } });
    const requests = recordRequests();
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
    expect((await failureOf(api.videos('french'))).message).toBe(UNSUPPORTED_LANGUAGE_MESSAGE);
    expect((await failureOf(api.page('about'))).message).toBe(PAGE_NOT_FOUND_MESSAGE);
    expect(requests.count()).toBe(0);
  });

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
    server.use(dropConnection('GET', 'client/release'));
    expect((await failureOf(api.shareLink())).message).toBe(UNREACHABLE_MESSAGE);
  });
});

describe('answer checks', () => {
  beforeEach(() => signedIn());

  const video = (over: Record<string, unknown> = {}) => ({
    title: 'Jodi',
    language: 'en',
    url: 'https://youtu.be/abc',
    ...over,
  });

  it.each<[string, unknown, string]>([
    ['info that is no list', { videos: [] }, VIDEOS_MESSAGE],
    ['one video in another language', [video(), video({ language: 'hi' })], VIDEOS_MESSAGE],
    ['a title that is no text', [video({ title: 5 })], VIDEOS_MESSAGE],
    [
      'a link on an unknown host',
      [video(), video({ url: 'https://videos.example.com/1' })],
      VIDEO_LINK_MESSAGE,
    ],
    ['a plain http link', [video({ url: 'http://youtu.be/abc' })], VIDEO_LINK_MESSAGE],
    ['a link with user info', [video({ url: 'https://me@youtu.be/abc' })], VIDEO_LINK_MESSAGE],
    ['text that is no link', [video({ url: 'not a link' })], VIDEO_LINK_MESSAGE],
  ])('videos: %s fails the whole list', async (_, info, message) => {
    answer('GET', 'content/tutorials', accepted({ info }));
    expect((await failureOf(api.videos('en'))).message).toBe(message);
  });

  it('videos on the API origin are trusted', async () => {
    const url = 'https://api.zestymatka.test/media/intro.mp4';
    answer('GET', 'content/tutorials', accepted({ info: [video({ url })] }));
    expect(await api.videos('english')).toEqual([{ title: 'Jodi', url: new URL(url) }]);
  });

  it.each<[unknown, string[] | null]>([
    [['ta'], ['hi', 'en', 'ta']],
    [
      ['ta', 'gu', 'ta', 'kn', 'te'],
      ['hi', 'en', 'gu', 'te', 'kn', 'ta'],
    ],
    [[], ['hi', 'en']],
    [['fr'], null],
    [['HI'], null],
    [{ list: ['hi'] }, null],
  ])('tutorial languages %j give %j', async (info, codes) => {
    answer('GET', 'content/tutorial-languages', accepted({ info }));
    if (codes) expect(await api.tutorialLanguages()).toEqual(codes);
    else expect((await failureOf(api.tutorialLanguages())).message).toBe(LANGUAGES_MESSAGE);
  });

  it('page blocks: a missing kind is a paragraph, a missing text is empty, a text item is skipped', async () => {
    answer(
      'GET',
      'content/pages/privacy',
      accepted({ info: { blocks: [{ text: 'Hello' }, 'stray', { kind: 'h2' }, 7] } }),
    );
    expect(await api.page('privacy')).toEqual([
      { kind: 'p', text: 'Hello' },
      { kind: 'h2', text: '' },
    ]);
  });

  it.each([[{ blocks: 'none' }], [[]], [null]])('a page whose info is %j fails', async (info) => {
    answer('GET', 'content/pages/privacy', accepted({ info }));
    expect((await failureOf(api.page('privacy'))).message).toBe(PAGE_MESSAGE);
  });

  it.each([[{ id: 0 }], [{ id: '5' }], [{ id: 2.5 }], [{ info: { id: 9 } }]])(
    'an idea answered with %j is not confirmed',
    async (body) => {
      answer('POST', 'content/ideas', accepted(body));
      expect((await failureOf(api.submitIdea('x', 'c'.repeat(32)))).message).toBe(IDEA_MESSAGE);
    },
  );

  it.each<[string, unknown]>([
    [
      'an element without isDefault',
      { list: [{ id: 1, upiId: 'a@b' }], totalPages: 1, defaultUpiId: '' },
    ],
    [
      'an id as text',
      { list: [{ id: '1', upiId: 'a@b', isDefault: true }], totalPages: 1, defaultUpiId: '' },
    ],
    ['totalPages as text', { list: [], totalPages: '1', defaultUpiId: '' }],
    ['no defaultUpiId', { list: [], totalPages: 1 }],
  ])('a UPI history with %s fails', async (_, info) => {
    answer('GET', 'payout/upi', accepted({ info }));
    expect((await failureOf(api.loadUpiHistory())).message).toBe(UPI_MESSAGE);
  });

  it('a saved UPI address the server does not echo in shape fails', async () => {
    answer('POST', 'payout/upi/save', accepted({ info: { id: 3, upiId: 'ab@cd' } }));
    expect((await failureOf(api.saveUpi('ab@cd'))).message).toBe(UPI_MESSAGE);
  });

  it.each<[string, unknown]>([
    ['no mobileNo', { fullName: 'A' }],
    ['a fullName that is null', { fullName: null, mobileNo: '9' }],
  ])('a profile with %s is incomplete', async (_, info) => {
    answer('GET', 'profile/details', accepted({ info }));
    expect((await failureOf(api.loadProfile())).message).toBe(
      'Incomplete profile details. Please try again.',
    );
  });

  it.each([
    ['https://api.zestymatka.test/apk/zor512.apk', true],
    ['https://api.zestymatka.test/apk/zor512.apk?v=1.2.3', true],
    ['https://api.zestymatka.test/apk/zor512.apk?v=1.2.3#top', false],
    ['https://api.zestymatka.test/apk/zor512.apk#', false],
    ['https://elsewhere.test/apk/zor512.apk', false],
    ['https://api.zestymatka.test:8443/apk/zor512.apk', false],
    ['https://api.zestymatka.test/apk/other.apk', false],
    ['http://api.zestymatka.test/apk/zor512.apk', false],
    ['https://me@api.zestymatka.test/apk/zor512.apk', false],
    ['', false],
  ])('share link %j accepted: %s', async (shareUrl, good) => {
    answer('GET', 'client/release', accepted({ info: { shareUrl } }));
    if (good) expect((await api.shareLink()).href).toBe(new URL(shareUrl).href);
    else expect((await failureOf(api.shareLink())).message).toBe(SHARE_LINK_MESSAGE);
  });
});

describe('profile fallback', () => {
  beforeEach(() => signedIn());

  it('without a profile service gives the read-only account record', async () => {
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
    expect(sent.map((r) => r.path)).toEqual(['profile/details', 'profile/current']);
    expect(sent[1]?.headers).toMatchObject({ deviceid: 'dev-1', devicename: 'Pixel 8' });
  });

  it('a refused account record becomes the same text', async () => {
    answer('GET', 'profile/details', () => HttpResponse.json({}, { status: 409 }));
    answer('POST', 'profile/current', () => HttpResponse.json({}, { status: 401 }));
    expect(await failureOf(api.loadProfile())).toMatchObject({
      message: SESSION_EXPIRED_MESSAGE,
      notAvailable: false,
    });
  });

  it('a server error does not fall back', async () => {
    answer('GET', 'profile/details', () => HttpResponse.json({}, { status: 500 }));
    const requests = recordRequests();
    expect((await failureOf(api.loadProfile())).message).toBe(SAVE_OR_LOAD_MESSAGE);
    expect(requests.count('profile/current')).toBe(0);
  });
});

describe('UPI address rule and request ids', () => {
  it.each([
    ['ab@cd', true],
    ['a@cd', false],
    ['ab@c', false],
    ['  Asha.Rao-1@OKAXIS  ', true],
    ['.ab@cd', false],
    ['ab@cd@ef', false],
    [`${'a'.repeat(64)}@okaxis`, true],
    [`${'a'.repeat(65)}@okaxis`, false],
    [`${'a'.repeat(60)}@${'b'.repeat(35)}`, true],
    [`  ${'a'.repeat(64)}@${'b'.repeat(35)}  `, true],
    [`${'a'.repeat(64)}@${'b'.repeat(36)}`, false],
  ])('%j is valid: %s', (text, valid) => {
    expect(UpiAddress.isValid(text)).toBe(valid);
  });

  it('request ids are 32 lower-case hex digits, fresh each time', () => {
    const a = AppExperienceApi.newRequestId();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(AppExperienceApi.newRequestId()).not.toBe(a);
  });
});
