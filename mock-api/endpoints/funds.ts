// Deposits registered from a UPI app's answer (intent, then confirm) and withdrawal requests.
// Like the real server must, the confirm credits only an intent it issued, once, for exactly
// its amount; this fake trusts the UPI reference, where a real server verifies the payment.
import Big from 'big.js';
import { fail, ok, Reject, requireFields, sessionRoute } from '../http';
import { moneyStamp, newToken, state, type Player } from '../state';
import { LIMITS } from './configuration';

/**
 * These spellings are matched exactly, including case. Withdrawals take the same three and add
 * `bank` and `upi`.
 */
const DEPOSIT_TYPES: ReadonlySet<string> = new Set(['googlePay', 'phonePe', 'paytm']);
const WITHDRAW_TYPES: ReadonlySet<string> = new Set([
  'bank',
  'upi',
  'googlePay',
  'phonePe',
  'paytm',
]);

/**
 * Compares the id in the body with the session's player, so a valid session cannot act on another
 * account by naming it.
 */
function ownAccount(p: Player, registerId: unknown): void {
  if (registerId !== p.registerId) throw new Reject(403, 'Session does not belong to this account');
}

/** A whole number of rupees that JSON carries exactly. */
function wholeAmount(value: unknown): number {
  // Safe integers only: 500.5, 0, negatives and numbers beyond 2^53 - 1 are refused. Later steps
  // can therefore compare amounts with `===` and store them without rounding.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0)
    throw new Reject(422, 'Please enter a valid amount.');
  return value;
}

/**
 * Rejects the whole request when the body has a key outside the list, and names each extra key in
 * the message.
 */
function onlyKeys(body: Record<string, unknown>, keys: readonly string[]): void {
  const extra = Object.keys(body).filter((k) => !keys.includes(k));
  if (extra.length > 0) throw new Reject(400, `Unknown field: ${extra.join(', ')}`);
}

const INTENT_KEYS = ['registerId', 'depositType', 'amount', 'hashKey'] as const;
/**
 * A confirm repeats the intent's own fields and adds the three values the intent reply returned.
 */
const CONFIRM_KEYS = [...INTENT_KEYS, 'timestamp', 'paymentHash', 'remark'] as const;

