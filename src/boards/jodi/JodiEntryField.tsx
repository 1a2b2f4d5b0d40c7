import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import OutlinedInput from '@mui/material/OutlinedInput';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import { useTranslation } from 'react-i18next';
import { zorJodiDecoration } from '../../design/forms/zor_jodi_decoration';
import { ZorGameInput } from '../../design/forms/ZorGameInput';
import { keepDigits } from '../../design/forms/zor_text_controller';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { readLive, type Live } from '../busy_parts';

// The text, the shut and the offers may be read as the field draws (`Live`): typing or a busy
// flag then redraws the field, not the board.
export interface JodiEntryFieldProps {
  value: Live<string>;
  onChange: (text: string) => void;
  /** Translation key of the hint. */
  hint: string;
  /** Translation key of the field's name. */
  label: string;
  enabled: Live<boolean>;
  /** Keeps only the typed digits; otherwise any text goes in. */
  digitsOnly?: boolean;
  maxLength?: number;
  onFocus?: () => void;
  /** Offered numbers under the field, top left; a tap puts one in. */
  suggestions?: Live<readonly string[]>;
  /** A tap on an offered number; `onChange` with it when not given. */
  onPick?: (text: string) => void;
}

const OPTION_HEIGHT = 40;

/** One numeric entry of the jodi boards, with an optional list of offered jodis. */
export const JodiEntryField = observer(function JodiEntryField({
  value: liveValue,
  onChange,
  hint,
  label,
  enabled: liveEnabled,
  digitsOnly = false,
  maxLength,
  onFocus,
  suggestions: liveSuggestions,
  onPick = onChange,
}: JodiEntryFieldProps) {
  const value = readLive(liveValue);
  const enabled = readLive(liveEnabled);
  const suggestions = liveSuggestions === undefined ? undefined : readLive(liveSuggestions);
  const { t } = useTranslation();
  const zs = useZorStyle();
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  // The list answers typing: it closes on a choice and when the field loses the focus (a tap on
  // ADD), so it never lies over the field's error, which an add writes and typing clears.
  const [typing, setTyping] = useState(false);
  const listId = useId();
  const offered = enabled && typing ? (suggestions ?? []) : [];
  const open = offered.length > 0;
  const combo =
    suggestions === undefined
      ? {}
      : {
          role: 'combobox',
          'aria-autocomplete': 'list' as const,
          'aria-expanded': open,
          'aria-controls': open ? listId : undefined,
        };
  return (
    <ZorGameInput>
      <OutlinedInput
        {...zorJodiDecoration(zs, t(hint))}
        ref={setAnchor}
        value={value}
        disabled={!enabled}
        onFocus={onFocus}
        onBlur={() => setTyping(false)}
        onKeyDown={(e) => {
          if (e.key === 'Escape' || e.key === 'Enter') setTyping(false);
        }}
        onChange={(e) => {
          setTyping(true);
          onChange(digitsOnly ? keepDigits(e.target.value, maxLength ?? Infinity) : e.target.value);
        }}
        inputProps={{
          inputMode: 'numeric',
          autoComplete: 'off',
          maxLength,
          'aria-label': t(label),
          ...combo,
        }}
      />
      {open && anchor ? (
        <Popper
          open
          anchorEl={anchor}
          placement="bottom-start"
          modifiers={[{ name: 'flip', enabled: false }]}
          sx={{ zIndex: 1200 }}
        >
          <Paper elevation={8} sx={{ width: 140, maxHeight: 160, overflowY: 'auto' }}>
            <div role="listbox" id={listId} aria-label={t(label)}>
              {offered.map((n) => (
                <div
                  key={n}
                  role="option"
                  aria-selected={n === value}
                  tabIndex={-1}
                  // Keeps the focus (and the keyboard) in the field.
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => {
                    setTyping(false);
                    onPick(n);
                  }}
                  style={{
                    ...zs.text(13),
                    height: OPTION_HEIGHT,
                    display: 'flex',
                    alignItems: 'center',
                    padding: '0 12px',
                    cursor: 'pointer',
                  }}
                >
                  {n}
                </div>
              ))}
            </div>
          </Paper>
        </Popper>
      ) : null}
    </ZorGameInput>
  );
});
