import type { FilePicker, PickedFile, PickResult } from '../../src/platform/file-input';
import type { PdfDocument, PdfRenderer } from '../../src/platform/pdf-renderer';
import type { PhotoOptions, PhotoPicker, PhotoSource } from '../../src/platform/photo-picker';
import type { PickedVideo, VideoPicker, VideoSource } from '../../src/platform/video-picker';

/** Pickers that answer with what the test queued (a cancel when nothing is queued) and keep what they were asked. */
export class FakePickers implements PhotoPicker, FilePicker, VideoPicker {
  readonly photoAnswers: PickResult<Uint8Array>[] = [];
  readonly fileAnswers: PickResult<PickedFile>[] = [];
  readonly videoAnswers: PickResult<PickedVideo>[] = [];
  readonly asked: string[] = [];
  /** The size and quality each photo was asked for. */
  readonly photoOptions: PhotoOptions[] = [];

  async pickImage(source: PhotoSource, options: PhotoOptions): Promise<PickResult<Uint8Array>> {
    this.asked.push(source);
    this.photoOptions.push(options);
    return this.photoAnswers.shift() ?? { cancelled: true };
  }

  async pickVideo(source: VideoSource): Promise<PickResult<PickedVideo>> {
    this.asked.push(`video ${source}`);
    return this.videoAnswers.shift() ?? { cancelled: true };
  }

  async pickFile(extensions: readonly string[]): Promise<PickResult<PickedFile>> {
    this.asked.push(extensions.join(','));
    return this.fileAnswers.shift() ?? { cancelled: true };
  }

  readonly unreadAnswers: PickResult<File>[] = [];

  async pickFileUnread(extensions: readonly string[]): Promise<PickResult<File>> {
    this.asked.push(extensions.join(','));
    return this.unreadAnswers.shift() ?? { cancelled: true };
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