export const fundsHandlers = [
  sessionRoute('POST', 'funds/credit/intent', ({ body, player: p }) => {
    const fields = requireFields(body, {
      registerId: 'string',
      depositType: 'string',
      amount: 'number',
      hashKey: 'string',
    });
    onlyKeys(fields, INTENT_KEYS);
    ownAccount(p, fields.registerId);
    const depositType = fields.depositType as string;
    // Trimmed before it is compared or stored, so ` UTR1 ` and `UTR1` count as one reference. The
    // confirm trims its copy in the same way.
    const hashKey = (fields.hashKey as string).trim();
    if (!DEPOSIT_TYPES.has(depositType)) return fail(422, 'Unknown deposit type.');
    const amount = wholeAmount(fields.amount);
    // The limit is a decimal string, which Big compares by value: 99 is refused and 100 passes.
    if (new Big(amount).lt(LIMITS.minDeposit))
      return fail(422, `Minimum deposit is ₹${LIMITS.minDeposit}.`);
    if (hashKey === '') return fail(422, 'Payment reference is required.');
    // Searches the intents of all players, confirmed or not, so a reference is taken as soon as an
    // intent is opened with it.
    if (state.depositIntents.some((d) => d.hashKey === hashKey))
      return fail(422, 'This payment reference was already used.');
    const intent = {
      remark: state.depositIntents.length + 1,
      registerId: p.registerId,
      depositType,
      amount,
      hashKey,
      paymentHash: newToken(),
      timestamp: Math.floor(Date.now() / 1000),
      confirmed: false,
    };
    // The intent has to be stored before the reply goes out, because the confirm looks it up by
    // paymentHash. The wallet stays untouched until then.
    state.depositIntents.push(intent);
    return ok(
      { paymentHash: intent.paymentHash, timestamp: intent.timestamp, remark: intent.remark },
      'Fund request created',
    );
  }),

  sessionRoute('POST', 'funds/credit/confirm', ({ body, player: p }) => {
    const fields = requireFields(body, {
      registerId: 'string',
      depositType: 'string',
      amount: 'number',
      hashKey: 'string',
      timestamp: 'number',
      paymentHash: 'string',
      remark: 'number',
    });
    onlyKeys(fields, CONFIRM_KEYS);
    ownAccount(p, fields.registerId);
    // Matching on the player as well means a hash issued to one account finds nothing when another
    // account sends it.
    const intent = state.depositIntents.find(
      (d) => d.paymentHash === fields.paymentHash && d.registerId === p.registerId,
    );
    // Each value has to equal the stored one. An unknown hash gets the same answer as a changed
    // amount, so the reply does not tell which part failed.
    if (
      !intent ||
      intent.remark !== fields.remark ||
      intent.timestamp !== fields.timestamp ||
      intent.hashKey !== (fields.hashKey as string).trim() ||
      intent.depositType !== fields.depositType ||
      intent.amount !== fields.amount
    ) {
      return fail(422, 'Deposit details do not match the fund request.');
    }
    if (intent.confirmed) return fail(422, 'This deposit was already confirmed.');
    // Marked before the credit, with no await in between, so a repeated confirm meets the check
    // above and cannot add the amount twice.
    intent.confirmed = true;
    intent.confirmedAt = moneyStamp();
    // The wallet is a string with two decimals and Big does the sum, avoiding binary rounding:
    // `2500.50` plus 500 gives `3000.50`.
    p.wallet = new Big(p.wallet).plus(intent.amount).toFixed(2);
    return ok({ walletBalance: p.wallet }, 'Deposit successful');
  }),

  sessionRoute('POST', 'funds/payout/request', ({ body, player: p }) => {
    const fields = requireFields(body, {
      registerId: 'string',
      amount: 'number',
      withdrawType: 'string',
    });
    ownAccount(p, fields.registerId);
    const withdrawType = fields.withdrawType as string;
    if (!WITHDRAW_TYPES.has(withdrawType)) return fail(422, 'Unknown withdrawal type.');
    // A bank payout goes to the saved account: an address beside it is a client fault.
    onlyKeys(
      fields,
      withdrawType === 'bank'
        ? ['registerId', 'amount', 'withdrawType']
        : ['registerId', 'amount', 'withdrawType', 'upiId'],
    );
    // Checked ahead of amount, balance and bank details, so a request outside the hours gets this
    // message even if those are wrong too.
    if (state.withdrawalsClosed || !LIMITS.withdrawStatus)
      return fail(
        422,
        `Withdrawals are available from ${LIMITS.withdrawOpenTime} to ${LIMITS.withdrawCloseTime}.`,
      );
    const amount = wholeAmount(fields.amount);
    if (new Big(amount).lt(LIMITS.minWithdraw))
      return fail(422, `Minimum withdrawal amount is ₹${LIMITS.minWithdraw}.`);
    // Strictly greater, so a player may withdraw the entire balance: 500 from `500.00` leaves
    // `0.00`.
    if (new Big(amount).gt(p.wallet)) return fail(422, 'Insufficient balance.');
    let upiId: string | null = null;
    if (withdrawType === 'bank') {
      // The saved profile must exist and have all four fields filled; one holding only spaces
      // counts as missing.
      const bank = p.payoutProfile;
      if (
        !bank ||
        [bank.accountHolderName, bank.accountNumber, bank.ifscCode, bank.bankName].some(
          (v) => v.trim() === '',
        )
      )
        return fail(422, 'Please add complete bank details before withdrawing.');
    } else {
      // An absent or non-text upiId is a malformed request (400), while a blank one is something
      // the player can correct (422).
      if (typeof fields.upiId !== 'string') throw new Reject(400, 'Field upiId must be string');
      upiId = fields.upiId.trim();
      if (upiId === '') return fail(422, 'Please add a payout address before withdrawing.');
    }
    // The amount leaves the wallet when the request is recorded. By this line every refusal has
    // already returned or thrown, so a refused request changes neither the wallet nor the list.
    p.wallet = new Big(p.wallet).minus(amount).toFixed(2);
    state.payoutRequests.push({
      id: state.payoutRequests.length + 1,
      registerId: p.registerId,
      amount,
      withdrawType,
      upiId,
      requestedAt: moneyStamp(),
    });
    return ok({ walletBalance: p.wallet }, 'Withdrawal request submitted');
  }),
];
