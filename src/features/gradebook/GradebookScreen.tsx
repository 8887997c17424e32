import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import GroupOffRounded from '@mui/icons-material/GroupOffRounded';
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { Assignment, Submission } from '../../models/homework';
import type { ClassGroup, Student } from '../../models/people';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { RECORD_COLOR, ROLE_COLOR } from '../../theme/palette';
import { EmptyState } from '../../widgets/EmptyState';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { usePlatform } from '../../widgets/platform';
import { useAction } from '../../widgets/use-action';
import { WindowedList } from '../../widgets/WindowedList';
import { averageText, buildCsv, cellFor, exportFileName } from './gradebook-logic';

const TEACHER = ROLE_COLOR.teacher;
const NAME_WIDTH = 120;
const COLUMN_WIDTH = 140;
const AVERAGE_WIDTH = 84;

/**
 * The class's homework as a table, student by assignment, with each student's average. The copy
 * icon puts the table on the clipboard as CSV, keeps it in the documents folder and offers it as a
 * download, since the documents folder is out of the user's sight in a browser.
 */
export function GradebookScreen({
  group,
  reviewPage,
}: {
  group: ClassGroup;
  /** The teacher's review of a scored submission, opened from its cell. */
  reviewPage: (submission: Submission) => ReactNode;
}) {
  const state = useAppActions();
  const { clipboard, downloads } = usePlatform();
  const { run } = useAction();
  const students = useAppSelector((s) => s.studentsInClass(group.id), sameElements);
  const assignments = useAppSelector((s) => s.assignmentsForClass(group.id), sameElements);

  const copy = () => {
    const csv = buildCsv(state, students, assignments);
    const file = exportFileName(group.id);
    // The clipboard goes first, inside the tap, where the browser allows it.
    const copied = clipboard.setText(csv).then(
      () => true,
      () => false,
    );
    void run(
      async () => {
        const ok = await copied;
        const written = await state.documents.writeText(file, csv).then(
          () => true,
          () => false,
        );
        downloads.offer(file, csv, 'text/csv');
        return { ok, written };
      },
      {
        say: ({ ok, written }) => {
          if (ok)
            return written
              ? trp('Gradebook copied as CSV · {file}', { file })
              : tr('Gradebook copied as CSV');
          return written
            ? trp('Gradebook saved as CSV · {file}', { file })
            : tr('Could not copy the gradebook');
        },
      },
    );
  };

  return (
    <PageFrame
      title={tr('Gradebook')}
      color={TEACHER}
      actions={
        <Tooltip title={tr('Copy CSV')}>
          <IconButton color="inherit" aria-label={tr('Copy CSV')} onClick={copy}>
            <ContentCopyRounded />
          </IconButton>
        </Tooltip>
      }
    >
      {students.length === 0 || assignments.length === 0 ? (
        <EmptyState
          icon={GroupOffRounded}
          size={56}
          color="text.disabled"
          text={
            students.length === 0
              ? tr('No students in this class yet.')
              : tr('No assignments yet — create one to start grading.')
          }
          gap={2}
          grow={false}
        />
      ) : (
        <Box sx={{ overflowX: 'auto', p: 2 }}>
          <Box
            role="table"
            aria-label={tr('Gradebook')}
            aria-rowcount={students.length + 1}
            sx={{ width: 'max-content', minWidth: '100%' }}
          >
            <Box
              role="row"
              aria-rowindex={1}
              sx={{ display: 'flex', borderBottom: 1, borderColor: 'divider', pb: 1 }}
            >
              <HeaderLabel width={NAME_WIDTH}>{tr('Student')}</HeaderLabel>
              {assignments.map((a) => (
                <HeaderLabel key={a.id} width={COLUMN_WIDTH}>
                  {a.title}
                </HeaderLabel>
              ))}
              <HeaderLabel width={AVERAGE_WIDTH}>{tr('Average')}</HeaderLabel>
            </Box>
            <WindowedList
              items={students}
              itemKey={(s) => s.id}
              estimateHeight={48}
              rowGroup
              renderItem={(s, i) => (
                <GradeRow student={s} row={i + 2} assignments={assignments} reviewPage={reviewPage} />
              )}
            />
          </Box>
        </Box>
      )}
    </PageFrame>
  );
}

function HeaderLabel({ width, children }: { width: number; children: ReactNode }) {
  return (
    <Box role="columnheader" sx={{ width, flexShrink: 0, px: 1 }}>
      <Typography
        sx={{
          fontWeight: 700,
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <bdi>{children}</bdi>
      </Typography>
    </Box>
  );
}

function GradeRow({
  student,
  row,
  assignments,
  reviewPage,
}: {
  student: Student;
  /** The row's place in the table, the header being the first. */
  row: number;
  assignments: readonly Assignment[];
  reviewPage: (submission: Submission) => ReactNode;
}) {
  const stack = usePageStack();
  // The row reads only its own student's work, each piece found by assignment and student.
  const work = useAppSelector((s) => assignments.map((a) => s.submissionFor(a.id, student.id)), sameElements);
  const average = useAppSelector((s) => averageText(s.averageScoreForStudent(student.id)));
  const muted = { color: css(RECORD_COLOR.muted) };
  return (
    <Box
      role="row"
      aria-rowindex={row}
      sx={{ display: 'flex', alignItems: 'center', minHeight: 48, borderBottom: 1, borderColor: 'divider' }}
    >
      <Box role="rowheader" sx={{ width: NAME_WIDTH, flexShrink: 0, px: 1 }}>
        <Typography sx={{ fontWeight: 700 }} noWrap>
          <bdi>{student.name}</bdi>
        </Typography>
      </Box>
      {assignments.map((a, i) => {
        const cell = cellFor(work[i] ?? null);
        return (
          <Box key={a.id} role="cell" sx={{ width: COLUMN_WIDTH, flexShrink: 0, px: 1 }}>
            {cell.kind === 'scored' ? (
              <ButtonBase
                onClick={() => void stack.push(reviewPage(cell.submission))}
                sx={{ fontWeight: 600, fontSize: 16, px: 1, py: 0.5, borderRadius: 1, color: css(TEACHER) }}
              >
                {cell.score}
              </ButtonBase>
            ) : (
              <Typography sx={muted}>{cell.kind === 'none' ? '—' : '•'}</Typography>
            )}
          </Box>
        );
      })}
      <Box role="cell" sx={{ width: AVERAGE_WIDTH, flexShrink: 0, px: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{average}</Typography>
      </Box>
    </Box>
  );
}
