/*
 * Defines how the plan and the materials go into a snapshot and come back. The curriculum wraps an
 * ordinary list family to settle whether the snapshot or the side file wins. Materials have their
 * own writer, because bytes still waiting for a file travel inside the material's JSON; on restore
 * those bytes return to pendingFiles and are saved from there.
 */
import { CurriculumEntry, LearningMaterial } from '../../models/curriculum';
import { FormatError } from '../../models/json';
import { AppState } from '../app-state';
import { replaceItems } from '../lists';
import { listFamily, noteId, readListItems, withKeptItems } from '../snapshot';
import { books } from './curriculum';

const curriculumFamily = listFamily(
  'curriculum',
  (s: AppState) => s.curriculum,
  CurriculumEntry.fromJson,
  CurriculumEntry.toJson,
);

AppState.registerFamily({
  key: 'curriculum',
  write: curriculumFamily.write,
  restore: (s, value, report) => {
    // At start-up the side file wins: it is rewritten at every change, the snapshot only after a pause.
    if (!s._snapshotLoaded && books(s).curriculumFileRead) return;
    curriculumFamily.restore(s, value, report);
    // A backup restored later replaces the plan, and the side file follows it.
    if (s._snapshotLoaded && value !== undefined) void s._saveCurriculum();
  },
});

AppState.registerFamily({
  key: 'materials',
  write: (s) =>
    withKeptItems(
      s.materials,
      s.materials.map((m) => LearningMaterial.toJson(m, books(s).pendingFiles.get(m.id) ?? null)),
    ),
  restore: (s, value, report) => {
    if (value === undefined) return;
    if (!Array.isArray(value)) {
      // A value that is no list counts as one rejection and leaves the present materials
      // untouched.
      report.rejected++;
      return;
    }
    const read = readListItems(
      s.materials,
      value,
      (item) => {
        // Noted before parsing, so the id of an item that is then rejected is noted too.
        noteId(report, item.id);
        try {
          const made = LearningMaterial.fromJson(item);
          if (made.material.id !== '') return made;
        } catch (e) {
          if (!(e instanceof FormatError)) throw e;
        }
        report.rejected++;
        return null;
      },
      report,
    );
    const pending = books(s).pendingFiles;
    // Bytes waiting for the old list must not be matched to a restored material with the same id.
    pending.clear();
    replaceItems(
      s.materials,
      read.map((r) => r.material),
    );
    for (const { material, inlineBytes } of read) {
      if (!inlineBytes) continue;
      // Has to come before _keepMaterialFile, which takes the bytes from this map.
      pending.set(material.id, inlineBytes);
      void s._keepMaterialFile(material.id);
    }
  },
});
