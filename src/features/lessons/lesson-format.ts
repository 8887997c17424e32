/** How lessons' lengths and times are written on the lesson screens. Not translated. */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** "0:07", "42:05"; from one hour on "1:02:09". `ms` is milliseconds; parts of a second are dropped. */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${minutes}:${two(seconds)}`;
}

/** "5 Mar 2026 · 09:07", in local time. */
export function formatLessonDate(t: Date): string {
  return `${lessonDay(t)} · ${two(t.getHours())}:${two(t.getMinutes())}`;
}

/** The date part of `formatLessonDate`: "5 Mar 2026". */
export function lessonDay(t: Date): string {
  return `${t.getDate()} ${MONTHS[t.getMonth()]} ${t.getFullYear()}`;
}

/** "09:07": the local hour and minute. */
export function lessonClockTime(t: Date): string {
  return `${two(t.getHours())}:${two(t.getMinutes())}`;
}

/** Megabytes with two decimals: "0.10". */
export function megabytes(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2);
}
