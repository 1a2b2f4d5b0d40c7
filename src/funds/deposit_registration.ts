// Registering a paid deposit with the server: the intent, then the confirm, each sent at most
// once, then the wallet brought up to date. A failed or doubtful step ends with a message that
// sends the player to the deposit history; nothing is retried.
import { post, type AppResponse } from '../core/network/app_http';
import { asString, isJsonObject } from '../core/state/user_values';
import type { BidSessionSnapshot } from '../markets';
import { AddFundTexts } from './add_fund_texts';
import type { PaymentUser } from './deposit_providers';
import { answerMessage, decodeAnswer, fundsAddress, jsonBody } from './funds_wire';

const SOFT_POLL_ROUNDS = 3;
const SOFT_POLL_WAIT_MS = 2000;

/** One launched payment and everything its two server requests need, fixed at launch. */
export interface DepositTransaction {
  readonly session: BidSessionSnapshot;
  readonly registerId: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly amount: bigint;
  readonly transactionRef: string;
  readonly depositType: string;
}

/** What the registration needs of the screen that launched the payment. */
export interface DepositScreen {
  readonly user: Pick<PaymentUser, 'reconcileWalletAfterAcceptedBid' | 'fetchAndUpdateUserDetails'>;
  readonly t: (key: string) => string;
  /** Whether the screen is still shown. */
  readonly isShown: () => boolean;
  /** Whether the login that opened the screen is still the stored one. */
  readonly isCurrent: () => boolean;
  /** The screen's login test: false (with its message) once the login changed. */
  readonly plainTest: () => boolean;
  /** A message, shown only while the screen is. */
  readonly say: (text: string) => void;
  /** The confirm was accepted: the screen is free again and its amount empty. */
  readonly confirmed: () => void;
}

type SafeAnswer = Record<string, unknown> & { _statusCode?: number };

// A whole number from a server value: numbers are truncated, other values read as decimal text.
function integerOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (value === undefined || value === null) return 0;
  const text = asString(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function postJsonSafe(
  tx: DepositTransaction,
  path: string,
  body: string,
): Promise<SafeAnswer> {
  if (!tx.session.isCurrent) return { status: false };
  const response: AppResponse = await post(fundsAddress(path), { headers: tx.headers, body });
  const decoded = decodeAnswer(response.body);
  const answer: SafeAnswer =
    decoded.kind === 'object'
      ? { ...decoded.value }
      : decoded.kind === 'other'
        ? { status: false, msg: 'Invalid response format' }
        : { status: false, msg: response.body.trim() };
  answer._statusCode = response.statusCode;
  return answer;
}

/** Registers the payment under the UPI reference `hashKey` (intent, then confirm). */
export async function registerDeposit(
  tx: DepositTransaction,
  hashKey: string,
  screen: DepositScreen,
): Promise<void> {
  const { t, say, plainTest } = screen;
  if (!plainTest()) return;
  try {
    const intent = await postJsonSafe(
      tx,
      'funds/credit/intent',
      jsonBody([
        ['registerId', tx.registerId],
        ['depositType', tx.depositType],
        ['amount', tx.amount],
        ['hashKey', hashKey],
      ]),
    );
    if (!plainTest()) return;
    if (intent.status !== true) {
      return say(
        answerMessage(intent) ??
          `${AddFundTexts.intentRefusedStart}${String(intent._statusCode ?? '')})`,
      );
    }
    const info = isJsonObject(intent.info) ? intent.info : {};
    const paymentHash = info.paymentHash === undefined ? '' : asString(info.paymentHash);
    const timestamp = integerOf(info.timestamp);
    const remark = integerOf(info.remark);
    if (paymentHash === '' || timestamp === 0) return say(t(AddFundTexts.intentIncomplete));
    const confirm = await postJsonSafe(
      tx,
      'funds/credit/confirm',
      jsonBody([
        ['registerId', tx.registerId],
        ['depositType', tx.depositType],
        ['amount', tx.amount],
        ['hashKey', hashKey],
        ['timestamp', timestamp],
        ['paymentHash', paymentHash],
        ['remark', remark],
      ]),
    );
    if (!plainTest()) return;
    if (confirm.status !== true) {
      return say(answerMessage(confirm) ?? t(AddFundTexts.confirmRefused));
    }
    screen.confirmed();
    const balance = await screen.user.reconcileWalletAfterAcceptedBid();
    if (!tx.session.isCurrent || !screen.isShown()) return;
    if (balance === null) return say(t(AddFundTexts.refreshPending));
    void softBalancePoll(tx, screen);
    say(answerMessage(confirm) ?? t(AddFundTexts.deposited));
  } catch {
    if (screen.isCurrent()) say(t(AddFundTexts.confirmUnavailable));
  }
}

async function softBalancePoll(tx: DepositTransaction, screen: DepositScreen): Promise<void> {
  for (let round = 0; round < SOFT_POLL_ROUNDS; round++) {
    await sleep(SOFT_POLL_WAIT_MS);
    if (!screen.isShown() || !tx.session.isCurrent) return;
    await screen.user.fetchAndUpdateUserDetails();
    if (!screen.isShown() || !tx.session.isCurrent) return;
  }
}
