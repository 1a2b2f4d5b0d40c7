// The crop frame of the photo cropper, in the image's own pixels. The frame always keeps the
// chosen preset's aspect ratio ("Original" is the photo's own); the player picks another preset,
// drags a corner (the opposite one stays) or moves the whole frame, never past the photo's edges.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ImageSize, PixelRect } from '../../platform/image_editor';

export interface CropPreset {
  /** A translation key. */
  readonly label: string;
  /** Width over height; null for the photo's own. */
  readonly ratio: number | null;
}

export const CROP_PRESETS: readonly CropPreset[] = Object.freeze([
  { label: 'Original', ratio: null },
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
]);

/** The cropper's look and output. */
export const CROP_SETTINGS = Object.freeze({
  title: 'Crop Image',
  initialPreset: 0,
  toolbar: '#2B2E2E',
  toolbarControls: '#F7E68A',
  background: '#202322',
  activeControls: '#8C6F13',
  jpegQuality: 0.9,
});

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The smallest side a frame may shrink to, in image pixels (less only on a tinier photo). */
const MIN_SIDE = 48;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The largest frame of `ratio` centred on the photo. */
export function initialFrame(image: ImageSize, ratio: number | null): PixelRect {
  const r = ratio ?? image.width / image.height;
  const width = image.width / image.height > r ? image.height * r : image.width;
  const height = width / r;
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

/** The frame with `corner` dragged to `point`; the opposite corner stays where it is. */
export function dragCorner(
  frame: PixelRect,
  corner: Corner,
  point: { x: number; y: number },
  image: ImageSize,
): PixelRect {
  const r = frame.width / frame.height;
  const right = corner === 'topRight' || corner === 'bottomRight';
  const down = corner === 'bottomLeft' || corner === 'bottomRight';
  const ax = right ? frame.x : frame.x + frame.width;
  const ay = down ? frame.y : frame.y + frame.height;
  const reachX = Math.max(0, right ? point.x - ax : ax - point.x);
  const reachY = Math.max(0, down ? point.y - ay : ay - point.y);
  const maxWidth = Math.min(right ? image.width - ax : ax, (down ? image.height - ay : ay) * r);
  const minWidth = Math.min(MIN_SIDE * Math.max(1, r), maxWidth);
  // The frame follows whichever side the pointer pulls further.
  const width = clamp(Math.max(reachX, reachY * r), minWidth, maxWidth);
  const height = width / r;
  return { x: right ? ax : ax - width, y: down ? ay : ay - height, width, height };
}

/** The frame moved by (dx, dy), stopped at the photo's edges. */
export function moveFrame(frame: PixelRect, dx: number, dy: number, image: ImageSize): PixelRect {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, image.width - frame.width),
    y: clamp(frame.y + dy, 0, image.height - frame.height),
  };
}

/** Whole pixels inside the photo, at least one by one. */
export function pixelRect(frame: PixelRect, image: ImageSize): PixelRect {
  const x = clamp(Math.round(frame.x), 0, image.width - 1);
  const y = clamp(Math.round(frame.y), 0, image.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(frame.width), 1, image.width - x),
    height: clamp(Math.round(frame.height), 1, image.height - y),
  };
}

/** What the cropper shows: the chosen preset and the frame. */
export class ImageCropState {
  preset: number;
  frame: PixelRect;

  constructor(
    readonly image: ImageSize,
    readonly presets: readonly CropPreset[] = CROP_PRESETS,
    initial = CROP_SETTINGS.initialPreset,
  ) {
    this.preset = initial;
    this.frame = initialFrame(image, presets[initial]?.ratio ?? null);
    makeObservable(this, {
      preset: observable,
      frame: observableRef,
      choosePreset: action,
      dragCorner: action,
      move: action,
    });
  }

  choosePreset(index: number): void {
    const preset = this.presets[index];
    if (!preset) return;
    this.preset = index;
    this.frame = initialFrame(this.image, preset.ratio);
  }

  dragCorner(corner: Corner, point: { x: number; y: number }): void {
    this.frame = dragCorner(this.frame, corner, point, this.image);
  }

  move(dx: number, dy: number): void {
    this.frame = moveFrame(this.frame, dx, dy, this.image);
  }

  /** The part of the photo to keep. */
  get result(): PixelRect {
    return pixelRect(this.frame, this.image);
  }
}
