/*
 * Renders the policy screen against a mock server and checks what a reader sees. One test replaces
 * the terms page with a mix of good and odd blocks and compares the drawn paragraphs in order; the
 * other breaks the first answer for the privacy page and recovers through Retry. The harness is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { openFundsScreen, resetFundsHarness } from '../funds/testing/funds_harness';
import { seriousAxeViolations } from '../funds/testing/axe_check';
import { AppPolicyScreen } from './AppPolicyScreen';

afterEach(resetFundsHarness);

const page = (blocks: unknown) =>
  http.get(apiUrl('content/pages/terms'), () =>
    HttpResponse.json({ status: true, info: { blocks } }),
  );

describe('AppPolicyScreen', () => {
  it('draws each block by its kind, and the server text as text, never as markup', async () => {
    // 'H1' checks that the match on "h" minds the case: it is drawn as a paragraph. The bare
    // string at the end is no block and must leave no trace.
    server.use(
      page([
        { kind: 'h2', text: 'Bids' },
        { kind: 'p', text: '<b>bold</b> <img src=x onerror="alert(1)">' },
        { kind: 'li', text: 'First' },
        { kind: 'H1', text: 'Not a heading' },
        { text: 'No kind' },
        { kind: 'li' },
        'skipped',
      ]),
    );
    const { container } = await openFundsScreen(<AppPolicyScreen pageKey="terms" />);
    expect(await screen.findByRole('heading', { name: 'Bids' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
    expect(screen.getByText('<b>bold</b> <img src=x onerror="alert(1)">')).toBeVisible();
    expect(container.querySelector('main img, main b')).toBeNull();
    const paragraphs = [...container.querySelectorAll('main p')].map((p) => p.textContent);
    // A missing kind falls back to a paragraph, and a list item without text keeps its bullet.
    expect(paragraphs).toEqual([
      '<b>bold</b> <img src=x onerror="alert(1)">',
      '• First',
      'Not a heading',
      'No kind',
      '• ',
    ]);
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('blocks that are not a list fail with Retry, which loads again', async () => {
    // `once` limits the broken answer to the first request, so Retry reaches the mock server's
    // usual privacy page.
    server.use(
      http.get(
        apiUrl('content/pages/privacy'),
        () => HttpResponse.json({ status: true, info: { blocks: {} } }),
        {
          once: true,
        },
      ),
    );
    const { user } = await openFundsScreen(<AppPolicyScreen pageKey="privacy" />);
    expect(await screen.findByText('Unable to load this page. Please try again.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('We never sell your data.', { exact: false })).toBeVisible();
  });
});
