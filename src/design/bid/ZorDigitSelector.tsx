/*
 * Shows the chosen digits in a button and runs the picker sheet when it is tapped. The digits
 * belong to the parent: a tap copies them into the sheet, waits for it to close, and passes a
 * confirmed set back through the callback. Because that wait can outlast renders, and even the
 * component itself, the latest callback and the mounted state are kept in refs.
 */
import { useEffect, useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import { useTranslation } from 'react-i18next';
import { showBottomSheet } from '../../core/navigation';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette } from '../theme/zor_palette';
import { zorJodiFrame } from '../forms/zor_jodi_decoration';
import { ZorDigitPicker } from './ZorDigitPicker';

export interface ZorDigitSelectorProps {
  /**
   * Walked on each render and again on opening, so it must be iterable more than once: an array or
   * a Set, not a running generator.
   */
  selectedDigits: Iterable<number>;
  /** The new choice, once the picker is confirmed. */
  onChanged: (digits: Set<number>) => void;
  /** Subtitle of the picker's heading. */
  subtitle: string;
  enabled: boolean;
}

/** The chosen digits, ascending, as the selector shows them. */
export function digitsText(digits: Iterable<number>): string {
  // Drops duplicates and sorts by value: 7, 1, 4, 1 becomes "1, 4, 7". No digits give an empty
  // string, which the selector takes as its cue to show the label.
  return [...new Set(digits)].sort((a, b) => a - b).join(', ');
}

/** A field-like control showing the chosen digits; a tap opens the digit picker sheet. */
export function ZorDigitSelector({
  selectedDigits,
  onChanged,
  subtitle,
  enabled,
}: ZorDigitSelectorProps) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  const s = zs.scale;
  const shown = useRef(true);
  const changed = useRef(onChanged);
  // The sheet may close many renders after it was opened; reading the callback through the ref
  // reaches the parent's current one, not the one captured at the tap.
  useEffect(() => {
    changed.current = onChanged;
  }, [onChanged]);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const digits = digitsText(selectedDigits);
  const label = t('Choose Digit');
  const open = async () => {
    // Takes focus off a text field first, which also puts away an on-screen keyboard before the
    // sheet appears.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const initial = [...selectedDigits];
    // Resolves to undefined when the sheet is closed without Done. An empty Set is truthy, so
    // clearing all digits still passes the check below and is reported.
    const result = await showBottomSheet<Set<number>>(
      (close) => <ZorDigitPicker initialDigits={initial} subtitle={subtitle} onClose={close} />,
      { scrollControlled: true, bare: true, label: 'SP DP TP' },
    );
    // A selector that has left the screen hands the result to nobody.
    if (result && shown.current) changed.current(result);
  };

  return (
    <ButtonBase
      data-testid="sp-dp-tp-digit-selector"
      disabled={!enabled}
      onClick={() => void open()}
      aria-label={label}
      aria-description={digits === '' ? undefined : digits}
      sx={{
        ...zorJodiFrame(zs),
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        padding: `${10 * s}px`,
        borderRadius: `${10 * s}px`,
        textAlign: 'start',
      }}
    >
      <span
        style={{
          ...zs.text(11 * s, { color: zs.isDark ? '#FFFFFF' : '#242827' }),
          flex: '1 1 0',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {digits === '' ? label : digits}
      </span>
      <KeyboardArrowDownRoundedIcon
        sx={{ fontSize: 20 * s, color: zs.isDark ? ZorPalette.offWhite : '#242827', flex: 'none' }}
      />
    </ButtonBase>
  );
}
