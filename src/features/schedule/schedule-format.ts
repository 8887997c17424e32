import { tr } from '../../i18n/tr';
import type { ClassSession } from '../../models/timetable';

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** "Mon 5 Jan": fixed English names whatever language the app shows, and no year. */
export function dayHeading(d: Date): string {
  return `${WEEKDAYS[(d.getDay() + 6) % 7]} ${d.getDate()} ${MONTHS[d.getMonth()]}`;
}

/** "09:05": the 24-hour clock, as a time field holds it too. */
export function clockTime(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "Mon 5 Jan · 09:05". */
export function startLabel(d: Date): string {
  return `${dayHeading(d)} · ${clockTime(d)}`;
}

export type ScheduleRow =
  | { readonly kind: 'day'; readonly heading: string }
  | { readonly kind: 'session'; readonly session: ClassSession };

/** Sessions earliest first, each day's run of sessions under one heading. */
export function groupedByDay(sessions: readonly ClassSession[]): ScheduleRow[] {
  const rows: ScheduleRow[] = [];
  let last: string | null = null;
  for (const session of [...sessions].sort((a, b) => a.start.getTime() - b.start.getTime())) {
    const heading = dayHeading(session.start);
    if (heading !== last) rows.push({ kind: 'day', heading });
    last = heading;
    rows.push({ kind: 'session', session });
  }
  return rows;
}

export interface NewSessionDraft {
  readonly title: string;
  /** "YYYY-MM-DD" as a date field holds it, or empty. */
  readonly date: string;
  /** "HH:MM" as a time field holds it, or empty. */
  readonly time: string;
  readonly duration: string;
  readonly location: string;
}

export interface NewSession {
  readonly title: string;
  readonly start: Date;
  readonly durationMinutes: number;
  readonly location: string;
}

/** The picked local day at the picked hour and minute; null until both are picked. */
export function combinedStart(date: string, time: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/u.exec(date);
  const t = /^(\d{2}):(\d{2})/u.exec(time);
  if (!d || !t) return null;
  const start = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
  start.setFullYear(Number(d[1]));
  return Number.isNaN(start.getTime()) ? null : start;
}

/** The first failing check's message, in the order the dialog asks them, or the session to add. */
export function checkNewSession(draft: NewSessionDraft): { error: string } | { session: NewSession } {
  const title = draft.title.trim();
  if (title === '') return { error: tr('Please enter a title.') };
  const start = combinedStart(draft.date, draft.time);
  if (!start) return { error: tr('Please pick a date and time.') };
  const duration = draft.duration.trim();
  const minutes = /^[+-]?\d+$/u.test(duration) ? Number(duration) : NaN;
  if (!(minutes > 0) || !Number.isSafeInteger(minutes)) {
    return { error: tr('Duration must be a positive number of minutes.') };
  }
  return { session: { title, start, durationMinutes: minutes, location: draft.location.trim() } };
}
