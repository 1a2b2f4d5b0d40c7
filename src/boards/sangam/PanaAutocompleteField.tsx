// A pana box that offers the panas beginning with what is typed, in a small list under it; a
// tap on one, or the keyboard's enter on the first, puts it in the box.
import { useId, useRef, useState } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import OutlinedInput from '@mui/material/OutlinedInput';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { ZorTextController } from '../../design/forms/zor_text_controller';
import { ZorGameInput } from '../../design/forms/ZorGameInput';
import { zorJodiDecoration } from '../../design/forms/zor_jodi_decoration';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { panaSuggestions } from './SangamBoardState';

/**
 * The field keeps no text of its own: it shows the controller's text and hands every edit and pick
 * to `onChange`, so the caller must write the accepted value back to the controller.
 */
export interface PanaAutocompleteFieldProps {
  controller: ZorTextController;
  /** Translation keys. */
  label: string;
  hint: string;
  disabled: boolean;
  /**
   * Gets the unfiltered input text, or the full pana on a pick; dropping letters and extra digits
   * is the caller's job.
   */
  onChange: (raw: string) => void;
  onTap: () => void;
}

/**
 * In pixels, and shared by each row and the list's height limit: 4 × 40 = 160, so a fifth row has
 * to be scrolled to.
 */
const ROW_HEIGHT = 40;

export const PanaAutocompleteField = observer(function PanaAutocompleteField({
  controller,
  label,
  hint,
  disabled,
  onChange,
  onTap,
}: PanaAutocompleteFieldProps) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  // Still null on the first render, which is harmless because the list opens only after an edit,
  // when the input is mounted.
  const anchor = useRef<HTMLDivElement>(null);
  // Links the input to its list and first option. It has to differ per field, as the full sangam
  // board shows two of these at once.
  const listId = useId();
  // Open from an edit until a pick, enter, escape or leaving the field.
  const [editing, setEditing] = useState(false);
  // Matches the controller's text, not the raw input, so characters the caller dropped play no
  // part. Empty text or a disabled field gives no rows, which also closes the list.
  const numbers = editing && !disabled ? panaSuggestions(controller.text) : [];
  const open = numbers.length > 0;
  const first = numbers[0];
  const pick = (pana: string) => {
    // Takes the same road as typing. `editing` must then be cleared: a full pana begins with
    // itself, so "125" would otherwise stay listed under the box.
    onChange(pana);
    setEditing(false);
  };
  return (
    <ZorGameInput>
      <OutlinedInput
        {...zorJodiDecoration(zs, t(hint))}
        ref={anchor}
        value={controller.text}
        disabled={disabled}
        onChange={(e) => {
          onChange(e.target.value);
          setEditing(true);
        }}
        onClick={onTap}
        onBlur={() => setEditing(false)}
        onKeyDown={(e) => {
          // Closes the list but keeps the text; the next edit opens it again.
          if (e.key === 'Escape') setEditing(false);
          // With no list open `first` is undefined, and enter keeps its normal effect.
          if (e.key === 'Enter' && first !== undefined) {
            e.preventDefault();
            pick(first);
          }
        }}
        inputProps={{
          inputMode: 'numeric',
          role: 'combobox',
          'aria-label': t(label),
          'aria-autocomplete': 'list',
          'aria-expanded': open,
          'aria-controls': open ? listId : undefined,
          'aria-activedescendant': open ? `${listId}-0` : undefined,
          style: zs.text(14, { weight: 700 }),
        }}
      />
      <Popper
        open={open}
        anchorEl={anchor.current}
        placement="bottom-start"
        modifiers={[{ name: 'flip', enabled: false }]}
        sx={{ zIndex: 1200 }}
      >
        <Paper
          elevation={4}
          id={listId}
          role="listbox"
          aria-label={t(label)}
          // A press on the list keeps the focus (and the list) in the field.
          onMouseDown={(e) => e.preventDefault()}
          sx={{ width: 140, maxHeight: 4 * ROW_HEIGHT, overflowY: 'auto', borderRadius: '4px' }}
        >
          {numbers.map((pana, i) => (
            <ListItemButton
              key={pana}
              id={`${listId}-${i}`}
              role="option"
              tabIndex={-1}
              aria-selected={i === 0}
              dense
              onClick={() => pick(pana)}
              sx={{ height: ROW_HEIGHT, ...zs.text(14) }}
            >
              {pana}
            </ListItemButton>
          ))}
        </Paper>
      </Popper>
    </ZorGameInput>
  );
});
