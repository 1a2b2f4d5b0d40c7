/*
 * Renders the gallery once and works its samples in both theme sections, found by their region
 * names. The wallet steps cross from one section to the other because both read the same sample
 * wallet, while the later steps stay within one section. Console errors and warnings are both
 * watched from before the first render and must not occur.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '../../core/i18n/i18n';
import { FundsChatSettingsGallery } from './FundsChatSettingsGallery';

describe('FundsChatSettingsGallery', () => {
  it('draws both themes and works its sample state without console errors', async () => {
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    const user = userEvent.setup();
    render(
      <I18nextProvider i18n={i18n}>
        <FundsChatSettingsGallery />
      </I18nextProvider>,
    );
    const light = within(screen.getByRole('region', { name: 'Light theme' }));
    const dark = within(screen.getByRole('region', { name: 'Dark theme' }));

    await user.click(light.getByRole('button', { name: 'Wallet failed' }));
    // The press was in the light section; Retry in the dark one shows that the wallet is shared.
    expect(dark.getByText('Retry')).toBeInTheDocument();
    await user.click(light.getByRole('button', { name: 'Balance update pending. Tap to retry.' }));
    // The sample retry stays pending for 1.5 seconds, which leaves time to see this text.
    expect(light.getByText('Updating')).toBeInTheDocument();

    const offers = dark.getByRole('button', { name: 'Offers' });
    // Offers is the fourth switch, seeded as off.
    expect(offers).toHaveAttribute('aria-pressed', 'false');
    await user.click(offers);
    expect(offers).toHaveAttribute('aria-pressed', 'true');

    await user.click(light.getByRole('button', { name: 'ગુજરાતી' }));
    expect(light.getByRole('button', { name: 'ગુજરાતી' })).toHaveAttribute('aria-pressed', 'true');
    // The languages share one value, so choosing another releases English.
    expect(light.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'false');

    await user.type(dark.getByPlaceholderText('Type message...'), 'Hello');
    expect(dark.getByRole('button', { name: 'Send' })).toBeEnabled();

    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});
