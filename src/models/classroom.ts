/*
 * Converts three kinds of class records between stored JSON and typed objects: behaviour notes,
 * skill progress and quick understanding checks. Each interface shares its name with a constant
 * holding its conversions, so one import serves as both type and value. `fromJson` passes fields
 * through the readers of `./json` and `toJson` names each field to be written, so a field added to
 * an interface must be added to both. Dates are turned into text on the way out, and a check's
 * tally changes between a `Map` in memory and a plain object in storage.
 */
import {
  type DatesAsText,
  FormatError,
  isJsonObject,
  isText,
  isWholeNumber,
  type JsonObject,
  readDate,
  readFlagFalseOnly,
  readInt,
  readReal,
  readText,
  storedForm,
  textForm,
  writeDate,
} from './json';

export interface BehaviorEntry {
  readonly id: string;
  readonly studentId: string;
  readonly note: string;
  readonly points: number;
  readonly at: Date;
}

/** A stored note whose fields stand as its reader reads them, but for its time (see `isStoredMessage`). */
const isStoredNote = storedForm<DatesAsText<BehaviorEntry, 'at'>>({
  id: isText,
  studentId: isText,
  note: isText,
  points: isWholeNumber,
  at: isText,
});

export const BehaviorEntry = {
  // A record that passes `isStoredNote` is copied whole and only its time is parsed; any other
  // goes field by field through the readers. Both branches must give the same entry for a
  // well-formed record.
  fromJson: (j: JsonObject): BehaviorEntry =>
    isStoredNote(j)
      ? { ...j, at: readDate(j, 'at') }
      : {
          id: readText(j, 'id'),
          studentId: readText(j, 'studentId'),
          note: readText(j, 'note'),
          points: readInt(j, 'points'),
          at: readDate(j, 'at'),
        },
  toJson: (b: BehaviorEntry): JsonObject => ({
    id: b.id,
    studentId: b.studentId,
    note: b.note,
    points: b.points,
    at: writeDate(b.at),
  }),
};

export interface SkillProgress {
  readonly id: string;
  readonly studentId: string;
  readonly skill: string;
  readonly level: string;
  /** 0 to 1. */
  readonly progress: number;
  readonly note: string;
  readonly updatedAt: Date;
}

export const SkillProgress = {
  fromJson: (j: JsonObject): SkillProgress => ({
    id: readText(j, 'id'),
    studentId: readText(j, 'studentId'),
    skill: readText(j, 'skill'),
    level: readText(j, 'level'),
    progress: readReal(j, 'progress'),
    note: readText(j, 'note'),
    updatedAt: readDate(j, 'updatedAt'),
  }),
  toJson: (s: SkillProgress): JsonObject => ({
    id: s.id,
    studentId: s.studentId,
    skill: s.skill,
    level: s.level,
    progress: s.progress,
    note: s.note,
    updatedAt: writeDate(s.updatedAt),
  }),
};

/**
 * These names are the keys of stored tallies, so a renamed answer would no longer match the counts
 * saved under its old name.
 */
export const UNDERSTANDING_ANSWERS = ['gotIt', 'almost', 'confused'] as const;

export interface UnderstandingCheck {
  readonly id: string;
  readonly classId: string;
  readonly question: string;
  readonly createdAt: Date;
  readonly active: boolean;
  /** Answer key to count; only keys already present accept answers. */
  readonly tally: ReadonlyMap<string, number>;
}

export const UnderstandingCheck = {
  // Each answer starts at 0 because a key missing from the tally accepts no answers.
  create: (args: { id: string; classId: string; question: string; createdAt: Date }): UnderstandingCheck => ({
    ...args,
    active: true,
    tally: new Map(UNDERSTANDING_ANSWERS.map((a) => [a, 0])),
  }),
  fromJson: (j: JsonObject): UnderstandingCheck => {
    const raw = j.tally;
    // A missing or null tally passes and becomes an empty map; it is not refilled with the three
    // answers.
    if (raw !== undefined && raw !== null && !isJsonObject(raw))
      throw new FormatError('"tally" is not an object');
    const tally = new Map<string, number>();
    for (const [key, value] of Object.entries(raw ?? {})) {
      if (value !== null && value !== undefined && typeof value !== 'number') {
        throw new FormatError(`tally "${key}" is not a number`);
      }
      // Counts are cut toward zero, so 2.9 becomes 2, and a null count becomes 0. If two keys have
      // the same text form, the later one wins.
      tally.set(textForm(key), Math.trunc(value ?? 0));
    }
    return {
      id: readText(j, 'id'),
      classId: readText(j, 'classId'),
      question: readText(j, 'question'),
      createdAt: readDate(j, 'createdAt'),
      active: readFlagFalseOnly(j, 'active'),
      tally,
    };
  },
  // The tally is turned into a plain object because `JSON.stringify` writes a `Map` as `{}`.
  toJson: (c: UnderstandingCheck): JsonObject => ({
    id: c.id,
    classId: c.classId,
    question: c.question,
    createdAt: writeDate(c.createdAt),
    active: c.active,
    tally: Object.fromEntries(c.tally),
  }),
  // Sums whatever keys the tally holds, also ones outside the three answers: counts of 3, 2 and 1
  // give 6, and an empty tally gives 0.
  total: (c: UnderstandingCheck): number => [...c.tally.values()].reduce((a, b) => a + b, 0),
};
