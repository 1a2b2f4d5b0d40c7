// Phone entry's question: does this mobile number already have an account?
import { fail, ok, Reject, requireFields, requireHeaderSet, route, SIGN_IN_HEADERS } from '../http';
import { findPlayerByMobile } from '../state';

export const PHONE_AVAILABLE = 'Mobile number is available.';

export const identityHandlers = [
  route(
    'POST',
    'identity/phone/status',
    ({ request, body }) => {
      // Asked before any session exists, with the fixed device values and without Accept.
      requireHeaderSet(request, [SIGN_IN_HEADERS]);
      if (
        request.headers.get('deviceid') !== 'qwert' ||
        request.headers.get('devicename') !== 'sm2233'
      )
        throw new Reject(400, 'Unexpected device headers');
      const { mobileNo } = requireFields(body, { mobileNo: 'number' }) as { mobileNo: number };
      if (!Number.isInteger(mobileNo) || mobileNo < 6_000_000_000 || mobileNo > 9_999_999_999)
        throw new Reject(400, 'mobileNo must be a 10-digit mobile number');
      const player = findPlayerByMobile(String(mobileNo));
      if (player) return ok({}, 'Mobile number is already registered.');
      return fail(200, PHONE_AVAILABLE);
    },
    { auth: false },
  ),
];
