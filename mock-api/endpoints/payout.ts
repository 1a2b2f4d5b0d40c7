// The player's saved UPI payout addresses: the paged list, choosing the default, saving one.
import { fail, ok, Reject, requireFields, sessionRoute, type Json } from '../http';
import { state, type Player, type UpiEntry } from '../state';

const PAGE_SIZE = 10;
/**
 * Lower case only, with 2 to 64 characters before the @ and 2 to 35 after it, so a match is at
 * most 100 long.
 */
const UPI_PATTERN = /^[a-z0-9][a-z0-9._-]{1,63}@[a-z0-9][a-z0-9.-]{1,34}$/;

function addressJson(p: Player, entry: UpiEntry): Json {
  // The default is not stored on the entry but compared here, so changing defaultUpiId is enough
  // to move it.
  return { id: entry.id, upiId: entry.upiId, isDefault: entry.id === p.defaultUpiId };
}

/**
 * Ids are unique across all players, not just within one: the highest in use plus one, or 1 when
 * there are none.
 */
function nextUpiId(): number {
  let max = 0;
  for (const p of state.players.values())
    for (const e of p.upiAddresses ?? []) max = Math.max(max, e.id);
  return max + 1;
}

export const payoutHandlers = [
  sessionRoute('GET', 'payout/upi', ({ url, player: p }) => {
    const raw = url.searchParams.get('page') ?? '1';
    if (!/^[1-9][0-9]*$/.test(raw)) throw new Reject(400, 'page must be a whole number from 1');
    const page = Number(raw);
    const all = p.upiAddresses ?? [];
    // Page 2 takes entries 10 to 19; a page past the end is an empty list, not an error.
    const list = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    // Searched in the whole list, so the default is reported even when it sits on another page.
    const chosen = all.find((e) => e.id === p.defaultUpiId);
    return ok({
      list: list.map((e) => addressJson(p, e)),
      totalPages: Math.max(1, Math.ceil(all.length / PAGE_SIZE)),
      pageIndex: page,
      defaultUpiId: chosen?.upiId ?? '',
    });
  }),

  sessionRoute('POST', 'payout/upi/default', ({ body, player: p }) => {
    const { id } = requireFields(body, { id: 'number' });
    // Looks only among the player's own addresses, so an id held by someone else is answered as
    // not found.
    const entry = (p.upiAddresses ?? []).find((e) => e.id === id);
    if (!entry) return fail(422, 'UPI ID not found.');
    p.defaultUpiId = entry.id;
    return ok(addressJson(p, entry), 'Default UPI ID updated');
  }),

  sessionRoute('POST', 'payout/upi/save', ({ body, player: p }) => {
    const { upiId } = requireFields(body, { upiId: 'string' }) as { upiId: string };
    if (upiId.length > 100 || !UPI_PATTERN.test(upiId))
      return fail(422, 'Please enter a valid UPI ID.');
    p.upiAddresses ??= [];
    // Saving an address already kept makes it the default again rather than a second copy.
    let entry = p.upiAddresses.find((e) => e.upiId === upiId);
    if (!entry) {
      entry = { id: nextUpiId(), upiId };
      // Goes in at the front, so the list runs newest first.
      p.upiAddresses.unshift(entry);
    }
    p.defaultUpiId = entry.id;
    return ok(addressJson(p, entry), 'UPI ID saved');
  }),
];
