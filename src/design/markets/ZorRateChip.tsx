/*
 * Draws a centred, bordered box with a muted label above a bold value. Both strings are shown as
 * given, and the minimum height of 64 lets longer text make the chip taller instead of being cut.
 */
import { useTheme } from '@mui/material/styles';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorColors } from '../theme/zor_design';
import { ZorRoles, pick } from '../theme/zor_palette';

/** A small label-over-value chip of the Starline and Jackpot dashboards. */
export function ZorRateChip({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  // Supplies both the text styles and the dark flag that picks the outline and label colours; the
  // background comes from the MUI theme instead.
  const style = useZorStyle();
  return (
    <div
      style={{
        minHeight: 64,
        boxSizing: 'border-box',
        padding: 10,
        background: ZorColors.surface(theme),
        border: `1px solid ${pick(ZorRoles.outline, style.isDark)}`,
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <div style={style.text(11, { color: pick(ZorRoles.muted, style.isDark) })}>{label}</div>
      <div style={{ height: 5 }} />
      <div style={style.text(14, { weight: 700 })}>{value}</div>
    </div>
  );
}
