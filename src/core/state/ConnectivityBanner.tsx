import { observer } from 'mobx-react-lite';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { OFFLINE_TEXT, type NetworkController } from './NetworkController';

// Drawn above every page and every snack bar for as long as the phone is offline.
export const ConnectivityBanner = observer(function ConnectivityBanner({
  controller,
}: {
  controller: NetworkController;
}) {
  if (!controller.showsOfflineBar) return null;
  return (
    <div
      role="alert"
      data-testid="offline-bar"
      style={{
        position: 'fixed',
        left: 16,
        right: 16,
        bottom: 16,
        zIndex: 2100,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 16px',
        borderRadius: 18,
        background: '#2B2E2E',
        color: '#FFFFFF',
        boxShadow: '0 3px 8px rgba(0,0,0,0.3)',
      }}
    >
      <WifiOffIcon style={{ fontSize: 35, color: '#FFFFFF' }} aria-hidden />
      <span style={{ flex: 1, fontSize: 14, fontWeight: 700, fontFamily: 'inherit' }}>
        {OFFLINE_TEXT}
      </span>
    </div>
  );
});
