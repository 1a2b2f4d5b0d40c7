/*
 * Drives the registration, recovery and sign-in handlers over real fetch calls, the way a client
 * would. One part sends requests with a wrong header or field type and expects HTTP 400. The other
 * walks the whole chain: ask for a code, confirm it for a token, enroll with the token, then sign
 * in. Refusals inside that chain come back with HTTP 200, so those tests look at the status in the
 * body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiUrl, server } from '../node';
import { DEMO_OTP } from '../state';
import { recoveryHandlers } from './recovery';
import { registrationHandlers } from './registration';
import { securityHandlers } from './security';

// All three groups are needed: recovery supplies tokens of the other purpose, and security answers
// the sign-in that ends the enrollment test.
beforeEach(() => server.use(...registrationHandlers, ...recoveryHandlers, ...securityHandlers));

const JSON_ONLY = { 'Content-Type': 'application/json' };
/**
 * deviceName is sent empty on purpose of the flow below: confirming and enrolling are expected to
 * succeed with it.
 */
const REGISTRATION = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  deviceId: 'dev',
  deviceName: '',
};
const RECOVERY = { 'Content-Type': 'application/json', Accept: 'application/json' };

/**
 * Hands back the HTTP code and the parsed body together, since a refusal may show in either one.
 */
async function call(path: string, headers: Record<string, string>, body: unknown) {
  const response = await fetch(apiUrl(path), {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Runs the first two steps of a flow and returns its token. The number has to suit the purpose:
 * registering needs one no player has, recovery needs one that belongs to a player, or no code is
 * stored and the confirmation is refused.
 */
async function confirmedToken(mobile: string, purpose: 'register' | 'recovery'): Promise<string> {
  if (purpose === 'register') {
    await call('verification/code/send', JSON_ONLY, { mobileNo: mobile, type: 'register' });
  } else {
    await call('identity/recovery/start', RECOVERY, { mobileNo: mobile });
  }
  // Leaving out type is what marks a confirmation as a recovery; the header set has to change
  // along with it.
  const body =
    purpose === 'register'
      ? { mobileNo: mobile, otpCode: DEMO_OTP, type: 'register' }
      : { mobileNo: mobile, otpCode: DEMO_OTP };
  const { json } = await call(
    'verification/code/confirm',
    purpose === 'register' ? REGISTRATION : RECOVERY,
    body,
  );
  return (json.info as { verificationToken: string }).verificationToken;
}

/**
 * The default number and the MPIN 2468 are the ones the sign-in below repeats, so change them
 * together.
 */
const enroll = (token: string, mobile = '9000011111', fullName = 'fresh_player') =>
  call('enrollment/create', REGISTRATION, {
    fullName,
    mobileNo: mobile,
    security_pin: '2468',
    verificationToken: token,
  });

describe('fake registration server', () => {
  // Columns: name, path, headers, body, expected HTTP code. The last row can use the made-up token
  // 'x' because the numeric PIN is refused before any token is looked up.
  it.each<[string, string, Record<string, string>, unknown, number]>([
    [
      'an Authorization header on the username check',
      'identity/handle/status',
      {
        deviceId: 'qwert',
        deviceName: 'sm2233',
        accessStatus: '1',
        ...JSON_ONLY,
        Authorization: 'Bearer x',
      },
      { fullName: 'a' },
      400,
    ],
    [
      'the username check without accessStatus',
      'identity/handle/status',
      { deviceId: 'qwert', deviceName: 'sm2233', ...JSON_ONLY },
      { fullName: 'a' },
      400,
    ],
    [
      'a number as a JSON number',
      'verification/code/send',
      JSON_ONLY,
      { mobileNo: 9000011111, type: 'register' },
      400,
    ],
    [
      'a code request without its type',
      'verification/code/send',
      JSON_ONLY,
      { mobileNo: '9000011111' },
      400,
    ],
    [
      'device headers on the recovery start',
      'identity/recovery/start',
      REGISTRATION,
      { mobileNo: '9876543210' },
      400,
    ],
    [
      'a PIN as a number',
      'security/pin/change',
      RECOVERY,
      { mobileNo: '9876543210', password: '', security_pin: 1234, verificationToken: 'x' },
      400,
    ],
  ])('refuses %s', async (_n, path, headers, body, status) => {
    expect((await call(path, headers, body)).status).toBe(status);
  });

  it('enrolls a new player who can then sign in with the chosen MPIN', async () => {
    const token = await confirmedToken('9000011111', 'register');
    const { json } = await enroll(token);
    expect(json.status).toBe(true);
    const info = json.info as { registerId: unknown; accessToken: unknown };
    expect(typeof info.registerId).toBe('string');

    // Signing in proves that the enrollment stored the player under this number with this MPIN,
    // and the matching registerId shows it is the same account.
    const login = await call(
      'security/pin/challenge',
      { deviceId: 'dev', deviceName: 'dev', accessStatus: '1', ...RECOVERY },
      { mobileNo: '9000011111', pinNo: '2468' },
    );
    expect(login.json).toMatchObject({ status: true, info: { registerId: info.registerId } });
  });

  // The rows hold functions, not tokens, so each token is requested while its test runs and the
  // handlers are in place, not while the table is being built.
  it.each<[string, () => Promise<string>]>([
    ['a made-up token', async () => 'f'.repeat(64)],
    ['a recovery token', () => confirmedToken('9876543210', 'recovery')],
    [
      'a token already spent',
      async () => {
        const token = await confirmedToken('9000022222', 'register');
        await enroll(token, '9000022222', 'first_player');
        return token;
      },
    ],
  ])('refuses an enrollment with %s', async (_n, tokenFor) => {
    const { json } = await enroll(await tokenFor());
    expect(json).toMatchObject({ status: false });
  });

  it('refuses a wrong code and a code that was never sent', async () => {
    await call('verification/code/send', JSON_ONLY, { mobileNo: '9000011111', type: 'register' });
    const wrong = await call('verification/code/confirm', REGISTRATION, {
      mobileNo: '9000011111',
      otpCode: '0000',
      type: 'register',
    });
    expect(wrong.json).toMatchObject({ status: false, msg: 'Invalid OTP' });
    // The right digits still fail: the code was stored under 'register:9000011111', while a
    // confirmation without a type looks under 'recovery:9000011111'.
    const unsent = await call('verification/code/confirm', RECOVERY, {
      mobileNo: '9000011111',
      otpCode: DEMO_OTP,
    });
    expect(unsent.json.status).toBe(false);
  });
});
