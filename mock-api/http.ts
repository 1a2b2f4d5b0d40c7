// The strict server's plumbing: the reply envelope, route registration with method checks,
// bearer-token checks, header-set checks, body field checks and paging.
import { HttpHandler, HttpResponse, http, type HttpResponseResolver } from 'msw';
import { API_BASE } from './config';
import { state, type Player } from './state';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

export interface Envelope {
  status: boolean;
  msg: string;
  info?: Json;
}

export function ok(info: Json = {}, msg = 'Success', init: ResponseInit = {}): Response {
  return HttpResponse.json({ status: true, msg, info } satisfies Envelope, {
    status: 200,
    ...init,
  });
}

export function fail(httpStatus: number, msg: string, info: Json = {}): Response {
  return HttpResponse.json({ status: false, msg, info } satisfies Envelope, { status: httpStatus });
}

export class Reject extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
  }
}

export type FieldType = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'string|number';

/** Refuses a body that lacks a field or carries one of the wrong JSON type. */
export function requireFields(
  body: unknown,
  fields: Record<string, FieldType>,
): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new Reject(400, 'Request body must be a JSON object');
  const obj = body as Record<string, unknown>;
  for (const [name, type] of Object.entries(fields)) {
    const v = obj[name];
    if (v === undefined || v === null) throw new Reject(400, `Missing field: ${name}`);
    const actual = Array.isArray(v) ? 'array' : typeof v;
    const allowed = type.split('|');
    if (!allowed.includes(actual)) throw new Reject(400, `Field ${name} must be ${type}`);
  }
  return obj;
}

/** Refuses an optional field that is present but not a text. */
export function optionalText(body: Record<string, unknown>, name: string): void {
  const v = body[name];
  if (v !== undefined && typeof v !== 'string')
    throw new Reject(400, `Field ${name} must be string`);
}

// The app's own request headers. fetch adds "Accept: */*" by itself, which counts as none.
const APP_HEADERS = ['authorization', 'accept', 'deviceid', 'devicename', 'accessstatus'] as const;
type AppHeader = (typeof APP_HEADERS)[number];

/** Asked before any session exists: the device headers and accessStatus, no Accept. */
export const SIGN_IN_HEADERS = ['deviceid', 'devicename', 'accessstatus'] as const;

/** The signed-in requests' headers: bearer, Accept, both device headers and accessStatus. */
export const SESSION_HEADERS = [
  'authorization',
  'accept',
  'deviceid',
  'devicename',
  'accessstatus',
] as const;

/**
 * Refuses a request unless its app headers are exactly one of `sets` (Content-Type is checked by
 * the body reader). Values: Accept must be application/json, accessStatus "1" (or the value a
 * route names); the device headers may be empty.
 */
export function requireHeaderSet(
  request: Request,
  sets: readonly (readonly AppHeader[])[],
  { contentType = true, accessStatus = '1' }: { contentType?: boolean; accessStatus?: string } = {},
): void {
  const present = new Set<AppHeader>();
  for (const name of APP_HEADERS) {
    const value = request.headers.get(name);
    if (value === null || (name === 'accept' && value === '*/*')) continue;
    present.add(name);
  }
  const matches = sets.some(
    (set) => set.length === present.size && set.every((h) => present.has(h)),
  );
  if (!matches) {
    throw new Reject(400, `Unexpected request headers: ${[...present].join(', ') || 'none'}`);
  }
  if (present.has('accept') && request.headers.get('accept') !== 'application/json')
    throw new Reject(406, 'Accept must be application/json');
  if (present.has('accessstatus') && request.headers.get('accessstatus') !== accessStatus)
    throw new Reject(400, `accessStatus must be ${accessStatus}`);
  // A GET without a body may leave Content-Type out where its caller says so.
  const type = request.headers.get('content-type');
  if ((contentType || type !== null) && !(type ?? '').startsWith('application/json'))
    throw new Reject(415, 'Content-Type must be application/json');
}

/** Refuses a signed-in request without the whole signed-in header set. */
export function requireSessionHeaders(request: Request): void {
  requireHeaderSet(request, [SESSION_HEADERS]);
}

export interface Ctx {
  request: Request;
  url: URL;
  /** The decoded JSON body of a POST, or undefined. */
  body: unknown;
  player: Player | null;
  token: string | null;
}

export interface RouteOptions {
  /** Needs a valid bearer token (default true). */
  auth?: boolean;
}

const routes = new Map<string, Set<string>>();

function bearer(request: Request): string | null {
  const h = request.headers.get('Authorization');
  const m = h ? /^Bearer (\S+)$/.exec(h) : null;
  return m ? (m[1] ?? null) : null;
}

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('Content-Type') ?? '';
  const text = await request.text();
  if (text === '') return undefined;
  if (!type.startsWith('application/json'))
    throw new Reject(415, 'Content-Type must be application/json');
  try {
    return JSON.parse(text);
  } catch {
    throw new Reject(400, 'Malformed JSON body');
  }
}

const pathnames = new WeakMap<Request, string>();

