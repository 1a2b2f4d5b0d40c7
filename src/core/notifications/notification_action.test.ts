/*
 * Tests for the path of a notification tap: checking an update link, encoding tap data as payload
 * text, and decoding that text into a destination. The check reads its download address from the
 * notification environment, which is set up before each test and reset afterwards. Encoding and
 * decoding both apply the check, so the tests cover fresh tap data, round trips and payloads
 * written by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  decodeNotificationTapAction,
  encodeNotificationTapPayload,
  trustedApkDownloadUri,
} from './notification_action';
import { resetNotificationServices } from './notification_platform';
import { DOWNLOAD, setUpNotifications } from './test_support';

// This must finish before a test body runs, because the link check takes the environment's
// download address as its default argument.
beforeEach(async () => {
  await setUpNotifications();
});
afterEach(() => resetNotificationServices());

/**
 * The link is typed as unknown so that rows can pass values that are not text. The version
 * defaults to the one most rows put in the query.
 */
const update = (url: unknown, version: unknown = '1.2.3') => ({
  action_type: 'apk_update',
  action_url: url,
  version_name: version,
});

describe('update link trust', () => {
  // A link passes only with a single query parameter v equal to a version of three numbers. The
  // row with port 443 shows why the raw text is examined too: the parser drops that port, so the
  // parsed link alone would look like the plain address. The object row turns into JSON text,
  // which does not parse as a URL.
  it.each([
    ['the download address with v equal to the version', update(`${DOWNLOAD}?v=1.2.3`), true],
    [
      'blanks around the link and the version',
      update(` ${DOWNLOAD}?v=10.0.42 `, ' 10.0.42 '),
      true,
    ],
    ['an upper-case host', update('https://API.zestymatka.test/apk/zor512.apk?v=1.2.3'), true],
    ['a version of two numbers', update(`${DOWNLOAD}?v=1.2`, '1.2'), false],
    ['a version with a suffix', update(`${DOWNLOAD}?v=1.2.3-beta`, '1.2.3-beta'), false],
    ['v differing from the version', update(`${DOWNLOAD}?v=1.2.4`), false],
    ['a second query parameter', update(`${DOWNLOAD}?v=1.2.3&x=1`), false],
    ['v given twice', update(`${DOWNLOAD}?v=1.2.3&v=1.2.3`), false],
    ['no query', update(DOWNLOAD), false],
    ['an explicit port', update('https://api.zestymatka.test:8443/apk/zor512.apk?v=1.2.3'), false],
    [
      'the default port written out',
      update('https://api.zestymatka.test:443/apk/zor512.apk?v=1.2.3'),
      false,
    ],
    ['user information', update('https://me@api.zestymatka.test/apk/zor512.apk?v=1.2.3'), false],
    ['a fragment', update(`${DOWNLOAD}?v=1.2.3#x`), false],
    ['a bare fragment mark', update(`${DOWNLOAD}?v=1.2.3#`), false],
    ['another host', update('https://evil.example/apk/zor512.apk?v=1.2.3'), false],
    [
      'a sub-domain of the host',
      update('https://x.api.zestymatka.test/apk/zor512.apk?v=1.2.3'),
      false,
    ],
    ['plain http', update('http://api.zestymatka.test/apk/zor512.apk?v=1.2.3'), false],
    ['another path', update('https://api.zestymatka.test/apk/other.apk?v=1.2.3'), false],
    ['a link that is not one', update('not a link'), false],
    ['a link that is no text', update({ href: `${DOWNLOAD}?v=1.2.3` }), false],
    ['another action type', { ...update(`${DOWNLOAD}?v=1.2.3`), action_type: 'APK_UPDATE' }, false],
  ])('%s: trusted %s', (_label, data, trusted) => {
    const link = trustedApkDownloadUri(data);
    expect(link !== null).toBe(trusted);
    // The host is compared after parsing, which lowers it, so the row written in capitals gives
    // the same host.
    if (link) expect(link.host).toBe('api.zestymatka.test');
  });

  // A payload may outlive the settings it was encoded under, so decoding repeats the check instead
  // of relying on the stored action.
  it('trusts neither tap data nor an earlier payload when the build has no download address', async () => {
    const payload = encodeNotificationTapPayload(update(`${DOWNLOAD}?v=1.2.3`));
    expect(decodeNotificationTapAction(payload).destination).toBe('apkUpdate');
    // A download setting with a query is refused by the environment, which leaves the download
    // address null.
    await setUpNotifications({ environment: { updateDownloadUrl: `${DOWNLOAD}?x` } });
    expect(trustedApkDownloadUri(update(`${DOWNLOAD}?v=1.2.3`))).toBeNull();
    expect(decodeNotificationTapAction(payload).destination).toBe('notices');
  });
});

