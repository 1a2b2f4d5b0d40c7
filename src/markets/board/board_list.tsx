// The board's listed bids: only the rows on screen are drawn, each only when it changes.
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ZorBidListRow } from '../../design/bid/ZorBidListRow';
import { useRowWindow } from '../../design/layout/row_window';
import { useZorStyle } from '../../design/theme/ZorStyle';
import type { BoardRow } from './board_config';
import type { BidBoardState } from './BidBoardState';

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
  // The rows in the board's list order, drawn in the pass that changed them: only a screenful
  // is drawn whatever the change, and a pass of its own would cost the answer a frame more.
  const rows = state.rows.slice();
  const enabled = state.removeLooksOpen;
  const { ref, first, last, style } = useRowWindow(rows.length, '[role="listitem"]');
  if (empty !== undefined && rows.length === 0) {
    return <p style={{ ...zs.text(13), textAlign: 'center', margin: '24px 12px' }}>{t(empty)}</p>;
  }
  return (
    // The fieldset shuts every row's delete while the board is busy, without drawing the rows.
    <fieldset disabled={!enabled} style={SHUT_BOX}>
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
              onRemove={remove}
            />
          </div>
        ))}
      </div>
    </fieldset>
  );
});

const SHUT_BOX = { border: 0, padding: 0, margin: 0, minInlineSize: 0 } as const;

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
