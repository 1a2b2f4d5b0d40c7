/*
 * Draws a titled "not available" page for a route, with a back action only when another page lies
 * on the stack.
 */
import { useTranslation } from 'react-i18next';
import { usePage, type RouteName } from '../core/navigation';
import { ZorNotAvailable } from '../design/home/ZorNotAvailable';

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

function titleOf(route: RouteName, args: unknown): string {
  // One route serves two documents: args of { page: 'terms' } give 'Terms & Conditions', while
  // null args or another page value give 'Privacy Policy'.
  const terms = route === 'policy' && (args as { page?: unknown } | null)?.page === 'terms';
  return terms ? 'Terms & Conditions' : TITLES[route];
}

/** The page of a route whose screen is not built yet. */
export function NotAvailableRoute({ route, args }: { route: RouteName; args: unknown }) {
  const { t } = useTranslation();
  const page = usePage();
  // On a stack of one page there is nothing to return to, so onBack stays undefined. Otherwise it
  // removes this entry by its id.
  const onBack =
    page && page.navigator.pages.length > 1
      ? () => page.navigator.removePage(page.entry.id)
      : undefined;
  return (
    <ZorNotAvailable
      title={t(titleOf(route, args))}
      message="This page is not available yet."
      onBack={onBack}
    />
  );
}
