/*
 * Renders the game menu against a mock server and checks the list, what a tap opens and the
 * translated names. `openMenu` signs in a store, starts recording requests and then renders, in
 * that order. The menu loads as soon as it is mounted, so a test that wants another server answer
 * must set it with `options` before opening the menu. The translator and the account harness are
 * shared, and both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '../../../mock-api/node';
import { GAME_OPTIONS } from '../../../mock-api/endpoints/markets';
import {
  pathsOf,
  recordRequests,
  renderPageStack,
  resetAccountHarness,
  signedInStore,
} from '../../accounts/testing/account_harness';
import { installMachineTranslation } from '../../core/i18n/translation_helper';
import { FakeMachineTranslation } from '../../platform/testing';
import { GameMenuScreen } from './GameMenuScreen';

afterEach(async () => {
  // The fake translator would otherwise stay installed and answer for the next test.
  installMachineTranslation(null);
  await resetAccountHarness();
});

interface Market {
  name?: string;
  open?: boolean;
  close?: boolean;
}

async function openMenu(
  { name = 'Milan Day', open = true, close = true }: Market = {},
  extra = {},
) {
  // Recording starts before the render, or the first request for the list would be missed.
  const { store } = await signedInStore(extra);
  const seen = recordRequests();
  const stack = renderPageStack([
    <GameMenuScreen
      marketName={name}
      gameId={13}
      openSessionAvailable={open}
      closeSessionAvailable={close}
    />,
  ]);
  return { store, seen, stack, user: userEvent.setup() };
}

/**
 * Replaces the answer of the list endpoint until the handlers are reset. `info` and `status` are
 * `unknown` so that tests can send malformed values.
 */
const options = (info: unknown, status: unknown = true) =>
  server.use(
    http.get(apiUrl('markets/main/options'), () => HttpResponse.json({ status, msg: '', info })),
  );

// A tile is named by its game and its hint line.
const tileName = (name: string) =>
  new RegExp(`^${name.replace(/[[\]()]/g, '\\$&')}\\s*View number entry$`);
/**
 * The pattern escapes brackets because translated names carry them, as in "Jodi [hi]", and it is
 * anchored so that a longer name ending or starting with the same words does not match.
 */
const tile = (name: string) => screen.findByRole('button', { name: tileName(name) });

describe('game menu list', () => {
  it('lists the server games in order with Full Sangam once, under the market and its sessions', async () => {
    await openMenu({ open: true, close: true });
    await tile('Single Digits');
    // The filter below drops buttons that are no game, such as the header's, but keeps a game
    // shown twice, so the comparison fails on a repeat as well as on a wrong order.
    const sent = GAME_OPTIONS.map((o) => String((o as { name: string }).name));
    const shown = screen
      .getAllByRole('button')
      .map((b) => (b.textContent ?? '').replace(/View number entry$/, ''))
      .filter((text) => sent.includes(text));
    expect(shown).toEqual(sent);
    expect(screen.getByText(String(GAME_OPTIONS.length))).toBeInTheDocument();
    expect(screen.getByText('MILAN DAY - OPEN CLOSE')).toBeInTheDocument();
  });

  // With no session left the title is the bare market name, without the dash.
  it.each([
    [{ open: false, close: true }, 'MILAN DAY - CLOSE'],
    [{ open: false, close: false }, 'MILAN DAY'],
  ])('titles a market with sessions %j as %s', async (sessions, title) => {
    await openMenu(sessions);
    expect(await screen.findByText(title)).toBeInTheDocument();
  });

  it('appends Full Sangam when the server sends none, and shows it alone for an empty list', async () => {
    options([{ id: 1, name: 'Jodi', type: 'jodi', image: '', sessionSelection: false }]);
    await openMenu();
    await tile('Jodi');
    expect(screen.getByRole('button', { name: tileName('Full Sangam') })).toBeInTheDocument();
    // The first menu has to go before the second is rendered, or the queries below could find its
    // tiles.
    await resetAccountHarness();
    options([]);
    await openMenu();
    expect(await tile('Full Sangam')).toBeInTheDocument();
    // The count includes the appended game: an empty list plus Full Sangam makes 1.
    expect(screen.getByText('1')).toBeInTheDocument();
  });

  // One bad element fails the whole list; it is not skipped or converted. A `status` of "true" as
  // text does not count as the boolean either.
  it.each<[string, () => void]>([
    ['an id sent as text', () => options([{ id: '1', name: 'Jodi', type: 'jodi', image: '' }])],
    ['an element without image', () => options([{ id: 1, name: 'Jodi', type: 'jodi' }])],
    ['status false', () => options([], false)],
    ['status "true" as text', () => options([], 'true')],
    ['info null', () => options(null)],
    [
      'HTTP 500',
      () =>
        server.use(
          http.get(apiUrl('markets/main/options'), () => HttpResponse.json({}, { status: 500 })),
        ),
    ],
  ])('after %s shows the error view, whose Retry loads again', async (_what, fault) => {
    fault();
    const { user, seen } = await openMenu();
    expect(await screen.findByText('Error loading games. Please try again.')).toBeInTheDocument();
    // Removes the faulty answer, so Retry meets the mock server's normal list.
    server.resetHandlers();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await tile('Single Digits')).toBeInTheDocument();
    // One request from the first load and one from Retry: a failed load does not repeat itself.
    expect(pathsOf(seen).filter((p) => p === 'markets/main/options')).toHaveLength(2);
  });

  it('without a stored token sends nothing and shows the error view', async () => {
    const { seen } = await openMenu({}, { accessToken: '' });
    expect(await screen.findByText('Error loading games. Please try again.')).toBeInTheDocument();
    // The failure is settled before any request goes out, so the error view alone would not prove
    // this case.
    expect(pathsOf(seen)).not.toContain('markets/main/options');
  });
});

