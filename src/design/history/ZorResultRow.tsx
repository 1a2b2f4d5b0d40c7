/*
 * Renders one card from its two props and the current theme: a chart icon, the market name and a
 * result pill. It holds no state, so whoever lists the results decides order, spacing around the
 * list and keys.
 */
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';
import { resultAccent } from './ZorResultDate';

export interface ZorResultRowProps {
  /** Shown upper-cased. */
  marketName: string;
  /** Shown as given. */
  result: string;
}

/** The card of one market's result for the chosen day. */
export function ZorResultRow({ marketName, result }: ZorResultRowProps) {
  const style = useZorStyle();
  const s = style.scale;
  const dark = style.isDark;
  // Comes from the date row's helper, so icon, name and result keep the same colour as that row in
  // both modes.
  const accent = resultAccent(dark);
  // The name may shrink below its text width, while the pill keeps at least 80 * s px. Border-box
  // counts the pill's side paddings in that minimum: at s = 1, 60 px remain for the text.
  return (
    <div
      style={{
        margin: '5px 12px',
        background: dark ? ZorPalette.charcoal : ZorPalette.white,
        border: `1px solid ${pick(ZorRoles.outline, dark)}`,
        borderRadius: 16,
        padding: 10 * s,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          flex: 'none',
          padding: 8,
          borderRadius: 10,
          background: dark ? ZorPalette.charcoal : ZorPalette.lightTint,
          display: 'flex',
        }}
      >
        <BarChartRounded aria-hidden sx={{ fontSize: 18, color: accent }} />
      </div>
      <div
        style={{ ...style.text(14 * s, { color: accent }), flex: 1, minWidth: 0, marginLeft: 10 }}
      >
        {marketName.toUpperCase()}
      </div>
      <div
        style={{
          ...style.text(17 * s, { weight: 700, color: accent }),
          flex: '0 1 auto',
          boxSizing: 'border-box',
          minWidth: 80 * s,
          marginLeft: 8 * s,
          padding: `${2 * s}px ${10 * s}px`,
          borderRadius: 10 * s,
          background: dark ? '#202322' : ZorPalette.lightTint,
          textAlign: 'center',
          overflow: 'hidden',
        }}
      >
        {result}
      </div>
    </div>
  );
}
