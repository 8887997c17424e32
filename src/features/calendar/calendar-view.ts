import type { Reminder } from '../../models/calendar';
import { calendarDaysBetween, formatClockTime, formatShortMonthDay } from '../../models/dates';

/** An event is upcoming all through its own day, whatever its time of day. */
export function isUpcoming(date: Date, now: Date): boolean {
  return calendarDaysBetween(now, date) >= 0;
}

/** "Today, 3:07 PM", "Tomorrow, …", "Yesterday, …" or "Mar 5, 3:07 PM" (kept in English). */
export function whenText(when: Date, now: Date): string {
  const time = formatClockTime(when);
  switch (calendarDaysBetween(now, when)) {
    case 0:
      return `Today, ${time}`;
    case 1:
      return `Tomorrow, ${time}`;
    case -1:
      return `Yesterday, ${time}`;
    default:
      return `${formatShortMonthDay(when)}, ${time}`;
  }
}

/** Tomorrow at 08:00 local time, rolling over the end of a month or a year. */
export function tomorrowAt8(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 8, 0, 0, 0);
}

/** Not done, earliest first; done, latest first. */
export function reminderSections(list: readonly Reminder[]): { comingUp: Reminder[]; done: Reminder[] } {
  const at = (r: Reminder) => r.when.getTime();
  return {
    comingUp: list.filter((r) => !r.done).sort((a, b) => at(a) - at(b)),
    done: list.filter((r) => r.done).sort((a, b) => at(b) - at(a)),
  };
}

/** Due before now and not ticked off. */
export function isOverdue(reminder: Reminder, now: Date): boolean {
  return !reminder.done && reminder.when.getTime() < now.getTime();
}
