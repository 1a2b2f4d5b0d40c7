/*
 * Joins the router, the platform services and the shared user and theme controllers to one
 * HomeScreenState, then draws what that state holds. Taps in the header, bottom bar and drawer
 * either call a state method or push a route. The observer wrapper redraws the shell when an
 * observable read during the render changes. Tabs of other areas come through routeElement and
 * load inside the bars, while the home tab is rendered directly. Effects start the state, pass on
 * page visibility and dispose it, and the starting effect has to come before the visibility one.
 */
import {
  Suspense,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { OFFLINE_BAR_CLEARANCE } from '../../core/state/ConnectivityBanner';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import DarkModeOutlinedIcon from '@mui/icons-material/DarkModeOutlined';
import { popToast } from '../../core/app_toast';
import {
  LOAD_FAILED_MESSAGE,
  PageMain,
  navigator as rootNavigator,
  retryingModule,
  routeElement,
  showDialog,
  showSnackBar,
  usePage,
  usePageBackHandler,
  type FundsTabHandle,
} from '../../core/navigation';

// The tutorial language choice is a dialog of the support area, loaded when first asked for.
const supportModule = retryingModule(() => import('../../support'));
import { get } from '../../core/network/app_http';
import { appExperienceApi } from '../../core/services/app_experience_api';
import { AppThemeController } from '../../core/state/AppThemeController';
import { put, tryFind } from '../../core/state/registry';
import { UserController } from '../../core/state/UserController';
import { zorStore } from '../../core/storage';
import { ZorExitDialog } from '../../design/dialog/ZorExitDialog';
import { setWalletRefreshSource } from '../../design/funds/wallet_refresh_source';
import { ZorDrawerFrame } from '../../design/home/ZorDrawerFrame';
import { ZorDrawerHeader } from '../../design/home/ZorDrawerHeader';
import { ZorDrawerRow } from '../../design/home/ZorDrawerRow';
import { ZorDrawerToggle } from '../../design/home/ZorDrawerToggle';
import { ZorHomeHeader } from '../../design/home/ZorHomeHeader';
import { ZorHomeNavigation } from '../../design/home/ZorHomeNavigation';
import { zorDrawerIcons, type ZorDrawerIconKey } from '../../design/home/zor_drawer_icons';
import { ZorLoader } from '../../design/page/ZorLoader';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../../design/theme/zor_palette';
import { platform, type PreferencesPort } from '../../platform';
import { installedAppExit } from '../../platform/app_exit';
import { installedShare } from '../../platform/share';
import { ChatService } from '../../support';
import {
  CHARTS_TAB,
  FUNDS_TAB,
  HISTORY_TAB,
  HOME_TAB,
  HomeScreenState,
  SUPPORT_TAB,
} from './HomeScreenState';
import { HomePage } from './HomePage';
import { homeShellServices } from './home_shell_services';

/**
 * Pixels, used both as the drawer's width and as the breakpoint for filling the screen. A 280 px
 * viewport gets a 100% wide drawer, where a fixed 300 would overflow by 20; from 301 px up the
 * drawer is 300 wide.
 */
const DRAWER_MAX_WIDTH = 300;

/**
 * Kept at module level so that its identity never changes: useSyncExternalStore subscribes again
 * whenever it is given a new subscribe function.
 */
function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/**
 * Returns a plain boolean, so React can compare snapshots by value and redraws only when the
 * answer flips.
 */
const pageVisible = () => document.visibilityState !== 'hidden';

// Start-up registers the theme controller; a shell drawn without one (a test) keeps the flag in
// memory when no device is installed either.
function installedPreferences(): PreferencesPort {
  try {
    return platform().preferences;
  } catch {
    // Reads answer null and writes resolve without storing anything, so a caller can await both as
    // it would with a real device.
    return { getBool: async () => null, setBool: async () => undefined };
  }
}

// The wallet lines of the signed-in screens read the registered user controller.
const registeredUser = () => tryFind(UserController);

function TabLoading() {
  return (
    <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <ZorLoader size={50} />
    </div>
  );
}

/** A tab of another area, loading inside the shell's bars. */
function TabContent({ children }: { children: ReactNode }) {
  // The boundary wraps the tab's body alone, so a tab that suspends shows the loader while the
  // header and bottom bar stay in place and usable.
  return <Suspense fallback={<TabLoading />}>{children}</Suspense>;
}

/**
 * The key is both the icon lookup and the React key of the row, so it must be unique in the list.
 * The label is a translation key, passed through t when the row is drawn.
 */
interface DrawerItem {
  key: ZorDrawerIconKey;
  label: string;
  /**
   * Closes the drawer itself, through open or through the state; the row does nothing but call it.
   */
  action: () => void;
}

/** The signed-in home shell: five tabs under one app bar and one bottom bar, and the drawer. */
export const HomeScreen = observer(function HomeScreen() {
  const { t } = useTranslation();
  const style = useZorStyle();
  const page = usePage();
  const visible = useSyncExternalStore(subscribeVisibility, pageVisible, pageVisible);
  // With noSsr the query is answered during the first render, so a narrow screen does not begin
  // with the fixed width and then jump.
  const narrow = useMediaQuery(`(max-width: ${DRAWER_MAX_WIDTH}px)`, { noSsr: true });
  const [user] = useState(() => {
    const shared = UserController.shared({ permanent: true });
    // Before the first draw, so that the header's wallet line follows the controller at once.
    setWalletRefreshSource(registeredUser);
    return shared;
  });
  // A controller that is already registered wins. One created here is registered as well, so a
  // later lookup finds the same instance and the drawer's switch does not work on a private copy.
  const [theme] = useState(
    () =>
      tryFind(AppThemeController) ??
      put(new AppThemeController(installedPreferences(), true), { permanent: true }),
  );
  // Uses the navigator of the page holding the shell, and the root navigator when there is no such
  // page.
  const nav = () => page?.navigator ?? rootNavigator;
  // Built once per mount and kept across renders, since it owns the pollers, the current tab and
  // the session watch. Dialogs, navigation, sharing and messages reach it only as callbacks, which
  // leaves the rules in HomeScreenState free of React.
  const [state] = useState(() => {
    const chat = new ChatService({ store: zorStore() });
    return new HomeScreenState({
      store: zorStore(),
      user,
      services: homeShellServices(),
      unreadCount: () => chat.getUnreadCount(),
      // Only an explicit true counts as consent. A dialog that ends with any other result leaves
      // the player signed in, and the exit question below follows the same rule.
      confirmLogout: async () =>
        (await showDialog<boolean>((close) => (
          <ZorExitDialog logout close={(leave) => close(leave)} />
        ))) === true,
      confirmExit: async () =>
        (await showDialog<boolean>((close) => (
          <ZorExitDialog logout={false} close={(leave) => close(leave)} />
        ))) === true,
      exitApp: () => installedAppExit()?.exitApp(),
      openLogin: () => void nav().pushAndRemoveAll(routeElement('mpinLogin', {})),
      shareLink: () => appExperienceApi.shareLink(),
      share: (request) => {
        const port = installedShare();
        // A rejection instead of a silent return lets shareApplication's catch handle it: the
        // error is not an ExperienceFailure, so the player sees SHARE_FAILED_MESSAGE.
        return port ? port.share(request) : Promise.reject(new Error('No share service.'));
      },
      showSnack: (message) => void showSnackBar({ content: t(message) }),
      toast: (message) => void popToast(t(message)),
      openPassbook: () => void nav().push(routeElement('passbook', {})),
    });
  });
  // Visibility is read at this moment and is deliberately no dependency. If it were one, each
  // switch of browser tab would dispose the state, and a disposed state ignores setForeground.
  useEffect(() => {
    state.start(pageVisible());
    return () => state.dispose();
  }, [state]);
  // Must stay below the starting effect, because effects run in order. After start the foreground
  // flag normally equals this value already, so the first call returns at once; running it first
  // would start the pollers before start does so again.
  useEffect(() => state.setForeground(visible), [state, visible]);
  // One back press does one thing: it closes an open drawer, else returns the funds tab to its
  // start part, else asks about leaving on the home tab, else goes to the home tab.
  const onBack = useCallback(() => void state.onBack(), [state]);
  usePageBackHandler(onBack);

  // Needs a stable identity: React calls a replaced ref callback with null and the new one with
  // the handle, so an inline function would clear and refill fundsHandle on every render. Leaving
  // the funds tab also delivers null, which the state's optional calls allow for.
  const fundsRef = useCallback(
    (handle: FundsTabHandle | null) => {
      state.fundsHandle = handle;
    },
    [state],
  );

  // The drawer closes first, so the player does not find it still open over the shell on coming
  // back from the pushed page.
  const open = (screen: ReactNode) => {
    state.setDrawerOpen(false);
    void nav().push(screen);
  };
  const openProfile = () => open(routeElement('profile', { api: appExperienceApi, flag: true }));
  const items: DrawerItem[] = [
    { key: 'profile', label: 'My Profile', action: openProfile },
    {
      key: 'mpin',
      label: 'Change MPIN',
      action: () => open(routeElement('changePin', { api: appExperienceApi })),
    },
    { key: 'charts', label: 'Charts', action: () => open(routeElement('charts', {})) },
    {
      key: 'notifications',
      label: 'Notifications',
      action: () => open(routeElement('notices', { get })),
    },
    {
      key: 'how_to_play',
      label: 'How to Play',
      action: () => {
        // The picker opens over the page, not over the drawer.
        state.setDrawerOpen(false);
        // The second callback answers a failed load of the support code; the first runs only once
        // the module is there.
        void supportModule.load().then(
          async (support) => {
            const languageName = await support.showTutorialLanguagePicker(appExperienceApi);
            // No page opens when the picker ends without a language.
            if (languageName) open(routeElement('tutorials', { languageName }));
          },
          () => void showSnackBar({ content: t(LOAD_FAILED_MESSAGE) }),
        );
      },
    },
    {
      key: 'idea',
      label: "User's Idea",
      action: () => open(routeElement('submitIdea', { api: appExperienceApi })),
    },
    { key: 'rates', label: 'Games Rates', action: () => open(routeElement('gameRates', {})) },
    {
      key: 'privacy',
      label: 'Privacy Policy',
      action: () => open(routeElement('policy', { pageKey: 'privacy', api: appExperienceApi })),
    },
    {
      key: 'terms',
      label: 'Terms & Conditions',
      action: () => open(routeElement('policy', { pageKey: 'terms', api: appExperienceApi })),
    },
    {
      key: 'settings',
      label: 'Setting',
      action: () => open(routeElement('settings', { showHeader: true })),
    },
    { key: 'share', label: 'Share Application', action: () => void state.shareApplication() },
  ];
  // A null key, or a key with no entry in the icon table, draws the fallback icon, so a row is
  // never left without one.
  const drawerIcon = (key: ZorDrawerIconKey | null, Fallback: ComponentType<SvgIconProps>) => {
    const Icon = key ? (zorDrawerIcons[key] ?? Fallback) : Fallback;
    return <Icon style={{ fontSize: 22 }} />;
  };
  const closeDrawer = () => state.setDrawerOpen(false);
  // While the account is not active the header gets no notifications callback and, through
  // headerBalance, no balance; the bottom bar is told as well.
  const active = user.accountStatus;

  let body: ReactNode;
  // Only the current tab's element is in the tree. HOME_TAB has no case of its own and falls to
  // the default.
  switch (state.currentTab) {
    case HISTORY_TAB:
      body = <TabContent>{routeElement('myBids', {})}</TabContent>;
      break;
    case FUNDS_TAB:
      // The title reported here decides the bars: anything other than FUNDS_TITLE means a part of
      // the hub is open, and both bars disappear. The ref is the way back, since the state calls
      // showFunds on it.
      body = (
        <TabContent>
          {routeElement('funds', { onTitle: (title) => state.onFundsTitle(title), ref: fundsRef })}
        </TabContent>
      );
      break;
    case SUPPORT_TAB:
      body = <TabContent>{routeElement('supportPage', {})}</TabContent>;
      break;
    case CHARTS_TAB:
      // As a tab, charts hides the app bar but keeps the bottom bar, and its own back returns to
      // the home tab. The drawer's Charts row pushes the same route as a separate page, without
      // onBack.
      body = (
        <TabContent>
          {routeElement('charts', { onBack: () => state.selectTab(HOME_TAB) })}
        </TabContent>
      );
      break;
    default:
      body = <HomePage />;
  }

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: pick(ZorRoles.page, style.isDark),
      }}
    >
      {state.showsAppBar ? (
        <header
          style={{
            background: ZorPalette.charcoal,
            minHeight: 56,
            padding: 'calc(4px + env(safe-area-inset-top)) 0 4px 8px',
            boxSizing: 'border-box',
            flex: 'none',
          }}
        >
          <ZorHomeHeader
            balance={state.headerBalance}
            onMenu={() => state.setDrawerOpen(true)}
            onNotifications={
              active ? () => void nav().push(routeElement('notices', { get })) : null
            }
          />
        </header>
      ) : null}
      <PageMain style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>{body}</PageMain>
      {state.showsBottomBar ? (
        <ZorHomeNavigation
          currentIndex={state.currentTab}
          supportUnread={state.unreadCount}
          accountActive={active}
          onSelect={(item) => state.onNavigationSelect(item)}
        />
      ) : null}
      <ZorDrawerFrame
        open={state.drawerOpen}
        onClose={closeDrawer}
        label={t('Menu')}
        width={narrow ? '100%' : DRAWER_MAX_WIDTH}
        // The last rows stay above the offline bar.
        paddingBottom={`var(${OFFLINE_BAR_CLEARANCE}, 0px)`}
      >
        <nav
          aria-label={t('Menu')}
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            padding: 12,
            boxSizing: 'border-box',
          }}
        >
          <ZorDrawerHeader
            name={user.fullName}
            phone={user.mobileNo}
            onClose={closeDrawer}
            onProfile={openProfile}
            showBrand
            showProfile={false}
          />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <ZorDrawerHeader
              name={user.fullName === '' ? t('User') : user.fullName}
              phone={user.mobileNo}
              onClose={closeDrawer}
              onProfile={openProfile}
              showBrand={false}
              showProfile
            />
            {items.map((item) => (
              <ZorDrawerRow
                key={item.key}
                icon={drawerIcon(item.key, CircleOutlinedIcon)}
                label={t(item.label)}
                onTap={item.action}
              />
            ))}
            <ZorDrawerRow
              icon={<DarkModeOutlinedIcon style={{ fontSize: 22 }} />}
              label={t('Dark Mode')}
              onTap={() => void theme.setDarkTheme(!theme.isDarkMode)}
              trailing={
                <ZorDrawerToggle
                  value={theme.isDarkMode}
                  onChanged={(value) => void theme.setDarkTheme(value)}
                />
              }
            />
            <ZorDrawerRow
              icon={drawerIcon('logout', CircleOutlinedIcon)}
              label={t('Logout')}
              onTap={() => void state.logout()}
              danger
            />
          </div>
          <p
            style={{
              ...style.text(12, { color: pick(ZorRoles.muted, style.isDark) }),
              margin: '8px 4px 0',
              textAlign: 'center',
            }}
          >
            {`${t('App Version')} ${state.versionText}`}
          </p>
        </nav>
      </ZorDrawerFrame>
    </div>
  );
});
