/** Dated records of a class and a student: the class calendar's events and the student's reminders. */
import { enumByName, type JsonObject, readDate, readFlagTrueOnly, readText, writeDate } from './json';

type Now = () => Date;
const systemNow: Now = () => new Date();

export interface StudioEvent {
  readonly id: string;
  readonly classId: string;
  readonly title: string;
  readonly date: Date;
  readonly details: string;
}

export const StudioEvent = {
  fromJson: (j: JsonObject, now: Now = systemNow): StudioEvent => ({
    id: readText(j, 'id'),
    classId: readText(j, 'classId'),
    title: readText(j, 'title'),
    date: readDate(j, 'date', now),
    details: readText(j, 'details'),
  }),
  toJson: (e: StudioEvent): JsonObject => ({
    id: e.id,
    classId: e.classId,
    title: e.title,
    date: writeDate(e.date),
    details: e.details,
  }),
};

export const REMINDER_KINDS = ['homeworkDue', 'practice', 'custom'] as const;
export type ReminderKind = (typeof REMINDER_KINDS)[number];

export const ReminderKind = {
  text: (kind: ReminderKind): string => `ReminderKind.${kind}`,
};

/**
 * A student's to-do with a time. `done` changes in place: the reminder service holds the very object
 * the state holds, so a reminder ticked off after its timer was armed is not fired.
 */
export interface Reminder {
  readonly id: string;
  readonly studentId: string;
  readonly kind: ReminderKind;
  readonly title: string;
  readonly when: Date;
  readonly done: boolean;
}

export const Reminder = {
  fromJson: (j: JsonObject, now: Now = systemNow): Reminder => ({
    id: readText(j, 'id'),
    studentId: readText(j, 'studentId'),
    kind: enumByName(REMINDER_KINDS, j.kind, 'custom'),
    title: readText(j, 'title'),
    when: readDate(j, 'when', now),
    done: readFlagTrueOnly(j, 'done'),
  }),
  toJson: (r: Reminder): JsonObject => ({
    id: r.id,
    studentId: r.studentId,
    kind: r.kind,
    title: r.title,
    when: writeDate(r.when),
    done: r.done,
  }),
};
