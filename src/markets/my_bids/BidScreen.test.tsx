/*
 * Renders the hub and checks its tile texts in English and in another language, then follows tiles
 * to the pages they open. The navigation cases need a signed-in store and a page stack, while the
 * translation case renders the screen alone. Each test gets a fresh fake platform, and the account
 * harness is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  renderPageStack,
  resetAccountHarness,
  signedInStore,
} from '../../accounts/testing/account_harness';
import { renderKit, tableI18n } from '../../design/testing/render_kit';
import { installPlatform } from '../../platform';
import { fakePlatform } from '../../platform/testing';
import { BidScreen } from './BidScreen';

beforeEach(() => installPlatform(fakePlatform()));
afterEach(resetAccountHarness);

/** Each group's heading and its tiles as "number label". */
function groups() {
  // The heading's parent is the section of its group, so only that group's tiles are found.
  // textContent includes the hidden number badge, hence "01Game Bid History".
  return screen.getAllByRole('heading', { level: 2 }).map((h) => {
    const tiles = within(h.parentElement as HTMLElement).getAllByRole('button');
    return [h.textContent, tiles.map((t) => t.textContent)];
  });
}

describe('BidScreen', () => {
  it('numbers the English tiles within each group', async () => {
    await signedInStore();
    renderPageStack([<BidScreen key="hub" />]);
    expect(groups()).toEqual([
      ['Bid History', ['01Game Bid History', '02Starline Bid History', '03Jackpot Bid History']],
      [
        'Result History',
        ['01Game Result History', '02Starline Result History', '03Jackpot Result History'],
      ],
    ]);
  });

  it('shows the translation of each key in another language, "Nova" as translated', () => {
    const table = {
      'Bid History': 'बोली इतिहास',
      'Nova Starline Bid History': 'नोवा स्टारलाइन बोली इतिहास',
      'Result History': 'परिणाम इतिहास',
      'Game Result': 'गेम परिणाम',
    };
    // The table leaves out both Jackpot keys and one Starline key on purpose: a key without a
    // translation appears as it is, with "Nova" still in it.
    renderKit(<BidScreen />, { i18n: tableI18n(table) });
    expect(groups()).toEqual([
      [
        'बोली इतिहास',
        ['01बोली इतिहास', '02नोवा स्टारलाइन बोली इतिहास', '03Nova Jackpot Bid History'],
      ],
      [
        'परिणाम इतिहास',
        ['01गेम परिणाम', '02Nova Starline Result History', '03Nova Jackpot Result History'],
      ],
    ]);
  });

  it.each([
    ['Game Bid History', 'Game Bid History'],
    ['Game Result History', 'Market Result History'],
    ['Jackpot Result History', 'Nova Jackpot Result History'],
  ])('the tile "%s" opens a page headed "%s"', async (tile, heading) => {
    await signedInStore();
    const { nav } = renderPageStack([<BidScreen key="hub" />]);
    // The pattern is tied to the end of the name, so it matches whether or not the number counts
    // as part of it.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`${tile}$`) }));
    expect(await within(await screen.findByRole('banner')).findByText(heading)).toBeVisible();
    // The hub stays underneath: the tap pushes a page and does not replace one.
    expect(nav.pages).toHaveLength(2);
  });
});
