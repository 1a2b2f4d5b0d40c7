/*
 * Checks which container and file extension are chosen for different sets of supported types,
 * using plain predicates in place of a real MediaRecorder.
 */
import { describe, expect, it } from 'vitest';
import { chooseFormat } from './recorder';

describe('chooseFormat', () => {
  it.each([
    [
      'AAC where the browser records it',
      ['audio/mp4;codecs=mp4a.40.2', 'audio/webm'],
      'audio/mp4',
      'm4a',
    ],
    ['plain MPEG-4 audio', ['audio/mp4', 'audio/webm;codecs=opus'], 'audio/mp4', 'm4a'],
    ['Opus in WebM otherwise', ['audio/webm;codecs=opus'], 'audio/webm', 'webm'],
    ['WebM without a codec named', ['audio/webm'], 'audio/webm', 'webm'],
  ])('%s', (_name, supported, mimeType, extension) => {
    // `includes` matches whole strings, so a codec-qualified type in a row does not also count as
    // its bare form.
    expect(chooseFormat((t) => supported.includes(t))).toMatchObject({ mimeType, extension });
  });

  it('is null when the browser records none of them', () => {
    expect(chooseFormat(() => false)).toBeNull();
  });
});
