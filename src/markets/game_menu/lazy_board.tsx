// Opening a board from a menu's table: one retrying lazy screen per table entry, made on its first
// opening (the page stack's Suspense and error boundary draw its loading and its failure), and a
// page saying the board is not there for an entry without a loader.
import { createElement, type ComponentType } from 'react';
import { lazyScreen, usePage, type Navigator } from '../../core/navigation';
import { ZorNotAvailable } from '../../design/home/ZorNotAvailable';

/** A board of a menu's table: its loader (null while it is not built) and its arguments. */
export interface LazyBoardRoute<C, P extends object> {
  readonly load: (() => Promise<ComponentType<P>>) | null;
  readonly props: (context: C) => P;
}

/** Opens `route` for `context` on `navigator`. */
export type OpenLazyBoard<C, P extends object> = (
  navigator: Navigator,
  route: LazyBoardRoute<C, P>,
  context: C,
) => void;

function BoardNotAvailablePage({ title, message }: { title: string; message: string }) {
  const page = usePage();
  return (
    <ZorNotAvailable
      title={title}
      message={message}
      onBack={page ? () => page.navigator.removePage(page.entry.id) : undefined}
    />
  );
}

/**
 * The opener of one menu's boards; an entry without a loader opens a page headed by the tap's
 * title that says `unavailableMessage` (a translation key).
 */
export function lazyBoardOpener<C extends { readonly title: string }, P extends object>(
  unavailableMessage: string,
): OpenLazyBoard<C, P> {
  // Kept per entry, so that a board's chunk is loaded (and retried) by one lazy screen.
  const screens = new Map<LazyBoardRoute<C, P>, ComponentType<P>>();
  const screenOf = (route: LazyBoardRoute<C, P>): ComponentType<P> | null => {
    if (!route.load) return null;
    let screen = screens.get(route);
    if (!screen) {
      screen = lazyScreen(route.load);
      screens.set(route, screen);
    }
    return screen;
  };
  return (navigator, route, context) => {
    const Screen = screenOf(route);
    void navigator.push(
      Screen ? (
        createElement(Screen, route.props(context))
      ) : (
        <BoardNotAvailablePage title={context.title} message={unavailableMessage} />
      ),
    );
  };
}
