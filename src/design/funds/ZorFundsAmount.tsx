/*
 * Shows a large rupee amount box bound to a text controller that the caller owns. Typing calls
 * setText, and because the component is an observer that reads controller.text while rendering, a
 * quick-amount button or a clear() on the screen updates the box as well. Nothing is filtered or
 * checked on the way, so the text may be empty or not a number at all.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTranslation } from 'react-i18next';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';
import type { ZorTextController } from '../forms/zor_text_controller';

/** The large amount entry of the add-fund and withdraw screens; the screen parses the text. */
export const ZorFundsAmount = observer(function ZorFundsAmount({
  controller,
}: {
  /**
   * The caller must keep this instance between renders, and must parse its text before use:
   * "0500.5x" arrives exactly so. An empty text shows the placeholder 0, but the controller then
   * holds '' and not "0".
   */
  controller: ZorTextController;
}) {
  const { t } = useTranslation();
  const s = useZorStyle();
  // Links the translated label to the input, which is how assistive technology gets its name; the
  // rupee sign beside it is hidden from them.
  const id = useId();
  // Applied to MUI's inner notched outline, because OutlinedInput draws its border on that element
  // and not on its root.
  const outline = pick(ZorRoles.outline, s.isDark);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: '28px 0',
      }}
    >
      <label
        htmlFor={id}
        style={{ ...s.text(13, { weight: 600, color: pick(ZorRoles.muted, s.isDark) }) }}
      >
        {t('Enter Amount')}
      </label>
      <OutlinedInput
        id={id}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        placeholder="0"
        inputProps={{ inputMode: 'numeric', autoComplete: 'off' }}
        startAdornment={
          <span
            aria-hidden
            style={{
              ...s.text(26, { color: pick(ZorRoles.muted, s.isDark) }),
              minWidth: 48,
              boxSizing: 'border-box',
              padding: '0 16px',
              textAlign: 'center',
            }}
          >
            ₹
          </span>
        }
        sx={{
          mt: '8px',
          paddingLeft: 0,
          borderRadius: '18px',
          backgroundColor: s.isDark ? ZorPalette.charcoal : ZorPalette.white,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: outline },
          '& input': {
            ...s.text(34, { weight: 700 }),
            padding: '16px',
            paddingLeft: 0,
            height: 'auto',
            caretColor: ZorPalette.charcoal,
          },
        }}
      />
    </div>
  );
});
