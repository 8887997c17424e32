import type { SvgIconComponent } from '@mui/icons-material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { formatClockTime, formatShortMonthDay } from '../../models/dates';
import type { AttendanceRecord, AttendanceStatus, ClassSession } from '../../models/timetable';
import type { Argb } from '../../theme/app-theme';
import { RECORD_COLOR } from '../../theme/palette';

/** How each status is shown; the words stay in English in every language. */
export const STATUS_LOOK: Record<AttendanceStatus, { word: string; color: Argb; icon: SvgIconComponent }> = {
  present: { word: 'Present', color: RECORD_COLOR.present, icon: CheckCircleRounded },
  absent: { word: 'Absent', color: RECORD_COLOR.absent, icon: CancelRounded },
  late: { word: 'Late', color: RECORD_COLOR.late, icon: ScheduleRounded },
  excused: { word: 'Excused', color: RECORD_COLOR.excused, icon: EventAvailableRounded },
};

/** The statuses the register offers, in its order; excused is set from the schedule only. */
export const REGISTER_STATUSES = ['present', 'late', 'absent'] as const satisfies readonly AttendanceStatus[];

/**
 * The session the register shows: the one kept while it still exists; else, on opening, the one under
 * way or next to start, or the latest; else, when the kept one was deleted, the latest remaining.
 * `sessions` is earliest first; `upcoming` those not yet ended, earliest first.
 */
export function chooseSession(
  selected: string | null,
  sessions: readonly ClassSession[],
  upcoming: readonly ClassSession[],
): string | null {
  if (sessions.length === 0) return null;
  if (selected === null) return (upcoming[0] ?? sessions.at(-1)!).id;
  if (sessions.some((s) => s.id === selected)) return selected;
  return sessions.at(-1)!.id;
}

/**
 * Makes the date formats of a session's label, the first of a run costing more than the labels: done
 * with the register's code, fetched ahead, the register's first draw does not wait for them.
 */
export function prepareSessionLabels(): void {
  const epoch = new Date(0);
  formatShortMonthDay(epoch);
  formatClockTime(epoch);
}

/** "English · Jan 5 3:00 PM". */
export function sessionLabel(session: ClassSession): string {
  return `${session.title} · ${formatShortMonthDay(session.start)} ${formatClockTime(session.start)}`;
}

export interface HistoryEntry {
  readonly record: AttendanceRecord;
  /** Null when the session has been deleted since. */
  readonly session: ClassSession | null;
  /** Where the record stands among the student's, a key that never repeats. */
  readonly order: number;
}

/** The student's records, newest session first; records whose session is gone come last, in stored order. */
export function historyEntries(
  records: readonly AttendanceRecord[],
  sessionById: (id: string) => ClassSession | null,
): HistoryEntry[] {
  const entries = records.map((record, order) => ({
    record,
    session: sessionById(record.sessionId),
    order,
  }));
  return entries.sort((a, b) => {
    if (a.session === null || b.session === null)
      return (a.session === null ? 1 : 0) - (b.session === null ? 1 : 0);
    return b.session.start.getTime() - a.session.start.getTime();
  });
}
