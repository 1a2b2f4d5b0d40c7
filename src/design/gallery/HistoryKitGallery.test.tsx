/*
 * Renders the history gallery once per theme and walks it through one long scenario: filter the
 * bids, pick a date, switch the chart. The steps share a single rendered page, so each starts from
 * the state the one before left behind. The console spies are set up before rendering, so a
 * warning from any step fails the run at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderKit } from '../testing/render_kit';
import { HistoryKitGallery } from './HistoryKitGallery';

describe('history kit gallery', () => {
  it.each(['light', 'dark'] as const)(
    'shows every piece in the %s theme and opens both modals without console errors',
    async (theme) => {
      const errors = vi.spyOn(console, 'error');
      const warnings = vi.spyOn(console, 'warn');
      renderKit(<HistoryKitGallery />, { mode: theme });
      expect(screen.getByText('Approved')).toBeInTheDocument();
      expect(screen.getAllByText('KALYAN DAY').length).toBeGreaterThan(0);
      expect(screen.getByTestId('chart-view-toggle')).toBeInTheDocument();

      await userEvent.click(screen.getByRole('button', { name: 'Filter Type' }));
      await userEvent.click(await screen.findByTestId('history-filter-By Game-Milan Night'));
      await userEvent.click(screen.getByRole('button', { name: 'Set Filters' }));
      expect(await screen.findByText('Clear Filters')).toBeInTheDocument();
      expect(screen.queryAllByText('KALYAN DAY')).toHaveLength(1); // the result row; the bid is filtered out

      // Role queries skip elements hidden from assistive technology, so this waits out a closing
      // modal that may still hide the page.
      await userEvent.click(await screen.findByRole('button', { name: 'Open date picker' }));
      const dialog = await screen.findByRole('dialog');
      // The gallery starts on 5 January 2025, so day 3 is in the month already shown.
      await userEvent.click(within(dialog).getByTestId('zor-day-2025-01-03'));
      await userEvent.click(within(dialog).getByRole('button', { name: 'DONE' }));
      expect(await screen.findByRole('button', { name: 'Fri, Jan 3' })).toBeInTheDocument();

      await userEvent.click(await screen.findByRole('button', { name: 'pana' }));
      await userEvent.click(screen.getByTestId('chart-view-toggle'));
      expect(errors).not.toHaveBeenCalled();
      expect(warnings).not.toHaveBeenCalled();
    },
  );
});
