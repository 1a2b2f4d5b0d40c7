import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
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
  props: (tap) => ({ heading: `${tap.title} #${tap.gameId}` }),
});

describe('lazyBoardOpener', () => {
  it("opens the entry's board with the tap's arguments, loading its code once for every opening", async () => {
    const load = vi.fn(() => Promise.resolve(Board));
    const entry = route(load);
    const open = lazyBoardOpener<Tap, Props>('This game is not available yet.');
    const { nav } = renderPageStack([<p>menu</p>]);

    act(() => open(nav, entry, { title: 'Milan Day, Jodi', gameId: 13 }));
    expect(await screen.findByRole('heading', { name: 'Milan Day, Jodi #13' })).toBeVisible();
    act(() => void nav.pop());
    act(() => open(nav, entry, { title: 'Milan Day, Jodi', gameId: 14 }));
    expect(await screen.findByRole('heading', { name: 'Milan Day, Jodi #14' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens a page headed by the title and saying the text for an entry without a board; Back closes it', async () => {
    const open = lazyBoardOpener<Tap, Props>('This page is not available yet.');
    const { nav } = renderPageStack([<p>menu</p>]);

    act(() => open(nav, route(null), { title: 'Nova Starline, Jodi', gameId: 2 }));
    expect(await screen.findByText('This page is not available yet.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Nova Starline, Jodi' })).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: /back/i }));
    await waitFor(() => expect(nav.pages).toHaveLength(1));
  });
});
