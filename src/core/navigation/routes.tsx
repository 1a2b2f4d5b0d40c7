// One table of the screens that one area opens in another. An area asks for a screen by name
// with its arguments and never imports the other area; start-up (src/app/app_routes.tsx)
// registers a lazily loaded component for every name.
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
  phoneEntry: Record<string, never>;
  /** The MPIN reset after a recovery OTP was sent to this number. */
  setNewPin: { mobileNo: string };
  profile: { api: AppExperienceApi; flag: boolean };
  changePin: { api: AppExperienceApi };
  settings: { showHeader: boolean };
  notices: { get: typeof get };
  supportPage: Record<string, never>;
  /** The tutorial videos of one language, by its name. */
  tutorials: { languageName: string };
  submitIdea: { api: AppExperienceApi };
  policy: { pageKey: 'privacy' | 'terms'; api: AppExperienceApi };
  funds: { onTitle: (title: string) => void; ref?: Ref<FundsTabHandle> };
  passbook: Record<string, never>;
  myBids: Record<string, never>;
  charts: { onBack?: () => void };
  gameRates: Record<string, never>;
  starlineDashboard: { flag: boolean };
  starlineBidHistory: Record<string, never>;
  jackpotBidHistory: Record<string, never>;
  starlineResults: Record<string, never>;
  jackpotResults: Record<string, never>;
  jackpotDashboard: { flag: boolean };
}

export type RouteName = keyof RouteArgs;

/** The component of a route. */
export type RouteEntry<K extends RouteName> = ComponentType<RouteArgs[K]>;

export type RouteTable = { [K in RouteName]: RouteEntry<K> };

let table: RouteTable | null = null;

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
export function registerRoutes(routes: RouteTable): void {
  table = { ...routes };
}

/** The element of a route with its arguments. */
export function routeElement<K extends RouteName>(name: K, args: RouteArgs[K]): ReactNode {
  // Start-up registers the table before anything is drawn; a missing one is a wiring fault.
  if (!table) throw new Error(`No screen is registered for ${name}.`);
  return createElement(table[name], args);
}
