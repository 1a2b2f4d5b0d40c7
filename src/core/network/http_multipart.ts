// Uploads: a multipart/form-data body the wrapper writes itself.
import { concat, type Bytes } from './http_bytes';
import { blockedError } from './http_failures';
import { RequestHeaders } from './http_headers';
import { toStreamedResponse, type StreamedAppResponse } from './http_reply';
import { withRequestTimeout } from './http_time_limit';
import { exchange, trustedTarget } from './http_transport';
import type { UriLike } from './zor_environment';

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
      return toStreamedResponse(response);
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
