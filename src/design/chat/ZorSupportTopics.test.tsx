/*
 * Checks the topic page with a small Hindi table that translates just two texts, so translated and
 * untranslated output can be told apart in one render. Covered are the greeting, the order and
 * choice of cards, the busy state and the error box.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { ZorSupportTopics } from './ZorSupportTopics';
import { renderKit, tableI18n } from '../testing/render_kit';

const hindi = tableI18n({ Hello: 'नमस्ते', Withdraw: 'निकासी' });

describe('ZorSupportTopics', () => {
  // Names are trimmed, and a blank one leaves no space before the exclamation mark.
  it.each([
    ['  Asha Rao  ', 'नमस्ते Asha Rao!'],
    ['Ravi', 'नमस्ते Ravi!'],
    ['', 'नमस्ते!'],
    ['   ', 'नमस्ते!'],
  ])('greets %j as %j', (playerName, greeting) => {
    renderKit(<ZorSupportTopics playerName={playerName} onTopic={async () => {}} />, {
      i18n: hindi,
    });
    // Compares textContent exactly, since toHaveTextContent would normalise stray spaces away.
    expect(screen.getByRole('heading').textContent).toBe(greeting);
  });

  it('numbers the three topics in order and opens the one tapped', () => {
    const onTopic = vi.fn(async () => {});
    renderKit(<ZorSupportTopics playerName="Asha" onTopic={onTopic} />, { i18n: hindi });
    const cards = ['deposit', 'withdraw', 'others'].map((k) =>
      screen.getByTestId(`support-topic-${k}`),
    );
    // Number, title and subtitle run together in textContent. Only "Withdraw" is in the table, so
    // the other texts appear as their keys.
    expect(cards.map((c) => c.textContent)).toEqual([
      '01DepositMoney added but not credited yet',
      '02निकासीPayout delayed or transfer failed',
      '03OthersAccount, bidding or anything else',
    ]);
    fireEvent.click(screen.getByTestId('support-topic-withdraw'));
    fireEvent.click(screen.getByTestId('support-topic-others'));
    expect(onTopic.mock.calls).toEqual([['withdraw'], ['others']]);
  });

  it('while a topic opens shows its loader and no card reacts', () => {
    const onTopic = vi.fn(async () => {});
    renderKit(<ZorSupportTopics playerName="" onTopic={onTopic} busyTopic="withdraw" />);
    const withdraw = screen.getByTestId('support-topic-withdraw');
    expect(within(withdraw).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The loader stands in place of the card's icon, not beside it.
    expect(within(withdraw).queryByTestId('NorthEastRoundedIcon')).toBeNull();
    expect(
      within(screen.getByTestId('support-topic-deposit')).queryByRole('progressbar'),
    ).toBeNull();
    for (const key of ['deposit', 'withdraw', 'others'])
      fireEvent.click(screen.getByTestId(`support-topic-${key}`));
    expect(onTopic).not.toHaveBeenCalled();
  });

  it('shows the error text as passed, untranslated', () => {
    const { rerender } = renderKit(
      <ZorSupportTopics playerName="" onTopic={async () => {}} errorText="Withdraw" />,
      { i18n: hindi },
    );
    // "Withdraw" has an entry in the table, so a translated error would read differently and fail
    // here.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Withdraw$/);
    rerender(<ZorSupportTopics playerName="" onTopic={async () => {}} errorText={null} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
