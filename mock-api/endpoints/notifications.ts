// The device's push token. The upload carries only Authorization, Content-Type and Accept: a
// device header or a missing Accept is refused, as is an empty token.
import { Reject, ok, requireFields, route } from '../http';
import type { Player } from '../state';

const DEVICE_HEADERS = ['deviceId', 'deviceName', 'accessStatus'] as const;

// Kept beside the player it belongs to, so a reset of the fake's state forgets them.
const tokens = new WeakMap<Player, string[]>();

/** The tokens the server received for this player, oldest first. */
export function deviceTokensOf(player: Player): readonly string[] {
  return tokens.get(player) ?? [];
}

export const notificationHandlers = [
  route('POST', 'notifications/device', ({ request, body, player }) => {
    const extra = DEVICE_HEADERS.filter((name) => request.headers.has(name));
    if (extra.length > 0) throw new Reject(400, `Unexpected request headers: ${extra.join(', ')}`);
    if (request.headers.get('Accept') !== 'application/json')
      throw new Reject(406, 'Accept must be application/json');
    const type = (request.headers.get('Content-Type') ?? '').split(';')[0]?.trim();
    if (type !== 'application/json') throw new Reject(415, 'Content-Type must be application/json');
    const { fcmToken } = requireFields(body, { fcmToken: 'string' });
    if (typeof fcmToken !== 'string' || fcmToken.trim() === '')
      throw new Reject(400, 'fcmToken must not be empty');
    if (!player) throw new Reject(401, 'Unauthorized');
    tokens.set(player, [...deviceTokensOf(player), fcmToken]);
    return ok({}, 'Device registered');
  }),
];
