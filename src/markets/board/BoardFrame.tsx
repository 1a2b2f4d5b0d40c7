import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useExactText } from '../../core/i18n/exact_text';
import { usePage } from '../../core/navigation';
import { AnimatedMessageBar } from '../../design/bid/AnimatedMessageBar';
import { ZorBidFooter } from '../../design/bid/ZorBidFooter';
import { ZorBidHeader } from '../../design/bid/ZorBidHeader';
import { ZorBidListPanel } from '../../design/bid/ZorBidListPanel';
import { ZorBidListRow } from '../../design/bid/ZorBidListRow';
import { panelMinHeight } from '../../design/bid/zor_bid_layout';
import { ZOR_TEXT_SCALE } from '../../design/theme/zor_text_scale';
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
  /** A word beside a row's points that are not the typed ones (translated by the board). */
  readonly pointsNote?: (row: R) => string | undefined;
  /** A board that words its own delete message; the engine's plain delete otherwise. */
  readonly onRemove?: (row: R) => void;
  /** Before scaling; boards pass 240 or 280. */
  readonly minHeight?: number;
  /** Drawn inside the panel above the list (the bulk boards' digit pad). */
  readonly extra?: ReactNode;
  /** Translation key of what an empty list shows instead of its rows. */
  readonly empty?: string;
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
  /** The header's title when it is not the board's title as given (upper-cased, reworded). */
  title?: string;
  /** When the footer's count and total show: always, or only with something listed. */
  totals?: 'always' | 'nonEmpty';
  /** The header's back does nothing while an order runs. */
  holdBackWhileSubmitting?: boolean;
}

/**
 * The frame of every bid board: header, message bar, entry, list, footer. Each part follows only
 * what it shows, so a change of the list redraws the list and the footer, not the entry.
 */
export function BoardFrame<R extends BoardRow>({
  state,
  children,
  list,
  footer = 'always',
  footerProgress = true,
  messageBar = true,
  submitNeedsPoints = false,
  title,
  totals = 'always',
  holdBackWhileSubmitting = false,
}: BoardFrameProps<R>) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  const page = usePage();
  const bar = (
    <BoardFooter
      state={state}
      footer={footer}
      footerProgress={footerProgress}
      submitNeedsPoints={submitNeedsPoints}
      totals={totals}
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
      <BoardHeader
        state={state}
        title={title}
        onBack={() => {
          if (!(holdBackWhileSubmitting && state.submitting)) closePage(page);
        }}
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
        {messageBar ? <BoardMessageBar state={state} /> : null}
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
              style={{
                flex: '1 1 0',
                // The panel's own minimum and the space of its rule, so it is never squeezed.
                minHeight: panelMinHeight(list.minHeight ?? 240, zs.scale, ZOR_TEXT_SCALE) + 4,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <ZorBidListPanel
                headings={list.headings.map((h) => t(h))}
                minHeight={list.minHeight ?? 240}
                extra={list.extra}
                list={
                  <BoardBidList
                    state={state}
                    tag={list.tag}
                    pointsNote={list.pointsNote}
                    onRemove={list.onRemove}
                    empty={list.empty}
                  />
                }
                footer={bar}
              />
            </div>
          ) : null}
        </div>
        {list ? null : bar}
      </main>
    </div>
  );
}

const BoardHeader = observer(function BoardHeader<R extends BoardRow>({
  state,
  title,
  onBack,
}: {
  state: BidBoardState<R>;
  title?: string;
  onBack: () => void;
}) {
  return (
    <ZorBidHeader
      title={title ?? state.config.args.title}
      walletText={state.headerWalletText}
      onBack={onBack}
    />
  );
});

const BoardMessageBar = observer(function BoardMessageBar<R extends BoardRow>({
  state,
}: {
  state: BidBoardState<R>;
}) {
  // A message may carry a server's words: looked up, never interpreted.
  const exact = useExactText();
  const message = state.message;
  if (!message) return null;
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
      <AnimatedMessageBar
        key={message.key}
        message={message.translate ? exact(message.text) : message.text}
        isError={message.isError}
        onDismissed={() => state.clearMessage(message.key)}
      />
    </div>
  );
});

