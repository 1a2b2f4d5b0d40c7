/*
 * Draws the payout details screen as four collapsible sections, one per payout method, from a
 * static table. One state object, created on mount, is shared by all sections: it owns the field
 * text, the busy flag and the message, while a section keeps just its own open flag. Mounting
 * loads the saved details, typing goes into the state's controllers, and a section's SAVE button
 * sends that method alone. Results come back as a message, which the screen shows in a banner
 * above the sections and scrolls to.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import NumbersRounded from '@mui/icons-material/NumbersRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import TagRounded from '@mui/icons-material/TagRounded';
import { i18n } from '../core/i18n/i18n';
import { zorStore } from '../core/storage';
import { ZorAccountField } from '../design/funds/ZorAccountField';
import { ZorFundsSubmit } from '../design/funds/ZorFundsSubmit';
import type { ZorIcon } from '../design/page/zor_icon';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorColors } from '../design/theme/zor_design';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../design/theme/zor_palette';
import {
  BankDetailsFragmentState,
  type PayoutField,
  type PayoutMethod,
} from './BankDetailsFragmentState';
import { useFundsBack } from './funds_back';
import { FundsPage } from './FundsPage';

/**
 * Ties a visible label to the state field it edits. The field name selects the text controller, so
 * it must be one that the state creates. The icon is drawn for bank fields; wallet rows leave it
 * out.
 */
interface FieldSpec {
  readonly label: string;
  readonly field: PayoutField;
  readonly icon?: ZorIcon;
}

/**
 * Sections appear in this order. The method value does several jobs: it is the React key, part of
 * the panel id, the argument to saveMethod and the test for which kind of input to draw.
 */
const SECTIONS: readonly {
  readonly method: PayoutMethod;
  readonly title: string;
  readonly icon: ZorIcon;
  readonly fields: readonly FieldSpec[];
}[] = [
  {
    method: 'bank',
    title: 'Bank Account',
    icon: AccountBalanceOutlined,
    fields: [
      { label: 'Account Holder Name', field: 'accountHolderName', icon: PersonOutlineRounded },
      { label: 'Account Number', field: 'accountNumber', icon: NumbersRounded },
      { label: 'IFSC Code', field: 'ifscCode', icon: TagRounded },
      { label: 'Bank Name', field: 'bankName', icon: AccountBalanceOutlined },
    ],
  },
  {
    method: 'googlePay',
    title: 'Google Pay',
    icon: PhoneAndroidOutlined,
    fields: [{ label: 'Google Pay Number', field: 'gpayUpiId' }],
  },
  {
    method: 'phonePe',
    title: 'PhonePe',
    icon: PhoneAndroidOutlined,
    fields: [{ label: 'PhonePe Number', field: 'phonepeUpiId' }],
  },
  {
    method: 'paytm',
    title: 'Paytm',
    icon: PhoneAndroidOutlined,
    fields: [{ label: 'Paytm Number', field: 'paytmUpiId' }],
  },
];

/**
 * Wrapped in observer so that the header and the disabled state follow the shared state while the
 * player types or a request runs.
 */
