// The signed-in account: its record (profile/current), the editable profile and the in-app MPIN
// change. Every request carries the whole signed-in header set.
import { fail, ok, Reject, requireFields, sessionRoute, type Json } from '../http';
import type { Player, ProfileFields } from '../state';

/**
 * Keeps the first and last two digits around six fixed stars: '9876543210' becomes '98******10'.
 */
const maskMobile = (mobile: string) => `${mobile.slice(0, 2)}******${mobile.slice(-2)}`;

/** The account record, as profile/current sends it. */
export function accountRecord(p: Player): Json {
  // The same id goes out twice, as a number in userId and as text in registerId. The one active
  // flag drives both accountStatus and betStatus.
  return {
    userId: Number(p.registerId),
    registerId: p.registerId,
    fullName: p.fullName ?? p.username,
    mobileNo: p.mobile,
    mobileNoEnc: maskMobile(p.mobile),
    walletBalance: p.wallet,
    accountStatus: p.active,
    betStatus: p.active,
    emailId: '',
    profilePicture: '',
    profileComplete: p.profileComplete,
  };
}

/**
 * Sent while a player has saved no details: blank texts, with English as the language.
 */
const EMPTY_DETAILS: ProfileFields = {
  firstName: '',
  lastName: '',
  pinCode: '',
  state: '',
  city: '',
  language: 'en',
};

/**
 * Builds the reply of both the read and the save of profile/details, so a save answers with what a
 * following read would give.
 */
function profileInfo(p: Player): Json {
  return {
    fullName: p.fullName ?? p.username,
    mobileNo: p.mobile,
    ...(p.details ?? EMPTY_DETAILS),
  };
}

const PROFILE_KEYS = ['firstName', 'lastName', 'pinCode', 'state', 'city', 'language'] as const;

export const profileHandlers = [
  sessionRoute('POST', 'profile/current', ({ body, player: p }) => {
    const { registerId } = requireFields(body, { registerId: 'string' });
    if (registerId !== p.registerId) return fail(403, 'Session does not belong to this account');
    return ok(accountRecord(p), 'Profile fetched');
  }),

  sessionRoute('GET', 'profile/details', ({ player }) => {
    return ok(profileInfo(player));
  }),

  sessionRoute('POST', 'profile/details', ({ body, player: p }) => {
    const fields = requireFields(body, {
      firstName: 'string',
      lastName: 'string',
      pinCode: 'string',
      state: 'string',
      city: 'string',
      language: 'string',
    }) as Record<(typeof PROFILE_KEYS)[number], string>;
    // A key outside the list is refused with a thrown 400, as a malformed request. The checks
    // below return 422 for values the player can correct.
    const extra = Object.keys(fields).filter(
      (k) => !(PROFILE_KEYS as readonly string[]).includes(k),
    );
    if (extra.length > 0) throw new Reject(400, `Unknown field: ${extra.join(', ')}`);
    if (fields.firstName.trim() === '') return fail(422, 'First name is required.');
    // The PIN code may be left blank. Otherwise it needs six digits without a leading zero, so
    // '012345' is refused.
    if (fields.pinCode !== '' && !/^[1-9][0-9]{5}$/.test(fields.pinCode))
      return fail(422, 'Please enter a valid 6-digit PIN Code.');
    if (fields.language !== 'en' && fields.language !== 'hi')
      return fail(422, 'language must be en or hi');
    p.details = { ...fields };
    // The details keep the text as sent, but the full name is built from trimmed parts. The outer
    // trim drops the space an empty last name leaves: ' Asha ' and '' give 'Asha'.
    p.fullName = `${fields.firstName.trim()} ${fields.lastName.trim()}`.trim();
    p.profileComplete = true;
    return ok(profileInfo(p), 'Profile updated');
  }),

  sessionRoute('POST', 'security/pin/change-current', ({ body, player: p }) => {
    const { oldPin, newPin } = requireFields(body, { oldPin: 'string', newPin: 'string' }) as {
      oldPin: string;
      newPin: string;
    };
    // The form of both PINs is settled before the old one is compared, so a three-digit PIN
    // answers 400 and a well-formed but wrong old PIN answers 422. The stored MPIN changes after
    // both checks.
    if (!/^[0-9]{4}$/.test(oldPin) || !/^[0-9]{4}$/.test(newPin))
      throw new Reject(400, 'oldPin and newPin must be 4 digits');
    if (oldPin !== p.mpin) return fail(422, 'Current MPIN is incorrect.');
    p.mpin = newPin;
    return ok({}, 'MPIN changed successfully');
  }),
];
