/**
 * Taking a photo with the camera or choosing one from the gallery, re-encoded as JPEG at quality 70 so
 * a phone photo is a fraction of its original size.
 */
import { chooseFiles, type PickResult } from './file-input';

export type PhotoSource = 'camera' | 'gallery';

export const PHOTO_QUALITY = 70;

export interface PhotoPicker {
  pickImage(source: PhotoSource): Promise<PickResult<Uint8Array>>;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message || e.name : String(e));

async function reencode(file: File, quality: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // JPEG has no transparency: a transparent picture goes onto white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/jpeg', quality / 100));
    if (!blob) throw new Error('the photo could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

export const browserPhotoPicker: PhotoPicker = {
  async pickImage(source) {
    try {
      const files = await chooseFiles('image/*', source === 'camera' ? 'environment' : undefined);
      const file = files[0];
      if (!file) return { cancelled: true };
      return { picked: await reencode(file, PHOTO_QUALITY) };
    } catch (e) {
      return { failed: errorText(e) };
    }
  },
};
