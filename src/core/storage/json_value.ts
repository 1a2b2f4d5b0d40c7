/** A JSON value as the store holds it. Values handed out are shared: never mutate them. */
export type StoreValue =
  | string
  | number
  | boolean
  | readonly (StoreValue | null)[]
  | { readonly [key: string]: StoreValue | null };

/** What a write accepts: null (like a removal) reads as missing. */
export type StoreInput = StoreValue | null;

/** Only the bool true counts as a set flag: the text "true" or 1 do not. */
export function isStoredTrue(value: unknown): boolean {
  return value === true;
}

/** The text form of a stored value; missing reads as `missing`. */
export function textForm(value: StoreValue | undefined, missing = ''): string {
  if (value === undefined) return missing;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
