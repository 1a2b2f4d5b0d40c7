/*
 * Pins how the four ledger readers treat the same server answers and where they differ. The first
 * group feeds each hand-made reply to all four and compares row and page counts; the second checks
 * single records for fallbacks, type checks and derived fields. No request is sent, because the
 * readers take a finished response.
 */
import { describe, expect, it } from 'vitest';
import type { AppResponse } from '../core/network/app_http';
import {
  LedgerReadError,
  readBankChangesPage,
  readDepositPage,
  readPassbookPage,
  readWithdrawalPage,
} from './ledger_histories';

/**
 * A string body goes in raw, which lets a case send broken JSON; other values are serialised, and
 * members set to undefined vanish on the way.
 */
const reply = (body: unknown, statusCode = 200): AppResponse => ({
  statusCode,
  headers: {},
  bodyBytes: new Uint8Array(),
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

const page = (info: unknown, status: unknown = true) => reply({ status, msg: 'ok', info });

// What each reader gives for the same answers: "fails", or [row count, page count or "kept"].
type Outcome = 'fails' | readonly [number, number | 'kept'];
const readers = {
  deposit: (r: AppResponse) => readDepositPage(r),
  withdrawal: (r: AppResponse) => readWithdrawalPage(r),
  bank: (r: AppResponse) => readBankChangesPage(r, 1),
  passbook: (r: AppResponse) => readPassbookPage(r),
};

/**
 * Reduces a read to a comparable value. A missing totalPages becomes "kept", while 0 stays 0
 * because ?? replaces only null and undefined.
 */
function outcome(
  read: (r: AppResponse) => { rows: readonly unknown[]; totalPages?: number },
  r: AppResponse,
): Outcome {
  try {
    const p = read(r);
    return [p.rows.length, p.totalPages ?? 'kept'];
  } catch (e) {
    // An error of another class fails the test here, so a stray TypeError cannot pass as "fails".
    expect(e).toBeInstanceOf(LedgerReadError);
    return 'fails';
  }
}

describe('ledger answers', () => {
  // Empty records are enough, since every member they lack has a fallback and only the counts are
  // compared.
  const two = { list: [{}, {}], totalPages: 4 };
  // The columns differ by reader: the passbook ignores status, so false still gives [2, 4]. A
  // totalPages of -3 is raised to 1 except in the passbook, which takes it as sent. Withdrawals
  // and bank changes share a column because both go through readPayoutPage, which reads a list
  // that is no array as empty.
  it.each<[string, AppResponse, Outcome, Outcome, Outcome]>([
    //                                        deposit      withdrawal/bank  passbook
    ['two records of four pages', page(two), [2, 4], [2, 4], [2, 4]],
    ['HTTP 500', reply({ status: true, info: two }, 500), 'fails', 'fails', 'fails'],
    ['a body that is not JSON', reply('<html>'), 'fails', 'fails', 'fails'],
    ['status false', page(two, false), [0, 1], [0, 1], [2, 4]],
    ['info null', page(null), [0, 1], [0, 1], [0, 1]],
    ['info ""', page(''), 'fails', [0, 1], 'fails'],
    ['info a list', page([{}]), 'fails', [0, 'kept'], 'fails'],
    ['list absent', page({ totalPages: 2 }), [0, 2], [0, 2], [0, 2]],
    ['list not a list', page({ list: {}, totalPages: 2 }), 'fails', [0, 2], 'fails'],
    ['totalPages absent', page({ list: [{}] }), [1, 1], [1, 1], [1, 1]],
    ['totalPages 0', page({ list: [], totalPages: 0 }), [0, 1], [0, 1], [0, 0]],
    ['totalPages -3', page({ list: [], totalPages: -3 }), [0, 1], [0, 1], [0, -3]],
    ['totalPages as text', page({ list: [], totalPages: '2' }), 'fails', 'fails', 'fails'],
    ['a record that is not an object', page({ list: [1] }), 'fails', 'fails', 'fails'],
  ])('%s', (_name, response, deposit, payouts, passbook) => {
    expect(outcome(readers.deposit, response)).toEqual(deposit);
    expect(outcome(readers.withdrawal, response)).toEqual(payouts);
    expect(outcome(readers.bank, response)).toEqual(payouts);
    expect(outcome(readers.passbook, response)).toEqual(passbook);
  });
});

describe('ledger records', () => {
  it('reads a deposit with its fall-backs, any amount kept as text', () => {
    const [full, bare] = readDepositPage(
      page({
        list: [
          {
            txId: 'T1',
            requestDate: '01/12/2026',
            amount: 500.5,
            remark: 'UPI',
            statusText: 'Completed',
          },
          { amount: null },
        ],
      }),
    ).rows;
    expect(full).toEqual({
      txId: 'T1',
      requestDate: '01/12/2026',
      amount: '500.5',
      remark: 'UPI',
      statusText: 'Completed',
    });
    // The null amount and the absent members take the same route to their fallbacks.
    expect(bare).toEqual({
      txId: '',
      requestDate: 'Unknown Date',
      amount: '0',
      remark: 'No Details',
      statusText: 'Unknown Status',
    });
  });

  // Withdrawal amounts must arrive as text: ' 1234.5 ' is trimmed and shown as 1234.50, but the
  // number 500 fails the page, though a deposit would accept it.
  it.each<[string, unknown, string | 'fails']>([
    ['a whole number as text', '500', '500.00'],
    ['a decimal as text', ' 1234.5 ', '1234.50'],
    ['text that is no number', 'five', '0.00'],
    ['absent', undefined, '0.00'],
    ['a number', 500, 'fails'],
  ])('a withdrawal amount given as %s', (_name, amount, shown) => {
    // Kept as a function so that the error is thrown inside toThrow.
    const read = () => readWithdrawalPage(page({ list: [{ amount }] })).rows[0]!.amount.toFixed(2);
    if (shown === 'fails') expect(read).toThrow(LedgerReadError);
    else expect(read()).toBe(shown);
  });

  it('refuses a withdrawal whose fundId or requestType is not text', () => {
    expect(() => readWithdrawalPage(page({ list: [{ fundId: 7 }] }))).toThrow(LedgerReadError);
    expect(() => readWithdrawalPage(page({ list: [{ requestType: true }] }))).toThrow(
      LedgerReadError,
    );
    // A null requestType counts as absent, so the row is read; neither member appears in it.
    expect(
      readWithdrawalPage(page({ list: [{ fundId: '7', requestType: null }] })).rows,
    ).toHaveLength(1);
  });

  it('marks only the first payout-detail record of page 1 as active, and dates it by insertDate', () => {
    const answer = page({
      list: [{ insertDate: '02/12/2026', created_at: 'x' }, { created_at: '01/12/2026' }, {}],
    });
    // The first record has both dates and insertDate wins; the second falls back to created_at,
    // the third to N/A.
    expect(readBankChangesPage(answer, 1).rows.map((r) => [r.date, r.currentlyActive])).toEqual([
      ['02/12/2026', true],
      ['01/12/2026', false],
      ['N/A', false],
    ]);
    // Index 0 alone is not enough: the flag also needs page 1, or each page would show an active
    // record.
    expect(readBankChangesPage(answer, 2).rows[0]!.currentlyActive).toBe(false);
  });

  it('keeps passbook amounts of any type as their text', () => {
    const [entry] = readPassbookPage(
      page({ list: [{ transactionAmount: 50, currentAmount: '1,000.50', type: 'CREDIT' }] }),
    ).rows;
    // The number 50 becomes '50' and the comma in '1,000.50' survives, as nothing is parsed.
    // toMatchObject compares only the members listed here.
    expect(entry).toMatchObject({
      transactionAmount: '50',
      currentAmount: '1,000.50',
      previousAmount: '',
      date: '',
    });
  });
});
