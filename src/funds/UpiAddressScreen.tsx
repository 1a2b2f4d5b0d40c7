/*
 * Lets a player enter a payout UPI id and save it. One state object per mount holds the load
 * status, the text field and the outcome of the last save; the component only draws that state and
 * calls load() and save() on it. Until the load has succeeded, a plain frame shows a spinner or an
 * error with Retry, and the form replaces it afterwards. Saving runs from the footer button and
 * reports back through a message under the field.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import { appExperienceApi, type AppExperienceApi } from '../core/services/app_experience_api';
import { ZorAccountField } from '../design/funds/ZorAccountField';
import { ZorFundsSubmit } from '../design/funds/ZorFundsSubmit';
import { NetworkErrorView } from '../design/page/NetworkErrorView';
import { ZorLoader } from '../design/page/ZorLoader';
import { useTheme } from '@mui/material/styles';
import { shownStatusColor } from '../design/passbook/ZorTransactionCard';
import { useZorStyle } from '../design/theme/ZorStyle';
import { useFundsBack } from './funds_back';
import { FundsPage } from './FundsPage';
import { HistoryPageFrame } from './HistoryPageFrame';
import { UpiAddressScreenState } from './upi_address_states';

export interface UpiAddressScreenProps {
  onBack?: () => void;
  /**
   * Read once, when the state is created; passing another api on a later render has no effect on a
   * screen that is already open.
   */
  api?: AppExperienceApi;
}

/** Adds a payout UPI id; the field opens on the current default, and a saved id becomes it. */
export const UpiAddressScreen = observer(function UpiAddressScreen({
  onBack,
  api = appExperienceApi,
}: UpiAddressScreenProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const theme = useTheme();
  const [state] = useState(() => new UpiAddressScreenState(api));
  // Loads on mount and disposes of the state on unmount. The state is the only dependency and
  // never changes, so re-rendering doesn't load again and overwrite typed text.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  // This and the other hooks stand above the early return below, so they run in the same order
  // whether the spinner or the form is drawn.
  const back = useFundsBack(onBack);
  const title = t('Add UPI ID');
  // The form isn't drawn until the current default has been fetched, so nobody types into a field
  // that the load is about to fill. Loading is tested before the error, so the spinner wins if
  // both are set. The error is kept as a translation key and turned into text only at render.
  if (state.loading || state.loadError !== null) {
    return (
      <HistoryPageFrame title={title} onBack={back}>
        {state.loading ? (
          <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <ZorLoader size={50} />
          </div>
        ) : (
          <NetworkErrorView message={t(state.loadError ?? '')} onRetry={() => void state.load()} />
        )}
      </HistoryPageFrame>
    );
  }
  // While a save runs, the button is busy and the field is disabled, so the text can't drift from
  // the id being sent. The message stays out of the page while it is null; role status lets a
  // screen reader announce it when it appears. Both successes and refusals pass through t(),
  // including a reason that came from the server.
  return (
    <FundsPage
      title={title}
      onBack={back}
      footer={
        <ZorFundsSubmit label={t('SAVE')} busy={state.saving} onPressed={() => void state.save()} />
      }
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 16,
          borderRadius: 18,
          background: 'linear-gradient(to right, #2B2E2E, #202322)',
        }}
      >
        <AlternateEmailRounded aria-hidden style={{ color: '#FFFFFF' }} />
        <div>
          <div style={style.text(16, { weight: 700, color: '#FFFFFF' })}>{title}</div>
          <div style={style.text(12, { color: 'rgba(255, 255, 255, 0.7)' })}>
            {t('Enter UPI ID')}
          </div>
        </div>
      </div>
      <ZorAccountField
        label={t('UPI ID')}
        hint={t('Enter UPI ID')}
        controller={state.field}
        icon={AlternateEmailRounded}
        keyboardType="emailAddress"
        textInputAction="done"
        autocorrect={false}
        enabled={!state.saving}
      />
      {state.message !== null ? (
        <p
          data-testid="upi-save-message"
          role="status"
          style={{
            ...style.text(13, {
              weight: 600,
              color: shownStatusColor(state.messageIsSuccess ? '#24734F' : '#B43232', theme),
            }),
            margin: '12px 0 0',
          }}
        >
          {t(state.message)}
        </p>
      ) : null}
    </FundsPage>
  );
});
