// The motor boards' rules: the digits a player may type, and the server's expansion of them
// into every SP or DP pana those digits can form.
import { isJsonObject, textForm } from '../../core/models/json_text';
import { distinctDigitCount } from './canonical_pana_numbers';
import { FormatException } from './rule_failures';

export const MOTOR_DIGITS_MESSAGE = 'Please enter 4 to 10 unique digits.';
export const MOTOR_REPEAT_MESSAGE = 'Please enter 4 to 10 unique digits without repeats.';
export const INVALID_MOTOR_RESPONSE = 'Invalid motor response. Please try again.';
export const INCOMPLETE_MOTOR_RESPONSE = 'Incomplete motor response. Please try again.';

/** The message for typed motor digits that cannot be used, or null. */
export function motorInputError(input: string): string | null {
  if (!/^\d{4,10}$/.test(input)) return MOTOR_DIGITS_MESSAGE;
  if (distinctDigitCount(input) !== input.length) return MOTOR_REPEAT_MESSAGE;
  return null;
}

export function isValidMotorInput(input: string): boolean {
  return motorInputError(input) === null;
}

/** How many motor panas n different digits give: C(n,3) for SP, n(n-1) for DP. */
export function expectedMotorPanaCount(category: string, n: number): number {
  switch (category.toUpperCase()) {
    case 'SP':
      return n > 2 ? (n * (n - 1) * (n - 2)) / 6 : 0;
    case 'DP':
      return n * (n - 1);
    default:
      return 0;
  }
}

const DISTINCT_FOR: Readonly<Record<string, number>> = { SP: 3, DP: 2 };

/**
 * The reply's pana objects (copies, other members kept) when the reply is exactly the motor
 * expansion of the typed digits; else a format error.
 */
export function validatedMotorResponse(
  category: string,
  response: unknown,
  input: string,
): Record<string, unknown>[] {
  const c = category.toUpperCase();
  const distinct = DISTINCT_FOR[c];
  if (motorInputError(input) !== null || distinct === undefined || !Array.isArray(response)) {
    throw new FormatException(INVALID_MOTOR_RESPONSE);
  }
  const allowed = new Set(input);
  const seen = new Set<string>();
  const kept: Record<string, unknown>[] = [];
  for (const item of response) {
    if (!isJsonObject(item)) throw new FormatException(INVALID_MOTOR_RESPONSE);
    const pana = textForm(item.pana) ?? '';
    const fits =
      /^\d{3}$/.test(pana) &&
      !pana.startsWith('0') &&
      distinctDigitCount(pana) === distinct &&
      [...pana].every((d) => allowed.has(d)) &&
      !seen.has(pana);
    if (!fits) throw new FormatException(INVALID_MOTOR_RESPONSE);
    seen.add(pana);
    kept.push({ ...item });
  }
  if (kept.length !== expectedMotorPanaCount(c, input.length)) {
    throw new FormatException(INCOMPLETE_MOTOR_RESPONSE);
  }
  return kept;
}
