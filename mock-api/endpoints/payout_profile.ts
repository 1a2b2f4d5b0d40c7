// Where the player's payouts go: the saved bank account and wallet numbers, read and saved one
// method at a time. A refused save answers 422 with the reason, as the real server does.
import { fail, ok, Reject, requireFields, sessionRoute } from '../http';
import type { PayoutProfile, Player } from '../state';

/**
 * Stands in for a player with nothing saved yet. The read strips a field into a new object and the
 * save spreads it into a copy, so this shared constant stays blank.
 */
const EMPTY: PayoutProfile = {
  accountHolderName: '',
  accountNumber: '',
  ifscCode: '',
  bankName: '',
  accountType: '',
  gpayUpiId: '',
  phonepeUpiId: '',
  paytmUpiId: '',
};

/**
 * Maps the paymentMethod a request names to one key that serves twice: as the body field that must
 * be present and as the profile field that gets written. 'phonePe' gives 'phonepeUpiId'.
 */
const WALLET_FIELDS = {
  googlePay: 'gpayUpiId',
  phonePe: 'phonepeUpiId',
  paytm: 'paytmUpiId',
} as const;

/**
 * The order matters: the save handler unpacks the values by position, so moving an entry here
 * means moving the matching variable there.
 */
const BANK_FIELDS = [
  'accountHolderName',
  'bankName',
  'accountNumber',
  'ifscCode',
  'accountType',
] as const;

/**
 * Compares the id in the body with the player of the session. It throws instead of returning a
 * reply, so a caller needs no check of its own.
 */
function ownAccount(p: Player, registerId: unknown): void {
  if (registerId !== p.registerId) throw new Reject(403, 'Session does not belong to this account');
}

function onlyKeys(body: Record<string, unknown>, keys: readonly string[]): void {
  const extra = Object.keys(body).filter((k) => !keys.includes(k));
  if (extra.length > 0) throw new Reject(400, `Unknown field: ${extra.join(', ')}`);
}

export const payoutProfileHandlers = [
  sessionRoute('POST', 'payout/profile', ({ body, player: p }) => {
    const { registerId } = requireFields(body, { registerId: 'string' });
    ownAccount(p, registerId);
    const saved = p.payoutProfile ?? EMPTY;
    const { accountType: _type, ...info } = saved;
    return ok(info, 'Payout details fetched');
  }),

  sessionRoute('POST', 'payout/profile/save', ({ body, player: p }) => {
    const fields = requireFields(body, { registerId: 'string', paymentMethod: 'string' });
    ownAccount(p, fields.registerId);
    const method = fields.paymentMethod as string;
    // Works on a copy, so a refusal further down leaves the stored profile as it was, and saving
    // one method keeps the details of the others.
    const profile: PayoutProfile = { ...(p.payoutProfile ?? EMPTY) };
    if (method === 'bank') {
      const bank = requireFields(body, Object.fromEntries(BANK_FIELDS.map((k) => [k, 'string'])));
      onlyKeys(bank, ['registerId', 'paymentMethod', ...BANK_FIELDS]);
      const [holder, bankName, accountNumber, ifsc, type] = BANK_FIELDS.map(
        (k) => bank[k] as string,
      );
      if (holder === '' || bankName === '')
        return fail(422, 'Account holder and bank name are required.');
      if (!/^\d{9,18}$/.test(accountNumber ?? '')) return fail(422, 'Invalid account number.');
      // Four letters, a zero, then six letters or digits. Lower case passes and is raised on
      // storing: 'abcd0123456' is kept as 'ABCD0123456'.
      if (!/^[A-Za-z]{4}0[A-Za-z0-9]{6}$/.test(ifsc ?? '')) return fail(422, 'Invalid IFSC code.');
      if (type !== 'saving') return fail(422, 'Unknown account type.');
      Object.assign(profile, {
        accountHolderName: holder,
        bankName,
        accountNumber,
        ifscCode: (ifsc ?? '').toUpperCase(),
        accountType: type,
      });
    } else if (method in WALLET_FIELDS) {
      const key = WALLET_FIELDS[method as keyof typeof WALLET_FIELDS];
      const wallet = requireFields(body, { [key]: 'string' });
      onlyKeys(wallet, ['registerId', 'paymentMethod', key]);
      const number = (wallet[key] as string).trim();
      // Ten digits starting with 6 to 9, tested after the trim, so ' 9876543210 ' is stored
      // without its spaces.
      if (!/^[6-9]\d{9}$/.test(number))
        return fail(422, 'Please enter a valid 10-digit mobile number.');
      profile[key] = number;
    } else {
      return fail(422, 'Unknown payment method.');
    }
    p.payoutProfile = profile;
    // Bank saves go on record newest first, wallet saves do not. Saving the same account twice
    // gives two entries, as nothing looks for duplicates.
    if (method === 'bank') {
      const { accountHolderName, accountNumber, ifscCode, bankName } = profile;
      p.bankHistory = [
        { accountHolderName, accountNumber, ifscCode, bankName, savedAt: Date.now() },
        ...(p.bankHistory ?? []),
      ];
    }
    return ok({}, 'Bank details saved');
  }),
];
