/**
 * Recording a video with the camera or choosing one from the gallery. The picked file is handed on
 * as its name, length and bytes in pieces, so a long video is never read whole into memory.
 */
import { chooseFiles, errorText, type PickResult } from './file-input';

export type VideoSource = 'camera' | 'gallery';

/** The longest camera recording taken, in seconds. */
export const MAX_RECORDING_SECONDS = 900;

/** The size of each piece a picked video is read in. */
const PIECE_BYTES = 4 * 1024 * 1024;

export interface PickedVideo {
  /** The picked file's own name, the last part of its path. */
  readonly name: string;
  readonly size: number;
  /** The bytes in order, a piece at a time. */
  chunks(): AsyncIterable<Uint8Array>;
}

export interface VideoPicker {
  pickVideo(source: VideoSource): Promise<PickResult<PickedVideo>>;
}

/** A file's bytes as pieces read one after another. */
export function blobPieces(blob: Blob, pieceBytes = PIECE_BYTES): PickedVideo['chunks'] {
  return async function* pieces() {
    for (let at = 0; at < blob.size; at += pieceBytes) {
      yield new Uint8Array(await blob.slice(at, at + pieceBytes).arrayBuffer());
    }
  };
}

/** The video's length in seconds from its metadata; null when the browser cannot tell. */
function videoSeconds(file: Blob): Promise<number | null> {
  return new Promise((done) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    const finish = (seconds: number | null) => {
      URL.revokeObjectURL(url);
      video.removeAttribute('src');
      done(seconds);
    };
    video.preload = 'metadata';
    video.onloadedmetadata = () => finish(Number.isFinite(video.duration) ? video.duration : null);
    video.onerror = () => finish(null);
    video.src = url;
  });
}

export const browserVideoPicker: VideoPicker = {
  async pickVideo(source) {
    try {
      const files = await chooseFiles('video/*', source === 'camera' ? 'environment' : undefined);
      const file = files[0];
      if (!file) return { cancelled: true };
      // A browser's camera cannot be told to stop at a length, so a longer recording is refused here.
      if (source === 'camera') {
        const seconds = await videoSeconds(file);
        if (seconds !== null && seconds > MAX_RECORDING_SECONDS) {
          return { failed: `the recording is longer than ${MAX_RECORDING_SECONDS / 60} minutes` };
        }
      }
      return {
        picked: { name: file.name.split('/').pop() ?? file.name, size: file.size, chunks: blobPieces(file) },
      };
    } catch (e) {
      return { failed: errorText(e) };
    }
  },
};
