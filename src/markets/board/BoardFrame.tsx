import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { usePage } from '../../core/navigation';
import { AnimatedMessageBar } from '../../design/bid/AnimatedMessageBar';
import { ZorBidFooter } from '../../design/bid/ZorBidFooter';
import { ZorBidHeader } from '../../design/bid/ZorBidHeader';
import { ZorBidListPanel } from '../../design/bid/ZorBidListPanel';
import { ZorBidListRow } from '../../design/bid/ZorBidListRow';
import { ZorRoles, pick } from '../../design/theme/zor_palette';
import { useZorStyle } from '../../design/theme/ZorStyle';
import type { BoardRow } from './board_config';
import type { BidBoardState } from './BidBoardState';

type PageRef = ReturnType<typeof usePage>;

/** Closes the page the board is drawn in, wherever it stands; the only page stays. */
function closePage(page: PageRef): void {
  if (!page || page.navigator.pages.length <= 1) return;
  if (page.navigator.top === page.entry) page.navigator.pop();
  else page.navigator.removePage(page.entry.id);
}

/** A board screen's state: its engine and what it keeps beside it (its entry fields). */
export interface BoardScreenState {
  readonly board: { leaveBoard: () => void };
  dispose(): void;
}

/**
 * Makes a board screen's state once, tells its engine how to leave the page, and disposes it
 * when the board closes.
 */
export function useBoardState<S extends BoardScreenState>(make: () => S): S {
  const [state] = useState(make);
  const page = usePage();
  useEffect(() => {
    state.board.leaveBoard = () => closePage(page);
  }, [state, page]);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

export interface BoardListSpec<R extends BoardRow> {
  /** Translation keys of the columns. */
  readonly headings: readonly string[];
  readonly tag?: (row: R) => string | undefined;
  /** A board that words its own delete message; the engine's plain delete otherwise. */
  readonly onRemove?: (row: R) => void;
  /** Before scaling; boards pass 240 or 280. */
  readonly minHeight?: number;
  /** Drawn inside the panel above the list (the bulk boards' digit pad). */
  readonly extra?: ReactNode;
}

export interface BoardFrameProps<R extends BoardRow> {
  state: BidBoardState<R>;
  /** The entry fields: between the header and the list. */
  children: ReactNode;
  /** The list panel; boards whose entries are their inputs have none. */
  list?: BoardListSpec<R>;
  /** When the footer shows: always, or only with something listed. */
  footer?: 'always' | 'nonEmpty';
  /** Boards that never show the footer's progress look pass false. */
  footerProgress?: boolean;
  /** Shows messages in the message bar (boards with an inline error line pass false). */
  messageBar?: boolean;
  /** Boards whose submit also needs a total of at least 1 point. */
  submitNeedsPoints?: boolean;
}

/** The frame of every bid board: header, message bar, entry, list, footer. */
export const BoardFrame = observer(function BoardFrame<R extends BoardRow>({
  state,
  children,
  list,
  footer = 'always',
  footerProgress = true,
  messageBar = true,
  submitNeedsPoints = false,
}: BoardFrameProps<R>) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  const page = usePage();
  const rows = state.rows;
  const showFooter = footer === 'always' || rows.length > 0;
  const message = state.message;
  const bar = (
    <ZorBidFooter
      bidCount={rows.length}
      totalPoints={state.total}
      canSubmit={rows.length > 0 && !state.busy && (!submitNeedsPoints || state.total.gte(1))}
      submitting={footerProgress && state.submitting}
      showTotals
      onSubmit={() => void state.confirm()}
    />
  );
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: pick(ZorRoles.page, zs.isDark),
      }}
    >
      <ZorBidHeader
        title={state.config.args.title}
        walletText={state.headerWalletText}
        onBack={() => closePage(page)}
      />
      <main
        style={{
          position: 'relative',
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {messageBar && message ? (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
            <AnimatedMessageBar
              key={message.key}
              message={message.translate ? t(message.text) : message.text}
              isError={message.isError}
              onDismissed={() => state.clearMessage(message.key)}
            />
          </div>
        ) : null}
        <div
          style={{
            flex: '1 1 0',
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ flex: 'none' }}>{children}</div>
          {list ? (
            <div
              style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}
            >
              <ZorBidListPanel
                headings={list.headings.map((h) => t(h))}
                minHeight={list.minHeight ?? 240}
                extra={list.extra}
                list={<BoardBidList state={state} tag={list.tag} onRemove={list.onRemove} />}
                footer={showFooter ? bar : null}
              />
            </div>
          ) : null}
        </div>
        {!list && showFooter ? bar : null}
      </main>
    </div>
  );
});

/** The listed rows; a row redraws only when it changes, so long lists stay quick. */
const BoardBidList = observer(function BoardBidList<R extends BoardRow>({
  state,
  tag,
  onRemove,
}: {
  state: BidBoardState<R>;
  tag?: (row: R) => string | undefined;
  onRemove?: (row: R) => void;
}) {
  const remove = useCallback(
    (row: BoardRow) => (onRemove ? onRemove(row as R) : void state.removeRow(row as R)),
    [state, onRemove],
  );
  const enabled = !state.busy;
  return (
    <div role="list">
      {state.rows.map((row) => (
        <ListedBid
          key={rowKey(row)}
          row={row}
          tag={tag?.(row)}
          onRemove={enabled ? remove : undefined}
        />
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
  onRemove,
}: {
  row: BoardRow;
  tag: string | undefined;
  onRemove: ((row: BoardRow) => void) | undefined;
}) {
  return (
    <div role="listitem">
      <ZorBidListRow
        digit={row.number}
        points={row.points}
        tag={tag}
        onRemove={onRemove ? () => onRemove(row) : undefined}
      />
    </div>
  );
});
