import { Fragment, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import { useTheme } from '@mui/material/styles';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';

export interface ZorBidListRowProps {
  /** The number played: digit, jodi, pana or sangam text. */
  digit: string;
  /** Plain number text, without a currency sign. */
  points: string;
  /** Session or game type; a row without one has a cell less. */
  tag?: string;
  /** Absent disables the delete button (boards pass none while busy). */
  onRemove?: () => void;
}

/** One added bid, its cells lined up with the panel's headings. */
export function ZorBidListRow({ digit, points, tag, onRemove }: ZorBidListRowProps) {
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
      {points}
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
  cells.push(
    <div key="remove" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Tooltip title="Remove bid">
        <span style={{ display: 'inline-flex' }}>
          <IconButton
            aria-label="Remove bid"
            disabled={!onRemove}
            onClick={onRemove}
            sx={{
              width: 30 * s,
              height: 30 * s,
              padding: `${5 * s}px`,
              color: zs.isDark ? ZorPalette.paleGold : ZorPalette.pinError,
              '&.Mui-disabled': {
                color: withOpacity(zs.isDark ? ZorPalette.paleGold : ZorPalette.pinError, 0.38),
              },
            }}
          >
            <DeleteOutlineRoundedIcon sx={{ fontSize: 24 * s }} />
          </IconButton>
        </span>
      </Tooltip>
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
