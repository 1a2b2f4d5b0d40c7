// The funds, support-chat and settings pieces of the kit with sample values and live local state,
// drawn once in each theme.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GalleryLabel } from './GalleryLabel';
import { ThemeProvider } from '@mui/material/styles';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import { showBottomSheet, showDialog } from '../../core/navigation';
import { ZorAccountField } from '../funds/ZorAccountField';
import { ZorFundsAccount } from '../funds/ZorFundsAccount';
import { ZorFundsAmount } from '../funds/ZorFundsAmount';
import { ZorFundsSubmit } from '../funds/ZorFundsSubmit';
import { ZorFundsSurface } from '../funds/ZorFundsSurface';
import { ZorPaymentPicker, type ZorPaymentOption } from '../funds/ZorPaymentPicker';
import { ZorUpiReturnSheet } from '../funds/ZorUpiReturnSheet';
import { ZorWalletRefresh } from '../funds/ZorWalletRefresh';
import { readUpiReference } from '../../platform/upi_reference';
import { setWalletRefreshSource, type WalletRefreshSource } from '../funds/wallet_refresh_source';
import { ZorTextController } from '../forms/zor_text_controller';
import { ZorChatComposer } from '../chat/ZorChatComposer';
import { ZorChatHeader } from '../chat/ZorChatHeader';
import { ZorSupportRating } from '../chat/ZorSupportRating';
import { ZorSupportTopics, type SupportTopicKey } from '../chat/ZorSupportTopics';
import { ZorNoticeCard } from '../settings/ZorNoticeCard';
import { ZorSettingRow } from '../settings/ZorSettingRow';
import { ZorSettingsCard } from '../settings/ZorSettingsCard';
import { ZorTheme } from '../theme/ZorTheme';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

/**
 * Stands in for the time a server call would take. It does not reject and cannot be cancelled, so
 * code after an await on it runs even if the component has gone.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A wallet whose reconciliation the gallery drives by hand. */
class SampleWallet implements WalletRefreshSource {
  /**
   * The two fields together describe the state: false with no text is idle, true with no text is
   * reading, and true with a text is a failed read that can be retried.
   */
  walletRefreshPending = false;
  walletRefreshError = '';

  /**
   * The fields must be registered as observable for observers to redraw when they change.
   * Registering set as an action groups its two writes into one update.
   */
  constructor() {
    makeObservable(this, {
      walletRefreshPending: observable,
      walletRefreshError: observable,
      set: action,
    });
  }

  /**
   * Changes both fields in one action, so observers do not see a new pending flag beside an old
   * error text.
   */
  set(pending: boolean, error: string): void {
    this.walletRefreshPending = pending;
    this.walletRefreshError = error;
  }

  /**
   * Clears the error while staying pending, waits 1.5 seconds, then goes idle and returns 1250.
   * The steps after the await change state through set, since code there no longer runs inside an
   * action. This sample does not use the null that the return type allows.
   */
  async retryWalletBalanceRefresh(): Promise<number | null> {
    this.set(true, '');
    await wait(1500);
    this.set(false, '');
    return 1250;
  }
}

/**
 * A function, not a constant list, because the caller decides what a tap does. Each option reports
 * its own name, so the three entries can share one callback.
 */
const PAYMENT_OPTIONS = (picked: (name: string) => void): ZorPaymentOption[] => [
  {
    name: 'PhonePe',
    icon: <PaymentsRounded htmlColor="#5F259F" />,
    onTap: () => picked('PhonePe'),
  },
  {
    name: 'Google Pay',
    icon: <CurrencyRupeeRounded htmlColor="#FFFFFF" />,
    onTap: () => picked('Google Pay'),
  },
  { name: 'Any UPI app', icon: <AccountBalanceRounded />, onTap: () => picked('Any UPI app') },
];

/**
 * The explicit button type keeps a press from submitting a form, should the samples ever be placed
 * inside one.
 */
function SampleButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} style={{ marginRight: 8, marginBottom: 8 }}>
      {children}
    </button>
  );
}

/**
 * Puts the wallet into each of its three states by hand. Both theme sections receive the same
 * wallet, so a press here shows in the light and the dark section alike.
 */
const WalletControls = observer(function WalletControls({ wallet }: { wallet: SampleWallet }) {
  return (
    <div style={{ padding: '0 12px' }}>
      <SampleButton onClick={() => wallet.set(false, '')}>Wallet idle</SampleButton>
      <SampleButton onClick={() => wallet.set(true, '')}>Wallet reading</SampleButton>
      <SampleButton
        onClick={() => wallet.set(true, 'Balance update is pending. Retry the balance refresh.')}
      >
        Wallet failed
      </SampleButton>
    </div>
  );
});

