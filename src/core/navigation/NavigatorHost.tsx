import { OFFLINE_BAR_CLEARANCE } from '../state/ConnectivityBanner';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  PAGE_TRANSITION_MS,
  navigator as rootNavigator,
  type Navigator,
  type PageEntry,
} from './navigator';

interface PageContextValue {
  readonly entry: PageEntry;
  readonly navigator: Navigator;
}

const PageContext = createContext<PageContextValue | null>(null);

/** The page this view is drawn in (null outside the page stack, e.g. in tests). */
export function usePage(): PageContextValue | null {
  return useContext(PageContext);
}

/** True while this page is the top page of the stack. */
export function useIsCurrentPage(): boolean {
  const page = usePage();
  return page ? page.navigator.top === page.entry : true;
}

/** Takes the Back press for this page while mounted (for example to ask before leaving). */
export function usePageBackHandler(handler: (() => void) | null): void {
  const page = usePage();
  useEffect(() => {
    if (!page) return;
    page.navigator.setBackHandler(page.entry.id, handler);
    return () => page.navigator.setBackHandler(page.entry.id, null);
  }, [page, handler]);
}

const baseStyle = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
} as const;

const PageView = observer(function PageView({
  entry,
  nav,
  visible,
  wrap,
}: {
  entry: PageEntry;
  nav: Navigator;
  visible: boolean;
  wrap: (page: ReactNode) => ReactNode;
}) {
  const phase = entry.phase;
  const leaving = phase === 'leaving';
  useEffect(() => {
    if (phase === 'shown') return;
    const t = setTimeout(() => {
      if (phase === 'leaving') nav.finishLeave(entry);
      else nav.finishEnter(entry);
    }, PAGE_TRANSITION_MS);
    return () => clearTimeout(t);
  }, [phase, nav, entry]);
  const animation =
    phase === 'entering'
      ? `zor-page-fade-in ${PAGE_TRANSITION_MS}ms ease both`
      : leaving
        ? `zor-page-fade-out ${PAGE_TRANSITION_MS}ms ease both`
        : undefined;
  const covered = leaving || nav.top !== entry;
  return (
    <div
      data-page-id={entry.id}
      style={{ ...baseStyle, display: visible ? 'block' : 'none', animation }}
      aria-hidden={covered ? true : undefined}
      inert={covered ? true : undefined}
    >
      <PageContext.Provider value={{ entry, navigator: nav }}>
        {wrap(entry.element)}
      </PageContext.Provider>
    </div>
  );
});

/**
 * Draws the page stack in creation order, so that a popped page fades out above the page under
 * it and a new page fades in above the one it replaces. Only the top page and whatever takes part
 * in a running transition are displayed; covered pages stay mounted and keep their state.
 */
export const NavigatorHost = observer(function NavigatorHost({
  nav = rootNavigator,
  wrap = (p) => p,
}: {
  nav?: Navigator;
  wrap?: (page: ReactNode) => ReactNode;
}) {
  const pages = nav.pages;
  const top = pages[pages.length - 1];
  const transitioning = top?.phase === 'entering' || nav.leaving.length > 0;
  const below = pages[pages.length - 2];
  const all = [...pages, ...nav.leaving].sort((a, b) => a.id - b.id);
  return (
    // While offline the pages end above the offline bar, so that nothing stays under it.
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: `calc(100% - var(${OFFLINE_BAR_CLEARANCE}, 0px))`,
      }}
    >
      <style>{`@keyframes zor-page-fade-in{from{opacity:0}to{opacity:1}}@keyframes zor-page-fade-out{from{opacity:1}to{opacity:0}}`}</style>
      {all.map((entry) => (
        <PageView
          key={entry.id}
          entry={entry}
          nav={nav}
          wrap={wrap}
          visible={entry === top || entry.phase === 'leaving' || (transitioning && entry === below)}
        />
      ))}
    </div>
  );
});
