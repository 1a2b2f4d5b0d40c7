/*
 * Each table row sends one request through a built-in MSW handler and through a `QuickRoute` with
 * the same method, URL and resolver, and both must give the listed outcome. The last test switches
 * a single route on through its fourth argument. Handlers are passed straight to `getResponse`, so
 * no server has to be running.
 */
import { getResponse, http, HttpResponse, type HttpHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { QuickRoute } from './http';

const BASE = 'https://api.example.test/api/v1/';
const answer = () => HttpResponse.text('hit');

async function answered(handler: HttpHandler, method: string, url: string): Promise<boolean> {
  // `getResponse` resolves to undefined when no handler answers. The optional chaining then
  // compares undefined with 'hit', so a miss comes out as false instead of throwing.
  const response = await getResponse([handler], new Request(url, { method }));
  return (await response?.text()) === 'hit';
}

describe('a quick route', () => {
  // Each: the route's method and path, then a request; it must answer exactly when MSW's own
  // handler for the same method and path does (`hits`).
  const cases: [
    method: 'GET' | 'POST' | null,
    path: string,
    reqMethod: string,
    reqUrl: string,
    hits: boolean,
  ][] = [
    ['POST', 'orders/place', 'POST', `${BASE}orders/place`, true],
    ['POST', 'orders/place', 'GET', `${BASE}orders/place`, false],
    ['POST', 'orders/place', 'POST', `${BASE}orders/place/`, true],
    ['POST', 'orders/place', 'POST', `${BASE}Orders/Place`, true],
    ['POST', 'orders/place', 'POST', `${BASE}orders/place?x=1`, true],
    ['POST', 'orders/place', 'POST', `${BASE}orders/placed`, false],
    ['POST', 'orders/place', 'POST', `https://other.example.test/api/v1/orders/place`, false],
    ['GET', 'pages/:slug', 'GET', `${BASE}pages/terms`, true],
    ['GET', 'pages/:slug', 'GET', `${BASE}pages/terms/more`, false],
    ['GET', 'pages/:slug', 'GET', `${BASE}pages/`, false],
    ['GET', 'a.b/c', 'GET', `${BASE}aXb/c`, false],
    [null, '*', 'DELETE', `${BASE}anything/at/all`, true],
    [null, '*', 'GET', `https://other.example.test/api/v1/x`, false],
  ];

  it.each(cases)('%s %s takes %s %s as MSW does', async (method, path, reqMethod, reqUrl, hits) => {
    // A null method stands for any method, which MSW spells `http.all`; that is how the DELETE row
    // can hit.
    const plain =
      method === null
        ? http.all(`${BASE}${path}`, answer)
        : (method === 'GET' ? http.get : http.post)(`${BASE}${path}`, answer);
    const quick = new QuickRoute(method, `${BASE}${path}`, answer);
    // MSW's own handler goes first: a row whose `hits` is wrong fails here, before `QuickRoute` is
    // judged by it.
    expect(await answered(plain, reqMethod, reqUrl)).toBe(hits);
    expect(await answered(quick, reqMethod, reqUrl)).toBe(hits);
  });

  it('passes every request on while it is not live', async () => {
    // The callback closes over this variable, so the same route object must ask again on each
    // request; a value read once at construction would fail the second expectation.
    let live = false;
    const quick = new QuickRoute(null, `${BASE}*`, answer, () => live);
    expect(await answered(quick, 'GET', `${BASE}x`)).toBe(false);
    live = true;
    expect(await answered(quick, 'GET', `${BASE}x`)).toBe(true);
  });
});
