// Reading loosely typed server values as the texts the histories and charts show.

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value: a number gives its decimal text; missing or null gives none. */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value);
}

/** The text form of `obj[key]`, or `fallback` when the key is missing or null. */
export function textOf(obj: JsonObject, key: string, fallback = ''): string {
  return textForm(obj[key]) ?? fallback;
}
