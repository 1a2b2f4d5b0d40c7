// The server's motor expansion: every SP or DP pana the typed digits form, checked against the
// motor rule before a board uses any of it.
import { post, withRequestTimeout, type HeaderMap } from '../../core/network/app_http';
import { ZorEnvironment } from '../../core/network/zor_environment';
import { validatedMotorResponse } from '../../markets';

export type MotorCategory = 'SP' | 'DP';

export const MOTOR_PATHS: Readonly<Record<MotorCategory, string>> = {
  SP: 'combinations/motor/single',
  DP: 'combinations/motor/double',
};

/** The wait around the wrapper's call. */
export const MOTOR_EXPANSION_LIMIT_MS = 30_000;
export const REQUEST_FAILED = 'Request failed.';

export interface MotorRequest {
  readonly category: MotorCategory;
  readonly digits: string;
  /** "Open" or "Close". */
  readonly session: string;
  /** The typed points, a whole number. */
  readonly points: string;
  /** The board's request headers (bearer, device pair, account flag). */
  readonly headers: HeaderMap;
}

export type MotorReply =
  | { readonly kind: 'panas'; readonly items: readonly Record<string, unknown>[] }
  | {
      readonly kind: 'refused';
      readonly msg: string;
      /** The status code and the decoded body as received, for boards that word them. */
      readonly statusCode: number;
      readonly reply: unknown;
    };

/**
 * Asks for the expansion. A reply that is no JSON throws the parser's failure, an accepted one
 * that breaks the motor rule a `FormatException`; a transport failure is thrown as the wrapper
 * reports it. Any other reply is a refusal with its text.
 */
export async function requestMotorPanas(request: MotorRequest): Promise<MotorReply> {
  const base = ZorEnvironment.apiUri?.href ?? '';
  const response = await withRequestTimeout(
    post(`${base}${MOTOR_PATHS[request.category]}`, {
      headers: request.headers,
      body: JSON.stringify({
        digit: request.digits,
        sessionType: request.session.toLowerCase(),
        amount: Number(request.points),
      }),
    }),
    { timeout: MOTOR_EXPANSION_LIMIT_MS },
  );
  // Decoded whatever the status code: an error page is reported by the parser.
  const reply: unknown = JSON.parse(response.body);
  if (response.statusCode === 200 && isJsonObject(reply) && reply.status === true) {
    return {
      kind: 'panas',
      items: validatedMotorResponse(request.category, reply.info, request.digits),
    };
  }
  const msg = isJsonObject(reply) ? reply.msg : undefined;
  return {
    kind: 'refused',
    msg: msg === undefined || msg === null ? REQUEST_FAILED : textOf(msg),
    statusCode: response.statusCode,
    reply,
  };
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
