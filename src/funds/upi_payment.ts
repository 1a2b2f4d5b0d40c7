// One UPI payment in a chosen UPI app, and the reading of that app's answer text. The answer is
// the app's word only: it decides whether the deposit is reported, never whether it is credited.
import {
  UpiBridgeError,
  UpiBridgeMissing,
  installedUpiBridge,
  type UpiBridge,
} from '../platform/upi_bridge';

export const UpiPaymentStatus = Object.freeze({
  success: 'success',
  failure: 'failure',
  cancelled: 'cancelled',
  pending: 'pending',
  unknown: 'unknown',
} as const);
export type UpiPaymentStatus = (typeof UpiPaymentStatus)[keyof typeof UpiPaymentStatus];

export const PAYEE_MISCONFIGURED_MESSAGE =
  'This payment method is not configured correctly. Please contact support.';
export const CANNOT_START_MESSAGE = 'Unable to start payment. Please try again.';
export const PAYMENT_SERVICE_MISSING_MESSAGE =
  'Payment service is unavailable. Please restart the app and try again.';

/** A payment that could not be started; the message is for the player (translated). */
export class UpiPaymentException extends Error {
  override readonly name = 'UpiPaymentException';
  constructor(message: string) {
    super(message);
  }
}

const STATUS_WORDS: ReadonlyMap<string, UpiPaymentStatus> = new Map([
  ['success', UpiPaymentStatus.success],
  ['failure', UpiPaymentStatus.failure],
  ['failed', UpiPaymentStatus.failure],
  ['cancelled', UpiPaymentStatus.cancelled],
  ['canceled', UpiPaymentStatus.cancelled],
  ['submitted', UpiPaymentStatus.pending],
  ['pending', UpiPaymentStatus.pending],
]);

const APPROVED_CODES: ReadonlySet<string> = new Set(['00', '0', 'null']);

// A query component: "+" is a space, %XX escapes are UTF-8. Null for a malformed escape.
function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function usableReference(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  const lowered = value.toLowerCase();
  return lowered === 'null' || lowered === 'undefined' ? null : value;
}

export class UpiPaymentResult {
  constructor(
    readonly status: UpiPaymentStatus,
    /** The UPI transaction reference the app reported, if any. */
    readonly reference: string | null = null,
  ) {}

  /** Reads a UPI app's answer; anything unreadable, conflicting or incomplete is `unknown`. */
  static parse(raw: unknown): UpiPaymentResult {
    const unknown = new UpiPaymentResult(UpiPaymentStatus.unknown);
    if (typeof raw !== 'string' || raw.trim() === '') return unknown;
    if (raw.trim().toLowerCase() === 'user cancelled transaction') {
      return new UpiPaymentResult(UpiPaymentStatus.cancelled);
    }
    const fields = new Map<string, string>();
    for (const piece of raw.split('&')) {
      if (piece.trim() === '') continue;
      const eq = piece.indexOf('=');
      if (eq <= 0) return unknown;
      const key = decodeComponent(piece.slice(0, eq));
      const value = decodeComponent(piece.slice(eq + 1));
      if (key === null || value === null) return unknown;
      const name = key.trim().toLowerCase();
      const text = value.trim();
      const seen = fields.get(name);
      if (seen !== undefined && seen !== text) return unknown;
      fields.set(name, text);
    }
    const status = STATUS_WORDS.get((fields.get('status') ?? '').toLowerCase()) ?? 'unknown';
    const reference = usableReference(fields.get('txnref')) ?? usableReference(fields.get('txnid'));
    if (status === UpiPaymentStatus.success) {
      const code = fields.get('responsecode');
      const refused = code !== undefined && code !== '' && !APPROVED_CODES.has(code.toLowerCase());
      if (reference === null || refused) return new UpiPaymentResult('unknown', reference);
    }
    return new UpiPaymentResult(status, reference);
  }
}

// Word characters are ASCII only; the part after the at-sign has no dot.
const VPA = /^[\w.-]+@[\w-]+$/;

export interface UpiPaymentRequest {
  /** Whole rupees. */
  readonly amount: bigint;
  /** The package id of the UPI app to open. */
  readonly app: string;
  readonly payeeName: string;
  readonly payeeUpiId: string;
  readonly transactionRef: string;
}

export class UpiPayment {
  static readonly TIME_LIMIT_MS = 60_000;

  constructor(
    private readonly bridge: () => UpiBridge | null = installedUpiBridge,
    private readonly timeLimitMs = UpiPayment.TIME_LIMIT_MS,
  ) {}

  static validVpa(text: string): boolean {
    return VPA.test(text.trim());
  }

  /** Starts the payment and reads the app's answer; a payment that cannot start throws. */
  async start({
    amount,
    app,
    payeeName,
    payeeUpiId,
    transactionRef,
  }: UpiPaymentRequest): Promise<UpiPaymentResult> {
    if (!UpiPayment.validVpa(payeeUpiId) || payeeName.trim() === '') {
      throw new UpiPaymentException(PAYEE_MISCONFIGURED_MESSAGE);
    }
    if (app === '' || transactionRef === '' || amount <= 0n) {
      throw new UpiPaymentException(CANNOT_START_MESSAGE);
    }
    const bridge = this.bridge();
    if (!bridge) throw new UpiPaymentException(PAYMENT_SERVICE_MISSING_MESSAGE);
    const args = {
      app,
      pa: payeeUpiId.trim(),
      pn: payeeName.trim(),
      mc: '',
      tr: transactionRef,
      trref: transactionRef,
      tn: 'Add funds',
      am: `${amount.toString()}.00`,
      cu: 'INR',
      url: '',
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), this.timeLimitMs);
    });
    try {
      const answer = await Promise.race([
        bridge.initiateTransaction(args, { waitingForPlayer: () => clearTimeout(timer) }),
        timedOut,
      ]);
      if (answer === TIMED_OUT) return new UpiPaymentResult(UpiPaymentStatus.unknown);
      return UpiPaymentResult.parse(answer);
    } catch (e) {
      if (e instanceof UpiBridgeMissing) {
        throw new UpiPaymentException(PAYMENT_SERVICE_MISSING_MESSAGE);
      }
      if (e instanceof UpiBridgeError) {
        return new UpiPaymentResult(
          e.code.toLowerCase() === 'cancelled' ? 'cancelled' : UpiPaymentStatus.unknown,
        );
      }
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

const TIMED_OUT = Symbol('timed out');
