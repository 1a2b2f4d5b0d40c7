// Every screen one area opens in another, each loaded with its area's chunk.
import { lazyScreen, registerRoutes, type RouteTable } from '../core/navigation';

/**
 * Keys are the names other areas open screens by, and each value picks one named export of an
 * area's module, so renaming either side has to be matched here. Routes that import the same path
 * share one loaded module: once '../accounts' is in for mpinLogin, profile needs no further fetch.
 * The home route imports '../markets/home', the same path that homeModule preloads, while myBids,
 * charts and gameRates come from '../markets'.
 */
export const appRoutes: RouteTable = {
  home: lazyScreen(() => import('../markets/home').then((m) => m.HomeScreen)),
  mpinLogin: lazyScreen(() => import('../accounts').then((m) => m.LoginWithMpinScreen)),
  phoneEntry: lazyScreen(() => import('../accounts').then((m) => m.EnterMobileScreen)),
  setNewPin: lazyScreen(() => import('../accounts').then((m) => m.SetNewPinScreen)),
  profile: lazyScreen(() => import('../accounts').then((m) => m.ProfilePage)),
  changePin: lazyScreen(() => import('../accounts').then((m) => m.ChangePinScreen)),
  settings: lazyScreen(() => import('../accounts').then((m) => m.SettingsScreen)),
  notices: lazyScreen(() => import('../support').then((m) => m.NoticeHistoryScreen)),
  supportPage: lazyScreen(() => import('../support').then((m) => m.SupportPage)),
  tutorials: lazyScreen(() => import('../support').then((m) => m.VideoScreen)),
  submitIdea: lazyScreen(() => import('../support').then((m) => m.SubmitIdeaScreen)),
  policy: lazyScreen(() => import('../support').then((m) => m.AppPolicyScreen)),
  funds: lazyScreen(() => import('../funds').then((m) => m.FundsFragmentContainer)),
  passbook: lazyScreen(() => import('../funds').then((m) => m.PassbookPage)),
  myBids: lazyScreen(() => import('../markets').then((m) => m.BidScreen)),
  charts: lazyScreen(() => import('../markets').then((m) => m.ChartScreen)),
  gameRates: lazyScreen(() => import('../markets').then((m) => m.GameRateScreen)),
  starlineDashboard: lazyScreen(() =>
    import('../inhouse').then((m) => m.NovaStarlineDashboardScreen),
  ),
  starlineBidHistory: lazyScreen(() =>
    import('../inhouse').then((m) => m.NovaStarlineBidHistoryScreen),
  ),
  jackpotBidHistory: lazyScreen(() => import('../inhouse').then((m) => m.NovaJackpotHistoryScreen)),
  starlineResults: lazyScreen(() => import('../inhouse').then((m) => m.NovaStarlineResultScreen)),
  jackpotResults: lazyScreen(() => import('../inhouse').then((m) => m.NovaJackpotResultScreen)),
  jackpotDashboard: lazyScreen(() => import('../inhouse').then((m) => m.NovaJackpotDashboard)),
};

/** Start-up (and the test set-up) registers the table before the first screen is drawn. */
export function registerAppRoutes(): void {
  // The splash opens the home screen by name, through routeElement('home', {}), so the table has
  // to be registered before that call.
  registerRoutes(appRoutes);
}
