/*
 * Shows the chosen option in a box and opens a dialog of radio options when pressed. The field
 * keeps no selection of its own: a pick goes to the parent, and the box changes once the parent
 * passes the new value back. One builder makes the dialog for both the early warm-up and the real
 * opening, so the two have the same content and differ just in their callbacks.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { showDialog, warmUp } from '../../core/navigation';
import { ZorBidDialog, ZorBidDialogScroll } from '../../design/dialog/ZorBidDialog';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../../design/theme/zor_palette';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { arrowKeyHandler, rovingTabIndex } from '../../design/layout/arrow_keys';
import { visuallyHidden } from '../../design/layout/visually_hidden';
import { OverflowMarqueeText } from './OverflowMarqueeText';

export interface GameTypeSelectorFieldProps {
  /**
   * Compared with the options exactly, letter case included. A value that is not among them still
   * shows its label in the box, but no radio is checked.
   */
  value: string;
  /**
   * Each option also serves as its React key in the dialog, so the list must hold no duplicates.
   */
  options: readonly string[];
  enabled: boolean;
  /**
   * Also called when the current option is picked again, so it must cope with an unchanged value.
   */
  onChanged: (option: string) => void;
  /** The text shown for an option in the box and under the dialog's title. */
  labelBuilder: (option: string) => string;
  /** Never below 48. */
  minHeight?: number;
  cornerRadius?: number;
  border?: boolean;
  /** The accessible name of the box; the shown label when absent. */
  ariaLabel?: string;
}

/** The box that shows the chosen session (or game type) and opens the choice on a tap. */
export function GameTypeSelectorField({
  value,
  options,
  enabled,
  onChanged,
  labelBuilder,
  minHeight = 48,
  cornerRadius = 10,
  border = false,
  ariaLabel,
}: GameTypeSelectorFieldProps) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  const label = labelBuilder(value);
  // Captures the value, options and label of the render it belongs to; a dialog opened from it
  // keeps those even if the parent's props change meanwhile.
  const choice = (onPick: (option: string) => void, close: () => void) => (
    <GameTypeChoiceDialog
      value={value}
      options={options}
      currentLabel={label}
      onPick={onPick}
      close={close}
    />
  );
  useEffect(() => {
    // Both callbacks do nothing here, so preparing the dialog ahead of time cannot report a pick
    // or close anything.
    warmUp('game-type-choice', () =>
      choice(
        () => {},
        () => {},
      ),
    );
    // Once for the page's life, with what the first field shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const open = () => {
    // The button carries aria-disabled and not the real disabled attribute, so it keeps its focus
    // and its hint but still receives clicks. This check is what stops them.
    if (!enabled) return;
    void showDialog<void>((close) =>
      choice(
        (option) => {
          // The parent hears of the pick before the dialog is told to close. Dismissing the dialog
          // takes the other callback and reports nothing.
          onChanged(option);
          close();
        },
        () => close(),
      ),
    );
  };
  // The height is raised to at least 48: a `minHeight` of 40 gives 48, while 56 stays 56. The
  // visible label is part of the accessible name, and `ariaLabel` is put in front of it as hidden
  // text instead of replacing it.
  return (
    <ButtonBase
      onClick={open}
      aria-disabled={!enabled}
      aria-haspopup="dialog"
      title={enabled ? undefined : t('Select Game Type')}
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: Math.max(48, minHeight),
        padding: `${zs.sdp(6)}px`,
        justifyContent: 'flex-start',
        gap: 1,
        backgroundColor: pick(ZorRoles.surface, zs.isDark),
        borderRadius: `${cornerRadius}px`,
        border: border ? `1px solid ${pick(ZorRoles.outline, zs.isDark)}` : 'none',
        textAlign: 'start',
      }}
    >
      {/* Named by its text (the marquee's copy is hidden), so that the name holds what shows. */}
      {ariaLabel ? <span style={visuallyHidden}>{`${ariaLabel}: `}</span> : null}
      <OverflowMarqueeText text={label} style={zs.text(14, { weight: 500 })} />
      <KeyboardArrowDownRounded
        aria-hidden
        sx={{ fontSize: zs.sdp(20), color: pick(ZorRoles.ink, zs.isDark), flex: 'none' }}
      />
    </ButtonBase>
  );
}

/**
 * Lists the options in capitals without using the label builder, yet hands back the option as it
 * was given: "open" is shown as "OPEN" and reported as "open".
 */
function GameTypeChoiceDialog({
  value,
  options,
  currentLabel,
  onPick,
  close,
}: {
  value: string;
  options: readonly string[];
  currentLabel: string;
  /**
   * Has to close the dialog as well, since a tap on an option calls this and not `close`.
   */
  onPick: (option: string) => void;
  close: () => void;
}) {
  const zs = useZorStyle();
  const muted = pick(ZorRoles.muted, zs.isDark);
  return (
    <ZorBidDialog
      onClose={close}
      title={<span style={zs.text(16, { weight: 700 })}>{'Select Game Type'}</span>}
    >
      <ZorBidDialogScroll>
        <div style={{ ...zs.text(12, { color: muted }), marginBottom: 12 }}>{currentLabel}</div>
        <div role="radiogroup" aria-label="Select Game Type" onKeyDown={arrowKeyHandler('radio')}>
          {options.map((option, index) => {
            const current = option === value;
            // The capital letter matters: JSX takes a lower-case tag name for an HTML element
            // instead of a component held in a variable.
            const Radio = current ? RadioButtonCheckedRounded : RadioButtonUncheckedRounded;
            // The tab index depends on whether any option is current, because a group with nothing
            // checked still needs a radio that the Tab key can reach; the arrow keys are handled
            // on the group around them.
            return (
              <ButtonBase
                key={option}
                role="radio"
                aria-checked={current}
                tabIndex={rovingTabIndex(current, index, options.includes(value))}
                onClick={() => onPick(option)}
                sx={{
                  width: '100%',
                  minHeight: 48,
                  justifyContent: 'flex-start',
                  gap: 1.5,
                  padding: '8px 12px',
                  marginBottom: '6px',
                  borderRadius: '12px',
                  border: `1px solid ${pick(ZorRoles.outline, zs.isDark)}`,
                  backgroundColor: current ? withOpacity(ZorPalette.gold, 0.14) : 'transparent',
                }}
              >
                <Radio aria-hidden sx={{ fontSize: 20, color: pick(ZorRoles.ink, zs.isDark) }} />
                <span style={{ ...zs.text(14, { weight: 600 }), flex: 1, textAlign: 'start' }}>
                  {option.toUpperCase()}
                </span>
                <ChevronRightRounded aria-hidden sx={{ fontSize: 20, color: muted }} />
              </ButtonBase>
            );
          })}
        </div>
      </ZorBidDialogScroll>
    </ZorBidDialog>
  );
}
