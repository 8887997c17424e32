/*
 * Saves and restores the lesson videos as part of the snapshot. A video whose bytes are not yet in
 * a file carries them inline; restoring puts such bytes back in the pending map and starts moving
 * each into its own file.
 */
import { writeKeepingUnknown } from '../../models/json';
import { LessonVideo } from '../../models/videos';
import { AppState } from '../app-state';
import { replaceItems } from '../lists';
import { readListItems, readRecord, withKeptItems } from '../snapshot';
import { pendingVideos } from './videos';

AppState.registerFamily({
  key: 'lessonVideos',
  write: (s) =>
    withKeptItems(
      s.lessonVideos,
      s.lessonVideos.map((v) =>
        writeKeepingUnknown(v, (r) => LessonVideo.toJson(r, pendingVideos(s).get(r.id) ?? null)),
      ),
    ),
  restore: (s, value, report) => {
    if (value === undefined) return;
    if (!Array.isArray(value)) {
      report.rejected++;
      return;
    }
    const read = readListItems(
      s.lessonVideos,
      value,
      (item) => {
        const video = readRecord(
          item,
          (j) => LessonVideo.fromJson(j),
          report,
          (v) => LessonVideo.toJson(v),
        );
        return video && { video, inlineBytes: LessonVideo.inlineBytes(item) };
      },
      report,
    );
    const pending = pendingVideos(s);
    pending.clear();
    replaceItems(
      s.lessonVideos,
      read.map((r) => r.video),
    );
    // _keepLessonVideoFile looks in both the pending map and s.lessonVideos, so the list is filled
    // and the bytes are set before the call; without either it would return without writing.
    for (const { video, inlineBytes } of read) {
      if (!inlineBytes) continue;
      pending.set(video.id, inlineBytes);
      void s._keepLessonVideoFile(video.id);
    }
  },
});
