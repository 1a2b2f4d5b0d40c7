/*
 * Checks what the bid header shows, how its back button behaves, how its title is exposed to
 * assistive technology, and how much width the title may take. The header is rendered whole, so
 * the title cases also exercise the centred layout it hands its parts to.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZorBidHeader } from './ZorBidHeader';
import { THEMES, renderKit, stubLayout } from '../testing/render_kit';

describe('bid header', () => {
  it.each(THEMES)(
    'shows the title as passed and the wallet pill with the rupee sign (%s)',
    (theme) => {
      renderKit(<ZorBidHeader title="KALYAN MORNING" walletText="1,250.50" onBack={() => {}} />, {
        mode: theme,
      });
      expect(screen.getByText('KALYAN MORNING')).toBeInTheDocument();
      expect(screen.getByText('₹1,250.50')).toBeInTheDocument();
      // Charcoal in both themes.
      expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: 'rgb(43, 46, 46)' });
    },
  );

  it('has no pill for an empty wallet text', () => {
    renderKit(<ZorBidHeader title="Single Digit" walletText="" onBack={() => {}} />);
    expect(screen.queryByText(/₹/)).toBeNull();
  });

  it('goes back through its callback, and cannot without one', async () => {
    const onBack = vi.fn();
    const { rerender } = renderKit(<ZorBidHeader title="Jodi" walletText="10" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    rerender(<ZorBidHeader title="Jodi" walletText="10" />);
    // Without a callback the button stays in place but is disabled, so the bar keeps its layout.
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
  });

  it('announces the title once: no title attribute or description, and no tooltip of its own', async () => {
    const user = userEvent.setup();
    renderKit(<ZorBidHeader title="KALYAN MORNING" walletText="99" onBack={() => {}} />);
    const title = screen.getByText('KALYAN MORNING');
    expect(title).not.toHaveAttribute('title');
    expect(title).toHaveAccessibleDescription('');
    // Hovering opens the tooltip, which is looked up with `hidden: true` because it is kept out of
    // the accessibility tree. The same query without that option must find nothing, or a screen
    // reader would meet the title twice.
    await user.hover(title);
    // The tooltip still shows the whole title to the eye.
    const tip = await screen.findByRole('tooltip', { hidden: true });
    expect(tip).toHaveTextContent('KALYAN MORNING');
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(title).not.toHaveAttribute('aria-describedby');
    expect(title).toHaveAccessibleDescription('');
  });

  it('gives the title at most the bar width left after the wider side on both sides', () => {
    // Every part measures 390 wide here, so each side counts as 35% of the bar.
    stubLayout({ width: 390, height: 54 });
    renderKit(<ZorBidHeader title="A very long market name" walletText="99" onBack={() => {}} />);
    const title = screen.getByText('A very long market name');
    // 35% of 390 is 136.5; with the 8 px gap a side takes 144.5. Taking that off both sides keeps
    // the title centred and leaves 390 - 289 = 101 px.
    expect(parseFloat(title.parentElement?.style.maxWidth ?? '')).toBeCloseTo(
      390 - 2 * (136.5 + 8),
      6,
    );
  });
});
