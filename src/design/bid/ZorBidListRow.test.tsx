/*
 * Renders a bid row and the panel around it through the shared test kit and checks them as a
 * player meets them: by visible text, accessible name and enabled state. The layout checks count a
 * row's child elements, so they depend on the row drawing a rule between neighbouring cells. The
 * panel checks cover the reading order of its slots and its minimum height under the layout scale.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZorBidListPanel } from './ZorBidListPanel';
import { ZorBidListRow } from './ZorBidListRow';
import { THEMES, renderKit } from '../testing/render_kit';

describe('selections row', () => {
  it.each(THEMES)('shows the bid and deletes it through its callback (%s)', async (theme) => {
    const onRemove = vi.fn();
    renderKit(<ZorBidListRow digit="128" points="50" tag="Open" onRemove={onRemove} />, {
      mode: theme,
    });
    expect(screen.getByText('128')).toBeInTheDocument();
    expect(screen.getByText('50')).toBeInTheDocument();
    expect(screen.getByText('Open')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Remove bid' }));
    expect(onRemove).toHaveBeenCalledOnce();
  });

  it('has a cell less without a tag and a disabled delete without an action', async () => {
    renderKit(<ZorBidListRow digit="5" points="10" />);
    const remove = screen.getByRole('button', { name: 'Remove bid' });
    // With no callback the row still draws the button but disables it, so the delete column keeps
    // its place under the headings.
    expect(remove).toBeDisabled();
    // digit, points and delete cells with a rule between neighbours
    const row = screen.getByText('5').closest('[style*="outline"]');
    // Three cells and the two rules between them: 3 + 2 = 5 children.
    expect(row?.children).toHaveLength(5);
  });

  it('with a tag has four cells', () => {
    renderKit(<ZorBidListRow digit="5" points="10" tag="Close" onRemove={() => {}} />);
    const row = screen.getByText('5').closest('[style*="outline"]');
    // The tag adds a cell and one more rule: 4 + 3 = 7 children.
    expect(row?.children).toHaveLength(7);
  });
});

describe('selections panel', () => {
  it('shows its title, extra, headings, rows and footer in order', () => {
    renderKit(
      <ZorBidListPanel
        headings={['Digit', 'Points', 'Game type']}
        extra={<p>extra view</p>}
        list={<ZorBidListRow digit="1" points="20" tag="Open" />}
        footer={<p>footer view</p>}
        minHeight={240}
      />,
    );
    const panel = screen.getByRole('region', { name: 'Your selections' });
    const text = panel.textContent ?? '';
    const order = [
      'Your selections',
      'extra view',
      'Digit',
      'Points',
      'Game type',
      '1',
      '20',
      'Open',
      'footer view',
    ];
    // indexOf gives the first match in the joined text, so a string in this list must not also
    // occur inside an earlier slot.
    const positions = order.map((t) => text.indexOf(t));
    expect(positions.every((p) => p >= 0)).toBe(true);
    // The copy matters: sort works in place, and sorting positions itself would make the
    // comparison hold for every order.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('keeps its scaled minimum height so it scrolls as a whole when squeezed', () => {
    // jsdom's window is 1024 x 768: the layout scale is 1.15.
    renderKit(<ZorBidListPanel headings={[]} list={null} footer={null} minHeight={280} />);
    const panel = screen.getByRole('region', { name: 'Your selections' });
    // 280 × 1.15 = 322, compared with a tolerance because the product is floating point.
    expect(parseFloat(panel.style.minHeight)).toBeCloseTo(322, 6);
    expect(panel.parentElement).toHaveStyle({ overflowY: 'auto' });
  });
});
