// Test helpers of the fake API's own tests: a signed-in app request's headers, and a call that
// reads the reply whatever its status.
import { apiUrl } from './node';

/** Header changes: a text sets the header, null removes it. */
export type HeaderChanges = Record<string, string | null>;

/** The headers of a signed-in app request (bearer token, device headers, a JSON body), with
 * `base` over those defaults and then `over` applied. */
export function sessionHeaders(
  token: string,
  over: HeaderChanges = {},
  base: Record<string, string> = {},
): Headers {
  const headers = new Headers({
    Authorization: `Bearer ${token}`,
    'Content-Type': 'application/json',
    deviceId: 'dev-1',
    deviceName: 'Pixel 8',
    accessStatus: '1',
    ...base,
  });
  for (const [name, value] of Object.entries(over)) {
    if (value === null) headers.delete(name);
    else headers.set(name, value);
  }
  return headers;
}

/** Sends `body` as JSON (none when undefined) and reads the JSON reply with its HTTP status. */
export async function callApi<Reply>(
  method: 'GET' | 'POST',
  path: string,
  headers: Headers,
  body?: unknown,
  signal?: AbortSignal,
): Promise<{ status: number; reply: Reply }> {
  const response = await fetch(apiUrl(path), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  });
  return { status: response.status, reply: (await response.json()) as Reply };
}
