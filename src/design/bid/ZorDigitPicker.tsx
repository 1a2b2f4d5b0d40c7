/*
 * Draws the content of a sheet with ten digit tiles, a running count and a Done button. Ticks live
 * only in this component's state, seeded once from the caller's digits, so nothing reaches the
 * caller until the sheet closes. Both ways out go through the same callback: Done passes a set of
 * the ticked digits, the close button passes undefined. The number of tile columns follows the
 * measured width of the grid.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import GridViewRoundedIcon from '@mui/icons-material/GridViewRounded';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useZorStyle } from '../theme/ZorStyle';
import { ZOR_FONT_FAMILY } from '../theme/ZorTheme';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';
import { ZorPopupHeading } from '../dialog/ZorPopupHeading';
import { useMeasuredSize } from '../layout/available_width';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';
import { digitPickerColumns } from './zor_bid_layout';

/** The order of the picker's tiles: each digit beside its cut partner. */
export const DIGIT_PICKER_ORDER = Object.freeze([1, 6, 2, 7, 3, 8, 4, 9, 5, 0] as const);

export interface ZorDigitPickerProps {
  /**
   * Read once, when the sheet first mounts; a later change of this prop does not alter the ticks
   * of an open sheet. Repeated digits collapse into one, so the count below stays right.
   */
  initialDigits: Iterable<number>;
  subtitle: string;
  /** A new set on "Done"; nothing on any other close. */
  onClose: (digits?: Set<number>) => void;
}

/** The sheet in which the player ticks the digits whose panas are played. */
export function ZorDigitPicker({ initialDigits, subtitle, onClose }: ZorDigitPickerProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const zs = useZorStyle();
  const { isDark } = zs;
  // A copy: the board's own collection is never touched.
  const [selected, setSelected] = useState(() => new Set<number>(initialDigits));
  // The grid has no size until it has been laid out, so the first render computes its columns from
  // width 0 and the measured width then corrects them.
  const [gridRef, grid] = useMeasuredSize<HTMLDivElement>();
  const columns = digitPickerColumns(grid?.width ?? 0, ZOR_TEXT_SCALE);
  // Ink for unticked tiles and the close icon. A ticked tile ignores it and uses the dark ink in
  // both themes, because its gold background does not change with the theme.
  const ink = isDark ? ZorPalette.offWhite : '#242827';
  const muted = pick(ZorRoles.muted, isDark);

  // Ticks or unticks one digit. The updater form works on the latest state, so two quick taps
  // handled before a render both count.
  const toggle = (digit: number) =>
    setSelected((old) => {
      // React skips the update when it gets the same Set object back, so the change has to be made
      // on a fresh copy.
      const next = new Set(old);
      // Set.delete returns true only if the digit was there, so this one line does both
      // directions: with {1, 4}, tapping 4 leaves {1}, and tapping 6 gives {1, 4, 6}. A new digit
      // goes to the end, so the set keeps the order of tapping, not numeric order.
      if (!next.delete(digit)) next.add(digit);
      return next;
    });

  // The outer box caps the height at 90vh and clips to the rounded top corners, while the inner
  // box does the scrolling. Done sits inside the scrolling part, so it can still be reached on a
  // short screen. The safe-area padding keeps the content off notches and the home indicator.
  return (
    <div
      style={{
        backgroundColor: ZorColors.surface(theme),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        overflow: 'hidden',
        maxHeight: '90vh',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <div style={{ overflowY: 'auto', padding: 20, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ZorPopupHeading title="SP DP TP" icon={GridViewRoundedIcon} subtitle={subtitle} />
          </div>
          <Tooltip title={t('Close')}>
            <IconButton
              aria-label={t('Close')}
              onClick={() => onClose(undefined)}
              sx={{ color: ink }}
            >
              <CloseRoundedIcon />
            </IconButton>
          </Tooltip>
        </div>
        <div
          ref={gridRef}
          style={{
            marginTop: 20,
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: 10,
          }}
        >
          {DIGIT_PICKER_ORDER.map((digit) => {
            // Drives both the colours and aria-pressed, so what is seen and what a screen reader
            // announces cannot drift apart.
            const on = selected.has(digit);
            return (
              <ButtonBase
                key={digit}
                data-testid={`sp-dp-tp-digit-${digit}`}
                aria-pressed={on}
                onClick={() => toggle(digit)}
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  padding: '14px 0',
                  borderRadius: '14px',
                  overflow: 'hidden',
                  border: `1px solid ${on ? ZorPalette.gold : pick(ZorRoles.outline, isDark)}`,
                  backgroundColor: on ? ZorPalette.gold : isDark ? '#2B2E2E' : '#FFFFFF',
                  transition: 'background-color 200ms, border-color 200ms, color 200ms',
                  fontFamily: ZOR_FONT_FAMILY,
                }}
              >
                <span
                  style={{
                    fontSize: 24,
                    fontWeight: 700,
                    lineHeight: 1.2,
                    color: on ? '#242827' : ink,
                  }}
                >
                  {digit}
                </span>
                <span
                  style={{
                    marginTop: 4,
                    fontSize: 10,
                    fontWeight: 500,
                    color: on ? '#242827' : muted,
                  }}
                >
                  {t('Digit')}
                </span>
              </ButtonBase>
            );
          })}
        </div>
        <div style={{ ...zs.text(12, { color: muted }), marginTop: 16 }}>
          {`${selected.size} / 10`}
        </div>
        <Button
          variant="filled"
          fullWidth
          sx={{ marginTop: '16px' }}
          onClick={() => onClose(new Set(selected))}
        >
          {t('Done')}
        </Button>
      </div>
    </div>
  );
}
