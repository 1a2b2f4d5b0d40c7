// Decodes with createImageBitmap (which applies the photo's EXIF orientation) and encodes the
// cropped part through a canvas.
import type { ImageEditorPort, ImageSize, PixelRect } from '../image_editor';

async function decode(image: Blob): Promise<ImageBitmap> {
  return createImageBitmap(image, { imageOrientation: 'from-image' });
}

export function browserImageEditor(): ImageEditorPort {
  return {
    async measure(image: Blob): Promise<ImageSize> {
      const bitmap = await decode(image);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    },

    async crop(image: Blob, rect: PixelRect, quality: number): Promise<Blob> {
      const bitmap = await decode(image);
      try {
        const canvas = document.createElement('canvas');
        canvas.width = rect.width;
        canvas.height = rect.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas on this device.');
        // JPEG has no transparency: a transparent photo gets a white ground, not black.
        context.fillStyle = '#FFFFFF';
        context.fillRect(0, 0, rect.width, rect.height);
        context.drawImage(
          bitmap,
          rect.x,
          rect.y,
          rect.width,
          rect.height,
          0,
          0,
          rect.width,
          rect.height,
        );
        const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
        if (!blob) throw new Error('The cropped image could not be encoded.');
        return blob;
      } finally {
        bitmap.close();
      }
    },
  };
}
