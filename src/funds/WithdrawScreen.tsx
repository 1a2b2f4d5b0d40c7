/*
 * Shows the withdrawal form and passes what the player does to a state object that holds the
 * amount, the chosen type, the messages and the busy flag. The shared user controller supplies the
 * name, the mobile number and the support contact, while the balance comes from the state object's
 * own copy. On mount the saved details are requested and the terms dialog is opened one frame
 * later; on unmount the state object is told to stop writing. Both components are observers, so
 * answers that arrive later redraw them without any local React state.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useTheme } from '@mui/material/styles';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { i18n } from '../core/i18n/i18n';
import { showSnackBar } from '../core/navigation';
import { normalizeSupportPhone } from '../core/network/support_contact';
import { appExperienceApi } from '../core/services/app_experience_api';
import { UserController } from '../core/state/UserController';
import { zorStore } from '../core/storage';
import { ZorFundsAccount } from '../design/funds/ZorFundsAccount';
import { ZorFundsAmount } from '../design/funds/ZorFundsAmount';
import { ZorFundsSubmit } from '../design/funds/ZorFundsSubmit';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorColors } from '../design/theme/zor_design';
import { ZorRoles, pick } from '../design/theme/zor_palette';
import { useFundsBack } from './funds_back';
import { FundsPage } from './FundsPage';
import { showWithdrawTermsDialog } from './WithdrawTermsDialog';
import { WITHDRAW_TYPES, WithdrawScreenState, type WithdrawType } from './WithdrawScreenState';

const ERROR_RED = '#B43232';

/**
 * Reads the phone and the hours from the controller while rendering, so it has to stay an
 * observer: these values may arrive after the first draw.
 */
const ContactCard = observer(function ContactCard({ user }: { user: UserController }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  // Null stands for a number that cannot be used and selects the unavailable text. The plus sign
  // is added when drawing.
  const phone = normalizeSupportPhone(user.whatsappNo);
  // Both ends are needed. With an opening time but an empty closing time the line reads "Timing
  // unavailable" rather than showing half a range.
  const hours =
    user.withdrawOpenTime !== '' && user.withdrawCloseTime !== ''
      ? `${user.withdrawOpenTime} ~ ${user.withdrawCloseTime}`
      : 'Timing unavailable';
  return (
    <div
      style={{
        marginTop: 18,
        padding: 14,
        borderRadius: 16,
        border: `1px solid ${pick(ZorRoles.outline, style.isDark)}`,
      }}
    >
      <p style={{ ...style.text(13, { weight: 600 }), margin: 0 }}>
        {t('Call or WhatsApp for Withdraw Related Queries')}
      </p>
      <p style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0 0' }}>
        <WhatsApp aria-hidden style={{ color: ZorColors.positive(theme) }} />
        <span style={style.text(14, { weight: 700, color: ZorColors.positive(theme) })}>
          {phone !== null ? `+${phone}` : t('Contact info unavailable.')}
        </span>
      </p>
      <p
        style={{
          ...style.text(12, { color: pick(ZorRoles.muted, style.isDark) }),
          margin: '6px 0 0',
        }}
      >
        {hours}
      </p>
    </div>
  );
});

/** The "Withdraw Fund" part of the funds tab. */
export const WithdrawScreen = observer(function WithdrawScreen({
  onBack,
}: {
  onBack?: () => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  const [user] = useState(() => UserController.shared());
  // Built once per mount by the initializer function. The object remembers the login it was
  // created under and holds the typed amount, so building it again on a render would lose both.
  const [state] = useState(
    () =>
      new WithdrawScreenState({
        store: zorStore(),
        user,
        api: appExperienceApi,
        // Looks the key up through the i18n instance at the moment of the call. The t from the
        // hook would be the one captured on the first render.
        t: (key) => i18n.t(key),
        notify: (text) => void showSnackBar({ content: text }),
      }),
  );
  // The state object never changes within a mount, so this runs on mount and cleans up on unmount,
  // not on each redraw.
  useEffect(() => {
    state.start();
    let shown = true;
    // After the first frame, over the screen, every time it opens.
    const frame = requestAnimationFrame(() => {
      if (shown) void showWithdrawTermsDialog();
    });
    // Leaving before the frame has run means that the terms never open over another screen.
    // Disposing does not cancel requests in flight; it makes their answers leave the form alone.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);
  const back = useFundsBack(onBack);
  const error = theme.palette.error.main;
  const type = state.withdrawType;
  // Tells where the money will go, or that nothing is saved for the chosen type. Bank has no line
  // here because its completeness is checked only on sending. With Google Pay and 9876500001 saved
  // it reads "Saved number: 9876500001"; with Paytm and an empty value it gives the hint in the
  // error colour.
  const destinationLine = () => {
    if (type === 'bank') return null;
    if (state.destination !== '') {
      return (
        <p style={{ ...style.text(13), margin: '8px 0 0' }}>
          {type === 'upi' ? t('UPI ID') : t('Saved number')}: {state.destination}
        </p>
      );
    }
    return (
      <p style={{ ...style.text(13, { color: error }), margin: '8px 0 0' }}>
        {type === 'upi' ? t('No UPI ID Found') : 'Mobile number not saved. Add it in Bank Details.'}
      </p>
    );
  };
  // The radios and the UPI refresh button are disabled while an attempt runs, since that attempt
  // has already fixed its type and destination. The refresh button and its load error appear only
  // for the UPI type. The alert is drawn only for a non-null message, so clearing the message
  // removes the element.
  return (
    <FundsPage
      title={t('Withdraw')}
      onBack={back}
      footer={
        <ZorFundsSubmit
          label={t('SEND REQUEST')}
          busy={state.busy}
          onPressed={() => void state.performWithdrawal()}
        />
      }
    >
      <ZorFundsAccount
        name={user.fullName === '' ? t('User') : user.fullName}
        detail={user.mobileNo}
        balance={state.balanceText}
        compact
      />
      <ZorFundsAmount controller={state.amount} />
      {state.validationMessage !== null ? (
        <div
          role="alert"
          data-testid="withdraw-message"
          style={{
            marginBottom: 14,
            padding: 12,
            borderRadius: 8,
            border: `1px solid ${ERROR_RED}`,
            background: '#F0EEE5',
            color: ERROR_RED,
            fontFamily: 'Poppins',
            fontSize: 13,
            fontWeight: 600,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {state.validationMessage}
        </div>
      ) : null}
      <p id="withdraw-type-label" style={{ ...style.text(14, { weight: 700 }), margin: '0 0 4px' }}>
        {t('Withdraw Fund')}
      </p>
      <RadioGroup
        aria-labelledby="withdraw-type-label"
        value={type}
        onChange={(e) => state.chooseType(e.target.value as WithdrawType)}
      >
        {WITHDRAW_TYPES.map((option) => (
          <FormControlLabel
            key={option.type}
            value={option.type}
            control={<Radio />}
            label={option.label}
            disabled={state.busy}
          />
        ))}
      </RadioGroup>
      {destinationLine()}
      {type === 'upi' ? (
        <div style={{ marginTop: 8 }}>
          {state.upiLoadError !== null ? (
            <p style={{ ...style.text(13, { color: error }), margin: '0 0 6px' }}>
              {t(state.upiLoadError)}
            </p>
          ) : null}
          <Button
            variant="outlined"
            disabled={state.busy}
            onClick={() => void state.loadSavedUpi()}
          >
            {t('Refresh UPI ID')}
          </Button>
        </div>
      ) : null}
      <ContactCard user={user} />
    </FundsPage>
  );
});
