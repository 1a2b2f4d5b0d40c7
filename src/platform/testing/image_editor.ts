import type { ImageEditorPort, ImageSize, PixelRect } from '../image_editor';

/**
 * Pixel work for tests: every image measures `size`; a crop answers a new JPEG blob and records
 * what it was asked for. `failing` makes the next calls throw.
 */
export class FakeImageEditor implements ImageEditorPort {
  size: ImageSize = { width: 1200, height: 800 };
  failing = false;
  readonly crops: { image: Blob; rect: PixelRect; quality: number; result: Blob }[] = [];

  async measure(): Promise<ImageSize> {
    if (this.failing) throw new Error('cannot decode');
    return this.size;
  }

  async crop(image: Blob, rect: PixelRect, quality: number): Promise<Blob> {
    if (this.failing) throw new Error('cannot encode');
    const result = new Blob([`crop ${rect.x},${rect.y} ${rect.width}x${rect.height}`], {
      type: 'image/jpeg',
    });
    this.crops.push({ image, rect, quality, result });
    return result;
  }
}
