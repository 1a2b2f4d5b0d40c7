// How the user state reads values that came from the server or the store, whatever their type.

/** Missing or null gives the fallback; anything else its text form. */
export function asString(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value);
}

const TRUE_TEXTS: ReadonlySet<string> = new Set(['true', '1', 'yes', 'y']);

/**
 * Server flags come as bools, numbers or texts: a number is true unless 0, a text when it reads
 * "true", "1", "yes" or "y" (trimmed, any case); anything else is false.
 */
export function asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return TRUE_TEXTS.has(value.trim().toLowerCase());
  return false;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
