/** Class vocabulary words and each student's spaced-repetition state of a word. */
import { type JsonObject, readDate, readInt, readReal, readText, writeDate } from './json';

export interface VocabWord {
  readonly id: string;
  readonly classId: string;
  readonly term: string;
  readonly definition: string;
  readonly example: string;
}

export const VocabWord = {
  fromJson: (j: JsonObject): VocabWord => ({
    id: readText(j, 'id'),
    classId: readText(j, 'classId'),
    term: readText(j, 'term'),
    definition: readText(j, 'definition'),
    example: readText(j, 'example'),
  }),
  toJson: (w: VocabWord): JsonObject => ({
    id: w.id,
    classId: w.classId,
    term: w.term,
    definition: w.definition,
    example: w.example,
  }),
};

export const START_EASE_FACTOR = 2.5;

/** One student's schedule for one word; changed in place by each graded review. */
export interface VocabReview {
  readonly studentId: string;
  readonly wordId: string;
  /** Successful reviews in a row. */
  readonly repetitions: number;
  readonly easeFactor: number;
  /** Days until the next review, as last scheduled. */
  readonly intervalDays: number;
  readonly dueDate: Date;
}

export const VocabReview = {
  /** A word the student has not been graded on yet, due at `due`. */
  fresh: (studentId: string, wordId: string, due: Date): VocabReview => ({
    studentId,
    wordId,
    repetitions: 0,
    easeFactor: START_EASE_FACTOR,
    intervalDays: 0,
    dueDate: due,
  }),
  fromJson: (j: JsonObject): VocabReview => ({
    studentId: readText(j, 'studentId'),
    wordId: readText(j, 'wordId'),
    repetitions: readInt(j, 'repetitions'),
    easeFactor: readReal(j, 'easeFactor', START_EASE_FACTOR),
    intervalDays: readInt(j, 'intervalDays'),
    dueDate: readDate(j, 'dueDate'),
  }),
  toJson: (r: VocabReview): JsonObject => ({
    studentId: r.studentId,
    wordId: r.wordId,
    repetitions: r.repetitions,
    easeFactor: r.easeFactor,
    intervalDays: r.intervalDays,
    dueDate: writeDate(r.dueDate),
  }),
};
