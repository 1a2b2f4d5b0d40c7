import { vi } from 'vitest';

/** What the stand-in canvas encodes every photo to. */
export const REENCODED_JPEG = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], {
  type: 'image/jpeg',
});

/**
 * jsdom decodes and draws nothing: this stands in for the browser's decoder and canvas. The
 * decoder takes PNG, JPEG and WebP and refuses the rest, as a browser refuses a script-carrying
 * SVG or an HTML page. Gives the qualities the canvas was asked to encode at.
 */
export function standInPhotoDecoder(): { quality: unknown }[] {
  const encoded: { quality: unknown }[] = [];
  vi.stubGlobal('createImageBitmap', async (file: Blob) => {
    if (!/^image\/(png|jpeg|webp)$/.test(file.type))
      throw new DOMException('bad', 'InvalidStateError');
    return { width: 4, height: 2, close: () => {} };
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => {},
  } as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (cb, type, quality) {
    encoded.push({ quality });
    cb(type === 'image/jpeg' ? REENCODED_JPEG : null);
  });
  return encoded;
}
