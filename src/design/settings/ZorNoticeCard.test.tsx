/*
 * Checks which times a notice shows for each mix of empty and filled ones, and that its heading
 * and body text come through.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { ZorNoticeCard } from './ZorNoticeCard';
import { renderKit } from '../testing/render_kit';

describe('ZorNoticeCard', () => {
  // A null line means that the whole time row must be absent, not merely empty.
  it.each([
    ['', '', null],
    ['', '5 min ago', ['5 min ago']],
    ['10:30 AM', '', ['10:30 AM']],
    ['10:30 AM', '5 min ago', ['10:30 AM', '5 min ago']],
  ])('times %j and %j show the time line %j', (displayTime, relativeTime, line) => {
    renderKit(
      <ZorNoticeCard
        title="Kalyan result"
        body={'Open 123-6\nClose soon'}
        displayTime={displayTime}
        relativeTime={relativeTime}
      />,
    );
    const times = screen.queryByTestId('notice-times');
    if (line === null) expect(times).toBeNull();
    else expect(Array.from(times?.children ?? [], (c) => c.textContent)).toEqual(line);
    expect(screen.getByRole('heading', { name: 'Kalyan result', level: 2 })).toBeInTheDocument();
    // The query collapses whitespace while matching, so the line break is checked on the raw
    // textContent.
    expect(screen.getByText(/Open 123-6/).textContent).toBe('Open 123-6\nClose soon');
  });
});
