/**
 * Stored date forms. Dates are kept as local times written without a zone
 * ("2024-05-01T08:30:00.000"); a date-only text is local midnight, not UTC midnight.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Character codes of the written form. */
const ZERO = 48;
const DASH = 45;
const COLON = 58;
const TIME = 84; // "T"
const POINT = 46;

/** Local ISO-8601 with milliseconds and no zone. */
export function toIsoLocal(date: Date): string {
  const year = date.getFullYear();
  if (!(year >= 1000 && year <= 9999)) {
    return (
      `${pad(year, 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
    );
  }
  const month = date.getMonth() + 1;
  const day = date.getDate();
  const hour = date.getHours();
  const minute = date.getMinutes();
  const second = date.getSeconds();
  const ms = date.getMilliseconds();
  // Made from its characters at once: joined from its parts, each date a save writes was a chain of
  // short texts that the JSON writer then copied into one, at several times the cost of the date.
  return String.fromCharCode(
    ZERO + ((year / 1000) | 0),
    ZERO + (((year / 100) | 0) % 10),
    ZERO + (((year / 10) | 0) % 10),
    ZERO + (year % 10),
    DASH,
    ZERO + ((month / 10) | 0),
    ZERO + (month % 10),
    DASH,
    ZERO + ((day / 10) | 0),
    ZERO + (day % 10),
    TIME,
    ZERO + ((hour / 10) | 0),
    ZERO + (hour % 10),
    COLON,
    ZERO + ((minute / 10) | 0),
    ZERO + (minute % 10),
    COLON,
    ZERO + ((second / 10) | 0),
    ZERO + (second % 10),
    POINT,
    ZERO + ((ms / 100) | 0),
    ZERO + (((ms / 10) | 0) % 10),
    ZERO + (ms % 10),
  );
}

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The number written in `count` digits from `at`; -1 when one of them is no digit. */
function digitsAt(text: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

/** Whether the separators stand where `toIsoLocal` puts them: "YYYY-MM-DDTHH:MM:SS.mmm". */
const hasWrittenShape = (t: string) =>
  t.length === 23 &&
  t.charCodeAt(4) === 45 &&
  t.charCodeAt(7) === 45 &&
  t.charCodeAt(10) === 84 &&
  t.charCodeAt(13) === 58 &&
  t.charCodeAt(16) === 58 &&
  t.charCodeAt(19) === 46;

/**
 * The form this app writes, read from its characters: every stored record holds dates, and the general
 * pattern with its captures costs several times the date's own construction. Null for any text it does
 * not take (another form, a field out of range, a year below 100, which needs `setFullYear`), which
 * then goes to the general reader.
 */
function parseWrittenForm(text: string): Date | null {
  if (!hasWrittenShape(text)) return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  const ms = digitsAt(text, 20, 3);
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59 || ms < 0) return null;
  return new Date(year, month - 1, day, hour, minute, second, ms);
}

/** Parses the ISO-8601 forms a stored or server date may take; null when the text is not one. */
export function parseIsoDate(text: string): Date | null {
  const written = parseWrittenForm(text);
  if (written !== null) return written;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month > 11 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month, day, hour, minute, second, ms);
    date.setFullYear(year);
  } else {
    let utc = Date.UTC(year, month, day, hour, minute, second, ms);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
    }
    date = new Date(utc);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The calendar day an ISO-8601 text names, as written: "2024-05-01T00:00:00Z" is 1 May at local
 * midnight in every zone. For days (a due date), where moving to local time would shift the day.
 */
export function parseCalendarDate(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m || parseIsoDate(text) === null) return null;
  const [, y, mo, d] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d));
  date.setFullYear(Number(y));
  return date;
}

/**
 * The day a date field gives ("2026-03-05"), at local midnight. Null for a cleared field and for any
 * other form: a year of five or six digits, which a browser's date field lets through, is refused
 * rather than read as some other date.
 */
export function readDateInput(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/u.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(year, month, day);
  date.setFullYear(year);
  return year >= 1 && date.getMonth() === month && date.getDate() === day ? date : null;
}

const formats = new Map<Intl.DateTimeFormatOptions, Intl.DateTimeFormat>();

/**
 * `date` as shown in one US-English pattern (one of the constants below). Each pattern's format is
 * made once and kept, since making one loads its patterns anew and costs more than formatting: a list
 * of dates formats many. The kept format reads UTC, given the local fields of `date` as UTC ones, so
 * it shows the local day and time whatever zone is in force when it formats.
 */
function usText(options: Intl.DateTimeFormatOptions, date: Date): string {
  let format = formats.get(options);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' });
    formats.set(options, format);
  }
  const asUtc = new Date(0);
  asUtc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  asUtc.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return format.format(asUtc);
}

const WEEKDAY_MONTH_DAY = { weekday: 'long', month: 'long', day: 'numeric' } as const;
const FULL_DATE = { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' } as const;
const LONG_MONTH_DAY_YEAR = { month: 'long', day: 'numeric', year: 'numeric' } as const;
const SHORT_MONTH_DAY = { month: 'short', day: 'numeric' } as const;
const CLOCK_TIME = { hour: 'numeric', minute: '2-digit' } as const;
const SHORT_MONTH = { month: 'short' } as const;
const MONTH_DAY_YEAR = { month: 'short', day: 'numeric', year: 'numeric' } as const;
const MONTH_YEAR = { month: 'long', year: 'numeric' } as const;

/** "Monday, January 5", in US English whatever language the app shows. */
export function formatWeekdayMonthDay(date: Date): string {
  return usText(WEEKDAY_MONTH_DAY, date);
}

/**
 * The same local clock time the given number of calendar days later (earlier when negative). Across a
 * daylight-saving change this is 23 or 25 hours a day, so "in 6 days" stays at the hour it was set.
 */
export function addLocalDays(date: Date, days: number): Date {
  const out = new Date(date.getTime());
  out.setDate(out.getDate() + days);
  return out;
}

/** "Wednesday, December 16, 2026", in US English whatever language the app shows. */
export function formatFullDate(date: Date): string {
  return usText(FULL_DATE, date);
}

/**
 * The first date format of a run loads the calendar's names and patterns (tens of milliseconds on a
 * phone); done while the page is idle, the first screen that shows a date does not wait for it.
 */
export function prepareDateFormats(): void {
  formatFullDate(new Date(0));
}

/** "December 16, 2026", in US English whatever language the app shows. */
export function formatLongMonthDayYear(date: Date): string {
  return usText(LONG_MONTH_DAY_YEAR, date);
}

/** "Dec 18", in US English whatever language the app shows. */
export function formatShortMonthDay(date: Date): string {
  return usText(SHORT_MONTH_DAY, date);
}

/** "3:00 PM": the clock time in US English, with a plain space before AM/PM. */
export function formatClockTime(date: Date): string {
  return usText(CLOCK_TIME, date).replace(/\s/gu, ' ');
}

/** "Mar 5 3:07 PM", in US English whatever language the app shows. */
export function formatMonthDayTime(date: Date): string {
  return `${formatShortMonthDay(date)} ${formatClockTime(date)}`;
}

/** "Mar", in US English. */
export function formatShortMonth(date: Date): string {
  return usText(SHORT_MONTH, date);
}

/** "5 Mar 2026": the day without a leading zero, the English month, the year. */
export function formatDayMonthYear(date: Date): string {
  return `${date.getDate()} ${formatShortMonth(date)} ${date.getFullYear()}`;
}

/** "Mar 5, 2025", in US English whatever language the app shows. */
export function formatMonthDayYear(date: Date): string {
  return usText(MONTH_DAY_YEAR, date);
}

/** "March 2025", in US English whatever language the app shows. */
export function formatMonthYear(date: Date): string {
  return usText(MONTH_YEAR, date);
}

/** "2024-03-05": the local calendar day, as a date field holds it. */
export function formatYearMonthDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Whole calendar days from `from`'s local date to `to`'s, counted on the year-month-days themselves,
 * so a day of 23 or 25 hours across a daylight-saving change still counts as one.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(to) - day(from)) / 86_400_000);
}
