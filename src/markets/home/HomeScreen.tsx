import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import Drawer from '@mui/material/Drawer';
import { ChangePinScreen, LoginWithMpinScreen, ProfilePage, SettingsScreen } from '../../accounts';
import { tryFind } from '../../core/state/registry';
import { appExperienceApi } from '../../core/services/app_experience_api';
import { AppThemeController } from '../../core/state/AppThemeController';
import { ZorDrawerToggle } from '../../design/home/ZorDrawerToggle';
import DarkModeOutlinedIcon from '@mui/icons-material/DarkModeOutlined';
import {
  navigator as rootNavigator,
  showDialog,
  useIsCurrentPage,
  usePage,
} from '../../core/navigation';
import { UserController } from '../../core/state/UserController';
import { setWalletRefreshSource } from '../../design/funds/wallet_refresh_source';
import { zorStore } from '../../core/storage';
import { ZorExitDialog } from '../../design/dialog/ZorExitDialog';
import { ZorDrawerRow } from '../../design/home/ZorDrawerRow';
import { ZorDrawerHeader } from '../../design/home/ZorDrawerHeader';
import { ZorHomeHeader } from '../../design/home/ZorHomeHeader';
import { zorDrawerIcons } from '../../design/home/zor_drawer_icons';
import { ZorPalette } from '../../design/theme/zor_palette';
import { HomeScreenState } from './HomeScreenState';
import { homeShellServices } from './home_shell_services';

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const pageVisible = () => document.visibilityState !== 'hidden';

/** The signed-in home shell. */
export const HomeScreen = observer(function HomeScreen() {
  const { t } = useTranslation();
  const page = usePage();
  const isCurrent = useIsCurrentPage();
  const visible = useSyncExternalStore(subscribeVisibility, pageVisible, pageVisible);
  const [user] = useState(() => UserController.shared({ permanent: true }));
  const [state] = useState(
    () =>
      new HomeScreenState({
        store: zorStore(),
        user,
        services: homeShellServices(),
        confirmLogout: async () =>
          (await showDialog<boolean>((close) => (
            <ZorExitDialog logout close={(leave) => close(leave)} />
          ))) === true,
        openLogin: () =>
          void (page?.navigator ?? rootNavigator).pushAndRemoveAll(<LoginWithMpinScreen />),
      }),
  );
  useEffect(() => {
    // Wallet lines of the signed-in screens follow the shared user state from here on.
    setWalletRefreshSource(() => tryFind(UserController));
    state.start();
    return () => state.dispose();
  }, [state]);
  const foreground = visible && isCurrent;
  useEffect(() => state.setForeground(foreground), [state, foreground]);

  const LogoutIcon = zorDrawerIcons.logout;
  const ProfileIcon = zorDrawerIcons.profile;
  const MpinIcon = zorDrawerIcons.mpin;
  const SettingsIcon = zorDrawerIcons.settings;
  const theme = tryFind(AppThemeController);
  const nav = page?.navigator ?? rootNavigator;
  const open = (screen: ReactNode) => {
    state.setDrawerOpen(false);
    void nav.push(screen);
  };
  const iconStyle = { fontSize: 20, color: ZorPalette.white };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <header style={{ background: ZorPalette.charcoal, padding: '8px 0 8px 8px' }}>
        <ZorHomeHeader balance={state.walletBalance} onMenu={() => state.setDrawerOpen(true)} />
      </header>
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} />
      <Drawer open={state.drawerOpen} onClose={() => state.setDrawerOpen(false)}>
        <nav style={{ width: 280, padding: 12, boxSizing: 'border-box' }}>
          <ZorDrawerHeader
            name={user.fullName}
            phone={user.mobileNo}
            onClose={() => state.setDrawerOpen(false)}
            onProfile={() => open(<ProfilePage api={appExperienceApi} />)}
            showBrand
            showProfile
          />
          <ZorDrawerRow
            icon={<ProfileIcon style={iconStyle} />}
            label={t('My Profile')}
            onTap={() => open(<ProfilePage api={appExperienceApi} />)}
          />
          <ZorDrawerRow
            icon={<MpinIcon style={iconStyle} />}
            label={t('Change MPIN')}
            onTap={() => open(<ChangePinScreen api={appExperienceApi} />)}
          />
          <ZorDrawerRow
            icon={<SettingsIcon style={iconStyle} />}
            label={t('Setting')}
            onTap={() => open(<SettingsScreen />)}
          />
          {theme ? (
            <ZorDrawerRow
              icon={<DarkModeOutlinedIcon style={iconStyle} />}
              label={t('Dark Mode')}
              onTap={() => void theme.setDarkTheme(!theme.isDarkMode)}
              trailing={
                <ZorDrawerToggle
                  value={theme.isDarkMode}
                  onChanged={(v) => void theme.setDarkTheme(v)}
                />
              }
            />
          ) : null}
          <ZorDrawerRow
            icon={<LogoutIcon style={iconStyle} />}
            label={t('Logout')}
            onTap={() => void state.logout()}
            danger
          />
        </nav>
      </Drawer>
    </div>
  );
});
