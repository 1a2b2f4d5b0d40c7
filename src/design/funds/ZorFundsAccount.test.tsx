/*
 * Renders the balance card in both of its layouts and checks the texts they share, then the one
 * point where their structure differs, which is the handling of an empty detail.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { ZorFundsAccount } from './ZorFundsAccount';
import { renderKit, tableI18n } from '../testing/render_kit';

/**
 * The translation key is the English text itself, so a heading found in Hindi proves that it went
 * through t().
 */
const hindi = tableI18n({ 'Available Balance': 'उपलब्ध शेष' });

describe('ZorFundsAccount', () => {
  it.each([true, false])(
    'compact %s shows the translated heading and the balance after the rupee sign',
    (compact) => {
      renderKit(
        <ZorFundsAccount name="Asha" detail="9876543210" balance="1250.50" compact={compact} />,
        {
          i18n: hindi,
        },
      );
      expect(screen.getByText('उपलब्ध शेष')).toBeInTheDocument();
      expect(screen.getByText('₹1250.50')).toBeInTheDocument();
      expect(screen.getByText('Asha')).toBeInTheDocument();
      expect(screen.getByText('9876543210')).toBeInTheDocument();
    },
  );

  it('keeps an empty detail in the compact wrap but drops it from the full card', () => {
    const { rerender } = renderKit(<ZorFundsAccount name="Asha" detail="" balance="0" compact />);
    // The parent of the name is the wrapping row in the compact layout, and the text column in the
    // full one.
    const compactRow = screen.getByText('Asha').parentElement;
    expect(compactRow?.children).toHaveLength(2);
    // A regular expression is needed because toHaveTextContent with an empty string matches any
    // content.
    expect(compactRow?.lastElementChild).toHaveTextContent(/^$/);

    rerender(<ZorFundsAccount name="Asha" detail="" balance="0" compact={false} />);
    expect(screen.getByText('Asha').parentElement?.children).toHaveLength(1);
  });
});
