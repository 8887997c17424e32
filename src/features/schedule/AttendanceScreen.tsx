/*
 * Draws one row per student of the session's class and writes each chosen status straight to the
 * store. The rows keep no state of their own: a tap goes through `setAttendance`, and the
 * selectors bring the new status back to the row and to the count at the top. Students and
 * statuses are two lists matched by index, so they must stay in the same order.
 */
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { Avatar, Box, Card, Stack, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import type { Student } from '../../models/people';
import type { AttendanceStatus, ClassSession } from '../../models/timetable';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, REGISTER_COLOR, ROLE_COLOR } from '../../theme/palette';
import { EmptyState } from '../../widgets/EmptyState';
import { PageFrame } from '../../widgets/PageFrame';
import { WindowedList } from '../../widgets/WindowedList';

const TEACHER = ROLE_COLOR.teacher;

/** The register's order, which is not the order of the statuses themselves. */
const SEGMENTS: readonly { status: AttendanceStatus; label: string }[] = [
  { status: 'present', label: 'Present' },
  { status: 'late', label: 'Late' },
  { status: 'absent', label: 'Absent' },
  { status: 'excused', label: 'Excused' },
];

/** The register of one session: one status per student, stored at each tap. */
export function AttendanceScreen({ session }: { session: ClassSession }) {
  const state = useAppActions();
  // The statuses below are mapped from this very list in the same render, which keeps index `i`
  // pointing at the same student in both. Sorting or filtering one list alone would show a student
  // someone else's status. A missing entry falls back to `present` in the row.
  const students = useAppSelector((s) => s.studentsInClass(session.classId), sameElements);
  // In the students' order: a row reads its student's by its index.
  const statuses = useAppSelector(
    (s) => students.map((st) => s.attendanceStatus(session.id, st.id)),
    sameElements,
  );
  // Only `present` counts; late students are left out. With 20 students, of whom 17 are present, 2
  // late and 1 absent, the header reads 17 / 20.
  const present = statuses.filter((status) => status === 'present').length;

  return (
    <PageFrame title={trp('Attendance — {title}', { title: session.title })} color={TEACHER} maxWidth={720}>
      {students.length === 0 ? (
        <EmptyState
          icon={GroupsRounded}
          size={64}
          color={css(TEACHER, 0.4)}
          text={tr('No students in this class yet.')}
          pad={3}
          minHeight="60dvh"
        />
      ) : (
        <>
          <Box sx={{ bgcolor: css(TEACHER, 0.1), px: 2, py: 1.5 }}>
            <Typography sx={{ fontWeight: 700 }}>
              {trp('Present: {present} / {count}', { present, count: students.length })}
            </Typography>
          </Box>
          <Box sx={{ p: 2 }}>
            <WindowedList
              items={students}
              itemKey={(s) => s.id}
              estimateHeight={112}
              gap={8}
              label={tr('Students')}
              renderItem={(s, i) => (
                <StudentRow
                  student={s}
                  status={statuses[i] ?? 'present'}
                  onChange={(status) => state.setAttendance(session.id, s.id, status)}
                />
              )}
            />
          </Box>
        </>
      )}
    </PageFrame>
  );
}

/**
 * A controlled row: the highlighted button and the avatar's tint both follow `status`, so they
 * change when the store's value comes back and not at the tap itself.
 */
function StudentRow({
  student,
  status,
  onChange,
}: {
  student: Student;
  status: AttendanceStatus;
  /**
   * Receives real statuses only. An exclusive toggle group reports null when the selected button
   * is tapped again, and the row drops that, so a status can be replaced but not cleared here.
   */
  onChange: (status: AttendanceStatus) => void;
}) {
  // The same colour table fills the selected button, so the avatar and the button match for each
  // status.
  const color = REGISTER_COLOR[status];
  return (
    <Card component="article" aria-label={student.name} sx={{ p: 1.5 }}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', mb: 1 }}>
        <Avatar sx={{ width: 32, height: 32, bgcolor: css(color, 0.18), color: css(color) }}>
          <PersonRounded fontSize="small" />
        </Avatar>
        <Typography sx={{ fontWeight: 600 }}>
          <bdi>{student.name}</bdi>
        </Typography>
      </Stack>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={status}
        aria-label={student.name}
        onChange={(_, picked: AttendanceStatus | null) => picked && onChange(picked)}
      >
        {SEGMENTS.map((seg) => (
          <ToggleButton
            key={seg.status}
            value={seg.status}
            sx={{
              '&.Mui-selected, &.Mui-selected:hover': {
                bgcolor: css(REGISTER_COLOR[seg.status]),
                color: css(COLOR.white),
              },
            }}
          >
            {tr(seg.label)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Card>
  );
}
