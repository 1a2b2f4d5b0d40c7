/*
 * Shows one number as a chip with a points field under it. The field is controlled: an edit is
 * stripped to the digits 0 to 9, the caret is put back, and the result goes to the parent only if
 * it differs from the current value. The parent must hand the new text back as value for the edit
 * to stay.
 */
import { useId, type ChangeEvent } from 'react';
import OutlinedInput from '@mui/material/OutlinedInput';
import StarsOutlinedIcon from '@mui/icons-material/StarsOutlined';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';

export interface ZorSingleDigitRowProps {
  /** The number of this card. */
  number: string;
  /** The points text, owned by the board. */
  value: string;
  /**
   * Receives digits only, or an empty string once the field is cleared. No range is checked, and
   * leading zeros are kept.
   */
  onChanged: (text: string) => void;
  enabled: boolean;
  /** Shown as passed. */
  hint: string;
}

/** Keeps the caret where it was when characters before it are dropped. */
function dropNonDigits(e: ChangeEvent<HTMLInputElement>): string {
  const el = e.target;
  const raw = el.value;
  // The class lists 0 to 9 literally, so digits of other scripts are removed along with letters,
  // signs and spaces.
  const digits = raw.replace(/[^0-9]/g, '');
  // When nothing was dropped the element is left alone, and the browser's own caret position
  // stands.
  if (digits !== raw) {
    const caret = el.selectionStart ?? raw.length;
    // Counts the digits before the caret, which is where it belongs after cleaning. For "12a34"
    // with the caret at 3, just after the letter, the part before it becomes "12" and the caret
    // goes to 2.
    const kept = raw.slice(0, caret).replace(/[^0-9]/g, '').length;
    // The value is written before the caret is set, because assigning a value can move the caret
    // to the end. It also leaves the element holding the text React is about to render, so React
    // need not rewrite it and lose the caret.
    el.value = digits;
    el.setSelectionRange(kept, kept);
  }
  return digits;
}

/** The card of one number on the fixed-number board, with its own points field. */
export function ZorSingleDigitRow({
  number,
  value,
  onChanged,
  enabled,
  hint,
}: ZorSingleDigitRowProps) {
  const zs = useZorStyle();
  // Each row gets its own id, so several rows on one page can each name their field after their
  // own chip.
  const chipId = useId();
  const muted = pick(ZorRoles.muted, zs.isDark);
  const page = pick(ZorRoles.page, zs.isDark);
  const outline = pick(ZorRoles.outline, zs.isDark);
  return (
    <div style={{ padding: 4 }}>
      <div
        style={{
          padding: 10,
          backgroundColor: zs.isDark ? '#2B2E2E' : '#FFFFFF',
          border: `1px solid ${outline}`,
          borderRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            id={chipId}
            style={{
              ...zs.text(14, { weight: 700, color: '#242827' }),
              boxSizing: 'border-box',
              minWidth: 32,
              minHeight: 32,
              padding: '4px 8px',
              borderRadius: 10,
              backgroundColor: ZorPalette.gold,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {number}
          </span>
          <span style={{ flex: '1 1 0' }} />
          <StarsOutlinedIcon sx={{ fontSize: 18, color: muted }} />
        </div>
        <OutlinedInput
          value={value}
          onChange={(e: ChangeEvent<HTMLInputElement>) => {
            const digits = dropNonDigits(e);
            // Typing a letter into "50" cleans back to "50", and the parent hears nothing of it.
            if (digits !== value) onChanged(digits);
          }}
          disabled={!enabled}
          placeholder={hint}
          size="small"
          fullWidth
          inputProps={{
            inputMode: 'numeric',
            enterKeyHint: 'next',
            autoComplete: 'off',
            'aria-labelledby': chipId,
          }}
          sx={{
            minHeight: 48 * Math.min(2, Math.max(1, ZOR_TEXT_SCALE)),
            backgroundColor: page,
            borderRadius: '10px',
            '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
              { borderColor: outline, borderWidth: 1 },
            '& .MuiOutlinedInput-input': { ...zs.text(14), padding: '12px 8px' },
            '& .MuiOutlinedInput-input::placeholder': {
              ...zs.text(12, { color: muted }),
              opacity: 1,
            },
          }}
        />
      </div>
    </div>
  );
}