const Section = observer(function Section({
  state,
  section,
}: {
  /**
   * The same object goes to every section, so one running load or save disables the inputs in all
   * of them.
   */
  state: BankDetailsFragmentState;
  section: (typeof SECTIONS)[number];
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  // Sections start closed and open independently of each other. Closing one removes its inputs
  // from the page, but the typed text survives because it lives in the state's controllers.
  const [open, setOpen] = useState(false);
  // Reflects the text now in the field, not a confirmed save: typing an account number is enough
  // to turn the header to saved, and clearing it turns it back.
  const saved = state.isSaved(section.method);
  const Icon = section.icon;
  const ink = pick(ZorRoles.ink, style.isDark);
  // Links the header button to its panel for assistive technology, for example payout-bank.
  // Methods are unique, so the ids are too.
  const panelId = `payout-${section.method}`;
  return (
    <section
      style={{
        marginBottom: 12,
        border: `1px solid ${pick(ZorRoles.outline, style.isDark)}`,
        borderRadius: 16,
        background: ZorColors.surface(theme),
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen(!open)}
        sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', p: '14px' }}
      >
        <span
          style={{
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
            width: 40,
            height: 40,
            borderRadius: 12,
            background: withOpacity(ZorPalette.gold, 0.15),
          }}
        >
          <Icon aria-hidden style={{ color: ink }} />
        </span>
        <span style={{ flex: 1, minWidth: 0, marginLeft: 12, textAlign: 'start' }}>
          <span style={{ ...style.text(15, { weight: 700 }), display: 'block' }}>
            {section.title}
          </span>
          <span
            style={{
              ...style.text(12, {
                color: saved ? ZorColors.positive(theme) : pick(ZorRoles.muted, style.isDark),
              }),
              display: 'block',
            }}
          >
            {saved ? 'Saved • Tap to edit' : 'Not added • Tap to add'}
          </span>
        </span>
        <ExpandMoreRounded
          aria-hidden
          style={{ color: ink, transform: open ? 'rotate(180deg)' : undefined }}
        />
      </ButtonBase>
      {open ? (
        <div id={panelId} style={{ padding: '0 14px 14px' }}>
          {section.fields.map((f) =>
            section.method === 'bank' ? (
              <ZorAccountField
                key={f.field}
                label={f.label}
                controller={state.fields[f.field]}
                enabled={!state.busy}
                autocorrect={false}
                icon={f.icon ?? null}
                textInputAction="next"
              />
            ) : (
              <ZorAccountField
                key={f.field}
                label={f.label}
                controller={state.fields[f.field]}
                enabled={!state.busy}
                keyboardType="phone"
                textInputAction="done"
              />
            ),
          )}
          <div style={{ marginTop: 16 }}>
            <ZorFundsSubmit
              label={t('SAVE')}
              busy={state.busy}
              onPressed={() => void state.saveMethod(section.method)}
            />
          </div>
        </div>
      ) : null}
    </section>
  );
});

/** The payout details form: the bank account and the three wallet numbers. */
export const BankDetailsFragment = observer(function BankDetailsFragment({
  onBack,
}: {
  /**
   * Optional; handed to useFundsBack, whose result is what the page calls for its back control.
   */
  onBack?: () => void;
}) {
  const { t } = useTranslation();
  // The initialiser runs once per mount, so re-renders keep the same state and its typed text. It
  // also fixes the moment at which the state captures the login. Texts are looked up through i18n
  // when a message is raised, so a banner already showing keeps the language it was raised in.
  const [state] = useState(() => new BankDetailsFragmentState(zorStore(), (k) => i18n.t(k)));
  const scroll = useRef<HTMLDivElement>(null);
  // Loading starts after the first render, so the empty form is visible at once. The cleanup marks
  // the state as closed, which makes an answer arriving after the screen has gone do nothing.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  // Each new message scrolls the banner into sight.
  const count = state.messageCount;
  // Depends on the counter and not on the text, because two identical messages in a row, such as
  // the same refusal twice, would not change the text and so would not scroll again.
  useEffect(() => {
    // A count of 0 means no message yet, so the first render does not scroll. The optional call
    // covers environments whose elements have no scrollTo, such as jsdom.
    if (count > 0) scroll.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  }, [count]);
  // Resolved once here so that the page receives a single ready handler, whether or not a parent
  // supplied one.
  const back = useFundsBack(onBack);
  return (
    <FundsPage title={t('Bank Details')} onBack={back} scrollRef={scroll}>
      {state.message !== null ? (
        <div
          role="status"
          style={{
            marginBottom: 14,
            padding: 12,
            borderRadius: 8,
            background: '#F0EEE5',
            color: state.messageIsError ? '#B43232' : '#24734F',
            fontWeight: 600,
            fontFamily: 'Poppins',
            fontSize: 13,
            textAlign: 'center',
          }}
        >
          {state.message}
        </div>
      ) : null}
      {SECTIONS.map((section) => (
        <Section key={section.method} state={state} section={section} />
      ))}
    </FundsPage>
  );
});
