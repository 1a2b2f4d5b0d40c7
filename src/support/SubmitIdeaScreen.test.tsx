/*
 * Checks what counts as a repeated submission by comparing the request ids the server receives
 * across a failed try, a retry, an edit and a success. It also checks the field's limits, with
 * blank text and with one character too many. The mock server's usual reply confirms an idea; the
 * first test replaces it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { openFundsScreen, requestsTo, resetFundsHarness } from '../funds/testing/funds_harness';
import { seriousAxeViolations } from '../funds/testing/axe_check';
import { SubmitIdeaScreen } from './SubmitIdeaScreen';

afterEach(resetFundsHarness);

const box = () => screen.getByRole('textbox', { name: 'Type Your Ideas Here.' });
const submit = () => screen.getByRole('button', { name: 'SUBMIT YOUR IDEA' });
const status = () => screen.getByRole('status');
/**
 * The ids in the order of the requests, so a test can tell a retry from a new submission.
 */
const sentIds = (seen: Parameters<typeof requestsTo>[0]) =>
  requestsTo(seen, 'content/ideas').map((r) => (r.body as { requestId: string }).requestId);

describe('SubmitIdeaScreen', () => {
  it('keeps one request id while the same trimmed text is retried, and a new one for an edit', async () => {
    // Status true with an empty info is not taken as a confirmation, so the text and its id stay
    // in place for the next try.
    server.use(
      http.post(apiUrl('content/ideas'), () => HttpResponse.json({ status: true, info: {} })),
    );
    const { user, seen } = await openFundsScreen(<SubmitIdeaScreen />);
    expect(await seriousAxeViolations()).toEqual([]);
    await user.type(box(), 'More jodi games');
    await user.click(submit());
    await waitFor(() =>
      expect(status()).toHaveTextContent('Submission was not confirmed. Please retry.'),
    );
    // The added spaces are trimmed off, so the second request keeps its id; the "!" typed later
    // changes the trimmed text.
    await user.type(box(), '  ');
    await user.click(submit());
    await waitFor(() => expect(sentIds(seen)).toHaveLength(2));
    await user.type(box(), '!');
    await user.click(submit());
    await waitFor(() => expect(sentIds(seen)).toHaveLength(3));
    const [first, retry, edited] = sentIds(seen);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(retry).toBe(first);
    expect(edited).not.toBe(first);
    expect(requestsTo(seen, 'content/ideas')[0]!.body).toEqual({
      message: 'More jodi games',
      requestId: first,
    });
  });

  it('a success empties the field and the counter; the same text again is a new submission', async () => {
    const { user, seen } = await openFundsScreen(<SubmitIdeaScreen />);
    await user.type(box(), 'Dark theme charts');
    expect(screen.getByText('17/500')).toBeVisible();
    await user.click(submit());
    await waitFor(() =>
      expect(status()).toHaveTextContent('Your idea has been submitted successfully.'),
    );
    expect(box()).toHaveValue('');
    expect(screen.getByText('0/500')).toBeVisible();
    await user.type(box(), 'Dark theme charts');
    await user.click(submit());
    await waitFor(() => expect(sentIds(seen)).toHaveLength(2));
    // Two distinct ids for equal texts: the success made the state forget the first one.
    expect(new Set(sentIds(seen)).size).toBe(2);
  });

  it('refuses a blank idea without a request and takes no 501st character', async () => {
    const { user, seen } = await openFundsScreen(<SubmitIdeaScreen />);
    await user.type(box(), '   ');
    await user.click(submit());
    expect(status()).toHaveTextContent('Please enter your idea.');
    await user.clear(box());
    await user.click(box());
    // The paste brings in all 501 characters at once, and the last is cut off.
    await user.paste('x'.repeat(501));
    expect(box()).toHaveValue('x'.repeat(500));
    expect(requestsTo(seen, 'content/ideas')).toEqual([]);
  });
});
