// Replies a browser test sets in front of one endpoint of the fake API in its own page, to show
// what the client does with a reply the real server might send (a malformed balance, a refusal):
// POST __faults/reply {method, path, status, body, delayMs?} answers every later request of that
// method and path with the given status and raw body text (after delayMs, to let a test overtake
// it); DELETE __faults/reply removes them all.
import { delay, HttpResponse } from 'msw';
import { API_BASE, apiUrl } from '../config';
import { QuickRoute } from '../http';

export const CANNED_REPLY_PATH = '__faults/reply';

interface CannedReply {
  method: string;
  path: string;
  status: number;
  body: string;
  delayMs: number;
}

// Plain data, kept for the page's life only: a reload starts without faults.
const canned: CannedReply[] = [];

function readCanned(value: unknown): CannedReply | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const { method, path, status, body, delayMs = 0 } = v;
  if (typeof method !== 'string' || typeof path !== 'string' || typeof body !== 'string') {
    return null;
  }
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    return null;
  }
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= 30_000)) return null;
  const clean = path.replace(/^\//, '');
  return { method: method.toUpperCase(), path: clean, status, body, delayMs };
}

const apiPath = (url: string) => new URL(url).pathname.slice(new URL(API_BASE).pathname.length);

export const cannedReplyHandlers = [
  new QuickRoute('POST', apiUrl(CANNED_REPLY_PATH), async ({ request }) => {
    let reply: CannedReply | null = null;
    try {
      reply = readCanned(await request.json());
    } catch {
      // Not JSON: refused below.
    }
    if (!reply)
      return HttpResponse.json({ status: false, msg: 'Bad canned reply' }, { status: 400 });
    canned.unshift(reply);
    return HttpResponse.json({ status: true, msg: 'Set' });
  }),
  new QuickRoute('DELETE', apiUrl(CANNED_REPLY_PATH), () => {
    canned.length = 0;
    return HttpResponse.json({ status: true, msg: 'Cleared' });
  }),
  new QuickRoute(
    null,
    `${API_BASE}*`,
    async ({ request }) => {
      const path = apiPath(request.url);
      const reply = canned.find((c) => c.method === request.method && c.path === path);
      // Nothing set for this endpoint: the next handler answers as usual.
      if (!reply) return undefined;
      if (reply.delayMs > 0) await delay(reply.delayMs);
      return new HttpResponse(reply.body, {
        status: reply.status,
        headers: { 'Content-Type': 'application/json' },
      });
    },
    // Asked of every request: with nothing set, it passes them on at once.
    () => canned.length > 0,
  ),
];
