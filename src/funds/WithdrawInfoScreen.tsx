/*
 * Shows fixed rules on withdrawals and bets, with a WhatsApp contact inside the first section. The
 * number can come from the live user controller or from the store; supportNumber picks one of the
 * four values and the screen shows it as written. Only a tap turns it into chat digits, through
 * whatsAppNumber, and hands the link to the platform. As an observer that also subscribes to the
 * store, the screen redraws when either source changes.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { WHATSAPP_WEB_BASE } from '../core/network/support_contact';
import { UserController } from '../core/state/UserController';
import { StoreKeys, textForm, useStoreValue } from '../core/storage';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorColors } from '../design/theme/zor_design';
import { ZorPalette, ZorRoles, pick } from '../design/theme/zor_palette';
import { platform } from '../platform';
import { HistoryPageFrame } from './HistoryPageFrame';

/**
 * These strings are both the English text and the translation keys, so changing a character, even
 * a line break, cuts a text off from its translations. They also serve as React keys and must stay
 * distinct within their list. The contact row is attached to the first section by position, so the
 * order matters.
 */
const SECTIONS: readonly { readonly title: string; readonly rules: readonly string[] }[] = [
  {
    title: 'Withdraw Information',
    rules: [
      'If User Entered Wrong Bank Details ZESTY MATKA\nIs Not Responsible',
      'Before Requesting Withdraw Re-check Your\nBank Details.',
      'After Withdraw Request If There Is No Valid\nWallet Balance The Request Will Be Auto\nDeclined.',
    ],
  },
  {
    title: 'Unfair Bets',
    rules: [
      'If Admin Found Any Unfair-bets, Blocking Of\nDigits, Canning Or Match Fix Bets.\nAdmin Has All Right To Take Necessary Action To\nBlock The User.',
    ],
  },
  {
    title: 'Cheating Bets',
    rules: [
      'If Admin Found Any Cheating, Hacking, Phishing\nAdmin Has All Right To Take Necessary Action To\nBlock The User.',
    ],
  },
];

/** The first support number that is set: the live settings first, then the stored ones. */
export function supportNumber(values: readonly string[]): string {
  // Trimmed before the test, so a value of spaces counts as unset and the next source gets its
  // turn. The result is an empty string when none is set.
  return values.map((v) => v.trim()).find((v) => v !== '') ?? '';
}

/** The digits WhatsApp chats with: no leading zeros, and India's 91 before ten digits. */
export function whatsAppNumber(number: string): string {
  // The order counts: other characters go first, since a bracket or plus in front would hide a
  // leading zero from the second step. "(098765) 43210" becomes 09876543210 and then 9876543210.
  const digits = number.replace(/[^0-9]/g, '').replace(/^0+/, '');
  // Only exactly ten digits get the country code, giving 919876543210 here. A number that already
  // has it is twelve long and passes unchanged, as does any other length.
  return digits.length === 10 ? `91${digits}` : digits;
}

async function openWhatsApp(number: string): Promise<void> {
  const digits = whatsAppNumber(number);
  // A number can be set and still hold no usable digits, such as 000; without this check the bare
  // base address would be opened.
  if (digits === '') return;
  try {
    await platform().links.openExternal(WHATSAPP_WEB_BASE + digits);
  } catch {
    // Nothing takes the link: the row stays as it is.
  }
}

/** The rules around withdrawals and bets, and the WhatsApp contact for withdrawal questions. */
export const WithdrawInfoScreen = observer(function WithdrawInfoScreen({
  onBack,
}: {
  onBack?: () => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  // The shared controller is held, but its fields are read during render below, which is what
  // makes the observer follow a later change.
  const [user] = useState(() => UserController.shared());
  const storedWhatsApp = textForm(useStoreValue(StoreKeys.whatsappNo));
  const storedMobile = textForm(useStoreValue(StoreKeys.mobileNoContact));
  // Order is priority: both live values come before both stored ones, so a live mobile number
  // beats a stored WhatsApp number. The stored ones cover the time until live settings arrive, or
  // a failed request.
  const number = supportNumber([
    user.whatsappNo,
    user.mobileNoContact,
    storedWhatsApp,
    storedMobile,
  ]);
  const s = style.scale;
  // Built once and drawn either inside the button or on its own, so the row looks the same in both
  // cases.
  const contact = (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
      <WhatsApp aria-hidden sx={{ fontSize: 27, color: '#25D366' }} />
      <span style={style.text(16, { weight: 700 })}>{number}</span>
    </span>
  );
  // With no number the contact row is drawn without a button around it, so there is nothing to tap
  // or focus. The rules keep their own line breaks through pre-line, and long lines still wrap.
  return (
    <HistoryPageFrame title={t('Information')} onBack={onBack}>
      <div style={{ flex: 1, overflowY: 'auto', padding: `20px 16px ${28 * s}px` }}>
        {SECTIONS.map((section, i) => (
          <section
            key={section.title}
            style={{
              marginTop: i === 0 ? 0 : 16,
              padding: 20 * s,
              background: ZorColors.surface(theme),
              border: `1px solid ${pick(ZorRoles.outline, style.isDark)}`,
              borderRadius: 12 * s,
            }}
          >
            <div style={{ width: 34, height: 3, background: ZorPalette.gold }} />
            <h2 style={{ ...style.text(14 * s, { weight: 700 }), margin: '10px 0 0' }}>
              {t(section.title)}
            </h2>
            {section.rules.map((rule) => (
              <p
                key={rule}
                style={{
                  ...style.text(14),
                  lineHeight: 1.45,
                  margin: '12px 0 0',
                  whiteSpace: 'pre-line',
                }}
              >
                {t(rule)}
              </p>
            ))}
            {i === 0 ? (
              <>
                <hr
                  style={{
                    margin: '18px 0',
                    border: 0,
                    borderTop: `1px solid ${pick(ZorRoles.outline, style.isDark)}`,
                  }}
                />
                {number === '' ? (
                  contact
                ) : (
                  <ButtonBase
                    aria-label={`WhatsApp ${number}`}
                    onClick={() => void openWhatsApp(number)}
                    sx={{ display: 'flex', width: '100%', borderRadius: '14px', minHeight: 48 }}
                  >
                    {contact}
                  </ButtonBase>
                )}
              </>
            ) : null}
          </section>
        ))}
      </div>
    </HistoryPageFrame>
  );
});
