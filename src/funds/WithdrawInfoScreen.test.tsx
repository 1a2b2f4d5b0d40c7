/*
 * Checks how the withdrawal information screen picks a support number, turns it into chat digits
 * and opens the chat. The two pure functions are tested with plain values first. The screen tests
 * then control where the number comes from, by seeding the store, by making the contact request
 * fail or by writing to the shared user controller. Links are never really opened: the fake device
 * records the attempts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { UserController } from '../core/state/UserController';
import { WithdrawInfoScreen, supportNumber, whatsAppNumber } from './WithdrawInfoScreen';
import { openFundsScreen, resetFundsHarness } from './testing/funds_harness';
import { seriousAxeViolations } from './testing/axe_check';

afterEach(resetFundsHarness);

describe('WithdrawInfoScreen numbers', () => {
  // Ten digits get 91 in front, twelve stay as they are, and a leading 0 is dropped before
  // counting. Nothing but zeros leaves an empty result.
  it.each([
    ['98765 43210', '919876543210'],
    ['+91 98765-43210', '919876543210'],
    ['09876543210', '919876543210'],
    ['000', ''],
    ['', ''],
  ])('%j chats with %j', (number, digits) => {
    expect(whatsAppNumber(number)).toBe(digits);
  });

  it('takes the first source that is set', () => {
    // Blank entries are skipped, the winner is trimmed, and the later 911 no longer counts.
    expect(supportNumber(['', '  ', ' 98765 43210 ', '911'])).toBe('98765 43210');
    expect(supportNumber(['', '', '', ''])).toBe('');
  });
});

describe('WithdrawInfoScreen', () => {
  it('shows the stored contact number as written and opens WhatsApp for it', async () => {
    // With the contact request failing, the seeded store value is the only source left.
    server.use(http.get(apiUrl('configuration/contact'), () => HttpResponse.error()));
    const { user, device } = await openFundsScreen(<WithdrawInfoScreen />, {
      seed: { mobileNoContact: '98765 43210' },
    });
    expect(screen.getByRole('heading', { name: 'Withdraw Information' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'WhatsApp 98765 43210' }));
    expect(device.links.attempts).toEqual(['https://wa.me/919876543210']);
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it("follows the server's number in the user controller", async () => {
    const { user, device } = await openFundsScreen(<WithdrawInfoScreen />);
    await user.click(await screen.findByRole('button', { name: 'WhatsApp +91 91234 56780' }));
    expect(device.links.attempts).toEqual(['https://wa.me/919123456780']);
    // The controller is changed outside any user event, so act makes React finish the redraw
    // before the next query.
    act(() => {
      UserController.shared().whatsappNo = '000';
    });
    // The number isn't blank, so the button is still drawn, but 000 leaves no digits to chat with.
    // The tap opens nothing and the count stays at 1.
    await user.click(screen.getByRole('button', { name: 'WhatsApp 000' }));
    expect(device.links.attempts).toHaveLength(1);
  });

  it('without any number offers no contact button', async () => {
    server.use(http.get(apiUrl('configuration/contact'), () => HttpResponse.error()));
    await openFundsScreen(<WithdrawInfoScreen />);
    expect(screen.getByRole('heading', { name: 'Withdraw Information' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /WhatsApp/ })).toBeNull();
  });
});
