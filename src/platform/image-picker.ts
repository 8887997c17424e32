/** Picks a picture from the camera or the photo gallery. */
export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** The picture is scaled down, keeping its shape, to fit within these (pixels). */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality of the re-encoded picture, 0 to 100. */
  quality: number;
}

export interface ImagePicker {
  /** The picked picture's bytes; null when the user cancelled. Rejects when the picture cannot be read. */
  pickImage(source: ImageSource, options: PickImageOptions): Promise<Uint8Array | null>;
}

/**
 * A file input (with camera capture for the camera) and a canvas: every picked picture is decoded,
 * scaled to fit and encoded again as JPEG, which also drops whatever the file carried besides the
 * pixels (the place it was taken, say).
 */
export class BrowserImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: PickImageOptions): Promise<Uint8Array | null> {
    const file = await chooseFile(source);
    if (file === null) return null;
    return reencodeJpeg(file, options);
  }
}

function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Decodes a picture, scales it to fit and encodes it again as JPEG. */
export async function reencodeJpeg(file: Blob, options: PickImageOptions): Promise<Uint8Array> {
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