const BoardFooter = observer(function BoardFooter<R extends BoardRow>({
  state,
  footer,
  footerProgress,
  submitNeedsPoints,
  totals,
}: {
  state: BidBoardState<R>;
  footer: 'always' | 'nonEmpty';
  footerProgress: boolean;
  submitNeedsPoints: boolean;
  totals: 'always' | 'nonEmpty';
}) {
  // Drawn a frame later than the list changes: a large add then never blocks the page in one
  // piece. A tap meanwhile is still checked by the engine against the real list and flags.
  const count = useDeferredValue(state.rows.length);
  const total = useDeferredValue(state.total.toFixed());
  const canSubmit = useDeferredValue(
    state.rows.length > 0 && !state.busy && (!submitNeedsPoints || state.total.gte(1)),
  );
  const submitting = useDeferredValue(footerProgress && state.submitting);
  if (footer === 'nonEmpty' && count === 0) return null;
  return (
    <ZorBidFooter
      bidCount={count}
      totalPoints={BigInt(total)}
      canSubmit={canSubmit}
      submitting={submitting}
      showTotals={totals === 'always' || count > 0}
      onSubmit={() => {
        // Close the keyboard before the confirmation covers the board.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        void state.confirm();
      }}
    />
  );
});

// Rows drawn beyond the visible ones, above and below.
const OVERSCAN = 3;
// Until a row has been measured.
const ROW_PITCH_GUESS = 50;

/**
 * The window of rows the screen shows, in list coordinates; null while the browser gives no
 * layout (everything is drawn then). Follows every scroll and resize.
 */
function useVisibleSpan(list: HTMLElement | null): { top: number; bottom: number } | null {
  const [span, setSpan] = useState<{ top: number; bottom: number } | null>(null);
  useLayoutEffect(() => {
    if (!list) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const rect = list.getBoundingClientRect();
      const height = window.innerHeight;
      if (height <= 0 || (rect.height === 0 && rect.top === 0)) return setSpan(null);
      setSpan((old) => {
        const top = Math.max(0, -rect.top);
        const bottom = Math.max(0, height - rect.top);
        return old && old.top === top && old.bottom === bottom ? old : { top, bottom };
      });
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    document.addEventListener('scroll', later, { capture: true, passive: true });
    window.addEventListener('resize', later);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      document.removeEventListener('scroll', later, { capture: true });
      window.removeEventListener('resize', later);
    };
  }, [list]);
  return span;
}

/**
 * The listed rows. Only the rows on screen are drawn (long lists stay quick), and a row redraws
 * only when it changes.
 */
const BoardBidList = observer(function BoardBidList<R extends BoardRow>({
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
  const remove = useCallback(
    (row: BoardRow) => (onRemove ? onRemove(row as R) : void state.removeRow(row as R)),
    [state, onRemove],
  );
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [pitch, setPitch] = useState(ROW_PITCH_GUESS);
  const span = useVisibleSpan(list);
  // A large change (a whole expansion added at once) is drawn in slices between frames.
  // The rows in the board's list order.
  const rows = useDeferredValue(state.rows.slice());
  const enabled = state.canRemove;
  const first = span ? Math.max(0, Math.floor(span.top / pitch) - OVERSCAN) : 0;
  const last = span
    ? Math.min(rows.length, Math.ceil(span.bottom / pitch) + OVERSCAN)
    : rows.length;
  // Rows are one height; the first drawn one tells it once the fonts and the scale are in.
  const drawn = last - first;
  useLayoutEffect(() => {
    const item = list?.querySelector<HTMLElement>('[role="listitem"]');
    const height = item?.offsetHeight ?? 0;
    if (height > 0) setPitch(height);
  }, [list, drawn]);
  if (empty !== undefined && rows.length === 0) {
    return <p style={{ ...zs.text(13), textAlign: 'center', margin: '24px 12px' }}>{t(empty)}</p>;
  }
  return (
    <div
      ref={setList}
      role="list"
      style={{
        boxSizing: 'border-box',
        height: span ? rows.length * pitch : undefined,
        paddingTop: first * pitch,
      }}
    >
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
