import { writeKeepingUnknown } from '../../models/json';
import { SavedLesson } from '../../models/lessons';
import { AppState } from '../app-state';
import { readListItems, readRecord, withKeptItems } from '../snapshot';
import { books } from './lessons';

AppState.registerFamily({
  key: 'savedLessons',
  write: (s) =>
    withKeptItems(
      s.savedLessons,
      s.savedLessons.map((l) => writeKeepingUnknown(l, SavedLesson.toJson)),
    ),
  // Merged by id: a lesson already here (the lesson folder's, with its audio) keeps its version; the
  // snapshot only adds lessons the device does not hold, and writes each into the folder.
  restore: (s, value, report) => {
    if (!Array.isArray(value)) return;
    const known = new Set(s.savedLessons.map((l) => l.id));
    const read = readListItems(
      s.savedLessons,
      value,
      (item) => readRecord(item, SavedLesson.fromJson, report, SavedLesson.toJson),
      report,
    );
    for (let lesson of read) {
      if (known.has(lesson.id)) continue;
      known.add(lesson.id);
      // The lesson's own file did not read, but its recording is still beside it: it keeps the audio.
      const stray = books(s).strayAudio;
      const size = stray.get(lesson.id);
      if (size !== undefined) {
        stray.delete(lesson.id);
        lesson = { ...lesson, audioFile: `${lesson.id}.wav`, audioSize: size };
      }
      s.savedLessons.push(lesson);
      s._storeLesson(lesson);
    }
    SavedLesson.sortNewestFirst(s.savedLessons);
  },
});
