// The player's money histories: deposit requests (ledger/credits), withdrawal requests
// (ledger/payouts), saved bank accounts (ledger/payout-profile) and the wallet passbook
// (ledger/wallet). Each is a POST of {registerId, pageIndex, recordLimit} with the device
// headers, accessStatus and the bearer token, and no Accept header. The demo player has a
// history of his own (49 passbook entries, so that paging shows); what a player does on the
// fake server (deposits, withdrawals, bank details) is added to it.
import Big from 'big.js';
import { format } from 'date-fns';
import { ok, paginate, Reject, requireFields, requireHeaderSet, route, type Json } from '../http';
import { findMarket, gameTypeName, marketTitle } from '../seed/markets';
import { state, type PlacedOrder, type Player } from '../state';

/**
 * Accept is not among these names, and the endpoint tests expect a request that carries it to be
 * refused with 400.
 */
const LEDGER_HEADERS = ['authorization', 'deviceid', 'devicename', 'accessstatus'] as const;

/** The demo player's registerId, whose seeded history is below. */
const DEMO_REGISTER_ID = '1001';

/**
 * A money movement without a time. The sign of delta gives its direction; kind says which list it
 * belongs to besides the passbook: depositRecords and payoutRecords pick their entries by it.
 */
interface SeedEvent {
  description: string;
  /** Signed rupees. */
  delta: string;
  kind: 'bid' | 'win' | 'deposit' | 'withdrawal';
}

/**
 * One cycle adds up to +475. The amounts can change freely, because demoSeed adjusts the opening
 * deposit to whatever they sum to.
 */
const CYCLE: readonly SeedEvent[] = [
  { description: 'Bid placed: KALYAN MORNING (Single Digits)', delta: '-100', kind: 'bid' },
  { description: 'Bid placed: MILAN DAY (Jodi)', delta: '-50', kind: 'bid' },
  { description: 'Winning amount: KALYAN MORNING (Single Digits)', delta: '450', kind: 'win' },
  { description: 'Bid placed: SRIDEVI DAY (Single Pana)', delta: '-200', kind: 'bid' },
  { description: 'Fund added via UPI (PhonePe)', delta: '500', kind: 'deposit' },
  { description: 'Withdrawal to bank account', delta: '-500', kind: 'withdrawal' },
  { description: 'Bid placed: Nova Starline 10:00 AM (Single Digit)', delta: '-40', kind: 'bid' },
  {
    description: 'Winning amount: Nova Starline 10:00 AM (Single Digit)',
    delta: '360',
    kind: 'win',
  },
  { description: 'Bid placed: Nova Jackpot 11:30 AM (Jodi)', delta: '-25', kind: 'bid' },
  { description: 'Bid placed: KALYAN NIGHT (Double Pana)', delta: '-120', kind: 'bid' },
  { description: 'Fund added via UPI (Google Pay)', delta: '200', kind: 'deposit' },
];

interface LedgerEvent extends SeedEvent {
  /**
   * Milliseconds since the epoch; walletEvents sorts on it.
   */
  at: number;
}

/**
 * Months count from zero, so 10 is November: the history opens on 1 November 2026 at 09:15 local
 * time.
 */
const SEED_START = new Date(2026, 10, 1, 9, 15, 0).getTime();
/**
 * 17 hours 7 minutes, so entries fall at varied times of day: the second one comes at 02:22 on 2
 * November.
 */
const SEED_STEP_MS = 17 * 60 * 60 * 1000 + 7 * 60 * 1000;

/**
 * Has to equal the wallet the demo player starts with, or the newest passbook balance no longer
 * matches it. It is text so that Big reads it exactly.
 */
const SEEDED_WALLET = '2500.50';
/** A seeded bid's result comes in this long after it was placed. */
const SETTLED_AFTER_MS = 2 * 60 * 60 * 1000;

/** What the player's bids moved: the stake of each order and what a winning one paid. */
function orderEvents(p: Player, seeded: boolean): LedgerEvent[] {
  const events: LedgerEvent[] = [];
  for (const o of state.placedOrders) {
    // An order without the seeded flag counts as false. demoSeed asks for the seeded orders and
    // walletEvents for the rest, so no order is counted twice.
    if (o.registerId !== p.registerId || Boolean(o.seeded) !== seeded) continue;
    const what = orderTitle(o);
    // Seeded orders hold the amount as text and submitted ones as a number; String brings both to
    // the form Big parses.
    const stake = new Big(String(o.body.bidAmount as string | number));
    events.push({
      description: `Bid placed: ${what}`,
      delta: stake.neg().toFixed(2),
      kind: 'bid',
      at: o.placedAt,
    });
    // A winning order yields a second event. An order without winnings, whether lost or still
    // open, leaves only its stake.
    if (o.winnings)
      events.push({
        description: `Winning amount: ${what}`,
        delta: o.winnings,
        kind: 'win',
        at: o.placedAt + SETTLED_AFTER_MS,
      });
  }
  return events;
}

