// The one door to the server. Every exchange is checked against the configured API, never
// follows a redirect, and is time-limited; transport trouble becomes an AppNetworkException whose
// message is ready to show. Headers, bodies, status codes and the reply envelope stay with the
// callers: nothing here adds a header or reads a status.
import { ZorEnvironment, parseUri, type UriLike } from './zor_environment';
import { isUntrustedAppUri } from './zor_link_policy';
import {
  BLOCKED_MESSAGE,
  NO_INTERNET_MESSAGE,
  TIMEOUT_MESSAGE,
  UNREACHABLE_MESSAGE,
  UNSUPPORTED_BODY_MESSAGE,
} from './network_messages';

export const REQUEST_TIMEOUT_MS = 20_000;

export {
  BLOCKED_MESSAGE,
  NO_INTERNET_MESSAGE,
  TIMEOUT_MESSAGE,
  UNREACHABLE_MESSAGE,
  UNSUPPORTED_BODY_MESSAGE,
};

/** A transport failure, carrying only a text fit to show (never a URL, header or token). */
export class AppNetworkException extends Error {
  override readonly name = 'AppNetworkException';
  constructor(message: string) {
    super(message);
  }
}

export type HeaderMap = Readonly<Record<string, string>>;

/** A reply read to its end. Header names are lower-case. */
export interface AppResponse {
  readonly statusCode: number;
  readonly headers: HeaderMap;
  readonly bodyBytes: Uint8Array;
  /** The body decoded by the reply's charset. */
  readonly body: string;
}

/** A reply whose body is still arriving (uploads). */
export interface StreamedAppResponse {
  readonly statusCode: number;
  readonly headers: HeaderMap;
  readonly stream: ReadableStream<Uint8Array>;
}

/** Text, a list of byte values, or form fields. */
export type PostBody = string | Uint8Array | readonly number[] | Readonly<Record<string, string>>;

export type BodyEncoding = 'utf-8' | 'iso-8859-1' | 'us-ascii';

export interface GetOptions {
  headers?: HeaderMap;
}

export interface PostOptions {
  headers?: HeaderMap;
  body?: PostBody | null;
  /** For a text or form body; UTF-8 when absent. */
  encoding?: BodyEncoding;
}

type Bytes = Uint8Array<ArrayBuffer>;

// ---------------------------------------------------------------------------------------------
// Time limit and failure mapping

/**
 * Waits for `work` at most `timeout` milliseconds. A function receives a signal that is aborted
 * when the limit passes or the work fails, so that it can drop its connection at once.
 */
export function withRequestTimeout<T>(
  work: Promise<T> | ((signal: AbortSignal) => Promise<T>),
  { timeout = REQUEST_TIMEOUT_MS }: { timeout?: number } = {},
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      controller.abort();
      reject(new AppNetworkException(TIMEOUT_MESSAGE));
    }, timeout);
    let pending: Promise<T>;
    try {
      pending = typeof work === 'function' ? work(controller.signal) : work;
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (value) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        controller.abort();
        reject(error);
      },
    );
  });
}

// fetch reports every transport failure as a TypeError; the browser's own offline flag is the
// only hint of which kind it was.
function transportFailure(error: unknown): unknown {
  if (!(error instanceof TypeError)) return error;
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  return new AppNetworkException(offline ? NO_INTERNET_MESSAGE : UNREACHABLE_MESSAGE);
}

function blockedError(): AppNetworkException {
  return new AppNetworkException(ZorEnvironment.validateApiBaseUrl() ?? BLOCKED_MESSAGE);
}

function trustedTarget(uri: UriLike): URL | null {
  if (isUntrustedAppUri(uri)) return null;
  return parseUri(uri);
}

// ---------------------------------------------------------------------------------------------
// Headers and charsets

// Names compare without regard to case; a later name replaces an earlier one's value.
class RequestHeaders {
  private readonly entries = new Map<string, [string, string]>();

  constructor(given: HeaderMap | undefined) {
    for (const [name, value] of Object.entries(given ?? {})) this.set(name, value);
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1];
  }

  set(name: string, value: string): void {
    const key = name.toLowerCase();
    this.entries.set(key, [this.entries.get(key)?.[0] ?? name, value]);
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  toRecord(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of this.entries.values()) out[name] = value;
    return out;
  }
}

const CHARSET_PARAM = /;\s*charset\s*=\s*("?)([^";\s]*)\1/i;

