/*
 * Draws a label above a rounded box that holds an optional icon chip and a one-line input. The
 * input is fully controlled: it shows controller.text, each edit goes back through setText, and
 * the observer wrapper redraws the field when that text changes, whether by typing or from the
 * screen. Enter is handled here too, moving the focus on or dropping it according to
 * textInputAction.
 */
import { useId, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';
import type { ZorIcon } from '../page/zor_icon';
import type { ZorTextController } from '../forms/zor_text_controller';

/** The kinds of on-screen keyboard a field may ask for. */
export type ZorKeyboardType = 'text' | 'number' | 'phone' | 'emailAddress' | 'url' | 'name';

/** The keyboard's action key: "next" moves to the following field, "done" closes the keyboard. */
export type ZorTextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

/**
 * Maps the kit's keyboard names to HTML inputmode values. The Record type makes the compiler
 * demand an entry for each ZorKeyboardType, so a new kind cannot be added without choosing its
 * mode. The mode only suggests a keyboard; it does not restrict what can be typed.
 */
const inputModes: Record<ZorKeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  name: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
};

export interface ZorAccountFieldProps {
  /** Already translated; shown above the box and as the hint when `hint` is null. */
  label: string;
  /**
   * Must be kept by the caller between renders. A new instance on each render would show its own
   * initial text and lose what was typed.
   */
  controller: ZorTextController;
  /**
   * When false the input is disabled, which also makes focusNextField pass over it.
   */
  enabled?: boolean;
  /**
   * Drives both autocorrect and spellcheck on the input; capitals stay off either way.
   */
  autocorrect?: boolean;
  icon?: ZorIcon | null;
  /**
   * Only null or undefined falls back to the label; an empty string counts as a hint and leaves
   * the box without one.
   */
  hint?: string | null;
  /**
   * Null is treated as 'text'.
   */
  keyboardType?: ZorKeyboardType | null;
  /**
   * Null leaves Enter to the browser and sets no enterkeyhint. 'next' moves on, and the other
   * values all just drop the focus.
   */
  textInputAction?: ZorTextInputAction | null;
}

/**
 * Finds the next field in document order across the whole page, not only within the surrounding
 * form. Disabled fields and those taken out of the tab order are passed over: with A, disabled B
 * and C, leaving A focuses C.
 */
function focusNextField(from: HTMLElement): void {
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])'),
  ).filter((el) => el.tabIndex >= 0);
  // From the last field the index runs past the end and gives undefined, so the field is blurred
  // and the focus does not wrap to the top.
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The labelled one-line field of the bank-detail and UPI-address forms. */
export const ZorAccountField = observer(function ZorAccountField({
  label,
  controller,
  enabled = true,
  autocorrect = true,
  icon: Icon = null,
  hint = null,
  keyboardType = null,
  textInputAction = null,
}: ZorAccountFieldProps) {
  const theme = useTheme();
  const s = useZorStyle();
  // Ties the label to the input. The id is unique per instance, so two fields with the same label
  // on one page do not clash.
  const id = useId();
  // Paddings and font sizes are multiplied by this factor, while the border stays 1px. At 1.25 the
  // input's minimum height of 44 becomes 55.
  const k = s.scale;
  const muted = pick(ZorRoles.muted, s.isDark);
  // Also set as the text fill of the disabled input, so that a disabled field stays as readable as
  // an enabled one instead of taking MUI's faded colour.
  const textColor = s.isDark ? ZorPalette.paleGold : '#242827';
  const primary = theme.zor.scheme.primary;

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // The null check comes before preventDefault, so a field without an action keeps the browser's
    // own Enter behaviour.
    if (e.key !== 'Enter' || textInputAction === null) return;
    // One-line fields: the action key never submits a surrounding form by itself.
    e.preventDefault();
    if (textInputAction === 'next') focusNextField(e.currentTarget);
    else e.currentTarget.blur();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 16 * k }}>
      <label
        htmlFor={id}
        style={{ color: muted, fontSize: 12 * k, fontWeight: 500, fontFamily: 'Poppins' }}
      >
        {label}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: 6 * k,
          padding: `${4 * k}px ${10 * k}px`,
          backgroundColor: ZorColors.surface(theme),
          border: `1px solid ${pick(ZorRoles.outline, s.isDark)}`,
          borderRadius: 12 * k,
        }}
      >
        {Icon ? (
          <span
            data-testid="account-field-icon"
            style={{
              display: 'grid',
              placeItems: 'center',
              flex: 'none',
              width: 36 * k,
              height: 36 * k,
              boxSizing: 'border-box',
              padding: 8 * k,
              borderRadius: 10,
              backgroundColor: withOpacity(ZorPalette.gold, 0.15),
            }}
          >
            <Icon aria-hidden htmlColor={textColor} sx={{ fontSize: 20 * k }} />
          </span>
        ) : null}
        <InputBase
          id={id}
          value={controller.text}
          onChange={(e) => controller.setText(e.target.value)}
          disabled={!enabled}
          placeholder={hint ?? label}
          onKeyDown={onKeyDown}
          inputProps={{
            inputMode: inputModes[keyboardType ?? 'text'],
            enterKeyHint: textInputAction ?? undefined,
            autoCorrect: autocorrect ? 'on' : 'off',
            spellCheck: autocorrect,
            // Like the toolkit's fields: no automatic capitals unless a field asks for them.
            autoCapitalize: 'none',
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 44 * k,
            color: textColor,
            fontSize: 15 * k,
            fontWeight: 500,
            fontFamily: 'Poppins',
            borderTopLeftRadius: 4,
            borderTopRightRadius: 4,
            '& input': {
              padding: `${14 * k}px ${10 * k}px`,
              height: 'auto',
              caretColor: primary,
            },
            '& input::placeholder': {
              color: muted,
              opacity: 1,
              fontSize: 12 * k,
              fontFamily: 'Poppins',
            },
            '& input.Mui-disabled': { WebkitTextFillColor: textColor },
            '&.Mui-focused': { boxShadow: `inset 0 -1px 0 0 ${primary}` },
          }}
        />
      </div>
    </div>
  );
});
