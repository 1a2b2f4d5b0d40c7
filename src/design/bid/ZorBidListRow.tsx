import { Fragment, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useZorStyle } from '../theme/ZorStyle';
import { addStyleRules } from '../../core/style_rules';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';

// Material's rounded "delete outline" icon, drawn directly (no styled component per row).
const DELETE_ICON =
  'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2zM9 9h6c.55 0 1 .45 1 1v8c0 .55-.45 1-1 1H9c-.55 0-1-.45-1-1v-8c0-.55.45-1 1-1m6.5-5-.71-.71c-.18-.18-.44-.29-.7-.29H9.91c-.26 0-.52.11-.7.29L8.5 4H6c-.55 0-1 .45-1 1s.45 1 1 1h12c.55 0 1-.45 1-1s-.45-1-1-1z';

export interface ZorBidListRowProps {
  /** The number played: digit, jodi, pana or sangam text. */
  digit: string;
  /** Plain number text, without a currency sign. */
  points: string;
  /** Session or game type; a row without one has a cell less. */
  tag?: string;
  /** A short word beside the points when they are not what the player typed. */
  pointsNote?: string;
  /** Absent disables the delete button (boards pass none while busy). */
  onRemove?: () => void;
}

// The shut look also follows a disabled fieldset around the rows: a list shuts every delete at once
// without drawing its rows again.
const SHUT_LOOK = 'button[data-zor-remove]:disabled{opacity:.38;cursor:default}';

/** One added bid, its cells lined up with the panel's headings. */
export function ZorBidListRow({ digit, points, tag, pointsNote, onRemove }: ZorBidListRowProps) {
  const theme = useTheme();
  const zs = useZorStyle();
  const s = zs.scale;
  const outline = pick(ZorRoles.outline, zs.isDark);
  const positive = ZorColors.positive(theme);
  const cellText = {
    ...zs.text(13, { weight: 700, color: zs.isDark ? '#FFFFFF' : '#242827' }),
    textAlign: 'center' as const,
    padding: `${4 * s}px 0`,
    overflowWrap: 'anywhere' as const,
    height: '100%',
    boxSizing: 'border-box' as const,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  const cells: ReactNode[] = [
    <div key="digit" style={cellText}>
      {digit}
    </div>,
    <div key="points" style={cellText}>
      {pointsNote === undefined ? points : <span>{points}</span>}
      {pointsNote === undefined ? null : (
        <span
          style={{
            ...zs.text(10, { weight: 600, color: ZorColors.caution(theme) }),
            marginLeft: 4 * s,
            padding: `${1 * s}px ${5 * s}px`,
            borderRadius: 8 * s,
            border: `1px solid ${ZorColors.caution(theme)}`,
            whiteSpace: 'nowrap',
          }}
        >
          {pointsNote}
        </span>
      )}
    </div>,
  ];
  if (tag !== undefined) {
    cells.push(
      <div key="tag" style={{ padding: `${4 * s}px 0`, display: 'flex', justifyContent: 'center' }}>
        <span
          style={{
            ...zs.text(11, { weight: 400, color: positive }),
            padding: `${4 * s}px ${8 * s}px`,
            borderRadius: 10 * s,
            backgroundColor: withOpacity(positive, 0.08),
            textAlign: 'center',
          }}
        >
          {tag}
        </span>
      </div>,
    );
  }
  const removeColour = zs.isDark ? ZorPalette.paleGold : ZorPalette.pinError;
  addStyleRules(SHUT_LOOK);
  // A plain button: boards list hundreds of rows, and each must stay cheap to draw.
  cells.push(
    <div key="remove" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        aria-label="Remove bid"
        title="Remove bid"
        data-zor-remove
        disabled={!onRemove}
        onClick={onRemove}
        style={{
          width: 30 * s,
          height: 30 * s,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          color: removeColour,
        }}
      >
        <svg
          aria-hidden
          focusable="false"
          viewBox="0 0 24 24"
          width={24 * s}
          height={24 * s}
          fill="currentColor"
        >
          <path d={DELETE_ICON} />
        </svg>
      </button>
    </div>,
  );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'stretch',
        margin: '4px 0',
        padding: '6px 0',
        backgroundColor: pick(ZorRoles.page, zs.isDark),
        borderRadius: 12,
        // Drawn over the content so the cells line up with the headings above.
        outline: `1px solid ${outline}`,
        outlineOffset: -1,
      }}
    >
      {cells.map((cell, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <div aria-hidden style={{ width: 0.5, flex: 'none', backgroundColor: outline }} />
          ) : null}
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{cell}</div>
        </Fragment>
      ))}
    </div>
  );
}
