/*
 * Pins down the chat's media and text helpers with tables of inputs and expected results. The
 * first group decides which sources may be shown and follows a local file from its creation to the
 * release of its object URL, using a fake URL maker that records its calls. The other groups cover
 * colour parsing and text contrast, the message time format, and finding links in text and turning
 * them into addresses to open.
 */
import { describe, expect, it } from 'vitest';
import { ChatLocalFiles } from './chat_local_files';
import {
  contrastingTextColor,
  formatMessageDateTime,
  linkTarget,
  mediaAddress,
  mediaSourceAvailable,
  parseHexColor,
  splitChatLinks,
} from './chat_media';

/**
 * Each call gives a fresh store with its own records, so the fake addresses count from blob:app/1
 * every time.
 */
function localFiles() {
  const made: string[] = [];
  const revoked: string[] = [];
  const files = new ChatLocalFiles({
    createObjectURL: () => {
      made.push(`blob:app/${made.length + 1}`);
      return made[made.length - 1] ?? '';
    },
    revokeObjectURL: (u) => void revoked.push(u),
  });
  return { files, made, revoked };
}

describe('which media sources may be shown', () => {
  const { files } = localFiles();
  // Created while the tests are being collected, because the table below needs the path before any
  // test runs. It is never released, so its row finds the file still held.
  const kept = files.add(new Blob(['x']), 'photo.jpg');

  it.each([
    ['an HTTPS address on the API origin', 'https://api.zestymatka.test/chat/image/1.jpg', true],
    ['a path outside the API under /api/', 'https://api.zestymatka.test/api/other/1.jpg', false],
    ['another host', 'https://other.host/x.jpg', false],
    ['a protocol-relative address', '//other.host/x.jpg', false],
    ['plain http', 'http://api.zestymatka.test/chat/1.jpg', false],
    ['javascript', 'javascript:alert(1)', false],
    ['a blob address, even of this page', `blob:${location.origin}/9b1f`, false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['blank', '   ', false],
    ['a local file this device still holds', kept, true],
    ['a local file that is gone', 'local-media/999/x.jpg', false],
  ])('%s', (_, source, shown) => {
    expect(mediaSourceAvailable(source, files)).toBe(shown);
  });

  it('shows a local file through one object URL, revoked when the last hold goes', () => {
    const { files: f, made, revoked } = localFiles();
    // add() counts as the first hold and retain() makes two, so the first release revokes nothing
    // and the second drops the file and its address. The slash in the name becomes an underscore,
    // which keeps it a single path segment.
    const path = f.add(new Blob(['x']), 'a/b.jpg');
    expect(path).toMatch(/^local-media\/\d+\/a_b\.jpg$/);
    f.retain(path);
    expect(mediaAddress(path, f)).toBe('blob:app/1');
    // The second request must reuse the first address; a new one each time would leave earlier
    // ones unrevoked.
    expect(mediaAddress(path, f)).toBe('blob:app/1');
    f.release(path);
    expect(revoked).toEqual([]);
    f.release(path);
    expect(revoked).toEqual(['blob:app/1']);
    expect(made).toHaveLength(1);
    expect(mediaAddress(path, f)).toBeNull();
  });
});

describe('bubble colours and time', () => {
  // Eight digits are read with alpha first: in #8016a34a, 80 is the alpha and 16a34a the colour.
  // CSS wants alpha last, hence #16A34A80. A missing hash or any other number of digits gives
  // null.
  it.each([
    ['#16A34A', { rgb: '#16A34A', alpha: 1, css: '#16A34A' }],
    ['#8016a34a', { rgb: '#16A34A', alpha: 0x80 / 255, css: '#16A34A80' }],
    ['16A34A', null],
    ['#16A34', null],
    ['#16A34A8', null],
    [null, null],
  ])('%s reads as %j', (text, colour) => {
    expect(parseHexColor(text)).toEqual(colour);
  });

  // The two greens lie on either side of the switch: the lighter #16A34A takes dark text and the
  // darker #15803D takes white.
  it.each([
    ['#FFEDAD', 'rgba(0, 0, 0, 0.87)'],
    ['#16A34A', 'rgba(0, 0, 0, 0.87)'],
    ['#15803D', '#FFFFFF'],
    ['#2B2E2E', '#FFFFFF'],
  ])('text on %s is %s', (fill, ink) => {
    const parsed = parseHexColor(fill);
    expect(parsed && contrastingTextColor(parsed)).toBe(ink);
  });

  // Date months count from 0, so 2 is March. Half past midnight must read 12:30 AM and noon 12:00
  // PM, neither with hour 0.
  it.each([
    [new Date(2024, 2, 15, 9, 5), '15 Mar 9:05 AM'],
    [new Date(2024, 0, 1, 0, 30), '1 Jan 12:30 AM'],
    [new Date(2024, 11, 31, 12, 0), '31 Dec 12:00 PM'],
    [new Date(2024, 5, 9, 23, 59), '9 Jun 11:59 PM'],
  ])('%s shows as %s', (at, text) => {
    expect(formatMessageDateTime(at)).toBe(text);
  });
});

describe('links in message text', () => {
  const links = (text: string) => splitChatLinks(text).filter((p) => p.link);

  // Found links may keep trailing punctuation, as in 'help),', and linkTarget trims it later. The
  // domain inside an e-mail address must not become a link.
  it.each([
    ['a bare domain before a full stop', 'See zestymatka.test.', ['zestymatka.test']],
    [
      'a path with a bracket and a comma',
      '(docs https://api.zestymatka.test/help), then',
      ['https://api.zestymatka.test/help),'],
    ],
    ['an e-mail address', 'Write to help@zestymatka.test today', []],
    ['two links', 'www.a.com and http://b.org/x', ['www.a.com', 'http://b.org/x']],
    ['no link', 'Just text', []],
  ])('%s', (_, text, expected) => {
    expect(links(text).map((p) => p.text)).toEqual(expected);
  });

  // The parts are what gets displayed, so joining them must give back the exact text, punctuation
  // and spaces included.
  it('keeps every character of the text in its parts', () => {
    const text = 'Go to x.com/a, or mail me@y.com.';
    expect(
      splitChatLinks(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });

  // A candidate without a scheme gets https, while one that has a scheme keeps it as typed,
  // capitals included.
  it.each([
    ['zestymatka.test.', 'https://zestymatka.test'],
    ['https://api.zestymatka.test/help),', 'https://api.zestymatka.test/help'],
    ['HTTP://x.com', 'HTTP://x.com'],
  ])('%s opens %s', (candidate, target) => {
    expect(linkTarget(candidate)).toBe(target);
  });
});
