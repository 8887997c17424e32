/*
 * Registers the app state's sessions and attendance lists as two snapshot families, each converted
 * by its model's own JSON functions.
 */
import { AttendanceRecord, ClassSession } from '../../models/timetable';
import { AppState } from '../app-state';
import { listFamily } from '../snapshot';

AppState.registerFamily(
  listFamily('sessions', (s) => s.sessions, ClassSession.fromJson, ClassSession.toJson),
);

AppState.registerFamily(
  listFamily(
    'attendance',
    (s) => s.attendance,
    AttendanceRecord.fromJson,
    AttendanceRecord.toJson,
    AttendanceRecord.isWritten,
  ),
);
