/*
 * Drives the adapter through a payment with fake timers and a faked page visibility, since the
 * adapter takes both as signs that the player is back. A stubbed `navigate` collects or swallows
 * the link, and `askPlayer` supplies the player's reply. The cases cover the link's text, a return
 * from an app, a link nobody took, and replies that count as a cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpiBridgeError } from '../upi_bridge';
import { UPI_HANDOFF_WAIT_MS, browserUpiBridge, upiPayLink } from './upi_bridge';

/**
 * `mc` and `url` are empty, so the link must leave them out; `app` and `trref` are not link fields
 * at all.
 */
const ARGS = {
  app: 'com.phonepe.app',
  pa: 'zestymatka@ybl',
  pn: 'Zesty Matka',
  mc: '',
  tr: '17000000000000042',
  trref: '17000000000000042',
  tn: 'Add funds',
  am: '500.00',
  cu: 'INR',
  url: '',
};

/**
 * The state is replaced before the event fires, because the listener reads it on the event.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  vi.useRealTimers();
  setVisibility('visible');
});

describe('the browser UPI adapter', () => {
  it('writes the payment as a upi://pay link without empty fields', () => {
    expect(upiPayLink(ARGS)).toBe(
      'upi://pay?pa=zestymatka%40ybl&pn=Zesty%20Matka&tr=17000000000000042&tn=Add%20funds&am=500.00&cu=INR',
    );
  });

  it('asks the player only once back from the UPI app, and answers with the reference', async () => {
    vi.useFakeTimers();
    const links: string[] = [];
    const askPlayer = vi.fn(async () => ' 4123 4567 8901 ');
    const waiting = vi.fn();
    const bridge = browserUpiBridge({ askPlayer, navigate: (href) => void links.push(href) });
    const answer = bridge.initiateTransaction(ARGS, { waitingForPlayer: waiting });
    expect(links).toEqual([upiPayLink(ARGS)]);
    expect(waiting).toHaveBeenCalledOnce();
    // Going hidden marks the player as gone, so the 1500 ms timer passes without a question during
    // the five minutes.
    setVisibility('hidden');
    // Minutes in the UPI app: nothing is asked while the page is away.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(askPlayer).not.toHaveBeenCalled();
    setVisibility('visible');
    // The reply's spaces are gone from the reference: ' 4123 4567 8901 ' becomes 412345678901.
    await expect(answer).resolves.toBe('Status=SUCCESS&txnRef=412345678901');
    expect(askPlayer).toHaveBeenCalledExactlyOnceWith({
      amount: '500.00',
      payeeName: 'Zesty Matka',
    });
  });

  it('asks after the hand-off wait when no app took the link', async () => {
    vi.useFakeTimers();
    const askPlayer = vi.fn(async () => null);
    const answer = browserUpiBridge({ askPlayer, navigate: () => {} }).initiateTransaction(ARGS);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const settled = expect(answer).rejects.toEqual(new UpiBridgeError('cancelled'));
    // At 1499 ms nothing is asked; the next millisecond ends the wait.
    await vi.advanceTimersByTimeAsync(UPI_HANDOFF_WAIT_MS - 1);
    expect(askPlayer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await settled;
  });

  it.each([
    ['"No" or a closed sheet', null],
    ['a reference too short', '12345'],
    ['a reference too long', 'A'.repeat(36)],
    ['a reference with other signs', 'UTR-412345678901'],
    ['an empty reference', '   '],
  ])('%s is a cancel', async (_case, given) => {
    const bridge = browserUpiBridge({ askPlayer: async () => given, navigate: () => {} });
    // Must come before the payment starts, since that is when the adapter sets its timer.
    vi.useFakeTimers();
    const answer = bridge.initiateTransaction(ARGS);
    const settled = expect(answer).rejects.toEqual(new UpiBridgeError('cancelled'));
    await vi.advanceTimersByTimeAsync(UPI_HANDOFF_WAIT_MS);
    await settled;
  });
});
