/**
 * Recordings left behind in the documents folder: by a crash, a closed tab, or a screen that did not
 * clean up. The scan lists them so that they can be recovered as lessons.
 */
import type { Documents } from '../../platform/documents';
import { log } from '../../platform/logger';
import { estimateWavDuration } from '../wav';

const RECORDING_NAME = /^lesson_(\d+)\.wav$/i;
const MIN_DIGITS = 12;
/** Smaller files hold too little (about three seconds) to be worth offering. */
export const MIN_LEFT_OVER_BYTES = 102400;
/**
 * A short left-over is deleted only when it was started longer ago than this: a recording that
 * another tab is still writing is that short only in its first seconds.
 */
const SHORT_LEFT_OVER_AGE_MS = 60_000;
/** The saved lessons' folder, and anything beside it whose name begins the same way, is not scanned. */
const EXCLUDED_PREFIX = 'lessons';

export class RecordingFileInfo {
  constructor(
    /** The file's name in the documents folder. */
    readonly path: string,
    readonly size: number,
    readonly recordedAt: Date,
  ) {}

  /** In milliseconds. */
  get estimatedLength(): number {
    return estimateWavDuration(this.size);
  }
}

/** The name a recording started at `startMs` (epoch milliseconds) is written to. */
export function recordingFileName(startMs: number): string {
  return `lesson_${startMs}.wav`;
}

/**
 * Every left-over recording in the documents folder and its sub-folders, largest first. `skip` is the
 * recording being written, which is never offered. A left-over too short to offer is deleted, unless
 * it is `inUse` (being written, or just stopped and not yet kept) or was started less than a minute
 * before `now`. A folder that cannot be listed, or a file whose size cannot be read or whose number is
 * no time, is passed over; the rest of the scan goes on.
 */
export async function scanRecordingFiles(
  docs: Documents,
  skip: string | null,
  { inUse = [], now = 0 }: { inUse?: readonly string[]; now?: number } = {},
): Promise<RecordingFileInfo[]> {
  const found: RecordingFileInfo[] = [];
  const visit = async (folder: string): Promise<void> => {
    let files: string[];
    let folders: string[];
    try {
      [files, folders] = await Promise.all([docs.list(folder), docs.listFolders(folder)]);
    } catch (e) {
      log('Recorder', `scan skipped a folder: ${e instanceof Error ? e.name : 'error'}`);
      return;
    }
    for (const name of files) {
      const path = folder === '' ? name : `${folder}/${name}`;
      if (path === skip || path.startsWith(EXCLUDED_PREFIX)) continue;
      const digits = RECORDING_NAME.exec(name)?.[1];
      if (digits === undefined || digits.length < MIN_DIGITS) continue;
      const recordedAt = new Date(Number(digits));
      if (Number.isNaN(recordedAt.getTime())) continue;
      let size: number | null;
      try {
        size = await docs.size(path);
      } catch {
        continue;
      }
      if (size === null) continue;
      if (size < MIN_LEFT_OVER_BYTES) {
        const settled = recordedAt.getTime() < now - SHORT_LEFT_OVER_AGE_MS;
        if (settled && !inUse.includes(path)) await docs.remove(path).catch(() => undefined);
        continue;
      }
      found.push(new RecordingFileInfo(path, size, recordedAt));
    }
    for (const sub of folders) {
      const path = folder === '' ? sub : `${folder}/${sub}`;
      if (!path.startsWith(EXCLUDED_PREFIX)) await visit(path);
    }
  };
  await visit('');
  return found.sort((a, b) => b.size - a.size);
}
