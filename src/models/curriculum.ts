/**
 * The teacher's plan of lessons per class (`CurriculumEntry` with its `LessonMaterial`s) and the books,
 * PDF files and links of a class shelf (`LearningMaterial`). A shelf material's file is kept in a file
 * of its own; the record names that file.
 */
import {
  bytesFromJson,
  bytesToJson,
  enumByName,
  FormatError,
  isJsonObject,
  type Json,
  type JsonObject,
  readFlagTrueOnly,
  readInt,
  readOptText,
  readText,
  textForm,
} from './json';

export const MATERIAL_KINDS = ['file', 'link', 'note'] as const;

/** An attachment of a planned lesson. */
export interface LessonMaterial {
  readonly id: string;
  readonly name: string;
  /** "file", "link" or "note"; another stored text is kept as it is. */
  readonly kind: string;
  /** The saved file's path, the link, or the note's text. */
  readonly ref: string;
}

export const LessonMaterial = {
  fromJson: (j: JsonObject): LessonMaterial => ({
    id: readText(j, 'id'),
    name: readText(j, 'name'),
    kind: readText(j, 'kind', 'note'),
    ref: readText(j, 'ref'),
  }),
  /** A bare text (or number) in a materials list is a note holding that text. */
  fromItem: (item: Json): LessonMaterial => {
    if (isJsonObject(item)) return LessonMaterial.fromJson(item);
    const text = textForm(item);
    return { id: text, name: text, kind: 'note', ref: text };
  },
  toJson: (m: LessonMaterial): JsonObject => ({ id: m.id, name: m.name, kind: m.kind, ref: m.ref }),
};

/** One planned lesson of a class. */
export interface CurriculumEntry {
  readonly id: string;
  readonly classId: string;
  /** Local date and time the lesson is planned for. */
  readonly dateTime: Date;
  readonly topic: string;
  readonly plan: string;
  readonly materials: readonly LessonMaterial[];
  /** Students and parents of the class may see it. */
  readonly sharedWithClass: boolean;
}

/** Epoch milliseconds, cut to whole ones; beyond the range of dates reads as the epoch. */
function epochDate(ms: number): Date {
  const date = new Date(Math.trunc(ms));
  return Number.isNaN(date.getTime()) ? new Date(0) : date;
}

export const CurriculumEntry = {
  /** A "dateTime" or "materials" of the wrong JSON type makes the entry unreadable (`FormatError`). */
  fromJson: (j: JsonObject): CurriculumEntry => {
    const materials = j.materials;
    if (materials !== undefined && materials !== null && !Array.isArray(materials)) {
      throw new FormatError('"materials" is not a list');
    }
    return {
      id: readText(j, 'id'),
      classId: readText(j, 'classId'),
      dateTime: epochDate(readInt(j, 'dateTime')),
      topic: readText(j, 'topic'),
      plan: readText(j, 'plan'),
      materials: (materials ?? []).map(LessonMaterial.fromItem),
      sharedWithClass: readFlagTrueOnly(j, 'sharedWithClass'),
    };
  },
  toJson: (e: CurriculumEntry): JsonObject => ({
    id: e.id,
    classId: e.classId,
    dateTime: Math.floor(e.dateTime.getTime()),
    topic: e.topic,
    plan: e.plan,
    materials: e.materials.map(LessonMaterial.toJson),
    sharedWithClass: e.sharedWithClass,
  }),
  /** The only change the screens make to an entry; the materials list is shared, not copied. */
  copyWith: (e: CurriculumEntry, { sharedWithClass }: { sharedWithClass: boolean }): CurriculumEntry => ({
    ...e,
    sharedWithClass,
  }),
};

export const RESOURCE_TYPES = ['book', 'pdf', 'link'] as const;
export type ResourceType = (typeof RESOURCE_TYPES)[number];

/** A book, PDF file or link on a class shelf. */
export interface LearningMaterial {
  readonly id: string;
  readonly classId: string;
  readonly title: string;
  readonly type: ResourceType;
  /** Offered to be read aloud in the teacher's voice (as is every material with a file). */
  readonly hasTeacherVoice: boolean;
  /** The material's file in the shelf's folder, once written there; null without one (or until then). */
  readonly fileName: string | null;
  /** The file's length in bytes; 0 without a file. */
  readonly fileSize: number;
}

export const LearningMaterial = {
  /** A material that carries a file (a PDF) to read. */
  hasFile: (m: LearningMaterial): boolean => m.fileSize > 0,

  /**
   * The stored form; a file held inline as base64 (as older snapshots and other devices write it) comes
   * back beside the record, for the caller to put into its own file.
   */
  fromJson(j: JsonObject): { material: LearningMaterial; inlineBytes: Uint8Array | null } {
    const inlineBytes = bytesFromJson(j.fileBytes);
    const fileName = readOptText(j, 'fileName');
    const storedSize = readInt(j, 'fileSize');
    const material: LearningMaterial = {
      id: readText(j, 'id'),
      classId: readText(j, 'classId'),
      title: readText(j, 'title'),
      type: enumByName(RESOURCE_TYPES, j.type, 'book'),
      hasTeacherVoice: readFlagTrueOnly(j, 'hasTeacherVoice'),
      fileName: inlineBytes ? null : fileName,
      fileSize: inlineBytes ? inlineBytes.length : fileName === null ? 0 : Math.max(0, storedSize),
    };
    return { material, inlineBytes: inlineBytes && inlineBytes.length > 0 ? inlineBytes : null };
  },

  /** `inlineBytes`: a file not yet safely in its own file, written into the record so it is not lost. */
  toJson(m: LearningMaterial, inlineBytes: Uint8Array | null = null): JsonObject {
    const out: JsonObject = {
      id: m.id,
      classId: m.classId,
      title: m.title,
      type: m.type,
      hasTeacherVoice: m.hasTeacherVoice,
      fileBytes: bytesToJson(inlineBytes),
    };
    if (!inlineBytes && m.fileName !== null) {
      out.fileName = m.fileName;
      out.fileSize = m.fileSize;
    }
    return out;
  },
};
