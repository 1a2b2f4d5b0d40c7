/*
 * Checks that content wider than its room is scaled down, and that content which fits is left
 * alone. The test DOM does no layout, so the sizes are supplied by spying on the element getters,
 * and changes of room are announced through a stubbed ResizeObserver.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderKit, stubResizeObserver } from '../testing/render_kit';
import { ZorScaleDown } from './ZorScaleDown';

// Lays every element out as `room` wide, with content `needed` wide and 30 tall.
function layOut(room: number, needed: number) {
  // The getters are replaced on the prototype, so every element reports the same sizes; this must
  // happen before rendering.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => room);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => needed);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(30);
}

/**
 * Starts from the text's span: its parent is the box that is scaled, and the next one up is the
 * box that takes part in the layout.
 */
function boxes() {
  const inner = screen.getByText('ZESTY MATKA').parentElement as HTMLElement;
  return { inner, outer: inner.parentElement as HTMLElement };
}

afterEach(() => vi.unstubAllGlobals());

describe('ZorScaleDown', () => {
  it.each([
    ['start', 'top left', 'flex-start'],
    ['center', 'top center', 'center'],
  ] as const)(
    'aligned %s, shrinks content too wide for its room about the %s and takes only the shrunk height',
    (align, origin, justify) => {
      // 100 px of room for 200 px of content gives a scale of 0.5, and the 30 px height shrinks to
      // 15.
      layOut(100, 200);
      renderKit(
        <ZorScaleDown align={align}>
          <span>ZESTY MATKA</span>
        </ZorScaleDown>,
      );
      const { inner, outer } = boxes();
      expect(inner).toHaveStyle({ transform: 'scale(0.5)', transformOrigin: origin });
      expect(outer).toHaveStyle({ height: '15px', justifyContent: justify });
    },
  );

  // More room than needed, exactly enough, and none at all. Zero room must not lead to a scale of
  // 0, which would make the content vanish.
  it.each([
    [300, 200],
    [200, 200],
    [0, 200],
  ])('in %d px of room leaves %d px of content at its own size', (room, needed) => {
    layOut(room, needed);
    renderKit(
      <ZorScaleDown>
        <span>ZESTY MATKA</span>
      </ZorScaleDown>,
    );
    const { inner, outer } = boxes();
    expect(inner.style.transform).toBe('');
    expect(outer.style.height).toBe('');
  });

  it('follows the room when it changes, back up to the natural size', () => {
    // The getter below reads this variable at every call, so assigning to it resizes the elements.
    let room = 100;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => room);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(30);
    const { report } = stubResizeObserver();
    renderKit(
      <ZorScaleDown>
        <span>ZESTY MATKA</span>
      </ZorScaleDown>,
    );
    expect(boxes().inner).toHaveStyle({ transform: 'scale(0.5)' });
    // The getter and the reported width change together; 160 of 200 px gives 0.8.
    room = 160;
    act(() => report(160));
    expect(boxes().inner).toHaveStyle({ transform: 'scale(0.8)' });
    room = 400;
    // Once there is room again, both the transform and the fixed height must be cleared.
    act(() => report(400));
    expect(boxes().inner.style.transform).toBe('');
    expect(boxes().outer.style.height).toBe('');
  });
});
