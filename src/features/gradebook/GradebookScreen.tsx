import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import GroupOffRounded from '@mui/icons-material/GroupOffRounded';
import { IconButton, Tooltip } from '@mui/material';
import { styled } from '@mui/material/styles';
import { type ReactNode, useDeferredValue, useMemo } from 'react';
import { tr, trp } from '../../i18n/tr';
import { type Assignment, type Submission, workByAssignment } from '../../models/homework';
import type { ClassGroup, Student } from '../../models/people';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { BUTTON_BASE } from '../../theme/button-base';
import { RECORD_COLOR, ROLE_COLOR } from '../../theme/palette';
import { themedLook } from '../../theme/themed-look';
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
  // The first frame draws the columns a screen shows, the rest right after it: a year's homework is
  // fifty columns, most of them off to the side, and their cells were most of the opening's work.
  const firstColumns = useMemo(() => assignments.slice(0, columnsOnAScreen()), [assignments]);
  const columns = useDeferredValue(assignments, firstColumns);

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
        <TableLook>
          <div
            role="table"
            aria-label={tr('Gradebook')}
            aria-rowcount={students.length + 1}
            className="table"
          >
            <div role="row" aria-rowindex={1} className="head">
              <HeaderLabel kind="name">{tr('Student')}</HeaderLabel>
              {columns.map((a) => (
                <HeaderLabel key={a.id} kind="column">
                  {a.title}
                </HeaderLabel>
              ))}
              <HeaderLabel kind="average">{tr('Average')}</HeaderLabel>
            </div>
            <WindowedList
              items={students}
              itemKey={(s) => s.id}
              estimateHeight={48}
              rowGroup
              renderItem={(s, i) => (
                <GradeRow student={s} row={i + 2} assignments={columns} reviewPage={reviewPage} />
              )}
            />
          </div>
        </TableLook>
      )}
    </PageFrame>
  );
}

/** Assignment columns as wide as the window, and one more for the part of a column at its edge. */
function columnsOnAScreen(): number {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  return Math.ceil(width / COLUMN_WIDTH) + 1;
}

/** The kinds of column: each has its width, in `TABLE_SX`. */
type ColumnKind = 'name' | 'column' | 'average';

function HeaderLabel({ kind, children }: { kind: ColumnKind; children: ReactNode }) {
  return (
    <div role="columnheader" className={kind}>
      <p className="label">
        <bdi>{children}</bdi>
      </p>
    </div>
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
  // The row reads only its own student's work, the same list until a piece of it changes, and its
  // cells find their pieces in one map of it.
  const work = useAppSelector((s) => s.submissionsOfStudent(student.id));
  const byAssignment = useMemo(() => workByAssignment(work), [work]);
  const average = useAppSelector((s) => averageText(s.averageScoreForStudent(student.id)));
  return (
    <div role="row" aria-rowindex={row} className="grades">
      <div role="rowheader" className="name">
        <p className="student">
          <bdi>{student.name}</bdi>
        </p>
      </div>
      {assignments.map((a) => {
        const cell = cellFor(byAssignment.get(a.id) ?? null);
        return (
          <div key={a.id} role="cell" className="column">
            {cell.kind === 'scored' ? (
              <button
                type="button"
                className="score"
                onClick={() => void stack.push(reviewPage(cell.submission))}
              >
                {cell.score}
              </button>
            ) : (
              <p className="muted">{cell.kind === 'none' ? '—' : '•'}</p>
            )}
          </div>
        );
      })}
      <div role="cell" className="average">
        <p className="mean">{average}</p>
      </div>
    </div>
  );
}

/**
 * The table's look, on the table once: a class's year is a thousand cells and more, and a component
 * (with its own style) per cell and per label held the screen's first frame for a second on a phone.
 * A score's button has the toolkit's plain button look, with the theme's focus ring. A styled element
 * rather than a style property: the screen is drawn twice as it opens (its first columns, then all),
 * and the property translated every key through the theme each time.
 */
const TableLook = styled('div')(
  themedLook((theme) => {
    const rule = { borderBottom: '1px solid', borderColor: theme.palette.divider };
    const gutters = { paddingLeft: theme.spacing(1), paddingRight: theme.spacing(1) };
    return {
      overflowX: 'auto',
      padding: theme.spacing(2),
      '& .table': {
        width: 'max-content',
        minWidth: '100%',
        '& p': { ...theme.typography.body1, margin: 0 },
        '& .head': { display: 'flex', ...rule, paddingBottom: theme.spacing(1) },
        '& .grades': { display: 'flex', alignItems: 'center', minHeight: 48, ...rule },
        '& .name, & .column, & .average': { flexShrink: 0, ...gutters },
        '& .name': { width: NAME_WIDTH },
        '& .column': { width: COLUMN_WIDTH },
        '& .average': { width: AVERAGE_WIDTH },
        '& .label': {
          fontWeight: 700,
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        },
        '& .student': { fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
        '& .mean': { fontWeight: 700 },
        '& .muted': { color: css(RECORD_COLOR.muted) },
        '& .score': {
          ...BUTTON_BASE,
          fontWeight: 600,
          fontSize: 16,
          ...gutters,
          paddingTop: theme.spacing(0.5),
          paddingBottom: theme.spacing(0.5),
          borderRadius: theme.shape.borderRadius,
          color: css(TEACHER),
        },
      },
    } as const;
  }),
);
