// Reading a reply to its end and giving it to the caller as it came, whatever its status.
import { concat, type Bytes } from './http_bytes';
import { decodeBody } from './http_charset';
import { transportFailure } from './http_failures';
import { headerRecord, type HeaderMap } from './http_headers';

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

// Read chunk by chunk so that an abort can cancel the stream: not every fetch ties a body
// already being read to the request's signal.
export async function readAllBytes(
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

export function toAppResponse(response: Response, bytes: Uint8Array): AppResponse {
  const headers = headerRecord(response.headers);
  return Object.freeze({
    // A redirect met with redirect 'manual' may come back opaque (status 0): still not 200.
    statusCode: response.status,
    headers: Object.freeze(headers),
    bodyBytes: bytes,
    body: decodeBody(bytes, headers['content-type']),
  });
}

/** Status and headers at once; the body stream is the caller's to read. */
export function toStreamedResponse(response: Response): StreamedAppResponse {
  return Object.freeze({
    statusCode: response.status,
    headers: Object.freeze(headerRecord(response.headers)),
    stream: response.body ?? new ReadableStream<Uint8Array>({ start: (c) => c.close() }),
  });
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
