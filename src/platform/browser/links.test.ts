import { afterEach, describe, expect, it, vi } from 'vitest';
import { HANDOFF_WAIT_MS, browserLinks } from './links';

afterEach(() => vi.useRealTimers());

function setup(popUp: 'opens' | 'blocked' = 'opens') {
  const navigated: string[] = [];
  const windows: string[] = [];
  const opened = { opener: window } as unknown as Window;
  const links = browserLinks({
    openWindow: (href) => {
      windows.push(href);
      return popUp === 'opens' ? opened : null;
    },
    navigate: (href) => navigated.push(href),
  });
  return { links, navigated, windows, opened };
}

describe('browser link opener', () => {
  it('opens web pages in a new tab cut off from this page, and reports a blocked pop-up', async () => {
    const ok = setup();
    await expect(ok.links.openExternal('https://wa.me/919876543210')).resolves.toBe(true);
    expect(ok.windows).toEqual(['https://wa.me/919876543210']);
    expect(ok.opened.opener).toBeNull();

    const blocked = setup('blocked');
    await expect(blocked.links.openExternal('https://wa.me/919876543210')).resolves.toBe(false);
  });

  it.each([
    ['the page losing focus', () => window.dispatchEvent(new Event('blur')), true],
    ['the page being hidden', () => window.dispatchEvent(new Event('pagehide')), true],
    ['nothing happening', () => {}, false],
  ])('counts an app link as opened on %s', async (_label, happen, expected) => {
    vi.useFakeTimers();
    const { links, navigated } = setup();
    const result = links.openExternal('whatsapp://send?phone=919876543210');
    expect(navigated).toEqual(['whatsapp://send?phone=919876543210']);
    await vi.advanceTimersByTimeAsync(HANDOFF_WAIT_MS - 1);
    happen();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(expected);
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'http://wa.me/91', 'not a link'])(
    'refuses %s without opening anything',
    async (uri) => {
      const { links, navigated, windows } = setup();
      await expect(links.openExternal(uri)).resolves.toBe(false);
      expect([...navigated, ...windows]).toEqual([]);
    },
  );
});
