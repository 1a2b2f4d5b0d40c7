// The fake server's in-memory state and its seed. `resetState()` restores the seed (tests call it).
import type { ApiState, PlacedOrder, Player, SupportDeskState } from './records';
import { demoOrders } from './seed/orders';

export type {
  Player,
  BankVersion,
  PayoutProfile,
  DepositIntent,
  PayoutRequest,
  ProfileFields,
  UpiEntry,
  PlacedOrder,
  SupportMessageRecord,
  SupportTicketRecord,
  SupportDeskState,
  ApiState,
} from './records';

export const DEMO_PLAYER = Object.freeze({
  mobile: '9876543210',
  mpin: '1234',
  username: 'demo_player',
});

/** The one-time code every SMS of the fake server carries (registration and MPIN recovery). */
export const DEMO_OTP = '4321';

function seed(): ApiState {
  const players = new Map<string, Player>();
  const demo: Player = {
    registerId: '1001',
    mobile: DEMO_PLAYER.mobile,
    username: DEMO_PLAYER.username,
    mpin: DEMO_PLAYER.mpin,
    wallet: '2500.50',
    profileComplete: true,
    active: true,
    fullName: 'Demo Player',
    details: {
      firstName: 'Demo',
      lastName: 'Player',
      pinCode: '400001',
      state: 'Maharashtra',
      city: 'Mumbai',
      language: 'en',
    },
    upiAddresses: [{ id: 1, upiId: 'demoplayer@okaxis' }],
    defaultUpiId: 1,
  };
  players.set(demo.registerId, demo);
  return {
    players,
    sessions: new Map(),
    nextRegisterId: 1002,
    placedOrders: demoOrders(demo.registerId, Date.now()),
    nextOrderId: 5001,
    depositIntents: [],
    payoutRequests: [],
    withdrawalsClosed: false,
    support: seedSupportDesk(),
  };
}

function seedSupportDesk(): SupportDeskState {
  const day = 24 * 60 * 60 * 1000;
  const at = Date.now() - day;
  const admin = (id: number, offset: number, message: string, more = {}) => ({
    id,
    senderId: 1,
    receiverId: 1001,
    ticketId: null,
    type: 'text',
    message,
    fileUrl: null,
    duration: null,
    eventType: null,
    messageColor: null,
    createdAt: at + offset,
    read: true,
    readAt: null,
    hiddenForPlayer: false,
    ...more,
  });
  return {
    ticketsEnabled: true,
    messages: [
      admin(1, 0, 'Your deposit of ₹500 has been credited.', { eventType: 'deposit' }),
      admin(2, 60_000, 'Results and charts are on the home page: www.zestymatka.test/charts'),
    ],
    tickets: [],
    pendingReplies: [],
    files: {},
    nextMessageId: 3,
    nextTicketId: 1,
  };
}

export let state: ApiState = seed();

export function resetState(): void {
  state = seed();
}

let lastStamp = 0;

/**
 * The time of a change to a wallet, in ms since the epoch: never the same twice, so that the
 * passbook lists the changes in the order they were made.
 */
export function moneyStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

export function findPlayerByMobile(mobile: string): Player | undefined {
  for (const p of state.players.values()) if (p.mobile === mobile) return p;
  return undefined;
}

export function newToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function openSession(registerId: string): string {
  const token = newToken();
  state.sessions.set(token, registerId);
  return token;
}

// ---- keeping the state across reloads (the demo in the browser; tests start fresh each time)

const TAG = '$zorDemo';

/** Plain data (objects, arrays, primitives) and Maps as JSON-ready values. */
function encodeValue(value: unknown): unknown {
  if (value instanceof Map) {
    return { [TAG]: 'map', entries: [...value].map(([k, v]) => [encodeValue(k), encodeValue(v)]) };
  }
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value !== null && typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      throw new TypeError('The fake server keeps plain data and Maps only.');
    }
    const out = Object.create(null) as Record<string, unknown>;
    for (const [k, v] of Object.entries(value)) out[k] = encodeValue(v);
    // An object that has the tag as a key of its own is wrapped, so that it reads back as itself.
    return Object.prototype.hasOwnProperty.call(value, TAG) ? { [TAG]: 'object', value: out } : out;
  }
  return value;
}

function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  if (record[TAG] === 'map' && Array.isArray(record.entries)) {
    return new Map(
      (record.entries as unknown[][]).map(([k, v]) => [decodeValue(k), decodeValue(v)]),
    );
  }
  const source = record[TAG] === 'object' ? (record.value as Record<string, unknown>) : record;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(source)) {
    Object.defineProperty(out, k, {
      value: decodeValue(v),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** The whole state as text. */
export function encodeState(value: ApiState = state): string {
  return JSON.stringify(encodeValue(value));
}

/**
 * Takes a state saved by `encodeState`; fields added to the state since it was saved start from
 * the seed. False, and the state untouched, for text that is not a saved state.
 */
export function restoreState(text: string | null): boolean {
  if (text === null) return false;
  let decoded: unknown;
  try {
    decoded = decodeValue(JSON.parse(text));
  } catch {
    return false;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return false;
  const saved = decoded as Partial<ApiState>;
  if (!(saved.players instanceof Map) || !(saved.sessions instanceof Map)) return false;
  state = { ...seed(), ...saved };
  return true;
}

/** The orders accepted since the state was seeded (what this run placed). */
export function ordersPlacedThisRun(): PlacedOrder[] {
  return state.placedOrders.filter((o) => !o.seeded);
}
