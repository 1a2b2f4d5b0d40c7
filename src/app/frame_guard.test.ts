/*
 * Checks when a window counts as framed by another origin, and what the page shows then. A helper
 * builds a window from an optional ancestor list and an optional top origin, so the table can
 * reach both ways of deciding: the list when there is one, else the origin of the top window.
 */
import { describe, expect, it } from 'vitest';
import { FRAMED_TEXT, framedByAnotherOrigin, showFramedNotice } from './frame_guard';

const OWN = 'https://app.zestymatka.test';

function framedWindow({
  ancestors,
  topOrigin,
}: {
  ancestors?: string[];
  topOrigin?: string;
}): Window {
  // Two distinct objects, so top differs from self and the guard gets past its early exit.
  const self = {};
  const top = {
    get location() {
      // Imitates a browser refusing a cross-origin read, which the guard answers with true.
      if (topOrigin === undefined) throw new DOMException('Blocked a frame', 'SecurityError');
      return { origin: topOrigin };
    },
  };
  // Undefined without ancestors, which sends the guard to the top window's origin.
  const list = ancestors && {
    length: ancestors.length,
    item: (i: number) => ancestors[i] ?? null,
    contains: (o: string) => ancestors.includes(o),
  };
  return { self, top, location: { origin: OWN, ancestorOrigins: list } } as unknown as Window;
}

describe('framing', () => {
  it('runs at the top of its own window', () => {
    expect(framedByAnotherOrigin(window)).toBe(false);
  });

  it.each([
    ['a frame of another site', true, { ancestors: ['https://evil.test'] }],
    ['our frame inside another site', true, { ancestors: [OWN, 'https://evil.test'] }],
    ['a frame of our own origin', false, { ancestors: [OWN] }],
    ['an unreadable top window (no ancestor list)', true, {}],
    ['a readable top window of our origin (no ancestor list)', false, { topOrigin: OWN }],
  ])('%s: refused %s', (_, refused, setup) => {
    expect(framedByAnotherOrigin(framedWindow(setup))).toBe(refused);
  });

  it('replaces the launch screen with a notice and a link that opens the app on its own', () => {
    document.body.innerHTML = '<div id="root"><div class="launch-screen">launch</div></div>';
    showFramedNotice(document);
    const root = document.getElementById('root');
    expect(root?.textContent).toContain(FRAMED_TEXT);
    expect(root?.textContent).not.toContain('launch');
    const link = root?.querySelector('a');
    expect([link?.target, link?.rel, link?.href]).toEqual([
      '_blank',
      'noopener noreferrer',
      document.location.href,
    ]);
  });
});