function orderTitle(o: PlacedOrder): string {
  // A gameId the catalogue does not know still gets a readable title, such as "Market 7".
  const market = findMarket(o.lane, o.body.gameId);
  const name = market ? marketTitle(market) : `Market ${String(o.body.gameId as string)}`;
  return `${name} (${gameTypeName(o.lane, String(o.body.gameType as string))})`;
}

/**
 * The demo player's history before this run, oldest first: 45 entries of the cycle and then the
 * seeded bids, ending at the seeded wallet.
 */
function demoSeed(p: Player): LedgerEvent[] {
  // Four rounds of 11 entries make 44, and the opening deposit makes 45. The rounds repeat the
  // same CYCLE objects, so times are put on copies further down.
  const cycles = Array.from({ length: 4 }, () => CYCLE).flat();
  const bids = orderEvents(p, true);
  const sum = [...cycles, ...bids].reduce((total, e) => total.plus(e.delta), new Big(0));
  // The opening deposit is worked backwards from the final balance: the cycles sum to 1900, so it
  // is 600.50 less whatever the seeded bids add up to.
  const opening: SeedEvent = {
    description: 'Opening deposit via UPI',
    delta: new Big(SEEDED_WALLET).minus(sum).toFixed(2),
    kind: 'deposit',
  };
  // Only the opening and the cycles get times by step; the bids keep the times of their orders.
  return [
    ...[opening, ...cycles].map((e, i) => ({ ...e, at: SEED_START + i * SEED_STEP_MS })),
    ...bids,
  ];
}

/** The names players know the payment apps and payout routes by. */
const PAYMENT_ROUTES: Readonly<Record<string, string>> = {
  bank: 'Bank Account',
  upi: 'UPI ID',
  googlePay: 'Google Pay',
  phonePe: 'PhonePe',
  paytm: 'Paytm',
};

/**
 * A key without a display name is shown as it stands.
 */
const routeName = (key: string) => PAYMENT_ROUTES[key] ?? key;

/** Everything that moved the player's wallet, oldest first. */
function walletEvents(p: Player): LedgerEvent[] {
  // demoSeed builds a new array on each call, so the pushes and the sort below change nothing
  // shared. Any other player starts from an empty history.
  const events = p.registerId === DEMO_REGISTER_ID ? demoSeed(p) : [];
  events.push(...orderEvents(p, false));
  for (const d of state.depositIntents) {
    // An unconfirmed deposit has not moved money yet, so it appears in depositRecords but not
    // here.
    if (d.registerId !== p.registerId || !d.confirmed) continue;
    // The intent's timestamp is in seconds, hence the factor 1000; it serves only when no
    // confirmation time was kept.
    events.push({
      description: `Fund added via UPI (${routeName(d.depositType)})`,
      delta: String(d.amount),
      kind: 'deposit',
      at: d.confirmedAt ?? d.timestamp * 1000,
    });
  }
  for (const w of state.payoutRequests) {
    if (w.registerId !== p.registerId) continue;
    // A withdrawal counts against the balance from the moment it is requested, though
    // payoutRecords still lists it as Pending.
    events.push({
      description: w.withdrawType === 'bank' ? 'Withdrawal to bank account' : 'Withdrawal to UPI',
      delta: String(-w.amount),
      kind: 'withdrawal',
      at: w.requestedAt,
    });
  }
  // The sort is stable: events of the same millisecond stay in the order they were pushed, which
  // keeps the running balance repeatable.
  return events.sort((a, b) => a.at - b.at);
}

/**
 * The balance runs forward from zero, oldest event first. A bid of -100 on 600.50 gives
 * previousAmount 600.50, transactionAmount 100.00, currentAmount 500.50 and type debit.
 */
function passbookEntries(p: Player): Json[] {
  let balance = new Big(0);
  const entries = walletEvents(p).map((e) => {
    const previous = balance;
    balance = balance.plus(e.delta);
    const credit = new Big(e.delta).gte(0);
    return {
      date: format(e.at, 'yyyy-MM-dd'),
      time: format(e.at, 'HH:mm:ss'),
      description: e.description,
      previousAmount: previous.toFixed(2),
      transactionAmount: new Big(e.delta).abs().toFixed(2),
      currentAmount: balance.toFixed(2),
      type: credit ? 'credit' : 'debit',
    } satisfies Json;
  });
  // Reversed only once the balances are worked out, since each depends on the older entries.
  return entries.reverse();
}

/**
 * A 12-hour clock, unlike the passbook: the first seeded entry reads 01/11/2026 09:15 AM.
 */
const requestDate = (at: number) => format(at, 'dd/MM/yyyy hh:mm a');

