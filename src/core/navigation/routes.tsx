// One table of the screens that one area opens in another. An area asks for a screen by name
// with its arguments and never imports the other area; start-up (src/app/app_routes.tsx)
// registers a lazily loaded component for every name. A name without a screen yet draws the
// registered stand-in, so nothing ever crashes for want of a page.
import { createElement, type ComponentType, type ReactNode, type Ref } from 'react';
import { lazyWithRetry } from './lazy_with_retry';
import type { get } from '../network/app_http';
import type { AppExperienceApi } from '../services/app_experience_api';

/** What the shell can ask of the funds tab (through its ref). */
export interface FundsTabHandle {
  /** The title of the part shown; "Funds" for the hub. */
  readonly currentTitle: string;
  /** Goes back to the hub. */
  showFunds(): void;
}

/** Every cross-area screen with the arguments it takes. */
export interface RouteArgs {
  home: Record<string, never>;
  mpinLogin: Record<string, never>;
  profile: { api: AppExperienceApi; flag: boolean };
  changePin: { api: AppExperienceApi };
  settings: { showHeader: boolean };
  notices: { get: typeof get };
  supportPage: Record<string, never>;
  tutorials: Record<string, never>;
  submitIdea: { api: AppExperienceApi };
  policy: { page: 'privacy' | 'terms'; api: AppExperienceApi };
  funds: { onTitle: (title: string) => void; ref?: Ref<FundsTabHandle> };
  passbook: Record<string, never>;
  myBids: Record<string, never>;
  charts: { onBack?: (() => void) | null };
  gameRates: Record<string, never>;
  starlineDashboard: { flag: boolean };
  jackpotDashboard: { flag: boolean };
}

export type RouteName = keyof RouteArgs;

/** A component of a route, or null while its screen is not built. */
export type RouteEntry<K extends RouteName> = ComponentType<RouteArgs[K]> | null;

export type RouteTable = { [K in RouteName]: RouteEntry<K> };

/** Drawn for a route without a screen; `route` names it, `args` are what it was asked with. */
export type UnavailableView = ComponentType<{ route: RouteName; args: unknown }>;

let table: Partial<RouteTable> = {};
let unavailable: UnavailableView | null = null;

/**
 * The one place where a lazily loaded screen is made: `loader` gives the component once its
 * chunk is in. Pages are drawn inside the page stack's Suspense; a tab brings its own.
 */
export function lazyScreen<P extends object>(
  loader: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  // Retried, and again when the browser is back online; a failure shows the page's boundary.
  return lazyWithRetry(async () => ({ default: await loader() })) as ComponentType<P>;
}

/** Start-up registers every route; a later call replaces the whole table. */
export function registerRoutes(routes: RouteTable, fallback: UnavailableView): void {
  table = { ...routes };
  unavailable = fallback;
}

/** True when `name` has a built screen. */
export function hasRoute(name: RouteName): boolean {
  return Boolean(table[name]);
}

/** The element of a route with its arguments (the stand-in when it has no screen yet). */
export function routeElement<K extends RouteName>(name: K, args: RouteArgs[K]): ReactNode {
  const entry = table[name] as ComponentType<RouteArgs[K]> | null | undefined;
  if (entry) return createElement(entry, args);
  if (unavailable) return createElement(unavailable, { route: name, args });
  throw new Error(`No screen is registered for ${name}.`);
}
