/*
 * Draws a bottom sheet that asks whether a UPI payment went through and collects its reference,
 * and offers a function that opens it as a promise. Typed or pasted text stays in the sheet's
 * state until the player confirms. The caller's accept then yields either the reference, which
 * closes the sheet, or null, which shows an error and keeps it open. The close icon and the "No"
 * button answer null without looking at the text.
 */
import { useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import OutlinedInput from '@mui/material/OutlinedInput';
import Tooltip from '@mui/material/Tooltip';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ContentPasteRounded from '@mui/icons-material/ContentPasteRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { showBottomSheet } from '../../core/navigation';
import { ZorPopupHeading } from '../dialog/ZorPopupHeading';
import { ZorPopupPanel } from '../dialog/ZorPopupPanel';
import { ZorSheetBody } from '../dialog/ZorSheetBody';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

/**
 * These English texts are also the keys handed to the translation function, and the tests find
 * elements by them. Changing a wording therefore changes its key too.
 */
export const ZorUpiReturnTexts = Object.freeze({
  title: 'Did the payment go through?',
  credited: 'Your deposit is credited after the server has checked the payment.',
  label: 'UPI transaction reference',
  where:
    "Your UPI app shows it in the payment's details as UPI Ref. No., UTR or UPI transaction ID (most apps show 12 digits).",
  invalid: 'Enter the UPI transaction reference: 6 to 35 letters and digits.',
  pasteFailed: 'Could not paste. Type the reference instead.',
  paste: 'Paste',
  paid: 'Yes, I paid',
  notPaid: 'No',
  close: 'Close',
});

export interface ZorUpiReturnSheetProps {
  /** The amount paid, e.g. "500.00". */
  amount: string;
  /**
   * May be empty: the subtitle is then just "₹500.00" instead of "₹500.00 · Zesty Matka".
   */
  payeeName: string;
  /** The reference read from the typed text, or null when it is not one. */
  accept: (text: string) => string | null;
  /** Reads the clipboard; without it there is no paste action. */
  paste?: () => Promise<string>;
  /** Closes the sheet with the reference, or null for "No". */
  close: (reference: string | null) => void;
}

/**
 * Asked when the player is back from a UPI app: did the payment go through, and with which UPI
 * transaction reference. The reference is given once; a second tap changes nothing.
 */
export function ZorUpiReturnSheet({
  amount,
  payeeName,
  accept,
  paste,
  close,
}: ZorUpiReturnSheetProps) {
  const { t } = useTranslation();
  const s = useZorStyle();
  // Base of three element ids: the input's own, which the label points to, and those of the hint
  // and the error line, which the input names in aria-describedby.
  const id = useId();
  const [text, setText] = useState('');
  // The translated message, or null when there is none. It also drives the field's error look and
  // aria-invalid, so one reset clears all of them.
  const [error, setError] = useState<string | null>(null);
  // A ref rather than state because it changes at once: a second tap handled before the next
  // render already sees true.
  const answered = useRef(false);
  const muted = pick(ZorRoles.muted, s.isDark);
  const outline = pick(ZorRoles.outline, s.isDark);

  // The close icon, "No" and an accepted reference all leave through here. The flag is set before
  // close runs, so a call that comes back in while closing is dropped as well.
  const answer = (reference: string | null) => {
    if (answered.current) return;
    answered.current = true;
    close(reference);
  };
  // Shared by the button and the Enter key. For "12345" accept gives null: the error appears, the
  // answered flag stays false and the player can correct the text.
  const paid = () => {
    const reference = accept(text);
    if (reference === null) setError(t(ZorUpiReturnTexts.invalid));
    else answer(reference);
  };
  const pasteReference = async () => {
    try {
      const pasted = (await paste?.()) ?? '';
      // Replaces the whole field, so an empty clipboard empties it. The input's maxLength limits
      // only what the user types, not a value set here, which leaves the length check to accept.
      setText(pasted.trim());
      setError(null);
    } catch {
      // A rejected read skips setText above, so whatever was typed before remains.
      setError(t(ZorUpiReturnTexts.pasteFailed));
    }
  };

  // The error paragraph stays mounted with empty text, so its alert region is already there when a
  // message arrives. Its margin is 0 while it is empty, so it leaves no gap.
  return (
    <ZorSheetBody>
      <div style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 16 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ZorPopupHeading
            title={t(ZorUpiReturnTexts.title)}
            subtitle={payeeName === '' ? `₹${amount}` : `₹${amount} · ${payeeName}`}
            icon={ReceiptLongOutlined}
          />
        </div>
        <Tooltip title={t(ZorUpiReturnTexts.close)}>
          <IconButton aria-label={t(ZorUpiReturnTexts.close)} onClick={() => answer(null)}>
            <CloseRounded htmlColor={pick(ZorRoles.ink, s.isDark)} />
          </IconButton>
        </Tooltip>
      </div>
      <ZorPopupPanel insets={14}>
        <span style={{ ...s.text(14, { weight: 600 }), lineHeight: 1.45 }}>
          {t(ZorUpiReturnTexts.credited)}
        </span>
      </ZorPopupPanel>
      <label
        htmlFor={id}
        style={{ ...s.text(13, { weight: 600, color: muted }), marginTop: 18, marginBottom: 8 }}
      >
        {t(ZorUpiReturnTexts.label)}
      </label>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <OutlinedInput
          id={id}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // The message was about the previous text, so an edit withdraws it until the next
            // confirmation.
            setError(null);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') paid();
          }}
          error={error !== null}
          inputProps={{
            autoComplete: 'off',
            autoCapitalize: 'characters',
            spellCheck: false,
            maxLength: 60,
            'aria-describedby': `${id}-where ${id}-error`,
            'aria-invalid': error !== null,
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            borderRadius: '14px',
            backgroundColor: s.isDark ? ZorPalette.charcoal : ZorPalette.white,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: outline },
            '& input': { ...s.text(17, { weight: 600 }), padding: '14px', letterSpacing: 1 },
          }}
        />
        {paste ? (
          <Button
            variant="outlined"
            startIcon={<ContentPasteRounded aria-hidden />}
            onClick={() => void pasteReference()}
            sx={{ minHeight: 48, borderRadius: '14px', flex: 'none' }}
          >
            {t(ZorUpiReturnTexts.paste)}
          </Button>
        ) : null}
      </div>
      <p
        id={`${id}-where`}
        style={{ ...s.text(12, { color: muted }), lineHeight: 1.45, margin: '8px 0 0' }}
      >
        {t(ZorUpiReturnTexts.where)}
      </p>
      <p
        id={`${id}-error`}
        role="alert"
        style={{
          ...s.text(13, { weight: 600, color: pick(ZorRoles.error, s.isDark) }),
          margin: error === null ? 0 : '8px 0 0',
        }}
      >
        {error ?? ''}
      </p>
      <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
        <Button
          variant="outlined"
          onClick={() => answer(null)}
          sx={{ flex: 1, minHeight: 52, borderRadius: '18px' }}
        >
          {t(ZorUpiReturnTexts.notPaid)}
        </Button>
        <Button
          variant="filled"
          onClick={paid}
          sx={{ flex: 2, minHeight: 52, borderRadius: '18px', fontWeight: 700 }}
        >
          {t(ZorUpiReturnTexts.paid)}
        </Button>
      </div>
    </ZorSheetBody>
  );
}

/**
 * The sheet's props without close, which the function below supplies itself.
 */
export interface ZorUpiReturnOptions {
  amount: string;
  payeeName: string;
  accept: (text: string) => string | null;
  paste?: () => Promise<string>;
}

/**
 * Shows the return sheet; resolves with the reference the player gave, or null for "No", the
 * close button, a drag down or a tap outside.
 */
export async function showZorUpiReturn(options: ZorUpiReturnOptions): Promise<string | null> {
  // Takes the focus off a field on the page behind, which also lets an on-screen keyboard close
  // before the sheet comes up. The instanceof test rules out null and elements without the HTML
  // blur method.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  const reference = await showBottomSheet<string | null>(
    (close) => <ZorUpiReturnSheet {...options} close={(r) => close(r)} />,
    { scrollControlled: true, bare: true, label: ZorUpiReturnTexts.title },
  );
  // Folds a missing result into null, so callers have a single value for "no reference".
  return reference ?? null;
}
