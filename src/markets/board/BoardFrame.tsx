import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useExactText } from '../../core/i18n/exact_text';
import { usePage } from '../../core/navigation';
import { AnimatedMessageBar } from '../../design/bid/AnimatedMessageBar';
import { ZorBidHeader } from '../../design/bid/ZorBidHeader';
import { ZorBidListPanel } from '../../design/bid/ZorBidListPanel';
import { panelMinHeight } from '../../design/bid/zor_bid_layout';
import { ZOR_TEXT_SCALE } from '../../design/theme/zor_text_scale';
import { ZorRoles, pick } from '../../design/theme/zor_palette';
import { useZorStyle } from '../../design/theme/ZorStyle';
import type { BoardRow } from './board_config';
import type { BidBoardState } from './BidBoardState';
import { BoardBidList } from './board_list';
import { BoardFooter } from './board_footer';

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
  useEffect(() => state.dialogs.warmUp?.(), [state]);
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
