// The strict reader of the signed-in account's record (profile/current) for a given session.
// Passing trouble is retried once; a refused session is told apart from everything else.
import {
  AppNetworkException,
  post as appPost,
  type AppResponse,
  type PostOptions,
} from '../network/app_http';
import type { UriLike } from '../network/zor_environment';
import { ZorEnvironment } from '../network/zor_environment';
import { StoreKeys, type ZorStore } from '../storage';

export const SESSION_EXPIRED_MESSAGE = 'Session expired. Please login again.';
export const ACCOUNT_UNAVAILABLE_MESSAGE =
  'Account details are temporarily unavailable. Please try again.';

export const ACCOUNT_PROFILE_RETRY_DELAY_MS = 300;

export type PostFunction = (uri: UriLike, options?: PostOptions) => Promise<AppResponse>;

/** The account record as the server sent it, except that `walletBalance` is always text. */
export type AccountRecord = Readonly<Record<string, unknown>> & { readonly walletBalance: string };

export interface AccountSession {
  readonly accessToken: string;
  readonly deviceId: string;
  readonly deviceName: string;
  readonly registerId: string;
}

/** The session pair an account was loaded for. */
export type SessionPair = Pick<AccountSession, 'accessToken' | 'registerId'>;

/**
 * Whether the store still holds the session an account was loaded for. Another tab may sign a
 * different player in meanwhile; an account is written only while its own session is current.
 */
export function isStoredSession(store: Pick<ZorStore, 'readText'>, session: SessionPair): boolean {
  return (
    store.readText(StoreKeys.accessToken, '') === session.accessToken &&
    store.readText(StoreKeys.registerId, '') === session.registerId
  );
}

export class AccountProfileFailure extends Error {
  override readonly name = 'AccountProfileFailure';
  constructor(
    message: string,
    /** True only when the session is missing or the server refused it. */
    readonly sessionExpired: boolean,
  ) {
    super(message);
  }
}

// An attempt that may succeed when tried again; `network` holds the wrapper's text.
class PassingTrouble {
  constructor(readonly network: string | null = null) {}
}

const INTEGER = /^[+-]?(?:\d+|0x[0-9a-f]+)$/i;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function isFiniteAmountText(text: string): boolean {
  const t = text.trim();
  return (INTEGER.test(t) || DECIMAL.test(t)) && Number.isFinite(Number(t));
}

/**
 * A balance as the server sent it, in its text form (untrimmed), when it is a finite amount; null
 * for anything else ("NaN", "Infinity", "1e309", "abc", an object, nothing). Every road that reads
 * the account record reads its balance through this.
 */
export function walletBalanceText(value: unknown): string | null {
  const text = textOf(value);
  return text !== null && isFiniteAmountText(text) ? text : null;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class AccountProfileApi {
  constructor(
    private readonly postRequest: PostFunction,
    private readonly retryDelayMs: number,
  ) {}

  async load(session: AccountSession): Promise<AccountRecord> {
    const { accessToken, registerId } = session;
    if (registerId === '' || accessToken === '') {
      throw new AccountProfileFailure(SESSION_EXPIRED_MESSAGE, true);
    }
    let last: PassingTrouble = new PassingTrouble();
    for (let attempt = 0; attempt < 2; attempt++) {
      if (attempt > 0) await sleep(this.retryDelayMs);
      const outcome = await this.attempt(session);
      if (!(outcome instanceof PassingTrouble)) return outcome;
      last = outcome;
    }
    throw new AccountProfileFailure(last.network ?? ACCOUNT_UNAVAILABLE_MESSAGE, false);
  }

  private async attempt(session: AccountSession): Promise<AccountRecord | PassingTrouble> {
    let response: AppResponse;
    try {
      response = await this.postRequest(`${ZorEnvironment.apiUri?.href ?? ''}profile/current`, {
        headers: {
          deviceId: session.deviceId,
          deviceName: session.deviceName,
          accessStatus: '1',
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: `Bearer ${session.accessToken}`,
        },
        body: JSON.stringify({ registerId: session.registerId }),
      });
    } catch (e) {
      if (e instanceof AppNetworkException) return new PassingTrouble(e.message);
      throw e;
    }
    const status = response.statusCode;
    if (status === 401 || status === 403) {
      throw new AccountProfileFailure(SESSION_EXPIRED_MESSAGE, true);
    }
    if (status >= 500) return new PassingTrouble();
    if (status !== 200) throw new AccountProfileFailure(ACCOUNT_UNAVAILABLE_MESSAGE, false);

    let decoded: unknown;
    try {
      decoded = JSON.parse(response.body);
    } catch {
      return new PassingTrouble();
    }
    // A refusal with status false is read like any malformed reply: its msg is never shown.
    if (!isObject(decoded) || decoded.status !== true || !isObject(decoded.info)) {
      return new PassingTrouble();
    }
    const info = decoded.info;
    if (info.userId === undefined || info.userId === null) return new PassingTrouble();
    if (info.mobileNo === undefined || info.mobileNo === null) return new PassingTrouble();
    const balance = walletBalanceText(info.walletBalance);
    if (balance === null) return new PassingTrouble();
    return { ...info, walletBalance: balance };
  }
}

/** The one instance the app uses: the wrapper's post and a 300 ms pause before the retry. */
export const accountProfileApi = new AccountProfileApi(appPost, ACCOUNT_PROFILE_RETRY_DELAY_MS);
