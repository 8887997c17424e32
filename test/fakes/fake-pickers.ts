import type { FilePicker, PickedFile, PickResult } from '../../src/platform/file-input';
import type { PdfDocument, PdfRenderer } from '../../src/platform/pdf-renderer';
import type { PhotoPicker, PhotoSource } from '../../src/platform/photo-input';
import type { PlatformServices } from '../../src/widgets/platform-services';

/** Pickers that answer with what the test queued (a cancel when nothing is queued) and keep what they were asked. */
export class FakePickers implements PhotoPicker, FilePicker {
  readonly photoAnswers: PickResult<Uint8Array>[] = [];
  readonly fileAnswers: PickResult<PickedFile>[] = [];
  readonly asked: string[] = [];

  async pickImage(source: PhotoSource): Promise<PickResult<Uint8Array>> {
    this.asked.push(source);
    return this.photoAnswers.shift() ?? { cancelled: true };
  }

  async pickFile(extensions: readonly string[]): Promise<PickResult<PickedFile>> {
    this.asked.push(extensions.join(','));
    return this.fileAnswers.shift() ?? { cancelled: true };
  }
}

/** A renderer that opens what `open` is given by the test, and records the bytes it was handed. */
export class FakePdfRenderer implements PdfRenderer {
  document: PdfDocument | null = null;
  readonly opened: Uint8Array[] = [];

  async open(bytes: Uint8Array): Promise<PdfDocument | null> {
    this.opened.push(bytes);
    return this.document;
  }
}

export function fakePlatform() {
  const pickers = new FakePickers();
  const pdf = new FakePdfRenderer();
  const services: PlatformServices = { photos: pickers, files: pickers, pdf };
  return { pickers, pdf, services };
}
