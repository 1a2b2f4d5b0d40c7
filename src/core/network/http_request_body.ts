// A POST body as bytes, with the content type and charset it goes out under.
import type { Bytes } from './http_bytes';
import {
  charsetOf,
  encodeText,
  encodingNamed,
  mimeTypeOf,
  withCharset,
  type BodyEncoding,
} from './http_charset';
import type { RequestHeaders } from './http_headers';
import { UNSUPPORTED_BODY_MESSAGE } from './network_messages';

/** Text, a list of byte values, or form fields. */
export type PostBody = string | Uint8Array | readonly number[] | Readonly<Record<string, string>>;

// Form fields as application/x-www-form-urlencoded, bytes of the given encoding.
function formEncode(fields: Readonly<Record<string, string>>, encoding: BodyEncoding): string {
  const part = (text: string) => {
    let out = '';
    for (const byte of encodeText(text, encoding)) {
      const c = String.fromCharCode(byte);
      if (/[A-Za-z0-9*\-._]/.test(c)) out += c;
      else if (byte === 0x20) out += '+';
      else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
    return out;
  };
  return Object.entries(fields)
    .map(([k, v]) => `${part(k)}=${part(v)}`)
    .join('&');
}

type BodyKind =
  | { kind: 'none' }
  | { kind: 'text'; text: string }
  | { kind: 'bytes'; bytes: Bytes }
  | { kind: 'form'; fields: Readonly<Record<string, string>> };

function isByte(v: unknown): boolean {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 255;
}

function classifyBody(body: unknown): BodyKind | null {
  if (body === undefined || body === null) return { kind: 'none' };
  if (typeof body === 'string') return { kind: 'text', text: body };
  if (body instanceof Uint8Array) return { kind: 'bytes', bytes: new Uint8Array(body) };
  if (Array.isArray(body)) {
    // A value outside 0-255 would be sent wrapped into another byte.
    if (!body.every(isByte)) return null;
    return { kind: 'bytes', bytes: Uint8Array.from(body as number[]) };
  }
  if (typeof body === 'object') {
    const proto: unknown = Object.getPrototypeOf(body);
    if (proto !== Object.prototype && proto !== null) return null;
    const values = Object.values(body);
    if (!values.every((v) => typeof v === 'string')) return null;
    return { kind: 'form', fields: body as Record<string, string> };
  }
  return null;
}

/**
 * The body's bytes (none for no body). Sets the content type in `h` for text and form fields,
 * adding only a missing charset. Throws, before anything is sent, for a body it cannot encode.
 */
export function encodePostBody(
  h: RequestHeaders,
  body: PostBody | null | undefined,
  encoding: BodyEncoding | undefined,
): Bytes | undefined {
  let chosen: BodyEncoding;
  if (encoding !== undefined) {
    const named = encodingNamed(String(encoding));
    if (!named) throw new TypeError(`Unsupported encoding: ${String(encoding)}.`);
    chosen = named;
    const ct = h.get('content-type');
    if (ct !== undefined) h.set('content-type', withCharset(ct, chosen));
  } else {
    // A charset the caller already named is the request's encoding.
    chosen = encodingNamed(charsetOf(h.get('content-type'))) ?? 'utf-8';
  }

  const kind = classifyBody(body);
  if (!kind) throw new TypeError(UNSUPPORTED_BODY_MESSAGE);

  const ct = h.get('content-type');
  // Only a missing charset parameter is added; one the caller gave stays.
  const labelled = (fallback: string) =>
    ct === undefined
      ? `${fallback}; charset=${chosen}`
      : charsetOf(ct) === null
        ? withCharset(ct, chosen)
        : ct;

  switch (kind.kind) {
    case 'none':
      return undefined;
    case 'bytes':
      return kind.bytes;
    case 'text': {
      const bytes = encodeText(kind.text, chosen);
      h.set('content-type', labelled('text/plain'));
      return bytes;
    }
    case 'form': {
      if (ct !== undefined && mimeTypeOf(ct) !== 'application/x-www-form-urlencoded')
        throw new Error(
          `Cannot set the body fields of a request with content-type "${mimeTypeOf(ct)}".`,
        );
      const bytes = encodeText(formEncode(kind.fields, chosen), chosen);
      h.set('content-type', labelled('application/x-www-form-urlencoded'));
      return bytes;
    }
  }
}