/**
 * Apart from the wallet, the state here belongs to one theme section, so typing an amount in the
 * light section leaves the dark one alone.
 */
function FundsSamples({ dark, wallet }: { dark: boolean; wallet: SampleWallet }) {
  // The initialiser function runs on the first render only, so the controller and the text it
  // holds survive later renders. Creating it directly in the body would replace it each time.
  const [amount] = useState(() => new ZorTextController('500'));
  // Given to both the Account Number field and the disabled Bank Name field, so the two samples
  // are backed by the same text.
  const [account] = useState(() => new ZorTextController());
  const [upi] = useState(() => new ZorTextController('asha@okbank'));
  const [busy, setBusy] = useState(false);
  // Written by two samples: the payment picker stores the name of the tapped option, and the UPI
  // return sheet stores its reference, or No when it closes with null. The label above the picker
  // shows the latest of them.
  const [picked, setPicked] = useState('none');
  // Shows the busy state of the Add Fund button for 1.5 seconds; the amount is neither read nor
  // changed.
  const submit = async () => {
    setBusy(true);
    await wait(1500);
    setBusy(false);
  };
  // The sheet's content receives its own close function. Tapping an option records the name and
  // then closes, while onClose closes without touching the recorded name.
  const openPicker = () =>
    void showBottomSheet<void>(
      (close) => (
        <ZorPaymentPicker
          options={PAYMENT_OPTIONS((name) => {
            setPicked(name);
            close();
          })}
          onClose={() => close()}
        />
      ),
      { label: 'Pay with' },
    );
  return (
    <>
      <GalleryLabel dark={dark}>Wallet refresh</GalleryLabel>
      <div
        style={{
          margin: '0 12px',
          padding: 12,
          width: 120,
          borderRadius: 12,
          backgroundColor: ZorPalette.charcoal,
          color: ZorPalette.white,
          textAlign: 'center',
        }}
      >
        <ZorWalletRefresh color={ZorPalette.paleGold}>
          <strong>₹1,250.00</strong>
        </ZorWalletRefresh>
      </div>
      <WalletControls wallet={wallet} />
      <GalleryLabel dark={dark}>Funds surface, account and amount</GalleryLabel>
      <ZorFundsSurface>
        <ZorFundsAccount name="Asha Rao" detail="9876543210" balance="1250.50" compact={false} />
        <div style={{ height: 12 }} />
        <ZorFundsAccount name="Asha Rao" detail="" balance="1250.50" compact />
        <ZorFundsAmount controller={amount} />
        <ZorFundsSubmit label="Add Fund" busy={busy} onPressed={() => void submit()} />
        <div style={{ height: 12 }} />
        <ZorFundsSubmit label="Withdraw" busy={false} onPressed={null} />
      </ZorFundsSurface>
      <GalleryLabel dark={dark}>Account fields</GalleryLabel>
      <div style={{ padding: '0 12px' }}>
        <ZorAccountField
          label="Account Number"
          controller={account}
          icon={AccountBalanceRounded}
          keyboardType="number"
          textInputAction="next"
        />
        <ZorAccountField
          label="UPI ID"
          hint="name@bank"
          controller={upi}
          icon={AlternateEmailRounded}
          autocorrect={false}
          textInputAction="done"
        />
        <ZorAccountField label="Bank Name" controller={account} enabled={false} />
      </div>
      <GalleryLabel dark={dark}>Payment picker (chosen: {picked})</GalleryLabel>
      <div style={{ padding: '0 12px 8px' }}>
        <SampleButton onClick={openPicker}>Open “Pay with”</SampleButton>
      </div>
      <ZorPaymentPicker options={[]} onClose={() => {}} />
      <GalleryLabel dark={dark}>Back from the UPI app</GalleryLabel>
      <ZorUpiReturnSheet
        amount="500.00"
        payeeName="Zesty Matka Pvt Ltd"
        accept={readUpiReference}
        close={(reference) => setPicked(reference ?? 'No')}
      />
    </>
  );
}

/**
 * Each async handler here follows the same pattern: raise a flag, wait, lower the flag, then
 * record the outcome. The label over the chat header shows the last recorded event, so handlers
 * without any other visible effect can still be seen to work.
 */