function depositRecords(p: Player): Json[] {
  const records: Json[] = [];
  if (p.registerId === DEMO_REGISTER_ID) {
    // Nine deposits come from the seed: the opening and two in each cycle. The txId joins the time
    // in seconds and the index among these nine.
    demoSeed(p)
      .filter((e) => e.kind === 'deposit')
      .forEach((e, i) =>
        records.push({
          txId: `UPI${(e.at / 1000).toFixed(0)}${i}`,
          requestDate: requestDate(e.at),
          amount: e.delta,
          remark: 'Deposit via UPI',
          statusText: 'Completed',
        }),
      );
    // These two exist only in this list. They are not wallet events, so the balance ignores them.
    records.push(
      {
        txId: '',
        requestDate: requestDate(SEED_START + 3 * SEED_STEP_MS),
        amount: '300',
        remark: 'Payment not received',
        statusText: 'Failed',
      },
      {
        txId: 'UPI-REJECTED-1',
        requestDate: requestDate(SEED_START + 20 * SEED_STEP_MS),
        amount: '1000',
        remark: 'Reference did not match',
        statusText: 'Rejected',
      },
    );
  }
  // Every intent is listed, confirmed or not, and dated by when it was made rather than when it
  // was confirmed.
  for (const d of state.depositIntents) {
    if (d.registerId !== p.registerId) continue;
    records.push({
      txId: d.hashKey,
      requestDate: requestDate(d.timestamp * 1000),
      amount: d.amount,
      remark: `Deposit via ${routeName(d.depositType)}`,
      statusText: d.confirmed ? 'Completed' : 'Pending',
    });
  }
  // Newest first; records of one time keep their order.
  return records.reverse();
}

function payoutRecords(p: Player): Json[] {
  const records: Json[] = [];
  if (p.registerId === DEMO_REGISTER_ID) {
    // The four seeded withdrawals become W1 to W4, their -500 shown as 500.00.
    demoSeed(p)
      .filter((e) => e.kind === 'withdrawal')
      .forEach((e, i) =>
        records.push({
          fundId: `W${i + 1}`,
          requestType: 'withdraw',
          requestDate: requestDate(e.at),
          amount: new Big(e.delta).abs().toFixed(2),
          withdrawMode: 'Bank Account',
          upiId: '',
          bankName: 'HDFC Bank',
          accountHolderName: 'Demo Player',
          accountNumber: '50100012345678',
          ifscCode: 'HDFC0001234',
          statusText: 'Completed',
        }),
      );
  }
  // Requests hold no bank details of their own here: they are read from the current profile, so a
  // changed account also shows on older bank withdrawals. UPI withdrawals leave these members
  // empty.
  const bank = p.payoutProfile;
  for (const w of state.payoutRequests) {
    if (w.registerId !== p.registerId) continue;
    const toBank = w.withdrawType === 'bank';
    records.push({
      fundId: String(w.id),
      requestType: 'withdraw',
      requestDate: requestDate(w.requestedAt),
      amount: String(w.amount),
      withdrawMode: routeName(w.withdrawType),
      upiId: w.upiId ?? '',
      bankName: toBank ? (bank?.bankName ?? '') : '',
      accountHolderName: toBank ? (bank?.accountHolderName ?? '') : '',
      accountNumber: toBank ? (bank?.accountNumber ?? '') : '',
      ifscCode: toBank ? (bank?.ifscCode ?? '') : '',
      statusText: 'Pending',
    });
  }
  return records.reverse();
}

function bankRecords(p: Player): Json[] {
  // Keeps the order in which bankHistory is stored, without the reversal the other lists do. A
  // player who saved nothing gets an empty list.
  return (p.bankHistory ?? []).map((v) => ({
    insertDate: requestDate(v.savedAt),
    accountHolderName: v.accountHolderName,
    accountNumber: v.accountNumber,
    ifscCode: v.ifscCode,
    bankName: v.bankName,
  }));
}

/** A ledger page: the body's own registerId, whole page numbers, the route's accessStatus. */
function ledgerRoute(path: string, records: (p: Player) => Json[], accessStatus = '1') {
  return route('POST', path, ({ request, body, player }) => {
    // Headers are checked first, then the session, the body and its owner, so a request with
    // several faults is answered for the earliest.
    requireHeaderSet(request, [LEDGER_HEADERS], { accessStatus });
    if (!player) throw new Reject(401, 'Unauthorized');
    const fields = requireFields(body, {
      registerId: 'string',
      pageIndex: 'number',
      recordLimit: 'number',
    });
    if (fields.registerId !== player.registerId)
      throw new Reject(403, 'Session does not belong to this account');
    // The list is rebuilt from state for each request and then cut, so page 1 holds the newest
    // entries. At 20 a page, 49 entries give pages of 20, 20 and 9.
    const page = paginate(records(player), fields);
    return ok({ ...page }, 'Success');
  });
}

export const ledgerHandlers = [
  ledgerRoute('ledger/credits', depositRecords),
  ledgerRoute('ledger/payouts', payoutRecords),
  ledgerRoute('ledger/payout-profile', bankRecords, 'active'),
  ledgerRoute('ledger/wallet', passbookEntries),
];
