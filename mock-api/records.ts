// The records the fake server keeps, apart from the state that holds them, so that seeds and
// endpoints can name them without importing the state.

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
  /** Where payouts go: the bank account and the three wallet numbers. */
  payoutProfile?: PayoutProfile;
  /** Every saved version of the bank account, newest first. */
  bankHistory?: BankVersion[];
}

/** One saved version of a player's bank payout account. */
export interface BankVersion {
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  /** When it was saved, in ms since the epoch. */
  savedAt: number;
}

export interface PayoutProfile {
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  accountType: string;
  gpayUpiId: string;
  phonepeUpiId: string;
  paytmUpiId: string;
}

/** A deposit the client registered (funds/credit/intent), and whether it was confirmed. */
export interface DepositIntent {
  remark: number;
  registerId: string;
  depositType: string;
  amount: number;
  hashKey: string;
  paymentHash: string;
  timestamp: number;
  confirmed: boolean;
  /** When the confirm credited the wallet, in ms since the epoch. */
  confirmedAt?: number;
}

/** A withdrawal the server accepted (funds/payout/request). */
export interface PayoutRequest {
  id: number;
  registerId: string;
  amount: number;
  withdrawType: string;
  upiId: string | null;
  requestedAt: number;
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
  /** Part of the demo's seed, not placed in this run. */
  seeded?: boolean;
  /** What a winning bid paid into the wallet, as exact decimal text. */
  winnings?: string;
}

/** One message of a support thread, as the fake support desk keeps it. */
export interface SupportMessageRecord {
  id: number;
  senderId: number;
  receiverId: number;
  ticketId: number | null;
  type: string;
  message: string;
  /** Where an uploaded file is served, on the API origin; null for text. */
  fileUrl: string | null;
  duration: number | null;
  eventType: string | null;
  messageColor: string | null;
  /** ms since the epoch. */
  createdAt: number;
  /** Support has read it (the player's messages), or the player has (support's). */
  read: boolean;
  /** When the scripted support side reads it, in ms since the epoch. */
  readAt: number | null;
  hiddenForPlayer: boolean;
}

export interface SupportTicketRecord {
  id: number;
  registerId: string;
  topic: string;
  status: 'open' | 'closed';
  rating: number | null;
}

export interface SupportDeskState {
  /** Ticket mode; false answers the ticket state with 404 (the legacy server). */
  ticketsEnabled: boolean;
  messages: SupportMessageRecord[];
  tickets: SupportTicketRecord[];
  /** Replies the scripted support side will post: to whom, when, what. */
  pendingReplies: { registerId: string; dueAt: number; text: string }[];
  /** Uploaded files by served path, as base64 with their media type. */
  files: Record<string, { mime: string; base64: string }>;
  nextMessageId: number;
  nextTicketId: number;
}

// Keep the state plain data (objects, arrays, Maps, primitives): the demo saves it across reloads.
export interface ApiState {
  players: Map<string, Player>;
  /** Bearer token -> registerId. */
  sessions: Map<string, string>;
  nextRegisterId: number;
  placedOrders: PlacedOrder[];
  nextOrderId: number;
  depositIntents: DepositIntent[];
  payoutRequests: PayoutRequest[];
  /** Outside the withdrawal hours: limits say so and payout requests are refused. */
  withdrawalsClosed: boolean;
  support: SupportDeskState;
}
