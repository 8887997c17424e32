import { CurriculumEntry, LearningMaterial, type ResourceType } from '../../models/curriculum';
import { FormatError } from '../../models/json';
import { AppState } from '../app-state';
import { defineFields, domainData } from '../define-ops';
import { replaceItems } from '../lists';
import { listFamily, noteId, readListItems, withKeptItems } from '../snapshot';

export const CURRICULUM_FILE = 'curriculum.json';

declare module '../app-state' {
  interface AppState {
    /** Every class's shelf, in the order added. */
    readonly materials: LearningMaterial[];
    /** Every class's planned lessons, in the order added. */
    readonly curriculum: CurriculumEntry[];
    curriculumForClass(classId: string): CurriculumEntry[];
    sharedCurriculumForClass(classId: string): CurriculumEntry[];
    todaysCurriculumForClass(classId: string): CurriculumEntry[];
    addCurriculumEntry(entry: CurriculumEntry): void;
    updateCurriculumEntry(entry: CurriculumEntry): void;
    deleteCurriculumEntry(entryId: string): void;
    _saveCurriculum(): Promise<void>;
    /** Reads "curriculum.json" at start-up; a missing or unreadable file leaves the list as it is. */
    loadCurriculum(): Promise<void>;

    materialsForClass(classId: string): LearningMaterial[];
    addMaterial(classId: string, title: string, type: ResourceType): void;
    /** A PDF book on the class shelf; its file is written to the documents folder and sent to the school server. */
    addBookFile(classId: string, title: string, bytes: Uint8Array): LearningMaterial;
    /** The material's file, read when it is opened; null when it has none or the file is gone. */
    materialFile(materialId: string): Promise<Uint8Array | null>;
    _keepMaterialFile(materialId: string): Promise<void>;
  }
}

defineFields(() => ({
  materials: [] as LearningMaterial[],
  curriculum: [] as CurriculumEntry[],
}));

/** What the shelf and the plan keep beside their lists, per state. */
interface ShelfBooks {
  /** Files not yet confirmed in their own file; the snapshot carries them inline until then. */
  readonly pendingFiles: Map<string, Uint8Array>;
  /** "curriculum.json" was read in full at start-up. */
  curriculumFileRead: boolean;
}

export const books = domainData<ShelfBooks>(() => ({ pendingFiles: new Map(), curriculumFileRead: false }));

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
      report.rejected++;
      return;
    }
    const read = readListItems(
      s.materials,
      value,
      (item) => {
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
    pending.clear();
    replaceItems(
      s.materials,
      read.map((r) => r.material),
    );
    for (const { material, inlineBytes } of read) {
      if (!inlineBytes) continue;
      pending.set(material.id, inlineBytes);
      void s._keepMaterialFile(material.id);
    }
  },
});
