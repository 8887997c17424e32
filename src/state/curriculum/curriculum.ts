import type { CurriculumEntry, LearningMaterial, ResourceType } from '../../models/curriculum';
import { defineFields, domainData } from '../define-ops';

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
