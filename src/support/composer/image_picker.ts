// Picks one photo through a file input; the camera where the device has one. Only what the
// browser decoded as an image and drew again is sent: a JPEG at quality 70 with none of the
// picked file's bytes (no EXIF, no location, no script of an SVG) and not its name. A file the
// browser cannot decode is refused.
import { NotAnImageError, type MediaSource } from './ChatComposerState';

const QUALITY = 0.7;

export async function reencodePhoto(file: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') throw new NotAnImageError();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new NotAnImageError();
  }
  const canvas = document.createElement('canvas');
  try {
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context || bitmap.width === 0 || bitmap.height === 0) throw new NotAnImageError();
    context.drawImage(bitmap, 0, 0);
  } finally {
    bitmap.close();
  }
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', QUALITY));
  if (!blob || blob.type !== 'image/jpeg') throw new NotAnImageError();
  return blob;
}

export function pickImageFile(source: MediaSource): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? reencodePhoto(file) : null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}
