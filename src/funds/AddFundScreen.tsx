/*
 * Renders the Add Fund page and connects it to a state object that holds the rules. The component
 * creates that object once, starts it on mount and disposes of it on unmount. ADD CASH calls into
 * the state, which calls back to open the app sheet or show a message; a tap in the sheet hands
 * the chosen app to the state for payment.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { i18n } from '../core/i18n/i18n';
import { showBottomSheet, showSnackBar, type CloseFn } from '../core/navigation';
import { UserController } from '../core/state/UserController';
import { zorStore } from '../core/storage';
import { ZorFundsAccount } from '../design/funds/ZorFundsAccount';
import { ZorFundsAmount } from '../design/funds/ZorFundsAmount';
import { ZorFundsSubmit } from '../design/funds/ZorFundsSubmit';
import { ZorPaymentPicker } from '../design/funds/ZorPaymentPicker';
import type { UpiApp } from '../platform/upi_bridge';
import { AddFundScreenState } from './AddFundScreenState';
import { useFundsBack } from './funds_back';
import { FundsPage } from './FundsPage';

/**
 * btoa takes a string with one character per byte, so the bytes are converted first: 1, 2, 3
 * become 'AQID'.
 */
function appIconSource(icon: Uint8Array): string {
  let binary = '';
  for (const byte of icon) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(binary)}`;
}

const AppSheet = observer(function AppSheet({
  state,
  close,
}: {
  state: AddFundScreenState;
  close: CloseFn<void>;
}) {
  const { t } = useTranslation();
  const options = state.enabledApps.map((app: UpiApp) => {
    const name = app.name ?? t('UPI App');
    return {
      name,
      icon: app.icon ? (
        <img src={appIconSource(app.icon)} alt="" width={36} height={36} />
      ) : (
        <PaymentsOutlined sx={{ fontSize: 36 }} />
      ),
      onTap: () => {
        // Closing first is fine for the waiting preparation: its continuation runs after this
        // handler, when pickApp has already set the selected name.
        close();
        state.pickApp(app);
      },
    };
  });
  return <ZorPaymentPicker options={options} onClose={() => close()} />;
});

/** The "Add Fund" part of the funds tab. */
export const AddFundScreen = observer(function AddFundScreen({ onBack }: { onBack?: () => void }) {
  const { t } = useTranslation();
  const [user] = useState(() => UserController.shared());
  // Its messages sit above ADD CASH, never over it.
  const footer = useRef<HTMLDivElement>(null);
  // The initialiser runs once, so edits to these callbacks must not rely on values from later
  // renders. The sheet callback may name the state because it is called only after the assignment.
  const [state] = useState(
    () =>
      new AddFundScreenState({
        store: zorStore(),
        user,
        // Looks up the table at call time; the hook's t would stay the one from the first render.
        t: (key) => i18n.t(key),
        notify: (text) => void showSnackBar({ content: text, above: footer }),
        openAppSheet: () =>
          showBottomSheet<void>((close) => <AppSheet state={state} close={close} />, {
            label: i18n.t('Pay with'),
          }).then(() => undefined),
      }),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const back = useFundsBack(onBack);
  return (
    <FundsPage
      title={t('Add Fund')}
      onBack={back}
      footerRef={footer}
      footer={
        <ZorFundsSubmit
          label={t('ADD CASH')}
          busy={state.busy}
          onPressed={() => state.handleAddCash()}
        />
      }
    >
      <ZorFundsAccount
        name={user.fullName === '' ? t('User') : user.fullName}
        detail={user.mobileNo}
        balance={user.walletBalance}
        compact={false}
      />
      <ZorFundsAmount controller={state.amount} />
    </FundsPage>
  );
});
