import type { ImagePicker, ImageSource, PickImageOptions } from '../../src/platform/image-picker';

/** Answers each pick with `next` (null: the user cancelled) or fails when `fail` is set. */
export class FakeImagePicker implements ImagePicker {
  next: Uint8Array | null = null;
  fail = false;
  readonly picks: { source: ImageSource; options: PickImageOptions }[] = [];
  async pickImage(source: ImageSource, options: PickImageOptions): Promise<Uint8Array | null> {
    this.picks.push({ source, options });
    if (this.fail) throw new Error('camera broke');
    return this.next;
  }
}
