import type { CurriculumEntry, LessonMaterial } from '../../models/curriculum';
import { addLocalDays } from '../../models/dates';
import type { CurriculumPlanLesson } from '../../services/ai/student-analyses';
import { clockTime, dayHeading } from './schedule-format';

export const MATERIAL_FOLDER = 'materials';

/** "Mon 5 Jan, 09:05": the add sheet's date and time. */
export const dayAndTime = (d: Date) => `${dayHeading(d)}, ${clockTime(d)}`;

/** "Mon 5 Jan 2026": the year plan's start. */
export const dayWithYear = (d: Date) => `${dayHeading(d)} ${d.getFullYear()}`;

/**
 * A picked file's name as it may stand in the materials folder: every UTF-16 unit outside A–Z, a–z,
 * 0–9, ".", "_" and "-" becomes "_", so a user's name never makes a path or a hidden character.
 */
export function safeMaterialName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** Where a material file copied at `epochMs` is kept in the documents folder. */
export function materialPath(epochMs: number, name: string): string {
  return `${MATERIAL_FOLDER}/${epochMs}_${safeMaterialName(name)}`;
}

/** A material as one line: a note shows its text after its name; a file or a link only its name. */
export function materialLine(m: LessonMaterial): string {
  const text = m.ref.trim();
  return m.kind === 'note' && text !== '' ? `${m.name}: ${m.ref}` : m.name;
}

export type Cadence = 'weekly' | 'dailySchoolDays';

const isWeekend = (d: Date) => d.getDay() === 0 || d.getDay() === 6;

function nextSchoolDay(d: Date): Date {
  let day = d;
  while (isWeekend(day)) day = addLocalDays(day, 1);
  return day;
}

/**
 * The day lesson `index` (from 0) of a plan falls on. Steps are calendar days on the local date, so
 * a change of the clocks never moves a lesson onto the day before; weekly plans keep the start's
 * weekday, weekends included.
 */
export function planDate(start: Date, cadence: Cadence, index: number): Date {
  let day = cadence === 'dailySchoolDays' ? nextSchoolDay(start) : start;
  for (let i = 0; i < index; i++) {
    day = cadence === 'weekly' ? addLocalDays(day, 7) : nextSchoolDay(addLocalDays(day, 1));
  }
  return day;
}

/**
 * The plan as curriculum entries, unshared and without materials, each at 09:00 on its day; their ids
 * are `savedAtMs` plus the lesson's index, so they stay in plan order.
 */
export function planEntries(
  lessons: readonly CurriculumPlanLesson[],
  {
    classId,
    savedAtMs,
    start,
    cadence,
  }: { classId: string; savedAtMs: number; start: Date; cadence: Cadence },
): CurriculumEntry[] {
  return lessons.map((lesson, i) => {
    const day = planDate(start, cadence, i);
    return {
      id: String(savedAtMs + i),
      classId,
      dateTime: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9, 0, 0),
      topic: lesson.topic,
      plan: lesson.plan,
      materials: [],
      sharedWithClass: false,
    };
  });
}
