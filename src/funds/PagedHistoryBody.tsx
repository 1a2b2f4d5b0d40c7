import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { NetworkErrorView } from '../design/page/NetworkErrorView';
import { PaginationBar } from '../design/page/PaginationBar';
import { ZorLoader } from '../design/page/ZorLoader';
import type { PagedHistoryState } from './paged_history';

/**
 * When the pager shows: always; once there are rows or the page is past the first; only
 * while the list is shown and has more than one page; never (a history of one page).
 */
export type PagerRule = 'always' | 'withRows' | 'multiPage' | 'never';

export interface PagedHistoryBodyProps<T> {
  state: PagedHistoryState<T>;
  /** Already translated; the failure is passed for members that show its own text. */
  errorText: (error: unknown) => string;
  /** The view of an empty page. */
  empty: ReactNode;
  rows: (rows: readonly T[]) => ReactNode;
  /**
   * The rows' scroll area: the body draws it named and focusable, so that the list scrolls from
   * the keyboard, with the member's extra style; `'own'` when the rows draw a scroll area of
   * their own that the keyboard reaches (the passbook's focusable table, rows of buttons).
   */
  list: { label: string; style?: CSSProperties } | 'own';
  pager: PagerRule;
  /** The pager's buttons are off while true (a change that reloads the page is running). */
  blocked?: boolean;
}

const centred = { flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' } as const;

function showsPager<T>(rule: PagerRule, state: PagedHistoryState<T>): boolean {
  switch (rule) {
    case 'always':
      return true;
    case 'withRows':
      return state.rows.length > 0 || state.page > 1;
    case 'multiPage':
      return !state.loading && state.error === null && state.pages > 1;
    case 'never':
      return false;
  }
}

/** The list area of a paged history by the state of its newest load, and the pager under it. */
function PagedHistoryBodyView<T>({
  state,
  errorText,
  empty,
  rows,
  list,
  pager,
  blocked = false,
}: PagedHistoryBodyProps<T>) {
  let body: ReactNode;
  if (state.loading) {
    body = (
      <div style={centred}>
        <ZorLoader size={50} />
      </div>
    );
  } else if (state.error !== null) {
    body = (
      <div style={{ flex: 1, minHeight: 0 }}>
        <NetworkErrorView message={errorText(state.error)} onRetry={() => void state.load()} />
      </div>
    );
  } else if (state.rows.length === 0) {
    body = <div style={{ flex: 1, minHeight: 0 }}>{empty}</div>;
  } else if (list === 'own') {
    body = rows(state.rows);
  } else {
    body = (
      <div
        role="region"
        aria-label={list.label}
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...list.style }}
      >
        {rows(state.rows)}
      </div>
    );
  }
  return (
    <>
      {body}
      {showsPager(pager, state) ? (
        <PaginationBar
          page={state.page}
          pages={state.pages}
          onPrev={state.canPrev && !blocked ? () => void state.prev() : undefined}
          onNext={state.canNext && !blocked ? () => void state.next() : undefined}
        />
      ) : null}
    </>
  );
}

export const PagedHistoryBody = observer(PagedHistoryBodyView) as <T>(
  props: PagedHistoryBodyProps<T>,
) => ReactNode;
