// The ledger histories on the wire: deposits (ledger/credits), withdrawals (ledger/payouts),
// payout-detail changes (ledger/payout-profile) and the wallet passbook (ledger/wallet). Each is
// one member of the paged-history family: its request headers, its page size and the reading of
// its answer, which the servers write a little differently.
import Big from 'big.js';
import { post, withRequestTimeout, type AppResponse } from '../core/network/app_http';
import { asString, isJsonObject } from '../core/state/user_values';
import { StoreKeys, textForm, type ZorStore } from '../core/storage';
import { decodeAnswer, fundsAddress, jsonBody } from './funds_wire';
import type { HistoryPage, PagedHistorySource } from './paged_history';

/** A reply the history cannot read: the load fails. */
export class LedgerReadError extends Error {
  override readonly name = 'LedgerReadError';
}

type Json = Record<string, unknown>;

/** A text member: the fallback when absent or null; any other type fails the page. */
function text(item: Json, key: string, fallback: string): string {
  const value = item[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new LedgerReadError(`${key} is not text`);
  return value;
}

/** A member of any type, kept as its text form. */
function anyText(item: Json, key: string, fallback: string): string {
  const value = item[key];
  return value === undefined || value === null ? fallback : asString(value);
}

function objectsOf(list: unknown): Json[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new LedgerReadError('list is not a list');
  return list.map((item: unknown) => {
    if (!isJsonObject(item)) throw new LedgerReadError('a record is not an object');
    return item;
  });
}

/** totalPages: absent gives 1; a whole number is taken, at least `floor` when one is given. */
function totalPagesOf(value: unknown, floor: number | null): number {
  if (value === undefined || value === null) return 1;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new LedgerReadError('totalPages is not a whole number');
  }
  return floor === null ? value : Math.max(floor, value);
}

function jsonObject(response: AppResponse): Json {
  const decoded = decodeAnswer(response.body);
  if (decoded.kind !== 'object') throw new LedgerReadError('the reply is not a JSON object');
  return decoded.value;
}

function require200(response: AppResponse): void {
  if (response.statusCode !== 200) throw new LedgerReadError(`HTTP ${response.statusCode}`);
}

// ---- records

export interface DepositHistoryItem {
  readonly txId: string;
  readonly requestDate: string;
  readonly amount: string;
  readonly remark: string;
  readonly statusText: string;
}

export function depositHistoryItem(item: Json): DepositHistoryItem {
  return {
    txId: text(item, 'txId', ''),
    requestDate: text(item, 'requestDate', 'Unknown Date'),
    amount: anyText(item, 'amount', '0'),
    remark: text(item, 'remark', 'No Details'),
    statusText: text(item, 'statusText', 'Unknown Status'),
  };
}

