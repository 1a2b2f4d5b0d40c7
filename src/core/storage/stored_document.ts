// The store's document as it rests on disk: plain values, and sealed values that only this
// device can open.
import type { StoreInput, StoreValue } from './json_value';
import { SEALED_KEYS } from './store_keys';

export type DiskEntry =
  | { readonly kind: 'plain'; readonly value: StoreValue; readonly json: string }
  | { readonly kind: 'sealed'; readonly sealed: string };
export type DiskDoc = Map<string, DiskEntry>;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function plainEntry(value: StoreValue): DiskEntry {
  return { kind: 'plain', value, json: JSON.stringify(value) };
}

export function sameEntry(a: DiskEntry | undefined, b: DiskEntry | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.kind === 'plain') return b.kind === 'plain' && a.json === b.json;
  return b.kind === 'sealed' && a.sealed === b.sealed;
}

export function sameValue(a: StoreValue | undefined, b: StoreValue | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The document at rest is one JSON object of key to value; a sealed key holds `{"sealed": text}`.
 * Null for text that is not such an object: the caller falls back.
 */
export function parseDisk(text: string | null | undefined): DiskDoc | null {
  if (text === null || text === undefined) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw)) return null;
  const doc: DiskDoc = new Map();
  for (const [key, value] of Object.entries(raw)) {
    if (value === null) continue;
    if (!SEALED_KEYS.has(key)) doc.set(key, plainEntry(value as StoreValue));
    // A sealed key found in the clear is not taken: it would be a token at rest unprotected.
    else if (isRecord(value) && typeof value.sealed === 'string') {
      doc.set(key, { kind: 'sealed', sealed: value.sealed });
    }
  }
  return doc;
}

export function serialise(doc: DiskDoc): string {
  // No prototype: a key named "__proto__" is an ordinary key here, not the object's prototype.
  const out = Object.create(null) as Record<string, StoreValue>;
  for (const [key, entry] of doc) {
    out[key] = entry.kind === 'plain' ? entry.value : { sealed: entry.sealed };
  }
  return JSON.stringify(out);
}

/** A copy that reads back exactly as it will after a reload; null and non-JSON numbers: missing. */
export function normalise(value: StoreInput | undefined): StoreValue | undefined {
  if (value === null || value === undefined) return undefined;
  const parsed: unknown = JSON.parse(JSON.stringify(value));
  return parsed === null ? undefined : (parsed as StoreValue);
}
