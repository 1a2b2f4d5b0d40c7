import { useId, type ChangeEvent, type SyntheticEvent } from 'react';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';
import { observer } from 'mobx-react-lite';
import type { ZorFocusNode, ZorTextController } from '../forms/zor_text_controller';
import { pinEdit } from './field_edit';

export const PIN_LENGTH = 4;

export interface ZorPinFieldProps {
  controller: ZorTextController;
  onChanged?: (text: string) => void;
  /** The field's accessible name; never drawn. */
  label: string;
  errorText?: string | null;
  /** A one-time code (digits shown, autofill offered) rather than an MPIN (masked). */
  codeMode?: boolean;
  /** Drawn in a filled box in MPIN mode. */
  mask?: string;
  focusNode?: ZorFocusNode;
}

export interface PinBoxMetrics {
  readonly width: number;
  readonly height: number;
  readonly gap: number;
  readonly radius: number;
  readonly fontSize: number;
  readonly fieldWidth: number;
}

// The browser scales text through its own zoom, so the platform text factor is 1 here; the
// parameter keeps the rule for larger factors in one place.
export function pinBoxMetrics(scale: number, codeMode: boolean, textScale = 1): PinBoxMetrics {
  const width = (codeMode ? 45 : 42) * scale;
  const gap = (codeMode ? 10 : 8) * scale;
  const fontSize = 22 * scale;
  const height = Math.max(width, textScale * fontSize * 1.2 + 8 * scale);
  return {
    width,
    height,
    gap,
    radius: (codeMode ? 12 : 10) * scale,
    fontSize,
    fieldWidth: PIN_LENGTH * width + (PIN_LENGTH - 1) * gap,
  };
}

/** Four boxes over an invisible input that takes at most four ASCII digits. */
export const ZorPinField = observer(function ZorPinField({
  controller,
  onChanged,
  label,
  errorText,
  codeMode = false,
  mask = '•',
  focusNode,
}: ZorPinFieldProps) {
  const style = useZorStyle();
  const text = controller.text;
  const errorId = useId();
  const m = pinBoxMetrics(style.scale, codeMode);
  const hasError = errorText != null;
  const muted = pick(ZorRoles.muted, style.isDark);
  const border = hasError ? ZorPalette.pinError : pick(ZorRoles.outline, style.isDark);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = pinEdit(controller.text, e.target.value, PIN_LENGTH);
    if (next === controller.text) return;
    controller.setText(next);
    onChanged?.(next);
  };

  // The caret is invisible: a tap puts it after the last digit, where Backspace and the next digit
  // act. A selected range (select all, then delete or type) is left as the player made it.
  const keepCaretAtEnd = (e: SyntheticEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const end = input.value.length;
    if (input.selectionStart === input.selectionEnd && input.selectionStart !== end) {
      input.setSelectionRange(end, end);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: m.fieldWidth, height: m.height }}>
        <input
          ref={focusNode}
          value={text}
          onChange={onChange}
          onSelect={keepCaretAtEnd}
          type={codeMode ? 'text' : 'password'}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={codeMode ? 'one-time-code' : 'off'}
          autoCorrect="off"
          spellCheck={false}
          aria-label={label}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            margin: 0,
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: 'transparent',
            WebkitTextFillColor: 'transparent',
            caretColor: 'transparent',
            // Below 16 px phone browsers zoom the page on focus.
            fontSize: 16,
          }}
        />
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            gap: m.gap,
            pointerEvents: 'none',
          }}
        >
          {Array.from({ length: PIN_LENGTH }, (_, i) => {
            const filled = i < text.length;
            const content = filled ? (codeMode ? text[i] : mask) : '•';
            return (
              <div
                key={i}
                data-pin-box={i}
                style={{
                  boxSizing: 'border-box',
                  width: m.width,
                  height: m.height,
                  flex: 'none',
                  display: 'grid',
                  placeItems: 'center',
                  background: pick(ZorRoles.surface, style.isDark),
                  border: `1px solid ${border}`,
                  borderRadius: m.radius,
                  ...style.text(m.fontSize, filled ? {} : { color: withOpacity(muted, 0.6) }),
                }}
              >
                {content}
              </div>
            );
          })}
        </div>
      </div>
      {hasError ? (
        <div
          id={errorId}
          style={{
            ...style.text(13, { color: ZorPalette.pinError }),
            marginTop: 8,
            textAlign: 'center',
          }}
        >
          {errorText}
        </div>
      ) : null}
    </div>
  );
});
