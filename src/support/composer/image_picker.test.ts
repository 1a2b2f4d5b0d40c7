import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotAnImageError } from './ChatComposerState';
import { pickImageFile } from './image_picker';
import { REENCODED_JPEG, standInPhotoDecoder } from './testing/photo_decoder';

function pickFile(file: File) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    // An own property shadows the prototype's `files` accessor on this one input. It must be set
    // before the event goes out, since the change listener reads `files[0]` as it runs.
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
  return pickImageFile('gallery');
}

afterEach(() => vi.unstubAllGlobals());

describe('pickImageFile', () => {
  it('sends only the re-encoded JPEG: not the picked bytes, not the picked name', async () => {
    const drawn = standInPhotoDecoder();
    const photo = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'home (Lat 19.07).png', {
      type: 'image/png',
    });
    const picked = await pickFile(photo);
    expect(picked).toBe(REENCODED_JPEG);
    expect(picked).not.toBeInstanceOf(File);
    expect(drawn).toEqual([{ quality: 0.7 }]);
  });

  it.each([
    ['an SVG with a script', '<svg onload="alert(1)"/>', 'x.svg', 'image/svg+xml'],
    ['an HTML page', '<script>alert(1)</script>', 'photo.html', 'text/html'],
    ['an HTML page named as a photo', '<script>alert(1)</script>', 'photo.jpg', ''],
  ])('%s is refused', async (_case, text, name, type) => {
    standInPhotoDecoder();
    await expect(pickFile(new File([text], name, { type }))).rejects.toBeInstanceOf(
      NotAnImageError,
    );
  });

  it('a browser without a decoder refuses rather than sending the file as it is', async () => {
    // With the global undefined, the typeof check in reencodePhoto throws before any decoding or
    // drawing.
    vi.stubGlobal('createImageBitmap', undefined);
    await expect(pickFile(new File(['x'], 'a.png', { type: 'image/png' }))).rejects.toBeInstanceOf(
      NotAnImageError,
    );
  });
});
