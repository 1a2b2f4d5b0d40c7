/*
 * Shows the microphone, call and storage permissions with their current marks and runs the
 * walk-through that asks for them. PermissionScreenState does the asking: it starts when the
 * screen mounts, runs again on CONTINUE, and is disposed of on unmount. Its result comes back
 * through the proceed callback, which opens either the MPIN login or the phone number screen. A
 * failed run is logged and leaves the player here.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@mui/material/styles';
import CallRounded from '@mui/icons-material/CallRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { NotificationPermissionCoordinator } from '../core/notifications';
import { navigator as rootNavigator, usePage } from '../core/navigation';
import { zorStore } from '../core/storage';
import { ZorAuthButton } from '../design/auth/ZorAuthButton';
import { ZorAuthHeader } from '../design/auth/ZorAuthHeader';
import { ZorAuthPage } from '../design/auth/ZorAuthPage';
import { ZorAuthSection } from '../design/auth/ZorAuthSection';
import type { ZorIcon } from '../design/page/zor_icon';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorRoles, pick } from '../design/theme/zor_palette';
import { browserPermissions } from '../platform/browser/permissions';
import { installedPermissions, type PermissionsPort } from '../platform/permissions';
import { EnterMobileScreen } from './EnterMobileScreen';
import { LoginWithMpinScreen } from './LoginWithMpinScreen';
import { PermissionScreenState } from './PermissionScreenState';

export interface PermissionScreenProps {
  /** The permission service; the installed one unless given. */
  permissions?: PermissionsPort;
  /** The notification permission request; the shared coordinator's unless given. */
  requestNotificationPermission?: () => Promise<void>;
}

// Start-up installs the platform's adapter; until it does, a browser's is the only platform.
function defaultPermissions(): PermissionsPort {
  // Evaluated while the state is being built, so the choice is made once per mounted screen; an
  // adapter installed later is used only by a screen mounted after that.
  return installedPermissions() ?? browserPermissions();
}

/** The first-run permission walk-through. */
export const PermissionScreen = observer(function PermissionScreen({
  permissions,
  requestNotificationPermission,
}: PermissionScreenProps) {
  const { t } = useTranslation();
  const page = usePage();
  // The props are read on the first render only, and later changes to them have no effect on the
  // running walk-through.
  const [state] = useState(
    () =>
      new PermissionScreenState({
        store: zorStore(),
        permissions: permissions ?? defaultPermissions(),
        requestNotificationPermission:
          requestNotificationPermission ?? (() => NotificationPermissionCoordinator.request()),
        // Every destination other than 'mpinLogin' opens the phone number screen, so a new
        // PermissionDestination needs its own branch here.
        proceed: (destination) =>
          void (page?.navigator ?? rootNavigator).push(
            destination === 'mpinLogin' ? <LoginWithMpinScreen /> : <EnterMobileScreen />,
          ),
      }),
  );
  // The state object stays the same between renders, so drawing the screen again doesn't restart
  // the walk-through. The cleanup matters when the screen closes while a permission prompt is
  // open: the late answer must not lead to further requests or navigation.
  useEffect(() => {
    void state.start().catch(reportRunFailure);
    return () => state.dispose();
  }, [state]);

  // The three granted flags are read here, inside the observer, and handed to the tiles as plain
  // booleans. PermissionTile isn't an observer, so passing it the state object instead would leave
  // its marks without updates.
  return (
    <ZorAuthPage
      loading={state.busy}
      footer={
        <ZorAuthButton
          label={t('CONTINUE')}
          onPressed={() => void state.requestPermissions().catch(reportRunFailure)}
          fontSize={15}
        />
      }
    >
      <div style={{ padding: '0 20px' }}>
        <ZorAuthHeader />
        <ZorAuthSection
          title={t('Permissions')}
          subtitle={t('Allow access to use support features')}
          icon={ShieldOutlined}
        />
        <PermissionTile
          icon={MicRounded}
          title={t('Microphone')}
          description={t(
            'This permission is required for sending audio message to ZESTY MATKA Customer support',
          )}
          granted={state.microphoneGranted}
        />
        <PermissionTile
          icon={CallRounded}
          title={t('Call')}
          description={t('This permission is required for calling to ZESTY MATKA Customer support')}
          granted={state.phoneGranted}
        />
        <PermissionTile
          icon={FolderRounded}
          title={t('Storage')}
          description={t('This Permission is required to access Storage')}
          granted={state.storageGranted}
        />
      </div>
    </ZorAuthPage>
  );
});

// A failing permission service leaves the player on the screen, where "CONTINUE" tries again.
function reportRunFailure(error: unknown): void {
  // Logs the kind of failure and not its message: a TypeError gives "TypeError", a thrown text
  // gives "string".
  console.error('Permission request failed', error instanceof Error ? error.name : typeof error);
}

/**
 * One permission with its mark. Title and description arrive already translated, and the title
 * also names the group for screen readers, which is how the tests find a tile.
 */
function PermissionTile({
  icon: Icon,
  title,
  description,
  granted,
}: {
  icon: ZorIcon;
  title: string;
  description: string;
  granted: boolean;
}) {
  const theme = useTheme();
  const style = useZorStyle();
  const muted = pick(ZorRoles.muted, style.isDark);
  // Needs a capital letter, as does the renamed Icon above, because JSX takes lower-case tags for
  // HTML elements.
  const Mark = granted ? CheckCircleRounded : RadioButtonUncheckedRounded;
  // Both icons are hidden from screen readers, so the state is announced only by the label of the
  // span around the mark. The zero minWidth lets the text column shrink and wrap inside the flex
  // row instead of pushing the mark out. The gap below a tile grows with the style's scale: 14 at
  // 1, 21 at 1.5.
  return (
    <div
      role="group"
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        padding: 16,
        marginBottom: 14 * style.scale,
        background: pick(ZorRoles.surface, style.isDark),
        border: `1px solid ${pick(ZorRoles.outline, style.isDark)}`,
        borderRadius: 16,
      }}
    >
      <Icon aria-hidden style={{ fontSize: 26, color: pick(ZorRoles.ink, style.isDark) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={style.text(15, { weight: 700 })}>{title}</div>
        <div style={{ ...style.text(12, { color: muted }), lineHeight: 1.45, marginTop: 4 }}>
          {description}
        </div>
      </div>
      <span role="img" aria-label={granted ? 'granted' : 'not granted'} style={{ display: 'flex' }}>
        <Mark
          aria-hidden
          style={{ fontSize: 24, color: granted ? theme.palette.primary.main : muted }}
        />
      </span>
    </div>
  );
}
