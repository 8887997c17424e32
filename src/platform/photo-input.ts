/**
 * Taking a photo with the camera or choosing one from the gallery, re-encoded as JPEG at quality 70 so
 * a phone photo is a fraction of its original size.
 */
import { chooseFiles, type PickResult } from './file-input';
import { reencodeJpeg } from './image-picker';

export type PhotoSource = 'camera' | 'gallery';

export const PHOTO_QUALITY = 70;

export interface PhotoPicker {
  pickImage(source: PhotoSource): Promise<PickResult<Uint8Array>>;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message || e.name : String(e));

export const browserPhotoPicker: PhotoPicker = {
  async pickImage(source) {
    try {
      const files = await chooseFiles('image/*', source === 'camera' ? 'environment' : undefined);
      const file = files[0];
      if (!file) return { cancelled: true };
      // Work photos keep their full size; only the encoding changes.
      return {
        picked: await reencodeJpeg(file, { maxWidth: Infinity, maxHeight: Infinity, quality: PHOTO_QUALITY }),
      };
    } catch (e) {
      return { failed: errorText(e) };
    }
  },
};
