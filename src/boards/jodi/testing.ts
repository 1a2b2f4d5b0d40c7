// Test helpers of the jodi boards: what the order request carried besides its body.
import { API_BASE, server } from '../../../mock-api/node';

/** The headers of every order request from now on, in the order they were sent. */
export function orderRequestHeaders(): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(`${API_BASE}orders/`))
      seen.push(Object.fromEntries(request.headers.entries()));
  });
  return seen;
}
