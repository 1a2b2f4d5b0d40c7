// The board's listed bids: only the rows on screen are drawn, each only when it changes.
import { memo, useCallback, useDeferredValue, useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ZorBidListRow } from '../../design/bid/ZorBidListRow';
import { useRowWindow } from '../../design/layout/row_window';
import { useZorStyle } from '../../design/theme/ZorStyle';
import type { BoardRow } from './board_config';
import type { BidBoardState } from './BidBoardState';

// The rows a change may add or remove and still be drawn in the task that made it.
const AT_ONCE = 2;

/**
 * The listed rows. Only the rows on screen are drawn (long lists stay quick), and a row redraws
 * only when it changes.
 */
export const BoardBidList = observer(function BoardBidList<R extends BoardRow>({
  state,
  tag,
  pointsNote,
  onRemove,
  empty,
}: {
  state: BidBoardState<R>;
  tag?: (row: R) => string | undefined;
  pointsNote?: (row: R) => string | undefined;
  onRemove?: (row: R) => void;
  empty?: string;
}) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  // One callback for the board's life: a board that redraws with a new one leaves the rows be.
  const own = useRef(onRemove);
  useLayoutEffect(() => {
    own.current = onRemove;
  });
  const remove = useCallback(
    (row: BoardRow) => (own.current ? own.current(row as R) : void state.removeRow(row as R)),
    [state],
  );
  // The rows in the board's list order. A few rows more or less are drawn at once; a large
  // change (a whole expansion added at once) a pass later, so that the tap's task stays short.
  const now = state.rows.slice();
  const later = useDeferredValue(now);
  const rows = Math.abs(now.length - later.length) <= AT_ONCE ? now : later;
  const enabled = state.canRemove;
  const { ref, first, last, style } = useRowWindow(rows.length, '[role="listitem"]');
  if (empty !== undefined && rows.length === 0) {
    return <p style={{ ...zs.text(13), textAlign: 'center', margin: '24px 12px' }}>{t(empty)}</p>;
  }
  return (
    <div ref={ref} role="list" style={style}>
      {rows.slice(first, last).map((row, i) => (
        // The item carries the position; the row inside redraws only when it changes.
        // flow-root keeps the row's margins inside, so every item is one pitch high.
        <div
          key={rowKey(row)}
          role="listitem"
          aria-posinset={first + i + 1}
          aria-setsize={rows.length}
          style={{ display: 'flow-root' }}
        >
          <ListedBid
            row={row}
            tag={tag?.(row)}
            pointsNote={pointsNote?.(row)}
            onRemove={enabled ? remove : undefined}
          />
        </div>
      ))}
    </div>
  );
});

const keys = new WeakMap<object, number>();
let nextKey = 1;
function rowKey(row: object): number {
  let key = keys.get(row);
  if (key === undefined) {
    key = nextKey++;
    keys.set(row, key);
  }
  return key;
}

const ListedBid = memo(function ListedBid({
  row,
  tag,
  pointsNote,
  onRemove,
}: {
  row: BoardRow;
  tag: string | undefined;
  pointsNote: string | undefined;
  onRemove: ((row: BoardRow) => void) | undefined;
}) {
  return (
    <ZorBidListRow
      digit={row.number}
      points={row.points}
      tag={tag}
      pointsNote={pointsNote}
      onRemove={onRemove ? () => onRemove(row) : undefined}
    />
  );
});
