/*
 * Lets a teacher browse saved presentations in three steps: students by class, one student's
 * history, then one record in full. Each step is pushed on the page stack with its student or
 * record as a prop. The list and the history read app state through selectors with their own
 * equality checks, because the values selected are arrays. Recording can start from either: the
 * list opens the record page without a student, the history passes the student's id.
 */
import MicRounded from '@mui/icons-material/MicRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import { Box, Card, CardContent, Stack, Typography } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import { formatClockTime, formatFullDate, formatLongMonthDayYear } from '../../models/dates';
import type { ClassGroup, Student } from '../../models/people';
import { PresentationRecord } from '../../models/presentations';
import { useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { ROLE_COLOR } from '../../theme/palette';
import { AddFab } from '../../widgets/AddFab';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { WindowedList } from '../../widgets/WindowedList';
import { avatarFor } from '../profile';
import { ChevronTile } from './ChevronTile';
import { RecordPresentationPage } from './index';
import { PresentationScorecard } from './PresentationScorecard';
import { sameRoster, teacherRoster } from './roster';

const TEACHER = ROLE_COLOR.teacher;

/**
 * Headings and students share one flat list so that a single windowed list can draw both; `kind`
 * tells which fields a row has.
 */
type Row = { kind: 'class'; group: ClassGroup } | { kind: 'student'; student: Student };

/**
 * Compares by identity and order. A new array holding the same record objects counts as equal,
 * while a replaced, added or reordered record counts as a change.
 */
const sameRecords = (a: readonly PresentationRecord[], b: readonly PresentationRecord[]) =>
  a.length === b.length && a.every((r, i) => r === b[i]);

/** The teacher's students class by class, with how many presentations each has saved. */
export function StudentPresentationsScreen() {
  const stack = usePageStack();
  const roster = useAppSelector(teacherRoster, sameRoster);
  // Looks at students, not classes: a teacher whose classes are all empty gets the message below,
  // and no record button, since that button belongs to the list branch.
  const anyStudents = roster.some((r) => r.students.length > 0);
  // Each heading comes right before its own students. Classes of 2 and 0 students give 4 rows:
  // heading, two students, heading. In the list keys, the `class:` prefix keeps a class id from
  // clashing with an equal student id.
  const rows: Row[] = roster.flatMap(({ group, students }) => [
    { kind: 'class' as const, group },
    ...students.map((student) => ({ kind: 'student' as const, student })),
  ]);
  return (
    <PageFrame title={tr('Student Presentations')} color={TEACHER}>
      {anyStudents ? (
        <Box sx={{ p: 2, pb: 12 }}>
          <WindowedList
            items={rows}
            itemKey={(r) => (r.kind === 'class' ? `class:${r.group.id}` : r.student.id)}
            estimateHeight={72}
            gap={8}
            label={tr('Student Presentations')}
            renderItem={(r) =>
              r.kind === 'class' ? (
                <Typography component="h2" sx={{ fontWeight: 700, pt: 1 }}>
                  <bdi>{`${r.group.name} · ${r.group.level}`}</bdi>
                </Typography>
              ) : (
                <StudentRow
                  student={r.student}
                  onOpen={() => void stack.push(<StudentHistoryScreen student={r.student} />)}
                />
              )
            }
          />
          <AddFab
            label={tr('Record a new presentation')}
            color={TEACHER}
            icon={<MicRounded />}
            onClick={() => void stack.push(<RecordPresentationPage />)}
          />
        </Box>
      ) : (
        <Typography color="textSecondary" sx={{ textAlign: 'center', p: 4 }}>
          {tr("You don't have any students yet. Ask your school admin to attach a class to your account.")}
        </Typography>
      )}
    </PageFrame>
  );
}

/**
 * A component of its own because the selector is a hook and must run once per row, not inside the
 * list's render callback. It selects a plain number, which needs no custom equality check.
 */
function StudentRow({ student, onOpen }: { student: Student; onOpen: () => void }) {
  const count = useAppSelector((s) => s.presentationsForStudent(student.id).length);
  return (
    <ChevronTile
      leading={avatarFor(student.name, student.photo, { color: TEACHER })}
      title={student.name}
      subtitle={count === 0 ? tr('No presentations yet') : trp('{count} saved', { count })}
      onTap={onOpen}
    />
  );
}

/**
 * The records are read from state by student id, not passed in, so a talk recorded through the
 * button here can join the list. The student's name, in contrast, is the one held when the page
 * was pushed.
 */
function StudentHistoryScreen({ student }: { student: Student }) {
  const stack = usePageStack();
  const records = useAppSelector((s) => s.presentationsForStudent(student.id), sameRecords);
  const state = useAppActions();
  // A function, so the app's clock is read when the date helper calls it and not once per render.
  const now = () => new Date(state.clock.now());
  return (
    <PageFrame title={student.name} color={TEACHER}>
      <Box sx={{ p: 2, pb: 12 }}>
        {records.length === 0 ? (
          <Typography color="textSecondary" sx={{ textAlign: 'center', p: 3 }}>
            {tr('No presentations saved yet. Tap below to record one.')}
          </Typography>
        ) : (
          <WindowedList
            items={records}
            itemKey={(r) => r.id}
            estimateHeight={72}
            gap={8}
            label={tr('Presentations')}
            renderItem={(r) => {
              const date = PresentationRecord.date(r, now);
              return (
                <ChevronTile
                  leading={<ScoreChip score={r.feedback.overall} />}
                  title={`${formatLongMonthDayYear(date)} ${formatClockTime(date)}`}
                  subtitle={trp('Overall {score}', { score: r.feedback.overall })}
                  onTap={() => void stack.push(<PresentationDetailScreen record={r} />)}
                />
              );
            }}
          />
        )}
        <AddFab
          label={tr('Record a new presentation')}
          color={TEACHER}
          icon={<MicRounded />}
          onClick={() => void stack.push(<RecordPresentationPage studentId={student.id} />)}
        />
      </Box>
    </PageFrame>
  );
}

/**
 * The circle has a fixed size and prints the score as it is, without rounding or a maximum.
 */
function ScoreChip({ score }: { score: number }) {
  return (
    <Box
      sx={{
        width: 44,
        height: 44,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: css(TEACHER, 0.14),
        color: css(TEACHER),
        fontWeight: 800,
      }}
    >
      {score}
    </Box>
  );
}

/**
 * Draws from the record alone. The title is the name stored when the talk was saved, so a later
 * renaming of the student does not alter it; a record without a name gets a general title. A
 * transcript of only whitespace hides its card. Otherwise line breaks are kept, and `bdi` stops
 * the text's direction from affecting what surrounds it.
 */
function PresentationDetailScreen({ record }: { record: PresentationRecord }) {
  const state = useAppActions();
  const date = PresentationRecord.date(record, () => new Date(state.clock.now()));
  return (
    <PageFrame title={record.studentName === '' ? tr('Presentation') : record.studentName} color={TEACHER}>
      <Stack spacing={2} sx={{ p: 2, pb: 4 }}>
        <Typography color="textSecondary">{`${formatFullDate(date)} ${formatClockTime(date)}`}</Typography>
        <PresentationScorecard feedback={record.feedback} color={TEACHER} />
        {record.transcript.trim() !== '' && (
          <Card component="section" aria-label={tr('Transcript')}>
            <CardContent>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
                <NotesRounded sx={{ color: css(TEACHER) }} />
                <Typography component="h2" sx={{ fontWeight: 700 }}>
                  {tr('Transcript')}
                </Typography>
              </Stack>
              <Typography sx={{ whiteSpace: 'pre-wrap' }}>
                <bdi>{record.transcript}</bdi>
              </Typography>
            </CardContent>
          </Card>
        )}
      </Stack>
    </PageFrame>
  );
}
