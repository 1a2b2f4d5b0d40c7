// Every screen one area opens in another, each loaded with its area's chunk. A null entry is a
// screen not built yet: its name draws a page that says so.
import { lazyScreen, registerRoutes, type RouteTable } from '../core/navigation';

export const appRoutes: RouteTable = {
  home: lazyScreen(() => import('../markets/home').then((m) => m.HomeScreen)),
  mpinLogin: lazyScreen(() => import('../accounts').then((m) => m.LoginWithMpinScreen)),
  profile: lazyScreen(() => import('../accounts').then((m) => m.ProfilePage)),
  changePin: lazyScreen(() => import('../accounts').then((m) => m.ChangePinScreen)),
  settings: lazyScreen(() => import('../accounts').then((m) => m.SettingsScreen)),
  notices: lazyScreen(() => import('../support').then((m) => m.NoticeHistoryScreen)),
  supportPage: null,
  tutorials: null,
  submitIdea: null,
  policy: null,
  funds: lazyScreen(() => import('../funds').then((m) => m.FundsFragmentContainer)),
  passbook: null,
  myBids: null,
  charts: null,
  gameRates: null,
  starlineDashboard: null,
  jackpotDashboard: null,
};

/** Start-up (and the test set-up) registers the table before the first screen is drawn. */
export function registerAppRoutes(): void {
  // The stand-in loads with the first route that needs it, keeping the first page small.
  registerRoutes(
    appRoutes,
    lazyScreen(() => import('./NotAvailableRoute').then((m) => m.NotAvailableRoute)),
  );
}
