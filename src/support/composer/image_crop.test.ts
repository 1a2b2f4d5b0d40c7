/*
 * Checks the crop geometry with worked numbers on one landscape photo. The pure functions are
 * tested first, for start, corner drag, move and rounding; the last test runs them together
 * through ImageCropState. Frames are in image pixels, so no rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { ImageCropState, dragCorner, initialFrame, moveFrame, pixelRect } from './image_crop';

/**
 * Its own shape is 3:2, which is why "Original" and "3:2" both expect the whole photo.
 */
const PHOTO = { width: 1200, height: 800 };

describe('the crop frame', () => {
  it.each([
    ['Original', null, { x: 0, y: 0, width: 1200, height: 800 }],
    ['Square', 1, { x: 200, y: 0, width: 800, height: 800 }],
    ['3:2', 3 / 2, { x: 0, y: 0, width: 1200, height: 800 }],
    ['4:3', 4 / 3, { x: 66.67, y: 0, width: 1066.67, height: 800 }],
    ['16:9', 16 / 9, { x: 0, y: 62.5, width: 1200, height: 675 }],
  ])('%s starts as the largest frame of its shape, centred', (_name, ratio, frame) => {
    const got = initialFrame(PHOTO, ratio);
    // Compared per field and loosely, as 4:3 gives repeating decimals such as 66.666.
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(got[key]).toBeCloseTo(frame[key], 1);
    }
  });

  it.each([
    ['pulled in, the opposite corner stays', 'bottomRight', { x: 600, y: 300 }, [200, 0, 400, 400]],
    ['pulled past the edge, it stops there', 'topLeft', { x: -500, y: -500 }, [200, 0, 800, 800]],
    [
      'pulled inside out, it keeps its least size',
      'topRight',
      { x: 0, y: 900 },
      [200, 752, 48, 48],
    ],
    ['the further side leads', 'bottomLeft', { x: 900, y: 500 }, [500, 0, 500, 500]],
  ] as const)('a corner %s, keeping the square', (_name, corner, point, [x, y, width, height]) => {
    // Starts at x 200 with side 800. In the last case the fixed corner is (1000, 0): the pointer
    // reaches 100 across and 500 down, so the side becomes 500.
    const square = initialFrame(PHOTO, 1);
    expect(dragCorner(square, corner, point, PHOTO)).toEqual({ x, y, width, height });
  });

  it('moves as a whole and stops at the photo edges', () => {
    const frame = { x: 100, y: 100, width: 400, height: 400 };
    expect(moveFrame(frame, 50, -30, PHOTO)).toEqual({ ...frame, x: 150, y: 70 });
    // The furthest place is photo minus frame: 1200 - 400 = 800 and 800 - 400 = 400.
    expect(moveFrame(frame, 5000, 5000, PHOTO)).toEqual({ ...frame, x: 800, y: 400 });
    expect(moveFrame(frame, -5000, -5000, PHOTO)).toEqual({ ...frame, x: 0, y: 0 });
  });

  it('answers whole pixels inside the photo', () => {
    expect(pixelRect({ x: 66.6, y: -0.2, width: 1066.7, height: 800.4 }, PHOTO)).toEqual({
      x: 67,
      y: 0,
      width: 1067,
      height: 800,
    });
  });

  it('a new preset starts its own frame; a drag keeps its shape', () => {
    const crop = new ImageCropState(PHOTO);
    expect(crop.result).toEqual({ x: 0, y: 0, width: 1200, height: 800 });
    crop.choosePreset(4);
    crop.dragCorner('bottomRight', { x: 600, y: 600 });
    // The rounded result is 956 by 538, so the ratio matches only approximately.
    expect(crop.result.width / crop.result.height).toBeCloseTo(16 / 9, 2);
    crop.choosePreset(1);
    crop.move(-1000, 0);
    expect([crop.preset, crop.result]).toEqual([1, { x: 0, y: 0, width: 800, height: 800 }]);
  });
});
