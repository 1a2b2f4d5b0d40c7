// Opening a board from a menu's table: one retrying lazy screen per table entry, made on its first
// opening (the page stack's Suspense and error boundary draw its loading and its failure).
import { createElement, type ComponentType } from 'react';
import { lazyScreen, type Navigator } from '../../core/navigation';

/** A board of a menu's table: its loader and its arguments. */
export interface LazyBoardRoute<C, P extends object> {
  readonly load: () => Promise<ComponentType<P>>;
  readonly props: (context: C) => P;
}

/** Opens `route` for `context` on `navigator`. */
export type OpenLazyBoard<C, P extends object> = (
  navigator: Navigator,
  route: LazyBoardRoute<C, P>,
  context: C,
) => void;

/** The opener of one menu's boards. */
export function lazyBoardOpener<C, P extends object>(): OpenLazyBoard<C, P> {
  // Kept per entry, so that a board's chunk is loaded (and retried) by one lazy screen.
  const screens = new Map<LazyBoardRoute<C, P>, ComponentType<P>>();
  const screenOf = (route: LazyBoardRoute<C, P>): ComponentType<P> => {
    let screen = screens.get(route);
    if (!screen) {
      screen = lazyScreen(route.load);
      screens.set(route, screen);
    }
    return screen;
  };
  return (navigator, route, context) => {
    void navigator.push(createElement(screenOf(route), route.props(context)));
  };
}
