// The support chat's unread count. It takes the bearer and the JSON body only.
import { ok, Reject, requireFields, requireHeaderSet, route } from '../http';

/** Unread support messages per registerId; none means 0. */
export const UNREAD_BY_PLAYER: Record<string, number> = { '1001': 2 };

export const supportHandlers = [
  route('POST', 'support/thread/unread', ({ request, body, player }) => {
    requireHeaderSet(request, [['authorization']]);
    const { user_id } = requireFields(body, { user_id: 'string|number' });
    if (String(user_id) !== String(Number(player?.registerId)))
      throw new Reject(403, 'user_id does not belong to this session');
    return ok({ unread_count: UNREAD_BY_PLAYER[player?.registerId ?? ''] ?? 0 });
  }),
];
