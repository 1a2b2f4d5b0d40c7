// A notification tap as one small JSON payload, and the destination it decides. Tap data comes
// from outside (push data, the native side, a launch address), so an update link is trusted only
// when it is exactly our own download address for one well-formed version.
import { notificationEnvironment } from './notification_platform';

export const NotificationDestination = Object.freeze({
  notices: 'notices',
  supportChat: 'supportChat',
  apkUpdate: 'apkUpdate',
} as const);
export type NotificationDestination =
  (typeof NotificationDestination)[keyof typeof NotificationDestination];

export interface NotificationTapAction {
  readonly destination: NotificationDestination;
  /** The trusted update link; only for `apkUpdate`. */
  readonly apkUri: URL | null;
  readonly tapId: string | null;
}

/** Tap data: a text-keyed map whose values are whatever the sender put there. */
export type NotificationTapData = Readonly<Record<string, unknown>>;

const VERSION = /^[0-9]+\.[0-9]+\.[0-9]+$/;
// The authority as written: a port or user information, even an empty one, is refused.
const AUTHORITY = /^https:\/\/([^/?#\\]*)/i;

function own(data: NotificationTapData, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
}

/** The text form of a value; null when it is missing. */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/** The trusted update link that tap data describes, or null. */
export function trustedApkDownloadUri(
  data: NotificationTapData,
  downloadUri: URL | null = notificationEnvironment().downloadUri,
): URL | null {
  if (textOf(own(data, 'action_type')) !== 'apk_update') return null;
  const raw = textOf(own(data, 'action_url'))?.trim() ?? '';
  if (downloadUri === null || raw === '') return null;
  let link: URL;
  try {
    link = new URL(raw);
  } catch {
    return null;
  }
  if (link.protocol !== 'https:') return null;
  if (link.hostname !== downloadUri.hostname || link.pathname !== downloadUri.pathname) return null;
  const authority = AUTHORITY.exec(raw)?.[1];
  if (authority === undefined || /[:@]/.test(authority)) return null;
  if (link.port !== '' || link.username !== '' || link.password !== '') return null;
  if (raw.includes('#') || link.hash !== '') return null;
  const version = textOf(own(data, 'version_name'))?.trim() ?? '';
  if (!VERSION.test(version)) return null;
  const query = [...new URLSearchParams(link.search)];
  if (query.length !== 1) return null;
  const [name, value] = query[0] ?? [];
  return name === 'v' && value === version ? link : null;
}

/** The payload text for tap data. */
export function encodeNotificationTapPayload(data: NotificationTapData): string {
  const link = trustedApkDownloadUri(data);
  const actionType = (textOf(own(data, 'action_type')) ?? '').trim().toLowerCase();
  const type = (textOf(own(data, 'type')) ?? '').trim().toLowerCase();
  const payload: Record<string, string> = {};
  if (link) payload.action = 'apk_update';
  else if (actionType === 'support_chat' || (actionType === '' && type === 'chat'))
    payload.action = 'support_chat';
  else payload.action = 'notice_history';
  if (link) {
    payload.url = link.href;
    payload.version = textOf(own(data, 'version_name')) ?? '';
  }
  const tapId = own(data, 'tap_id');
  if (typeof tapId === 'string') payload.tap_id = tapId;
  return JSON.stringify(payload);
}

function payloadObject(payload: string | null | undefined): NotificationTapData {
  try {
    const decoded: unknown = JSON.parse(payload ?? '');
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded))
      return decoded as NotificationTapData;
  } catch {
    // Anything that is not a JSON object counts as an empty one.
  }
  return {};
}

/** The update link of a payload, tested again against this build; null when not trusted. */
export function decodeTrustedApkTapPayload(payload: string | null | undefined): URL | null {
  if (!payload) return null;
  const decoded = payloadObject(payload);
  if (own(decoded, 'action') !== 'apk_update') return null;
  try {
    return trustedApkDownloadUri({
      action_type: own(decoded, 'action'),
      action_url: own(decoded, 'url'),
      version_name: own(decoded, 'version'),
    });
  } catch {
    return null;
  }
}

/** Never fails: anything undecodable or untrusted opens the notice history. */
export function decodeNotificationTapAction(
  payload: string | null | undefined,
): NotificationTapAction {
  const decoded = payloadObject(payload);
  const apkUri = decodeTrustedApkTapPayload(payload);
  const tapId = own(decoded, 'tap_id');
  const destination = apkUri
    ? NotificationDestination.apkUpdate
    : own(decoded, 'action') === 'support_chat'
      ? NotificationDestination.supportChat
      : NotificationDestination.notices;
  return { destination, apkUri, tapId: typeof tapId === 'string' ? tapId : null };
}
