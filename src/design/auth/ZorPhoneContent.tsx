/*
 * Shows the phone entry block and filters every edit before it reaches the shared controller. The
 * input is controlled: it displays controller.text, and a change goes through phoneEdit, which
 * either refuses it with null or returns the text to store. Accepted text is written to the
 * controller first and then reported to the parent. Being an observer, the component can follow
 * observable controller text without a prop changing.
 */
import { useId, type ChangeEvent } from 'react';
import { useTheme } from '@mui/material/styles';
import InputBase from '@mui/material/InputBase';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import { ZorColors } from '../theme/zor_design';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';
import { ZorAuthButton } from './ZorAuthButton';
import { ZorAuthHeader } from './ZorAuthHeader';
import { ZorAuthSection } from './ZorAuthSection';
import { observer } from 'mobx-react-lite';
import type { ZorTextController } from '../forms/zor_text_controller';
import { phoneEdit } from './field_edit';

export interface ZorPhoneContentProps {
  controller: ZorTextController;
  /**
   * Called only after an accepted edit that changed the text, with the controller already holding
   * the new value.
   */
  onChanged: (text: string) => void;
  /** Absent disables the button. */
  onSubmit?: () => void;
  buttonLabel: string;
  /**
   * Null and undefined mean no error. Any string, even an empty one, turns the border to the error
   * colour and marks the input invalid.
   */
  errorText?: string | null;
}

/** The phone-number block of phone entry. Its fixed texts stay English. */
export const ZorPhoneContent = observer(function ZorPhoneContent({
  controller,
  onChanged,
  onSubmit,
  buttonLabel,
  errorText,
}: ZorPhoneContentProps) {
  const theme = useTheme();
  const style = useZorStyle();
  const s = style.scale;
  // Read during render so that the observer can track it. The change handler also uses its length
  // as the length before the keystroke.
  const text = controller.text;
  // Ties the input to its message through aria-describedby; a generated id stays unique if the
  // block appears twice on a page.
  const errorId = useId();
  const hasError = errorText != null;
  const surface = pick(ZorRoles.surface, style.isDark);
  const outline = pick(ZorRoles.outline, style.isDark);
  const muted = pick(ZorRoles.muted, style.isDark);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    // Compares the stored text with what the browser now holds, so typing, pasting, deleting and
    // autofill all take the same path.
    const next = phoneEdit(controller.text, input.value);
    if (next === null) {
      // Refused: React puts the old text back, which moves the caret to the end; put it back
      // where it stood before the keystroke.
      const caret = Math.max(0, (input.selectionStart ?? 0) - (input.value.length - text.length));
      // Waits for a microtask because React restores the old value only after this handler
      // returns; setting the caret now would be undone. Example: in "98765" with the caret at 2,
      // typing "x" gives length 6 and caret 3, so the caret returns to 3 - (6 - 5) = 2.
      queueMicrotask(() => input.setSelectionRange(caret, caret));
      return;
    }
    // The edit came to the same text as before, so the parent is not told of a change.
    if (next === controller.text) return;
    // Store before notifying, so that a parent reading the controller inside onChanged sees the
    // new text.
    controller.setText(next);
    onChanged(next);
  };

  // Since submitting is always prevented, the Enter key does not trigger onSubmit; only the button
  // does. The border, paddings and heights of the input box grow with the style scale, while the
  // country badge keeps fixed sizes.
  return (
    // One form, so that the browser may offer the phone's own number; it never submits.
    <form autoComplete="on" noValidate onSubmit={(e) => e.preventDefault()}>
      <div style={{ padding: '0 20px' }}>
        <ZorAuthHeader showBack />
      </div>
      <div style={{ padding: `0 ${20 * s}px` }}>
        <ZorAuthSection title="Enter your phone number" icon={PhoneIphoneRounded} />
      </div>
      <div
        style={{
          padding: `${12 * s}px ${20 * s}px 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: 52 * s,
            padding: `${10 * s}px ${14 * s}px`,
            background: surface,
            borderRadius: 14 * s,
            border: `${s}px solid ${hasError ? ZorColors.error(theme) : outline}`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span
            role="img"
            aria-label="India"
            style={{
              ...style.text(11, { weight: 700 }),
              padding: '4px 6px',
              background: surface,
              border: `1px solid ${outline}`,
              borderRadius: 6,
              flex: 'none',
            }}
          >
            <span aria-hidden>IN</span>
          </span>
          <span style={{ ...style.text(13 * s, { weight: 700 }), marginLeft: 8 * s, flex: 'none' }}>
            +91
          </span>
          <span
            aria-hidden
            style={{
              width: s,
              height: 22 * s,
              background: outline,
              margin: `0 ${12 * s}px`,
              flex: 'none',
            }}
          />
          <InputBase
            value={text}
            onChange={onChange}
            placeholder="Enter your number"
            type="tel"
            sx={{ flex: 1, minWidth: 0 }}
            slotProps={{
              input: {
                inputMode: 'tel',
                autoComplete: 'tel-national',
                'aria-label': 'Enter your number',
                'aria-invalid': hasError || undefined,
                'aria-describedby': hasError ? errorId : undefined,
                sx: {
                  ...style.text(16),
                  padding: `${12 * s}px 0`,
                  height: 'auto',
                  caretColor: ZorPalette.gold,
                  // The hint is smaller than the typed text and muted.
                  '&::placeholder': { ...style.text(13 * s, { color: muted }), opacity: 1 },
                },
              },
            }}
          />
        </div>
        {hasError ? (
          <div
            id={errorId}
            aria-live="polite"
            style={{ ...style.text(13, { color: ZorColors.error(theme) }), marginTop: 8 }}
          >
            {errorText}
          </div>
        ) : null}
        <div style={{ height: 14 * s }} />
        <ZorAuthButton label={buttonLabel} onPressed={onSubmit} fontSize={15} />
      </div>
    </form>
  );
});