describe('game menu taps', () => {
  it('after the open session only games with a session choice open; the others say Market Closed', async () => {
    const { user, stack } = await openMenu({ open: false, close: true });
    // Jodi has no session choice in the mock server's list and Single Digits has one, which is why
    // the same market refuses the first and opens the second.
    await user.click(await tile('Jodi'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Market Closed')).toBeInTheDocument();
    expect(
      within(dialog).getByText('The market for Jodi is currently closed.'),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog is an overlay and not a page, so the menu is still the only page.
    expect(stack.nav.pages).toHaveLength(1);

    await user.click(await tile('Single Digits'));
    expect(
      await screen.findByRole('heading', { name: 'Milan Day, Single Digits' }),
    ).toBeInTheDocument();
    expect(screen.getByText('This game is not available yet.')).toBeInTheDocument();
    expect(stack.nav.pages).toHaveLength(2);
  });

  it('with the open session every game opens its board page', async () => {
    const { user, stack } = await openMenu({ open: true });
    await user.click(await tile('Jodi'));
    expect(await screen.findByRole('heading', { name: 'Milan Day, Jodi' })).toBeInTheDocument();
    expect(stack.nav.pages).toHaveLength(2);
  });

  // "SingleDigits" differs from the working key "singleDigits" only in its first letter, so keys
  // are matched with regard to case.
  it.each(['triplePanaBulk', 'SingleDigits'])(
    'a game of key %s is listed but opens nothing, with a snack bar',
    async (type) => {
      // The market is open and the game has a session choice, so the unknown key is the only thing
      // that can stop it.
      options([{ id: 1, name: 'Odd Game', type, image: '', sessionSelection: true }]);
      const { user, stack } = await openMenu();
      await user.click(await tile('Odd Game'));
      expect(await screen.findByText('No screen available for Odd Game')).toBeInTheDocument();
      expect(stack.nav.pages).toHaveLength(1);
    },
  );
});

describe('game menu languages', () => {
  it('in English asks no translation and stores none', async () => {
    const service = new FakeMachineTranslation();
    installMachineTranslation(service);
    const { store } = await openMenu();
    await tile('Single Digits');
    expect(service.requests).toEqual([]);
    // A stored translation is keyed by the source text and the language, here "Single Digits" and
    // "en".
    expect(store.read('translation_Single Digits:en')).toBeUndefined();
  });

  it('in Hindi shows the translated names and titles, and the next menu reads them from the store', async () => {
    const service = new FakeMachineTranslation();
    installMachineTranslation(service);
    const { store, user } = await openMenu(
      { open: true, close: false },
      { selectedLanguage: 'hi' },
    );
    expect(await tile('Single Digits [hi]')).toBeInTheDocument();
    // The title is put in capitals after translation, so the fake's "[hi]" shows as "[HI]" here
    // and keeps its small letters in the tiles.
    expect(await screen.findByText('MILAN DAY [HI] - OPEN')).toBeInTheDocument();
    expect(store.read('translation_Single Digits:hi')).toBe('Single Digits [hi]');
    await user.click(screen.getByRole('button', { name: tileName('Jodi [hi]') }));
    expect(
      await screen.findByRole('heading', { name: 'Milan Day [hi], Jodi [hi]' }),
    ).toBeInTheDocument();

    // The second menu is rendered without a new sign-in, so it runs on what the first one stored.
    // The translator is put back so that any request it got would be counted.
    await resetAccountHarness();
    installMachineTranslation(service);
    const asked = service.requests.length;
    const { stack } = {
      stack: renderPageStack([
        <GameMenuScreen
          marketName="Milan Day"
          gameId={13}
          openSessionAvailable
          closeSessionAvailable
        />,
      ]),
    };
    expect(await tile('Single Digits [hi]')).toBeInTheDocument();
    // An unchanged count shows that the names came from the store and not from a second round of
    // requests.
    expect(service.requests.length).toBe(asked);
    expect(stack.nav.pages).toHaveLength(1);
  });
});
