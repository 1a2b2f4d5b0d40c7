// The user state's requests and how their replies are read; the controller applies what they give.
import { get, post, type HeaderMap } from '../network/app_http';
import { ZorEnvironment } from '../network/zor_environment';
import { asBool, asString, isJsonObject } from './user_values';

/**
 * Plain concatenation: the base has to end in a slash and the path must not start with one. With
 * no apiUri set, the bare path comes back.
 */
const apiAddress = (path: string) => `${ZorEnvironment.apiUri?.href ?? ''}${path}`;

export interface UserDevice {
  deviceId: string;
  deviceName: string;
}

/**
 * Builds the complete header set; the request functions below pass it on unchanged.
 */
export function userHeaders(device: UserDevice, accessToken: string): HeaderMap {
  const headers: Record<string, string> = {
    deviceId: device.deviceId,
    deviceName: device.deviceName,
    accessStatus: '1',
    'Content-Type': 'application/json; charset=utf-8',
    Accept: 'application/json',
  };
  if (accessToken !== '') headers.Authorization = `Bearer ${accessToken}`;
  return headers;
}

/**
 * Gives null both for malformed JSON and for valid JSON that isJsonObject refuses, so a bad body
 * never throws and callers have one case to handle.
 */
function decodeObject(body: string): Record<string, unknown> | null {
  try {
    const decoded: unknown = JSON.parse(body);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

export interface ProfileReply {
  statusCode: number;
  /** The account record; null unless HTTP 200 with an `info` object. */
  info: Record<string, unknown> | null;
}

/**
 * Reports the status code beside the record, so a caller can tell a refusal such as 401 from a 200
 * with an unusable body; info is null in both. A rejection from post is not caught here and
 * reaches the caller.
 */
export async function requestProfile(
  headers: HeaderMap,
  registerId: string,
): Promise<ProfileReply> {
  const response = await post(apiAddress('profile/current'), {
    headers,
    body: JSON.stringify({ registerId }),
  });
  if (response.statusCode !== 200) return { statusCode: response.statusCode, info: null };
  const info = decodeObject(response.body)?.info;
  return { statusCode: 200, info: isJsonObject(info) ? info : null };
}

/** The `info` of a reply with `status` true, else null. */
async function settingsInfo(
  path: string,
  headers: HeaderMap,
): Promise<Record<string, unknown> | null> {
  const response = await get(apiAddress(path), { headers });
  // A code other than 200, an unreadable body, a status that is not true and a missing info all
  // end as the same null, so callers cannot tell them apart.
  if (response.statusCode !== 200) return null;
  const decoded = decodeObject(response.body);
  if (!decoded || !asBool(decoded.status) || !isJsonObject(decoded.info)) return null;
  return decoded.info;
}

export const requestLimits = (headers: HeaderMap) => settingsInfo('configuration/limits', headers);

/**
 * Resolves to the raw record; paymentFields converts a record of this kind into typed values.
 */
export const requestPayment = (headers: HeaderMap) =>
  settingsInfo('configuration/payment', headers);

export interface PaymentFields {
  bankName: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  accountType: string;
  gpayUpiId: string;
  phonepeUpiId: string;
  paytmUpiId: string;
  bankStatus: boolean;
  gpayStatus: boolean;
  phonepeStatus: boolean;
  paytmStatus: boolean;
  selfDepositStatus: boolean;
  upiIntentStatus: boolean;
  /** Only when the reply holds the member. */
  upiStatus?: boolean;
}

/**
 * Converts the known members and ignores the rest. The second spelling of accountType is read only
 * when the first is null or missing, so an empty accountType still wins over it.
 */
export function paymentFields(map: Record<string, unknown>): PaymentFields {
  const fields: PaymentFields = {
    bankName: asString(map.bankName),
    accountHolderName: asString(map.accountHolderName),
    accountNumber: asString(map.accountNumber),
    ifscCode: asString(map.ifscCode),
    // Some servers spell it with three c.
    accountType: asString(
      map.accountType === undefined || map.accountType === null
        ? map.acccountType
        : map.accountType,
    ),
    gpayUpiId: asString(map.gpayUpiId),
    phonepeUpiId: asString(map.phonepeUpiId),
    paytmUpiId: asString(map.paytmUpiId),
    bankStatus: asBool(map.bankStatus),
    gpayStatus: asBool(map.gpayStatus),
    phonepeStatus: asBool(map.phonepeStatus),
    paytmStatus: asBool(map.paytmStatus),
    selfDepositStatus: asBool(map.selfDepositStatus),
    upiIntentStatus: asBool(map.upiIntentStatus),
  };
  // Keeps a missing member apart from a false one: {} leaves upiStatus unset, so a caller can keep
  // its earlier value, while { upiStatus: null } sets it to asBool(null).
  if (Object.prototype.hasOwnProperty.call(map, 'upiStatus')) {
    fields.upiStatus = asBool(map.upiStatus);
  }
  return fields;
}

export interface ContactTexts {
  mobileNoContact: string;
  whatsappNo: string;
  appLink: string;
  homepageContent: string;
  videoDescription: string;
}

/**
 * Needs both contactInfo and videosInfo inside info; a reply with just one of them gives null, not
 * partly filled texts.
 */
export async function requestContact(headers: HeaderMap): Promise<ContactTexts | null> {
  const response = await get(apiAddress('configuration/contact'), { headers });
  if (response.statusCode !== 200) return null;
  const info = decodeObject(response.body)?.info;
  if (!isJsonObject(info)) return null;
  const contact = info.contactInfo;
  const videos = info.videosInfo;
  if (!isJsonObject(contact) || !isJsonObject(videos)) return null;
  // The app link and home text sit beside the numbers; older servers put them in info.
  const beside = (key: string) => (contact[key] ?? info[key]) as unknown;
  // The contact number is renamed to mobileNoContact, which keeps it apart from the player's own
  // mobileNo in UserFields. For the two shared texts, beside falls back only on null or undefined:
  // an empty appLink in contactInfo hides one in info.
  return {
    mobileNoContact: asString(contact.mobileNo),
    whatsappNo: asString(contact.whatsappNo),
    appLink: asString(beside('appLink')),
    homepageContent: asString(beside('homepageContent')),
    videoDescription: asString(videos.description),
  };
}
