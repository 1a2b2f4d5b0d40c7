// MPIN sign-in: the mobile number and the four-digit PIN give a fresh session pair.
import { fail, ok, optionalText, Reject, requireFields, requireHeaderSet, route } from '../http';
import { findPlayerByMobile, openSession } from '../state';

export const MPIN_MISMATCH = 'Mpin does not match !!';

export const securityHandlers = [
  route(
    'POST',
    'security/pin/challenge',
    ({ request, body }) => {
      // One set with all four names, so this route has a single accepted form, unlike those that
      // list alternatives.
      requireHeaderSet(request, [['accept', 'deviceid', 'devicename', 'accessstatus']]);
      const fields = requireFields(body, { mobileNo: 'string', pinNo: 'string' });
      optionalText(fields, 'fcmToken');
      const mobile = fields.mobileNo as string;
      const pin = fields.pinNo as string;
      // Malformed input is a thrown 400. An unknown number or a wrong PIN is an ordinary refusal
      // with HTTP 200.
      if (!/^[0-9]{10}$/.test(mobile)) throw new Reject(400, 'mobileNo must be 10 digits');
      if (!/^[0-9]{4}$/.test(pin)) throw new Reject(400, 'pinNo must be 4 digits');
      const player = findPlayerByMobile(mobile);
      if (!player) return fail(200, 'Mobile number is not registered');
      // The PIN is compared before the blocked flag, so a blocked player sees the support message
      // after entering the right PIN and the mismatch text otherwise.
      if (player.mpin !== pin) return fail(200, MPIN_MISMATCH);
      if (!player.active) return fail(200, 'Your account is blocked. Please contact support.');
      const accessToken = openSession(player.registerId);
      return ok({ registerId: player.registerId, accessToken }, 'Login successful');
    },
    { auth: false },
  ),
];