describe('tap payload', () => {
  // An update that fails the check becomes a plain notice and loses its link and version. The type
  // field counts only when the action type is empty or absent, so "promo" with type "chat" still
  // gives the notice history. A numeric tap id is left out, not turned into text.
  it.each([
    [
      'a trusted update',
      { ...update(`${DOWNLOAD}?v=1.2.3`), tap_id: 't1' },
      {
        action: 'apk_update',
        url: `${DOWNLOAD}?v=1.2.3`,
        version: '1.2.3',
        tap_id: 't1',
      },
    ],
    ['an untrusted update', update(`${DOWNLOAD}?v=9.9.9`), { action: 'notice_history' }],
    [
      'support_chat in capitals with a trailing blank',
      { action_type: 'SUPPORT_CHAT ' },
      {
        action: 'support_chat',
      },
    ],
    ['no action type and type chat', { type: ' Chat' }, { action: 'support_chat' }],
    [
      'an empty action type and type chat',
      { action_type: '', type: 'chat' },
      {
        action: 'support_chat',
      },
    ],
    [
      'another action type whatever the type',
      { action_type: 'promo', type: 'chat' },
      {
        action: 'notice_history',
      },
    ],
    ['nothing', {}, { action: 'notice_history' }],
    ['a tap id that is no text', { type: 'chat', tap_id: 42 }, { action: 'support_chat' }],
  ])('encodes %s', (_label, data, expected) => {
    const text = encodeNotificationTapPayload(data);
    // This comparison ignores the order of keys, so the order needs its own check.
    expect(JSON.parse(text)).toEqual(expected);
    // The members stand in their fixed order.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(Object.keys(expected));
  });

  // The names change on the way: "apk_update" in the tap data becomes the destination "apkUpdate",
  // and "news" is stored as "notice_history", which decodes to "notices".
  it.each([
    [{ ...update(`${DOWNLOAD}?v=1.2.3`), tap_id: 'a' }, 'apkUpdate', 'a'],
    [{ action_type: 'support_chat', tap_id: 'b' }, 'supportChat', 'b'],
    [{ action_type: 'news' }, 'notices', null],
  ])('decodes what it encoded: %j', (data, destination, tapId) => {
    const action = decodeNotificationTapAction(encodeNotificationTapPayload(data));
    expect(action.destination).toBe(destination);
    expect(action.tapId).toBe(tapId);
    expect(action.apkUri?.href ?? null).toBe(
      destination === 'apkUpdate' ? `${DOWNLOAD}?v=1.2.3` : null,
    );
  });

  // Decoding compares the action exactly, so capitals that the encoder would have lowered are not
  // recognised here. The numeric version 1.2 does turn into the text "1.2" and equals v, but it
  // fails because three numbers are required.
  it.each([
    ['none', null],
    ['empty text', ''],
    ['no JSON', '{action:'],
    ['a JSON list', '["support_chat"]'],
    ['a JSON text', '"support_chat"'],
    ['an unknown action', '{"action":"open_wallet"}'],
    ['an action in capitals', '{"action":"SUPPORT_CHAT"}'],
    [
      'an update with a foreign link',
      `{"action":"apk_update","url":"https://evil.example/apk/zor512.apk?v=1.2.3","version":"1.2.3"}`,
    ],
    ['an update without its version', `{"action":"apk_update","url":"${DOWNLOAD}?v=1.2.3"}`],
    [
      'an update whose version is a number',
      `{"action":"apk_update","url":"${DOWNLOAD}?v=1.2","version":1.2}`,
    ],
  ])('opens the notice history for %s', (_label, payload) => {
    const action = decodeNotificationTapAction(payload);
    expect(action.destination).toBe('notices');
    // The link must be null along with the fallback, so that a caller looking only at apkUri does
    // not open a refused address.
    expect(action.apkUri).toBeNull();
  });

  it('keeps a text tap id of a payload that is not an update', () => {
    // The tap id is read separately from the destination, so it survives whatever the action is.
    expect(decodeNotificationTapAction('{"action":"support_chat","tap_id":"x9"}')).toEqual({
      destination: 'supportChat',
      apkUri: null,
      tapId: 'x9',
    });
    // No action gives the notice history, and a tap id that is not text becomes null.
    expect(decodeNotificationTapAction('{"tap_id":7}').tapId).toBeNull();
  });
});