function ChatSamples({ dark }: { dark: boolean }) {
  const [message] = useState(() => new ZorTextController());
  const focusNode = useRef<HTMLTextAreaElement>(null);
  const [sending, setSending] = useState(false);
  const [ending, setEnding] = useState(false);
  const [ended, setEnded] = useState(false);
  const [busyTopic, setBusyTopic] = useState<string | null>(null);
  const [lastEvent, setLastEvent] = useState('none');
  const [rated, setRated] = useState('not yet');
  // A ref, because the count is not drawn. It lives outside the dialog, so it carries on when the
  // dialog is reopened. Count 0 fails, 1 succeeds, 2 fails again, so the first save in each theme
  // section shows the error.
  const saves = useRef(0);

  // A message of spaces counts as empty and is recorded as a voice request, with no sending state.
  const send = async () => {
    const text = message.text.trim();
    if (text === '') {
      setLastEvent('record voice');
      return;
    }
    setSending(true);
    await wait(1000);
    // The field is cleared after the wait, so the text stays in it while sending. The event line
    // uses the copy taken before the wait, as the controller is empty by then.
    message.clear();
    setSending(false);
    setLastEvent(`sent "${text}"`);
  };
  // Ending goes through two flags: ending is passed to the header during the 1.2 seconds, then
  // ended changes its title and removes its end handler. The Reopen chat button lowers ended
  // again.
  const end = async () => {
    setEnding(true);
    await wait(1200);
    setEnding(false);
    setEnded(true);
  };
  // Stores the key of the chosen topic while it waits, so the list can tell which entry is busy.
  // The recorded event also controls the error line: topic others shows that no agent is free, and
  // any later event removes it.
  const openTopic = async (key: SupportTopicKey) => {
    setBusyTopic(key);
    await wait(1200);
    setBusyTopic(null);
    setLastEvent(`topic ${key}`);
  };
  // The dialog cannot be dismissed by pressing outside it, so it ends through the close function
  // passed as onClose.
  const rate = () =>
    void showDialog<void>(
      (close) => (
        <ZorSupportRating
          onSave={async (rating) => {
            // The delay comes before the possible failure, so the saving state is visible for both
            // outcomes.
            await wait(1000);
            // Every other save fails, to show the error line and the retry.
            if (saves.current++ % 2 === 0) throw new Error('sample failure');
            // Reached when the save did not throw, so a failed attempt leaves the stored rating in
            // the label as it was.
            setRated(String(rating));
          }}
          onClose={() => close()}
        />
      ),
      { barrierDismissible: false },
    );

  return (
    <>
      <GalleryLabel dark={dark}>Chat header and composer (last: {lastEvent})</GalleryLabel>
      <div style={{ border: `1px solid ${pick(ZorRoles.outline, dark)}`, margin: '0 12px' }}>
        <ZorChatHeader
          onBack={() => setLastEvent('back')}
          textScale={1}
          onEnd={ended ? null : () => void end()}
          ending={ending}
          canEnd={!ended}
          titleKey={ended ? 'Chat ended' : 'Chat Support'}
        />
        <div style={{ height: 48 }} />
        <ZorChatComposer
          controller={message}
          focusNode={focusNode}
          onEmoji={() => {
            // Appends at the end of the text, wherever the cursor is.
            message.setText(`${message.text}🙂`);
            // Pressing the emoji button can take focus from the text area, so it is given back for
            // typing to go on.
            focusNode.current?.focus();
          }}
          onAttach={() => setLastEvent('attach')}
          onTapField={() => setLastEvent('tap field')}
          onSend={() => void send()}
          sending={sending}
        />
      </div>
      <div style={{ padding: '8px 12px' }}>
        <SampleButton onClick={() => setEnded(false)}>Reopen chat</SampleButton>
      </div>
      <GalleryLabel dark={dark}>Support topics</GalleryLabel>
      <div
        style={{
          height: 560,
          margin: '0 12px',
          border: `1px solid ${pick(ZorRoles.outline, dark)}`,
        }}
      >
        <ZorSupportTopics
          playerName="  Asha  "
          onTopic={openTopic}
          busyTopic={busyTopic}
          errorText={lastEvent === 'topic others' ? 'No agent is free right now.' : null}
        />
      </div>
      <GalleryLabel dark={dark}>Support rating (stored: {rated})</GalleryLabel>
      <div style={{ padding: '0 12px' }}>
        <SampleButton onClick={rate}>Rate the chat</SampleButton>
      </div>
    </>
  );
}