/** A request's path, lower case and without a trailing slash, parsed once for all handlers. */
function loosePath(request: Request): string {
  let path = pathnames.get(request);
  if (path === undefined) {
    path = new URL(request.url).pathname.toLowerCase().replace(/\/$/, '');
    pathnames.set(request, path);
  }
  return path;
}

/** What a path of MSW's form could match, loosely: `:name` one segment, `*` anything. */
function loosePattern(url: string): (path: string) => boolean {
  const own = new URL(url).pathname.toLowerCase().replace(/\/$/, '');
  if (!/[:*]/.test(own)) return (path) => path === own;
  const escape = (text: string) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  const parts = own.split(/(:\w+|\*)/).map((part, i) => {
    if (i % 2 === 0) return escape(part);
    return part === '*' ? '.*' : '[^/]+';
  });
  const re = new RegExp(`^${parts.join('')}$`);
  return (path) => re.test(path);
}

/**
 * A handler that turns a request away at once when its method or path is plainly not its own.
 * MSW asks every handler in turn, and each builds its path's regexp anew and reads the page's
 * cookies before it can say no: with seventy routes that was most of the fake server's time per
 * request (on the page's own main thread, in the demo). The check is looser than MSW's (no
 * origin, any case, a trailing slash), so MSW's own match still decides.
 */
export class QuickRoute extends HttpHandler {
  private readonly looks: (path: string) => boolean;

  constructor(
    private readonly wanted: 'GET' | 'POST' | 'DELETE' | null,
    url: string,
    resolver: HttpResponseResolver,
    /** Whether the handler could answer at all just now (checked before the path). */
    private readonly live: () => boolean = () => true,
  ) {
    super(wanted ?? /.+/, url, resolver);
    this.looks = loosePattern(url);
  }

  override async run(args: Parameters<HttpHandler['run']>[0]) {
    const { request } = args;
    if (this.wanted !== null && request.method.toUpperCase() !== this.wanted) return null;
    if (!this.live() || !this.looks(loosePath(request))) return null;
    return super.run(args);
  }
}

export function route(
  method: 'GET' | 'POST',
  path: string,
  handler: (ctx: Ctx) => Response | Promise<Response>,
  options: RouteOptions = {},
): HttpHandler {
  const methods = routes.get(path) ?? new Set<string>();
  methods.add(method);
  routes.set(path, methods);
  return new QuickRoute(method, API_BASE + path, async ({ request }) => {
    try {
      const token = bearer(request);
      let player: Player | null = null;
      if (options.auth !== false) {
        const registerId = token ? state.sessions.get(token) : undefined;
        player = registerId ? (state.players.get(registerId) ?? null) : null;
        if (!player) return fail(401, 'Unauthorized');
      }
      const body = method === 'POST' ? await readBody(request) : undefined;
      return await handler({ request, url: new URL(request.url), body, player, token });
    } catch (e) {
      if (e instanceof Reject) return fail(e.httpStatus, e.message);
      throw e;
    }
  });
}

export interface SessionCtx extends Ctx {
  player: Player;
}

/**
 * A signed-in route: the bearer token names a player (checked by `route`) and the request
 * carries the whole signed-in header set.
 */
export function sessionRoute(
  method: 'GET' | 'POST',
  path: string,
  handler: (ctx: SessionCtx) => Response | Promise<Response>,
): HttpHandler {
  return route(method, path, (ctx) => {
    requireSessionHeaders(ctx.request);
    if (!ctx.player) throw new Reject(401, 'Unauthorized');
    return handler({ ...ctx, player: ctx.player });
  });
}

/** Answers what no route took: a known path with the wrong method, or an unknown path. */
export const fallbackHandler = http.all(`${API_BASE}*`, ({ request }) => {
  const path = new URL(request.url).pathname.slice(new URL(API_BASE).pathname.length);
  if (routes.has(path)) return fail(405, `Method ${request.method} not allowed`);
  return fail(404, 'Not found');
});

export interface Page<T> {
  list: T[];
  totalPages: number;
  pageIndex: number;
}

/** Paging by `pageIndex` (from 1) and `recordLimit`, read from a body or the query. */
export function paginate<T>(
  items: readonly T[],
  source: Record<string, unknown> | URLSearchParams,
): Page<T> {
  const get = (k: string) => (source instanceof URLSearchParams ? source.get(k) : source[k]);
  const pageIndex = Number(get('pageIndex') ?? 1);
  const recordLimit = Number(get('recordLimit') ?? 10);
  if (!Number.isInteger(pageIndex) || pageIndex < 1)
    throw new Reject(400, 'pageIndex must be a whole number from 1');
  if (!Number.isInteger(recordLimit) || recordLimit < 1)
    throw new Reject(400, 'recordLimit must be a whole number from 1');
  const totalPages = Math.max(1, Math.ceil(items.length / recordLimit));
  const list = items.slice((pageIndex - 1) * recordLimit, pageIndex * recordLimit);
  return { list, totalPages, pageIndex };
}
