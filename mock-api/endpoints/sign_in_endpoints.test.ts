/*
 * Checks the two calls that begin a sign-in: whether a number is registered, and whether the MPIN
 * fits it. Both tables send one request per row through the same helper and compare the HTTP code
 * together with the status in the body. The pair is needed because an ordinary refusal has HTTP
 * 200 with status false, while a malformed request has HTTP 400.
 */
import { describe, expect, it } from 'vitest';
import { server, apiUrl, DEMO_PLAYER } from '../node';
import { identityHandlers } from './identity';
import { securityHandlers } from './security';

/**
 * The exact set the phone check expects. It names no Accept, and the rows below show that adding
 * application/json or changing deviceId is refused.
 */
const PHONE_HEADERS = {
  deviceId: 'qwert',
  deviceName: 'sm2233',
  accessStatus: '1',
  'Content-Type': 'application/json',
};
/**
 * The PIN step differs from the phone check: it wants Accept, and the device values may be empty
 * as long as the headers are there.
 */
const PIN_HEADERS = {
  deviceId: '',
  deviceName: '',
  accessStatus: '1',
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

/**
 * Installs both handler groups on each call, so a test needs no setup of its own.
 */
async function send(path: string, headers: Record<string, string>, body: unknown) {
  server.use(...identityHandlers, ...securityHandlers);
  const reply = await fetch(apiUrl(path), {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return {
    code: reply.status,
    body: (await reply.json()) as { status: boolean; msg: string; info: Record<string, unknown> },
  };
}

describe('identity/phone/status', () => {
  // Here the number travels as a JSON number, and text is refused. A number cannot keep a leading
  // zero, so such input arrives a digit short, as 987654321 does, and is refused.
  it.each([
    ['a registered number', PHONE_HEADERS, { mobileNo: 9876543210 }, 200, true],
    ['a new number', PHONE_HEADERS, { mobileNo: 9123456780 }, 200, false],
    ['the number as text', PHONE_HEADERS, { mobileNo: '9876543210' }, 400, false],
    ['a number that lost its leading 0', PHONE_HEADERS, { mobileNo: 987654321 }, 400, false],
    [
      'a bearer token',
      { ...PHONE_HEADERS, Authorization: 'Bearer x' },
      { mobileNo: 9876543210 },
      400,
      false,
    ],
    [
      'Accept application/json',
      { ...PHONE_HEADERS, Accept: 'application/json' },
      { mobileNo: 9876543210 },
      400,
      false,
    ],
    [
      'stored device values',
      { ...PHONE_HEADERS, deviceId: 'device-1' },
      { mobileNo: 9876543210 },
      400,
      false,
    ],
  ])('%s', async (_n, headers, body, code, status) => {
    const reply = await send('identity/phone/status', headers, body);
    expect([reply.code, reply.body.status]).toEqual([code, status]);
    // This is the row of the new number: status false with HTTP 200 means the number is free, not
    // that the request was bad.
    if (code === 200 && !status) expect(reply.body.msg).toBe('Mobile number is available.');
  });
});

describe('security/pin/challenge', () => {
  // In this call both the number and the PIN are text, so the numeric 1234 is refused although its
  // digits match.
  it.each([
    [
      'the right PIN',
      PIN_HEADERS,
      { mobileNo: DEMO_PLAYER.mobile, pinNo: DEMO_PLAYER.mpin },
      200,
      true,
    ],
    ['a wrong PIN', PIN_HEADERS, { mobileNo: DEMO_PLAYER.mobile, pinNo: '1111' }, 200, false],
    ['the PIN as a number', PIN_HEADERS, { mobileNo: DEMO_PLAYER.mobile, pinNo: 1234 }, 400, false],
    [
      'a push token that is no text',
      PIN_HEADERS,
      { mobileNo: DEMO_PLAYER.mobile, pinNo: '1234', fcmToken: 5 },
      400,
      false,
    ],
    [
      'no Accept',
      { ...PIN_HEADERS, Accept: '*/*' },
      { mobileNo: DEMO_PLAYER.mobile, pinNo: '1234' },
      400,
      false,
    ],
  ])('%s', async (_n, headers, body, code, status) => {
    const reply = await send('security/pin/challenge', headers, body);
    expect([reply.code, reply.body.status]).toEqual([code, status]);
    // A refusal carries no session to look at, so the account id and token are checked on success
    // alone.
    if (status) {
      expect(reply.body.info.registerId).toBe('1001');
      expect(typeof reply.body.info.accessToken).toBe('string');
    }
  });
});
