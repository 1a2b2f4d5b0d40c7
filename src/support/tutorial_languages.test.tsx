/*
 * Tests the language picker and the video screen against the mock API, inside the harness that the
 * funds screens use. Each test first sets what the server answers, then opens the screen and acts
 * as a user would, checking the rows, messages, opened links and recorded requests. Between tests
 * the harness is reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { openFundsScreen, requestsTo, resetFundsHarness } from '../funds/testing/funds_harness';
import { seriousAxeViolations } from '../funds/testing/axe_check';
import { showTutorialLanguagePicker } from './tutorial_languages';
import { VideoScreen } from './VideoScreen';

afterEach(resetFundsHarness);

/**
 * Answers the language request with `info` after `after` milliseconds; a delay leaves time to see
 * the dialog before the answer.
 */
const languages = (info: unknown, after = 0) =>
  http.get(apiUrl('content/tutorial-languages'), async () => {
    await delay(after);
    return HttpResponse.json({ status: true, info });
  });

/**
 * The language rows in drawn order. Only their labels hold the long dash between name and native
 * name, so buttons such as Close and Retry drop out.
 */
const rowNames = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((text) => text?.includes('—'));

async function openPicker() {
  const opened = await openFundsScreen(<p>home</p>);
  // The starting value is there for the type checker, which cannot tell that act runs its callback
  // before the next line.
  let picked: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    picked = showTutorialLanguagePicker();
  });
  await screen.findByRole('dialog');
  // `picked` is wrapped in a function because the choice is still to come: an async function that
  // returned the promise itself would make `await openPicker()` wait for a pick that the test has
  // not made yet.
  return { ...opened, picked: () => picked };
}

describe('showTutorialLanguagePicker', () => {
  it('shows Hindi and English at once, then the languages the server lists, in the fixed order', async () => {
    // Tamil is listed before Gujarati on purpose: the rows must follow the fixed table, where `gu`
    // comes before `ta`, and not the server's order.
    server.use(languages(['ta', 'gu'], 200));
    const { user, picked } = await openPicker();
    expect(rowNames()).toEqual(['HINDI — हिन्दी', 'ENGLISH — English']);
    await waitFor(() =>
      expect(rowNames()).toEqual([
        'HINDI — हिन्दी',
        'ENGLISH — English',
        'GUJARATI — ગુજરાતી',
        'TAMIL — தமிழ்',
      ]),
    );
    expect(await seriousAxeViolations()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'TAMIL — தமிழ்' }));
    expect(await picked()).toBe('TAMIL');
  });

  it('a code outside the six fails the answer: the two rows stay, with the message and Retry', async () => {
    // `en` is known and `fr` is not; the one unknown code fails the whole answer instead of being
    // dropped from it.
    server.use(languages(['en', 'fr']));
    const { user, picked } = await openPicker();
    expect(
      await screen.findByText('Unable to load tutorial languages. Please retry.'),
    ).toBeVisible();
    // A failed load leaves the codes as they were, so a language can still be picked beside the
    // error.
    expect(rowNames()).toEqual(['HINDI — हिन्दी', 'ENGLISH — English']);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(await picked()).toBeUndefined();
  });
});

describe('VideoScreen', () => {
  it('lists the videos of a language, opens one once for a double tap, and reloads for another language', async () => {
    // Telugu is not among the two rows shown at once, so the server has to list it before the test
    // can choose it below.
    server.use(languages(['te']));
    const { user, device, seen } = await openFundsScreen(<VideoScreen languageName="ENGLISH" />);
    const tile = await screen.findByRole('button', { name: /How to play Single Digit/ });
    expect(await seriousAxeViolations()).toEqual([]);
    // The platform takes a moment to hand the link over; a second tap meanwhile opens nothing.
    const opened: string[] = [];
    // The spy stays pending for 100 ms after noting the link, so the second click of the double
    // click comes while the first opening is still under way.
    vi.spyOn(device.links, 'openExternal').mockImplementation(async (uri) => {
      opened.push(uri);
      await delay(100);
      return true;
    });
    await user.dblClick(tile);
    expect(opened).toEqual(['https://www.youtube.com/watch?v=zor512en01']);

    await user.click(screen.getByRole('button', { name: 'ENGLISH' }));
    await user.click(await screen.findByRole('button', { name: 'TELUGU — తెలుగు' }));
    expect(await screen.findByText('No videos available for this language')).toBeVisible();
    expect(await screen.findByRole('button', { name: 'TELUGU' })).toBeVisible();
    // The screen passes names around but the requests carry codes: ENGLISH becomes `en` and TELUGU
    // becomes `te`, with one request for each.
    expect(requestsTo(seen, 'content/tutorials').map((r) => r.path)).toEqual([
      'content/tutorials?language=en',
      'content/tutorials?language=te',
    ]);
  });

  it('a refused link says so; a video outside the trusted hosts fails the list with RETRY', async () => {
    const { user, device } = await openFundsScreen(<VideoScreen languageName="HINDI" />);
    // Takes https from the schemes the fake device can open, so the tap on the video is refused.
    device.links.canOpen.delete('https');
    await user.click(await screen.findByRole('button', { name: /सिंगल अंक/ }));
    await waitFor(() =>
      expect(screen.getByText('Unable to open the video. Please try again.')).toBeVisible(),
    );
    // Added only after the first list has loaded: the newest handler answers first, so the refresh
    // below gets this video while the earlier load was a normal one.
    server.use(
      http.get(apiUrl('content/tutorials'), () =>
        HttpResponse.json({
          status: true,
          info: [{ title: 'x', language: 'hi', url: 'https://evil.example/v' }],
        }),
      ),
    );
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(
      await screen.findByText('A video link is unavailable. Please try again later.'),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeVisible();
  });
});
