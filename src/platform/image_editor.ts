// Pixel work on a photo the player picked: its size, and a part of it as a new JPEG.

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in the image's own pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageEditorPort {
  /** The image's size in pixels; throws when it cannot be decoded. */
  measure(image: Blob): Promise<ImageSize>;
  /** The part `rect` of `image` at its full resolution, as JPEG at `quality` (0 to 1). */
  crop(image: Blob, rect: PixelRect, quality: number): Promise<Blob>;
}
