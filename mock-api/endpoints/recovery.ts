// MPIN recovery: a code to the registered number, then a new MPIN against the token its
// confirmation gave (verification/code/confirm without a type, in registration.ts).
import { fail, ok, optionalText, Reject, requireFields, requireHeaderSet, route } from '../http';
import { findPlayerByMobile, openSession } from '../state';
import { sendCode, spendToken, tokenValid } from './registration';

export const recoveryHandlers = [
  route(
    'POST',
    'identity/recovery/start',
    ({ request, body }) => {
      requireHeaderSet(request, [['accept']]);
      const { mobileNo } = requireFields(body, { mobileNo: 'string' }) as { mobileNo: string };
      const player = findPlayerByMobile(mobileNo);
      // Refusals in this flow travel with HTTP 200, so a caller has to read the status in the body
      // and not the HTTP code.
      if (!player) return fail(200, 'Mobile number is not registered');
      // A blocked player stops here, before a code is stored, so there is nothing to confirm
      // later.
      if (!player.active) return fail(200, 'Your account is blocked. Please contact support.');
      sendCode(mobileNo, 'recovery');
      return ok({}, 'OTP successfully sent.');
    },
    { auth: false },
  ),

  route(
    'POST',
    'security/pin/change',
    ({ request, body }) => {
      requireHeaderSet(request, [['accept']]);
      const fields = requireFields(body, {
        mobileNo: 'string',
        password: 'string',
        security_pin: 'string',
        verificationToken: 'string',
      });
      optionalText(fields, 'fcmToken');
      const mobile = fields.mobileNo as string;
      const pin = fields.security_pin as string;
      const token = fields.verificationToken as string;
      if (!/^[0-9]{4}$/.test(pin)) throw new Reject(400, 'security_pin must be 4 digits');
      // The token must have been issued for this same number and for recovery; one from the
      // registration flow gives this refusal as well. Checking does not use the token up.
      if (!tokenValid(token, mobile, 'recovery'))
        return fail(200, 'Verification expired. Please verify OTP again.');
      const player = findPlayerByMobile(mobile);
      if (!player) return fail(200, 'Mobile number is not registered');
      player.mpin = pin;
      // Spent after the MPIN is set, so a refusal above leaves the token usable for another try
      // within its lifetime.
      spendToken(token);
      const registerId = player.registerId;
      // Opens a session at once, so the player is signed in without entering the new MPIN again.
      return ok({ registerId, accessToken: openSession(registerId) }, 'MPIN changed successfully');
    },
    { auth: false },
  ),
];