function charsetOf(contentType: string | undefined): string | null {
  const m = contentType ? CHARSET_PARAM.exec(contentType) : null;
  const value = m?.[2]?.toLowerCase() ?? '';
  return value === '' ? null : value;
}

function withCharset(contentType: string, charset: string): string {
  if (CHARSET_PARAM.test(contentType))
    return contentType.replace(CHARSET_PARAM, (whole) => whole.replace(/=.*$/, `=${charset}`));
  return `${contentType.trimEnd()}; charset=${charset}`;
}

function mimeTypeOf(contentType: string): string {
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

const encodingNamed = (name: string | null | undefined): BodyEncoding | undefined =>
  name ? ENCODING_NAMES.get(name.toLowerCase()) : undefined;

function encodeText(text: string, encoding: BodyEncoding): Bytes {
  if (encoding === 'utf-8') return new TextEncoder().encode(text);
  const limit = encoding === 'us-ascii' ? 0x7f : 0xff;
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > limit) throw new TypeError(`The body text cannot be encoded as ${encoding}.`);
    out[i] = code;
  }
  return out;
}

// Each byte as the character of that code; what Latin-1 means, unlike TextDecoder's
// 'iso-8859-1', which is really windows-1252.
function decodeLatin1(bytes: Uint8Array): string {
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
  const known = encodingNamed(charset);
  if (known === 'utf-8') return new TextDecoder('utf-8').decode(bytes);
  // ASCII is a subset of Latin-1.
  if (known) return decodeLatin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

// ---------------------------------------------------------------------------------------------
// Bodies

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

// ---------------------------------------------------------------------------------------------
// Sending

function concat(parts: readonly Uint8Array[]): Bytes {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

// Read chunk by chunk so that an abort can cancel the stream: not every fetch ties a body
// already being read to the request's signal.
async function readAllBytes(
  body: ReadableStream<Uint8Array> | null,
  signal?: AbortSignal,
): Promise<Bytes> {
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const drop = () => void reader.cancel().catch(() => {});
  if (signal?.aborted) drop();
  signal?.addEventListener('abort', drop, { once: true });
  try {
    const chunks: Uint8Array[] = [];
    for (;;) {
      let step: ReadableStreamReadResult<Uint8Array>;
      try {
        step = await reader.read();
      } catch (e) {
        throw transportFailure(e);
      }
      if (step.done) break;
      chunks.push(step.value);
    }
    return concat(chunks);
  } finally {
    signal?.removeEventListener('abort', drop);
  }
}

function toAppResponse(response: Response, bytes: Uint8Array): AppResponse {
  const headers = headerRecord(response.headers);
  return Object.freeze({
    // A redirect met with redirect 'manual' may come back opaque (status 0): still not 200.
    statusCode: response.status,
    headers: Object.freeze(headers),
    bodyBytes: bytes,
    body: decodeBody(bytes, headers['content-type']),
  });
}

function exchange(
  url: URL,
  init: { method: string; headers: Record<string, string>; body?: Bytes },
  signal: AbortSignal,
): Promise<Response> {
  // Built first, so that a malformed header fails as itself rather than as a network failure.
  const headers = new Headers(init.headers);
  return fetch(url.href, {
    ...init,
    headers,
    redirect: 'manual',
    cache: 'no-store',
    signal,
  }).catch((e: unknown) => {
    throw transportFailure(e);
  });
}

// One exchange, its body read to the end, inside the time limit; on a time-out the signal drops
// the connection so that a late reply is never delivered.
function send(
  url: URL,
  init: { method: string; headers: Record<string, string>; body?: Bytes },
): Promise<AppResponse> {
  return withRequestTimeout(async (signal) => {
    const response = await exchange(url, init, signal);
    const bytes = await readAllBytes(response.body, signal);
    return toAppResponse(response, bytes);
  });
}

export async function get(uri: UriLike, { headers }: GetOptions = {}): Promise<AppResponse> {
  const url = trustedTarget(uri);
  if (!url) throw blockedError();
  const h = new RequestHeaders(headers);
  return send(url, { method: 'GET', headers: h.toRecord() });
}

export async function post(
  uri: UriLike,
  { headers, body, encoding }: PostOptions = {},
): Promise<AppResponse> {
  const url = trustedTarget(uri);
  if (!url) throw blockedError();
  const h = new RequestHeaders(headers);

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

  let bytes: Bytes | undefined;
  switch (kind.kind) {
    case 'none':
      break;
    case 'bytes':
      bytes = kind.bytes;
      break;
    case 'text':
      bytes = encodeText(kind.text, chosen);
      h.set('content-type', labelled('text/plain'));
      break;
    case 'form':
      if (ct !== undefined && mimeTypeOf(ct) !== 'application/x-www-form-urlencoded')
        throw new Error(
          `Cannot set the body fields of a request with content-type "${mimeTypeOf(ct)}".`,
        );
      bytes = encodeText(formEncode(kind.fields, chosen), chosen);
      h.set('content-type', labelled('application/x-www-form-urlencoded'));
      break;
  }

  return send(url, { method: 'POST', headers: h.toRecord(), body: bytes });
}

// ---------------------------------------------------------------------------------------------
// Uploads

export interface MultipartFile {
  readonly field: string;
  readonly content: Uint8Array | Blob;
  readonly filename?: string;
  /** application/octet-stream when absent. */
  readonly contentType?: string;
}

const CRLF = '\r\n';

// Quotes and line breaks would end the header parameter early.
const quoteParam = (s: string) => s.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');

function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return 'zor512-boundary-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A multipart/form-data upload. Only `send` is its own: no redirects, the trust check, a limit. */
export class MultipartRequest {
  readonly headers: Record<string, string> = {};
  readonly fields: Record<string, string> = {};
  readonly files: MultipartFile[] = [];
  private finalized = false;

  constructor(
    readonly method: string,
    readonly url: UriLike,
  ) {}

  /**
   * Resolves with the status and headers within the time limit; the body stream is the
   * caller's to read (see `responseFromStream`).
   */
  async send(): Promise<StreamedAppResponse> {
    const url = trustedTarget(this.url);
    if (!url) throw blockedError();
    if (this.finalized) throw new Error("Can't send a request that was already sent.");
    this.finalized = true;

    const h = new RequestHeaders(this.headers);
    const boundary = randomBoundary();
    // The boundary is ours; a content type the caller set would not name it.
    h.delete('content-type');
    h.set('content-type', `multipart/form-data; boundary=${boundary}`);

    return withRequestTimeout(async (signal) => {
      const body = await this.encode(boundary);
      const response = await exchange(
        url,
        { method: this.method, headers: h.toRecord(), body },
        signal,
      );
      return Object.freeze({
        statusCode: response.status,
        headers: Object.freeze(headerRecord(response.headers)),
        stream: response.body ?? new ReadableStream<Uint8Array>({ start: (c) => c.close() }),
      });
    });
  }

  private async encode(boundary: string): Promise<Bytes> {
    const enc = new TextEncoder();
    const parts: Uint8Array[] = [];
    for (const [name, value] of Object.entries(this.fields)) {
      let head = `--${boundary}${CRLF}`;
      // eslint-disable-next-line no-control-regex
      if (/[^\x00-\x7f]/.test(value))
        head += `content-type: text/plain; charset=utf-8${CRLF}content-transfer-encoding: binary${CRLF}`;
      head += `content-disposition: form-data; name="${quoteParam(name)}"${CRLF}${CRLF}`;
      parts.push(enc.encode(head + value + CRLF));
    }
    for (const file of this.files) {
      let head = `--${boundary}${CRLF}content-type: ${file.contentType ?? 'application/octet-stream'}${CRLF}`;
      head += `content-disposition: form-data; name="${quoteParam(file.field)}"`;
      if (file.filename !== undefined) head += `; filename="${quoteParam(file.filename)}"`;
      parts.push(enc.encode(head + CRLF + CRLF));
      parts.push(
        file.content instanceof Uint8Array
          ? file.content
          : new Uint8Array(await file.content.arrayBuffer()),
      );
      parts.push(enc.encode(CRLF));
    }
    parts.push(enc.encode(`--${boundary}--${CRLF}`));
    return concat(parts);
  }
}

/**
 * Reads a streamed reply to its end with the charset rule. Transport failures while reading
 * become AppNetworkException; an aborted signal drops the stream.
 */
export async function responseFromStream(
  streamed: StreamedAppResponse,
  signal?: AbortSignal,
): Promise<AppResponse> {
  const bytes = await readAllBytes(streamed.stream, signal);
  return Object.freeze({
    statusCode: streamed.statusCode,
    headers: streamed.headers,
    bodyBytes: bytes,
    body: decodeBody(bytes, streamed.headers['content-type']),
  });
}
