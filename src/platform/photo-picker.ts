/**
 * Taking a photo with the camera or choosing one from the gallery. Every picked picture is decoded,
 * scaled to fit and encoded again as JPEG, which also drops whatever the file carried besides the
 * pixels (the place it was taken, say).
 */
import { chooseFiles, errorText, type PickResult } from './file-input';

export type PhotoSource = 'camera' | 'gallery';

export interface PhotoOptions {
  /** The picture is scaled down, keeping its shape, to fit within these (pixels). */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality of the re-encoded picture, 0 to 100. */
  quality: number;
}

export const PHOTO_QUALITY = 70;

/** Work photos keep their full size; only the encoding changes, to a fraction of a phone photo's size. */
export const FULL_SIZE_PHOTO: PhotoOptions = {
  maxWidth: Infinity,
  maxHeight: Infinity,
  quality: PHOTO_QUALITY,
};

export interface PhotoPicker {
  /** The picked picture as JPEG bytes, a cancel, or why the camera or gallery could not open or be read. */
  pickImage(source: PhotoSource, options: PhotoOptions): Promise<PickResult<Uint8Array>>;
}

export const browserPhotoPicker: PhotoPicker = {
  async pickImage(source, options) {
    try {
      const files = await chooseFiles('image/*', source === 'camera' ? 'environment' : undefined);
      const file = files[0];
      if (!file) return { cancelled: true };
      return { picked: await reencodeJpeg(file, options) };
    } catch (e) {
      return { failed: errorText(e) };
    }
  },
};

/** Decodes a picture, scales it to fit and encodes it again as JPEG. */
export async function reencodeJpeg(file: Blob, options: PhotoOptions): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // JPEG has no transparency: see-through parts become white, not black.
    context.fillStyle = 'white';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, 'image/jpeg', Math.min(100, Math.max(0, options.quality)) / 100),
    );
    if (!blob) throw new Error('picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
