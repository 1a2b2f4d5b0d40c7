// The fake server's in-memory state and its seed. `resetState()` restores the seed (tests call it).

export interface Player {
  registerId: string;
  mobile: string;
  username: string;
  mpin: string;
  /** Exact decimal text, as the server keeps it. */
  wallet: string;
  profileComplete: boolean;
  active: boolean;
}

export interface ApiState {
  players: Map<string, Player>;
  /** Bearer token -> registerId. */
  sessions: Map<string, string>;
  nextRegisterId: number;
}

export const DEMO_PLAYER = Object.freeze({
  mobile: '9876543210',
  mpin: '1234',
  username: 'demo_player',
});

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
  };
  players.set(demo.registerId, demo);
  return { players, sessions: new Map(), nextRegisterId: 1002 };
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
