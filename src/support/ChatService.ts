// The support chat client. The home shell uses only the unread count.
import { post } from '../core/network/app_http';
import { ZorEnvironment } from '../core/network/zor_environment';
import { StoreKeys, textForm, zorStore, type ZorStore } from '../core/storage';

export const UNREAD_REFRESH_FAILED = 'Unread refresh failed';

/** A state failure, shown as "Bad state: " and its message. */
export class ChatStateError extends Error {
  override readonly name = 'StateError';
}

function unreadCountOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return Math.max(0, value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

export class ChatService {
  constructor(private readonly store: ZorStore = zorStore()) {}

  /** The player's unread support messages; 0 without a stored user id (nothing is sent). */
  async getUnreadCount(): Promise<number> {
    const userId = this.store.read(StoreKeys.userId);
    if (userId === undefined || textForm(userId) === '') return 0;
    const token = this.store.readText(StoreKeys.accessToken);
    let response;
    try {
      response = await post(`${ZorEnvironment.apiUri?.href ?? ''}support/thread/unread`, {
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ user_id: userId }),
      });
    } catch {
      throw new ChatStateError(UNREAD_REFRESH_FAILED);
    }
    let decoded: unknown = null;
    try {
      decoded = JSON.parse(response.body) as unknown;
    } catch {
      // Refused below.
    }
    if (
      response.statusCode !== 200 ||
      typeof decoded !== 'object' ||
      decoded === null ||
      (decoded as { status?: unknown }).status !== true
    ) {
      throw new ChatStateError(UNREAD_REFRESH_FAILED);
    }
    const reply = decoded as { unread_count?: unknown; info?: unknown };
    const info = reply.info;
    // The count may stand in the envelope or inside info.
    const inInfo =
      typeof info === 'object' && info !== null && !Array.isArray(info)
        ? (info as { unread_count?: unknown }).unread_count
        : undefined;
    return unreadCountOf(inInfo ?? reply.unread_count);
  }
}