export interface WithdrawalItem {
  readonly requestDate: string;
  /** Exact; a text that is no number reads as 0. */
  readonly amount: Big;
  readonly withdrawMode: string;
  readonly upiId: string;
  readonly bankName: string;
  readonly accountHolderName: string;
  readonly accountNumber: string;
  readonly ifscCode: string;
  readonly statusText: string;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function decimalText(value: string): Big {
  const trimmed = value.trim();
  return DECIMAL.test(trimmed) ? new Big(trimmed) : new Big(0);
}

export function withdrawalItem(item: Json): WithdrawalItem {
  // Not shown, but a server that sends them sends text.
  text(item, 'fundId', '');
  text(item, 'requestType', '');
  return {
    requestDate: text(item, 'requestDate', 'N/A'),
    amount: decimalText(text(item, 'amount', '0.0')),
    withdrawMode: text(item, 'withdrawMode', 'N/A'),
    upiId: text(item, 'upiId', ''),
    bankName: text(item, 'bankName', ''),
    accountHolderName: text(item, 'accountHolderName', ''),
    accountNumber: text(item, 'accountNumber', ''),
    ifscCode: text(item, 'ifscCode', ''),
    statusText: text(item, 'statusText', 'Unknown'),
  };
}

export interface BankHistoryItem {
  readonly date: string;
  readonly accountNumber: string;
  readonly accountHolderName: string;
  readonly bankName: string;
  readonly ifscCode: string;
  /** The newest version: the first record of page 1. */
  readonly currentlyActive: boolean;
}

export function bankHistoryItem(item: Json, index: number, page: number): BankHistoryItem {
  const inserted = item.insertDate;
  return {
    date:
      inserted === undefined || inserted === null
        ? text(item, 'created_at', 'N/A')
        : text(item, 'insertDate', 'N/A'),
    accountNumber: text(item, 'accountNumber', 'N/A'),
    accountHolderName: text(item, 'accountHolderName', 'N/A'),
    bankName: text(item, 'bankName', 'N/A'),
    ifscCode: text(item, 'ifscCode', 'N/A'),
    currentlyActive: index === 0 && page === 1,
  };
}

export interface PassbookEntry {
  readonly date: string;
  readonly time: string;
  readonly description: string;
  readonly previousAmount: string;
  readonly transactionAmount: string;
  readonly currentAmount: string;
  readonly type: string;
}

export function passbookEntry(item: Json): PassbookEntry {
  return {
    date: text(item, 'date', ''),
    time: text(item, 'time', ''),
    description: text(item, 'description', ''),
    previousAmount: anyText(item, 'previousAmount', ''),
    transactionAmount: anyText(item, 'transactionAmount', ''),
    currentAmount: anyText(item, 'currentAmount', ''),
    type: text(item, 'type', ''),
  };
}

export const isCredit = (entry: PassbookEntry) => entry.type.toLowerCase() === 'credit';

// ---- answers

/** Deposits: the body is read first; records only with status true and an info object. */
export function readDepositPage(response: AppResponse): HistoryPage<DepositHistoryItem> {
  const answer = jsonObject(response);
  require200(response);
  const info = answer.info;
  if (answer.status !== true || info === undefined || info === null) {
    return { rows: [], totalPages: 1 };
  }
  if (!isJsonObject(info)) throw new LedgerReadError('info is not an object');
  const totalPages = totalPagesOf(info.totalPages, 1);
  return { rows: objectsOf(info.list).map(depositHistoryItem), totalPages };
}

/** Withdrawals and payout details: status false or no info is one empty page. */
function readPayoutPage<T>(
  response: AppResponse,
  record: (item: Json, index: number) => T,
): HistoryPage<T> {
  require200(response);
  const answer = jsonObject(response);
  const info = answer.info;
  if (answer.status === false || info === '' || info === undefined || info === null) {
    return { rows: [], totalPages: 1 };
  }
  if (!isJsonObject(info)) return { rows: [] };
  const totalPages = totalPagesOf(info.totalPages, 1);
  const list = Array.isArray(info.list) ? objectsOf(info.list) : [];
  return { rows: list.map(record), totalPages };
}

export const readWithdrawalPage = (response: AppResponse) =>
  readPayoutPage(response, (item) => withdrawalItem(item));

export const readBankChangesPage = (response: AppResponse, page: number) =>
  readPayoutPage(response, (item, index) => bankHistoryItem(item, index, page));

/** The passbook: info an object or null; totalPages taken as sent, 0 included. */
export function readPassbookPage(response: AppResponse): HistoryPage<PassbookEntry> {
  require200(response);
  const answer = jsonObject(response);
  const info = answer.info;
  if (info === undefined || info === null) return { rows: [], totalPages: 1 };
  if (!isJsonObject(info)) throw new LedgerReadError('info is not an object');
  const totalPages = totalPagesOf(info.totalPages, null);
  return { rows: objectsOf(info.list).map(passbookEntry), totalPages };
}

// ---- the members

export interface LedgerSession {
  readonly accessToken: string;
  readonly registerId: string;
}

export interface LedgerMember<T> {
  readonly path: string;
  readonly recordLimit: number;
  /** deviceId, deviceName and accessStatus, in this order. */
  deviceHeaders(store: Pick<ZorStore, 'read'>): readonly [string, string, string];
  /** Without a token or registerId: send all the same, or show an empty page. */
  readonly sendsWithoutSession: boolean;
  read(response: AppResponse, page: number): HistoryPage<T>;
}

// The payout-detail history's server identifies no device; it takes these fixed values.
export const PAYOUT_PROFILE_DEVICE = Object.freeze({ id: 'zor512-client', name: 'zor512-app' });

const fixedDevice = () => ['fohon', 'yo7381', '1'] as const;
const storedDevice = (store: Pick<ZorStore, 'read'>) =>
  [
    textForm(store.read(StoreKeys.deviceId)),
    textForm(store.read(StoreKeys.deviceName)),
    '1',
  ] as const;

export const depositHistory: LedgerMember<DepositHistoryItem> = {
  path: 'ledger/credits',
  recordLimit: 10,
  deviceHeaders: fixedDevice,
  sendsWithoutSession: true,
  read: readDepositPage,
};

export const withdrawalHistory: LedgerMember<WithdrawalItem> = {
  path: 'ledger/payouts',
  recordLimit: 10,
  deviceHeaders: fixedDevice,
  sendsWithoutSession: false,
  read: readWithdrawalPage,
};

export const bankChangesHistory: LedgerMember<BankHistoryItem> = {
  path: 'ledger/payout-profile',
  recordLimit: 10,
  deviceHeaders: () => [PAYOUT_PROFILE_DEVICE.id, PAYOUT_PROFILE_DEVICE.name, 'active'],
  sendsWithoutSession: false,
  read: readBankChangesPage,
};

export const walletPassbook: LedgerMember<PassbookEntry> = {
  path: 'ledger/wallet',
  recordLimit: 20,
  deviceHeaders: storedDevice,
  sendsWithoutSession: true,
  read: readPassbookPage,
};

/** The family's request: POST {registerId, pageIndex, recordLimit} with the member's headers. */
export async function postLedgerPage<T>(
  member: LedgerMember<T>,
  store: Pick<ZorStore, 'read'>,
  session: LedgerSession,
  page: number,
): Promise<HistoryPage<T>> {
  if (!member.sendsWithoutSession && (session.accessToken === '' || session.registerId === '')) {
    return { rows: [] };
  }
  const [deviceId, deviceName, accessStatus] = member.deviceHeaders(store);
  const response = await withRequestTimeout(
    post(fundsAddress(member.path), {
      headers: {
        deviceId,
        deviceName,
        accessStatus,
        'Content-Type': 'application/json',
        Authorization: `Bearer ${session.accessToken}`,
      },
      body: jsonBody([
        ['registerId', session.registerId],
        ['pageIndex', page],
        ['recordLimit', member.recordLimit],
      ]),
    }),
  );
  return member.read(response, page);
}

/** A member's source for the engine; `session` is read at every load. */
export function ledgerSource<T>(
  member: LedgerMember<T>,
  store: Pick<ZorStore, 'read'>,
  session: () => LedgerSession,
): PagedHistorySource<T> {
  return { fetch: (page) => postLedgerPage(member, store, session(), page) };
}

/** The stored session as text ("" when missing). */
export function storedLedgerSession(store: Pick<ZorStore, 'read'>): LedgerSession {
  return {
    accessToken: textForm(store.read(StoreKeys.accessToken)),
    registerId: textForm(store.read(StoreKeys.registerId)),
  };
}
