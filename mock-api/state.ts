// The fake server's in-memory state and its seed. `resetState()` restores the seed (tests call it).
import { demoOrders } from './endpoints/ledger_orders_seed';

export interface Player {
  registerId: string;
  mobile: string;
  username: string;
  mpin: string;
  /** Exact decimal text, as the server keeps it. */
  wallet: string;
  profileComplete: boolean;
  active: boolean;
  /** The name on the account; the username until the profile is completed. */
  fullName?: string;
  /** What the profile editor saved. */
  details?: ProfileFields;
  /** Saved UPI payout addresses, newest first, and the id of the default one. */
  upiAddresses?: UpiEntry[];
  defaultUpiId?: number | null;
  /** Idea ids by request id, so that a retried submission is kept once. */
  ideas?: Map<string, number>;
}

export interface ProfileFields {
  firstName: string;
  lastName: string;
  pinCode: string;
  state: string;
  city: string;
  language: string;
}

export interface UpiEntry {
  id: number;
  upiId: string;
}

/** One order the fake server accepted, kept so that the histories can list it. */
export interface PlacedOrder {
  id: number;
  registerId: string;
  lane: 'main' | 'rapid' | 'premium';
  /** The request body as received. */
  body: Record<string, unknown>;
  /** When the server took it, in ms since the epoch. */
  placedAt: number;
  /** How the bid was settled; open while absent. */
  outcome?: 'win' | 'loss' | 'cancelled';
}

// Keep the state plain data (objects, arrays, Maps, primitives): the demo saves it across reloads.
export interface ApiState {
  players: Map<string, Player>;
  /** Bearer token -> registerId. */
  sessions: Map<string, string>;
  nextRegisterId: number;
  placedOrders: PlacedOrder[];
  nextOrderId: number;
}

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
  };
}

export let state: ApiState = seed();

export function resetState(): void {
  state = seed();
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
