/*
 * Runs `TranslationHelper.translate` against a fake service whose answers, failure and delay the
 * tests set, and checks that the original text comes back whenever no usable translation does. The
 * service sits in one module variable, so it is installed before each test and removed after it.
 * The second suite covers the label helper, which shares the name but takes no language and only
 * waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMachineTranslation } from '../../platform/testing/machine_translation';
import { TranslationHelper as LabelTranslationHelper } from './label_translation_helper';
import { installMachineTranslation, TranslationHelper } from './translation_helper';

describe('machine translation', () => {
  let service: FakeMachineTranslation;

  beforeEach(() => {
    service = new FakeMachineTranslation();
    installMachineTranslation(service);
  });
  afterEach(() => {
    installMachineTranslation(null);
    // Restored here and not in the tests, so that a failed assertion under fake timers cannot
    // leave later tests with a stopped clock.
    vi.useRealTimers();
  });

  it('asks the service for other languages and shows its answer', async () => {
    service.answers.set('KALYAN:hi', 'कल्याण');
    expect(await TranslationHelper.translate('KALYAN', 'hi')).toBe('कल्याण');
    expect(service.requests.map((r) => [r.text, r.targetLanguage])).toEqual([['KALYAN', 'hi']]);
  });

  it.each([
    ['KALYAN', 'en'],
    ['', 'hi'],
  ])('gives %j in %s back without a request', async (text, code) => {
    expect(await TranslationHelper.translate(text, code)).toBe(text);
    // The early return comes before the service is called, so not even an aborted request may show
    // up.
    expect(service.requests).toEqual([]);
  });

  // An empty answer is falsy and gives way to the text; a failure ends in the `catch`. The caller
  // cannot tell the two apart.
  it.each<[string, (s: FakeMachineTranslation) => void]>([
    ['an empty answer', (s) => s.answers.set('MILAN DAY:ta', '')],
    ['a failure', (s) => (s.failure = new Error('HTTP 500'))],
  ])('falls back to the text on %s', async (_, setUp) => {
    setUp(service);
    expect(await TranslationHelper.translate('MILAN DAY', 'ta')).toBe('MILAN DAY');
  });

  it('gives up after 8 seconds and cancels the request', async () => {
    vi.useFakeTimers();
    // An answer due at 9000 ms loses the race to the 8000 ms limit: still pending at 7999, settled
    // with the text one millisecond later.
    service.delayMs = 9000;
    let result: string | undefined;
    void TranslationHelper.translate('TIME BAZAR', 'gu').then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(7999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe('TIME BAZAR');
    // The timer aborts before it resolves the race, so the signal is already set once the text is
    // back.
    expect(service.requests[0]?.signal.aborted).toBe(true);
  });

  it('keeps an answer that arrives within the limit', async () => {
    vi.useFakeTimers();
    // Due 100 ms before the limit, the answer wins the race, and `finally` clears the timer so
    // that no late abort follows.
    service.delayMs = 7900;
    const pending = TranslationHelper.translate('TIME BAZAR', 'gu');
    await vi.advanceTimersByTimeAsync(7900);
    expect(await pending).toBe('TIME BAZAR [gu]');
    expect(service.requests[0]?.signal.aborted).toBe(false);
  });

  it('leaves texts as they are when no service is installed', async () => {
    installMachineTranslation(null);
    expect(await TranslationHelper.translate('KALYAN', 'hi')).toBe('KALYAN');
  });
});

describe('fixed-label helper', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands the label back after 5 ms', async () => {
    vi.useFakeTimers();
    let result: string | undefined;
    void LabelTranslationHelper.translate('Game Rates').then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(4);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe('Game Rates');
  });
});
