// Every screen one area opens in another, each loaded with its area's chunk. A null entry is a
// screen not built yet: its name draws a page that says so.
import { useTranslation } from 'react-i18next';
import {
  lazyScreen,
  registerRoutes,
  usePage,
  type RouteName,
  type RouteTable,
} from '../core/navigation';
import { ZorNotAvailable } from '../design/home/ZorNotAvailable';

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
  funds: null,
  passbook: null,
  myBids: null,
  charts: null,
  gameRates: null,
  starlineDashboard: null,
  jackpotDashboard: null,
};

// The heading of each stand-in, a translation key.
const TITLES: Readonly<Record<RouteName, string>> = {
  home: 'Home',
  mpinLogin: 'MPIN Login',
  profile: 'My Profile',
  changePin: 'Change MPIN',
  settings: 'Setting',
  notices: 'Notifications',
  supportPage: 'Support',
  tutorials: 'How to Play',
  submitIdea: "User's Idea",
  policy: 'Privacy Policy',
  funds: 'Funds',
  passbook: 'Passbook',
  myBids: 'My Bids',
  charts: 'Charts',
  gameRates: 'Games Rates',
  starlineDashboard: 'Starline',
  jackpotDashboard: 'Jackpot',
};

function NotAvailableRoute({ route }: { route: RouteName }) {
  const { t } = useTranslation();
  const page = usePage();
  const onBack =
    page && page.navigator.pages.length > 1
      ? () => page.navigator.removePage(page.entry.id)
      : undefined;
  return (
    <ZorNotAvailable
      title={t(TITLES[route])}
      message="This page is not available yet."
      onBack={onBack}
    />
  );
}

/** Start-up (and the test set-up) registers the table before the first screen is drawn. */
export function registerAppRoutes(): void {
  registerRoutes(appRoutes, NotAvailableRoute);
}
