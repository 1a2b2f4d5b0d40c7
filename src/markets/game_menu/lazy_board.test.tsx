/*
 * Opens one table entry twice through a single opener on a rendered page stack, and checks that
 * each opening shows its own arguments while the board's code is loaded once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderPageStack, resetAccountHarness } from '../../accounts/testing/account_harness';
import { lazyBoardOpener, type LazyBoardRoute } from './lazy_board';

afterEach(async () => {
  await resetAccountHarness();
});

interface Tap {
  readonly title: string;
  readonly gameId: number;
}
type Props = { heading: string };

function Board({ heading }: Props) {
  return <h1>{heading}</h1>;
}

const route = (load: LazyBoardRoute<Tap, Props>['load']): LazyBoardRoute<Tap, Props> => ({
  load,
  // Joins both fields of the tap, so the heading reveals which opening is on screen: game id 13
  // gives "Milan Day, Jodi #13".
  props: (tap) => ({ heading: `${tap.title} #${tap.gameId}` }),
});

describe('lazyBoardOpener', () => {
  it("opens the entry's board with the tap's arguments, loading its code once for every opening", async () => {
    const load = vi.fn(() => Promise.resolve(Board));
    // Both openings must use this same object, since the opener keeps its lazy screens in a map
    // keyed by the entry itself.
    const entry = route(load);
    const open = lazyBoardOpener<Tap, Props>();
    const { nav } = renderPageStack([<p>menu</p>]);

    act(() => open(nav, entry, { title: 'Milan Day, Jodi', gameId: 13 }));
    expect(await screen.findByRole('heading', { name: 'Milan Day, Jodi #13' })).toBeVisible();
    act(() => void nav.pop());
    act(() => open(nav, entry, { title: 'Milan Day, Jodi', gameId: 14 }));
    expect(await screen.findByRole('heading', { name: 'Milan Day, Jodi #14' })).toBeVisible();
    // Checked after the second heading is visible, so that a second load would already have been
    // counted.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
