/*
 * Draws a track with a knob inside from a single boolean, keeping no state and handling no events.
 * It is hidden from assistive technology, as the surrounding row's pressed state already tells the
 * value.
 */
import { useTheme } from '@mui/material/styles';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

/**
 * Shared by the track's colour and the knob's slide, so both finish together.
 */
const MOVE = '180ms ease';

/** The switch drawn by a setting row; the row around it takes the taps. */
export function ZorToggle({ value }: { value: boolean }) {
  const theme = useTheme();
  const isDark = theme.palette.mode === 'dark';
  // These roles exist only on themes that carry the kit's zor entry; under a plain MUI theme this
  // line throws.
  const { primary, onPrimary } = theme.zor.scheme;
  return (
    <span
      aria-hidden
      data-testid="zor-toggle"
      data-on={value}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        width: 44,
        height: 26,
        padding: 3,
        boxSizing: 'border-box',
        borderRadius: 999,
        backgroundColor: value ? primary : pick(ZorRoles.muted, isDark),
        transition: `background-color ${MOVE}`,
      }}
    >
      <span
        data-testid="zor-toggle-knob"
        style={{
          width: 20,
          height: 20,
          borderRadius: '50%',
          backgroundColor: value ? onPrimary : isDark ? '#202322' : ZorPalette.offWhite,
          // 44 wide less 2 x 3 inset less the 20 knob leaves 18 to travel.
          transform: value ? 'translateX(18px)' : 'translateX(0)',
          transition: `transform ${MOVE}, background-color ${MOVE}`,
        }}
      />
    </span>
  );
}
