// Charsets: the content-type parameter, encoding request text, decoding reply text.
import type { Bytes } from './http_bytes';

export type BodyEncoding = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/**
 * The backreference requires a closing quote only where there was an opening one. There is no g
 * flag, so test() and exec() keep no position between calls.
 */
const CHARSET_PARAM = /;\s*charset\s*=\s*("?)([^";\s]*)\1/i;

/**
 * Returns the name in lower case, or null when the parameter is absent or empty, as in "charset=".
 */
export function charsetOf(contentType: string | undefined): string | null {
  const m = contentType ? CHARSET_PARAM.exec(contentType) : null;
  const value = m?.[2]?.toLowerCase() ?? '';
  return value === '' ? null : value;
}

/**
 * Replaces everything after the equals sign, quotes included, and leaves other parameters alone:
 * 'text/html; charset="UTF-8"' with utf-8 becomes 'text/html; charset=utf-8'.
 */
export function withCharset(contentType: string, charset: string): string {
  if (CHARSET_PARAM.test(contentType))
    return contentType.replace(CHARSET_PARAM, (whole) => whole.replace(/=.*$/, `=${charset}`));
  return `${contentType.trimEnd()}; charset=${charset}`;
}

export function mimeTypeOf(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

const ENCODING_NAMES: ReadonlyMap<string, BodyEncoding> = new Map([
  ['utf-8', 'utf-8'],
  ['utf8', 'utf-8'],
  ['iso-8859-1', 'iso-8859-1'],
  ['iso_8859-1', 'iso-8859-1'],
  ['latin1', 'iso-8859-1'],
  ['l1', 'iso-8859-1'],
  ['us-ascii', 'us-ascii'],
  ['ascii', 'us-ascii'],
]);

export const encodingNamed = (name: string | null | undefined): BodyEncoding | undefined =>
  name ? ENCODING_NAMES.get(name.toLowerCase()) : undefined;

export function encodeText(text: string, encoding: BodyEncoding): Bytes {
  if (encoding === 'utf-8') return new TextEncoder().encode(text);
  const limit = encoding === 'us-ascii' ? 0x7f : 0xff;
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // A byte array would silently keep only the low eight bits, turning ₹ (0x20B9) into 0xB9, so
    // text that does not fit is refused instead.
    if (code > limit) throw new TypeError(`The body text cannot be encoded as ${encoding}.`);
    out[i] = code;
  }
  return out;
}

// Each byte as the character of that code; what Latin-1 means, unlike TextDecoder's
// 'iso-8859-1', which is really windows-1252.
function decodeLatin1(bytes: Uint8Array): string {
  // Spreading a whole large reply into one call could exceed the engine's argument limit, hence
  // slices of 32,768 bytes.
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return out;
}

/** JSON without a charset is UTF-8; any other missing or unknown charset is Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === null) {
    const json = contentType !== undefined && mimeTypeOf(contentType) === 'application/json';
    return json ? new TextDecoder('utf-8').decode(bytes) : decodeLatin1(bytes);
  }
  // The known names are settled before the platform decoder is asked, because it would read the
  // Latin-1 and ASCII labels as windows-1252.
  const known = encodingNamed(charset);
  if (known === 'utf-8') return new TextDecoder('utf-8').decode(bytes);
  // ASCII is a subset of Latin-1.
  if (known) return decodeLatin1(bytes);
  // The TextDecoder constructor throws on a label it does not know, such as x-klingon; the reply
  // then still yields text, one character per byte.
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}