/**
 * Each label is at once the text shown, the React key and the stored choice, so the entries must
 * differ from one another.
 */
const LANGUAGES = ['English', 'हिन्दी', 'ગુજરાતી', 'ಕನ್ನಡ', 'తెలుగు', 'தமிழ்'];
/**
 * The position in this list is the link to the on/off values in SettingsSamples, so reordering it
 * moves labels to other values.
 */
const SWITCHES = ['Main market results', 'Starline results', 'Jackpot results', 'Offers'];

function SettingsSamples({ dark }: { dark: boolean }) {
  // One value per entry of SWITCHES, in the same order, so Offers at index 3 starts off. A fifth
  // label without a fifth value would be drawn as off and stay off, because the change handler
  // maps over this array and does not lengthen it.
  const [on, setOn] = useState<boolean[]>([true, false, true, false]);
  // Holding a single label makes the rows act as a radio group: a row is on when its label equals
  // this one. The value passed by onChanged is ignored, so pressing the chosen language again
  // keeps it.
  const [language, setLanguage] = useState('English');
  return (
    <>
      <GalleryLabel dark={dark}>Settings</GalleryLabel>
      <div style={{ padding: '0 12px' }}>
        <ZorSettingsCard title="Notifications">
          {SWITCHES.map((label, i) => (
            <ZorSettingRow
              key={label}
              label={label}
              value={on[i] ?? false}
              onChanged={(v) => setOn((all) => all.map((x, j) => (j === i ? v : x)))}
            />
          ))}
        </ZorSettingsCard>
        <div style={{ height: 16 }} />
        <ZorSettingsCard title="Language">
          {LANGUAGES.map((label) => (
            <ZorSettingRow
              key={label}
              label={label}
              radio
              value={language === label}
              onChanged={() => setLanguage(label)}
            />
          ))}
        </ZorSettingsCard>
      </div>
      <GalleryLabel dark={dark}>Notices</GalleryLabel>
      <div style={{ padding: '0 12px' }}>
        <ZorNoticeCard
          title="Kalyan result declared"
          body={'Open 123-6\nPlay the Close session before 5:30 PM.'}
          displayTime="04:15 PM"
          relativeTime="5 min ago"
        />
        <ZorNoticeCard
          title="Maintenance tonight"
          body="Withdrawals pause from 1 AM to 2 AM."
          displayTime=""
          relativeTime="Yesterday"
        />
        <ZorNoticeCard title="Welcome" body="Good luck!" displayTime="" relativeTime="" />
      </div>
    </>
  );
}

/**
 * The theme reaches the samples in two ways that must agree: through ThemeProvider, and as the
 * dark flag with which labels and borders pick their colours. The aria-label turns the section
 * into a named region, by which the two copies can be told apart.
 */
function Section({ dark, wallet }: { dark: boolean; wallet: SampleWallet }) {
  const theme = dark ? ZorTheme.dark : ZorTheme.light;
  return (
    <ThemeProvider theme={theme}>
      <section
        aria-label={dark ? 'Dark theme' : 'Light theme'}
        style={{
          backgroundColor: pick(ZorRoles.page, dark),
          color: pick(ZorRoles.ink, dark),
          paddingBottom: 24,
          borderTop: `1px solid ${ZorColors.surface(theme)}`,
        }}
      >
        <FundsSamples dark={dark} wallet={wallet} />
        <ChatSamples dark={dark} />
        <SettingsSamples dark={dark} />
      </section>
    </ThemeProvider>
  );
}

/**
 * Creates one wallet for the lifetime of the gallery and gives it to both sections, so their
 * wallet lines change together.
 */
export function FundsChatSettingsGallery() {
  const [wallet] = useState(() => new SampleWallet());
  // The wallet lines read the source when drawn, so they are drawn once it is installed.
  const [installed, setInstalled] = useState(false);
  // The first render draws nothing; this effect then installs the wallet and raises the flag, and
  // the second render draws the sections.
  useEffect(() => {
    // The setter returns the source it replaces, which is kept so that it can be put back.
    const previous = setWalletRefreshSource(() => wallet);
    setInstalled(true);
    // Restores the earlier source on unmount, so the sample wallet does not remain in use outside
    // the gallery. The void drops the setter's result, as a cleanup should return nothing.
    return () => void setWalletRefreshSource(previous);
  }, [wallet]);
  if (!installed) return null;
  return (
    <div>
      <Section dark={false} wallet={wallet} />
      <Section dark wallet={wallet} />
    </div>
  );
}
