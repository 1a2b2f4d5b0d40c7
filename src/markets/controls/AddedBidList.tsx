/*
 * Draws the table of added bids: a heading row, one row per bid with a delete button, and the
 * submit footer. Headings and rows are separate flex boxes that stay aligned, apart from the rows'
 * 1px dividers, because both take their widths from the same helper and keep an equally wide last
 * column. Nothing is stored here; the caller owns the bids and hears of removal and submission
 * through callbacks.
 */
import { Fragment } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useTheme } from '@mui/material/styles';
import { ZorBidFooter, type ZorCount } from '../../design/bid/ZorBidFooter';
import { ZorColors } from '../../design/theme/zor_design';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../../design/theme/zor_palette';
import { useZorStyle } from '../../design/theme/ZorStyle';

const DEFAULT_FLEX = 2;
/**
 * An index past the end falls back to 2: flexes of [3] with three cells give 3, 2 and 2, so the
 * first takes 3/7 of the shared width. An explicit 0 is kept, since `??` replaces just null and
 * undefined.
 */
const flexOf = (flexes: readonly number[], i: number) => flexes[i] ?? DEFAULT_FLEX;

export interface AddedBidListRowProps {
  cells: readonly string[];
  /** A cell without an entry gets 2. */
  flexes?: readonly number[];
  /**
   * Gets no argument, so the caller has to bind it to this row's bid.
   */
  onRemove: () => void;
  /**
   * Counted from 0; left out, it equals no index and every cell gets the plain bold style.
   */
  highlightIndex?: number;
}

/** One added bid of the in-house boards' tables. */
export function AddedBidListRow({
  cells,
  flexes = [],
  onRemove,
  highlightIndex,
}: AddedBidListRowProps) {
  const theme = useTheme();
  const zs = useZorStyle();
  const outline = pick(ZorRoles.outline, zs.isDark);
  const positive = ZorColors.positive(theme);
  // A flex basis of 0 with a minimum width of 0 makes the cell widths follow the flex factors
  // alone. Otherwise a long text would widen its own cell and push that row out of line with the
  // headings.
  return (
    <div
      role="row"
      style={{ display: 'flex', alignItems: 'center', borderTop: `1px solid ${outline}` }}
    >
      {cells.map((text, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <div aria-hidden style={{ width: 1, alignSelf: 'stretch', background: outline }} />
          ) : null}
          <div
            role="cell"
            style={{
              flexGrow: flexOf(flexes, i),
              flexShrink: 1,
              flexBasis: 0,
              minWidth: 0,
              textAlign: 'center',
              padding: '8px 2px',
            }}
          >
            {i === highlightIndex ? (
              <span
                style={{
                  ...zs.text(11, { weight: 400, color: positive }),
                  padding: '3px 8px',
                  borderRadius: 10,
                  backgroundColor: withOpacity(positive, 0.1),
                }}
              >
                {text}
              </span>
            ) : (
              <span style={zs.text(11, { weight: 700 })}>{text}</span>
            )}
          </div>
        </Fragment>
      ))}
      <div
        role="cell"
        style={{ width: zs.sdp(38), flex: 'none', display: 'flex', justifyContent: 'center' }}
      >
        <Tooltip title="Remove bid">
          <IconButton
            aria-label="Remove bid"
            onClick={onRemove}
            sx={{ padding: '4px', color: zs.isDark ? ZorPalette.paleGold : ZorPalette.pinError }}
          >
            <DeleteOutlineRounded sx={{ fontSize: zs.sdp(24) }} />
          </IconButton>
        </Tooltip>
      </div>
    </div>
  );
}

export interface AddedBidListHeaderProps {
  labels: readonly string[];
  /**
   * Has to match the `flexes` given to the rows, or the headings drift away from their columns.
   */
  flexes?: readonly number[];
}

/** The headings over `AddedBidListRow`s, with an empty column over their delete buttons. */
export function AddedBidListHeader({ labels, flexes = [] }: AddedBidListHeaderProps) {
  const zs = useZorStyle();
  const muted = pick(ZorRoles.muted, zs.isDark);
  // The blank last column repeats the scaled width of 38 used for the rows' delete cell; change
  // both together.
  return (
    <div
      role="row"
      style={{
        display: 'flex',
        padding: '8px 0',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        backgroundColor: withOpacity(ZorPalette.gold, 0.12),
      }}
    >
      {labels.map((label, i) => (
        <div
          key={i}
          role="columnheader"
          style={{
            flexGrow: flexOf(flexes, i),
            flexShrink: 1,
            flexBasis: 0,
            minWidth: 0,
            textAlign: 'center',
            ...zs.text(11, { color: muted }),
          }}
        >
          {label}
        </div>
      ))}
      <div aria-hidden style={{ width: zs.sdp(38), flex: 'none' }} />
    </div>
  );
}

export interface BidSubmitBottomBarProps {
  bidCount: ZorCount;
  totalPoints: ZorCount;
  canSubmit: boolean;
  submitting: boolean;
  onSubmit: () => void;
}

/** The kit's footer with its totals shown. */
export function BidSubmitBottomBar(props: BidSubmitBottomBarProps) {
  // `showTotals` stands after the spread, so it would win over a value of the same name in the
  // props.
  return <ZorBidFooter {...props} showTotals />;
}
