/*
 * Feeds hand-written server answers to the client and pins down which ones it accepts and which
 * become a failure with a given message. In the first group a case registers an answer for a
 * method and path, calls the client, then compares either the parsed result or the caught
 * failure's message. Signing in comes before those cases because the client sends nothing without
 * a stored access token. The second group needs no answers: it checks the UPI address rule at its
 * limits and the form of request ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AppExperienceApi,
  IDEA_MESSAGE,
  LANGUAGES_MESSAGE,
  PAGE_MESSAGE,
  SHARE_LINK_MESSAGE,
  UPI_MESSAGE,
  UpiAddress,
  VIDEOS_MESSAGE,
  VIDEO_LINK_MESSAGE,
} from './app_experience_api';
import { accepted, answer, api, failureOf, signedIn } from './app_experience_test_kit';
import { useAccountEndpoints } from './experience_test_kit';

beforeEach(() => useAccountEndpoints());

describe('answer checks', () => {
  beforeEach(() => signedIn());

  // A valid item. A case overrides just one member, so a failure can be blamed on that member.
  const video = (over: Record<string, unknown> = {}) => ({
    title: 'Jodi',
    language: 'en',
    url: 'https://youtu.be/abc',
    ...over,
  });

  // One bad item fails the list even when a good one stands before it. Shape and language are
  // checked before the link, which is why the rows split into two messages.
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
    // 'english' is turned into 'en' before the language check, so the default item still matches.
    expect(await api.videos('english')).toEqual([{ title: 'Jodi', url: new URL(url) }]);
  });

  // A null result marks an expected failure. The order is the client's own and not the server's:
  // 'ta', 'gu', 'ta', 'kn', 'te' comes back without the duplicate, with 'hi' and 'en' added. Codes
  // are compared by exact case, so 'HI' fails.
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

  // The id is read beside `info`, not inside it, so the 9 in the last row does not count. Zero,
  // text and a fraction fail the positive integer check.
  it.each([[{ id: 0 }], [{ id: '5' }], [{ id: 2.5 }], [{ info: { id: 9 } }]])(
    'an idea answered with %j is not confirmed',
    async (body) => {
      answer('POST', 'content/ideas', accepted(body));
      expect((await failureOf(api.submitIdea('x', 'c'.repeat(32)))).message).toBe(IDEA_MESSAGE);
    },
  );

  // The first two rows fail on a list element, the last two on `info` itself; both roads end in
  // the same message.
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

  // The answer has no `isDefault`, which is enough to refuse it.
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

  // A query may follow the configured path, but a fragment may not, not even a bare "#". A
  // different host, port, path or scheme is refused as well.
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

describe('UPI address rule and request ids', () => {
  // The long rows sit on the limits: 64 + 1 + 35 = 100 characters pass, even with blanks around
  // them, and 64 + 1 + 36 = 101 fail.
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
