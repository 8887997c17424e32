import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { Box, Card, CardActionArea, Chip, Stack, Typography, useTheme } from '@mui/material';
import { type ReactNode, useEffect } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { ClassGroup, Student } from '../../models/people';
import { percent } from '../../models/percent';
import type { AppState } from '../../state';
import { useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { ROLE_COLOR } from '../../theme/palette';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { WindowedList } from '../../widgets/WindowedList';
import { BehaviorPage } from '../behavior';
import { BillingPage } from '../billing';
import { avatarFor } from '../profile';
import { SkillsPage } from '../skills';
import { StudentProfilePage } from './pages';

const TEACHER = ROLE_COLOR.teacher;

/** The shared progress view of one student, handed in by the home that opens the roster. */
export type ProgressView = (studentId: string) => ReactNode;

type RosterRow =
  | { kind: 'class'; group: ClassGroup }
  | { kind: 'student'; group: ClassGroup; student: Student }
  | { kind: 'noStudents'; group: ClassGroup };

/** Every class the user teaches, in stored order, each followed by its students. */
export function rosterRows(state: AppState): RosterRow[] {
  const me = state.currentUser;
  if (me === null) return [];
  return state.classes
    .filter((c) => c.teacherId === me.id)
    .flatMap((group): RosterRow[] => {
      const students = state.studentsInClass(group.id);
      return [
        { kind: 'class', group },
        ...(students.length === 0
          ? [{ kind: 'noStudents', group } as const]
          : students.map((student) => ({ kind: 'student', group, student }) as const)),
      ];
    });
}

const sameRows = (a: readonly RosterRow[], b: readonly RosterRow[]) =>
  a.length === b.length &&
  a.every((r, i) => {
    const o = b[i]!;
    return (
      r.kind === o.kind &&
      r.group === o.group &&
      (r.kind !== 'student' || r.student === (o as typeof r).student)
    );
  });

const rowKey = (r: RosterRow) =>
  r.kind === 'student' ? `s ${r.group.id} ${r.student.id}` : `${r.kind} ${r.group.id}`;

/** The teacher's roster: every class they own with a line of progress per student. */
export function MyStudentsScreen({ progressView }: { progressView: ProgressView }) {
  const actions = useAppActions();
  const rows = useAppSelector(rosterRows, sameRows);
  const missing = useAppSelector((s) =>
    rows.some((r) => r.kind === 'student' && !s.progress.has(r.student.id)),
  );
  // A student without a record gains an empty one, as reading progress does, but never during a render.
  useEffect(() => {
    if (!missing) return;
    for (const r of rosterRows(actions)) if (r.kind === 'student') actions.progressFor(r.student.id);
  }, [actions, missing]);

  return (
    <PageFrame title={tr('My Students')} color={TEACHER} maxWidth={640}>
      <Box sx={{ p: 2 }}>
        {rows.length === 0 ? (
          <Empty
            text={tr(
              "You don't have a class assigned yet. Ask your school admin to attach a class to your account.",
            )}
          />
        ) : (
          <WindowedList
            items={rows}
            itemKey={rowKey}
            estimateHeight={76}
            label={tr('My Students')}
            renderItem={(r, i) =>
              r.kind === 'class' ? (
                <Typography component="h2" sx={{ fontWeight: 700, pt: i === 0 ? 0 : 2, pb: 0.5 }}>
                  <bdi>{`${r.group.name} · ${r.group.level}`}</bdi>
                </Typography>
              ) : r.kind === 'noStudents' ? (
                <Empty text={tr('No students in this class yet.')} />
              ) : (
                <StudentRow student={r.student} group={r.group} progressView={progressView} />
              )
            }
          />
        )}
      </Box>
    </PageFrame>
  );
}

function StudentRow({
  student,
  group,
  progressView,
}: {
  student: Student;
  group: ClassGroup;
  progressView: ProgressView;
}) {
  const stack = usePageStack();
  const rtl = useTheme().direction === 'rtl';
  const points = useAppSelector((s) => s.progress.get(student.id)?.points ?? 0);
  const completion = useAppSelector((s) => percent(s.completionFor(student.id)));
  return (
    <Card sx={{ my: 0.75 }}>
      <CardActionArea
        onClick={() => void stack.push(<StudentHubScreen student={student} progressView={progressView} />)}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}
      >
        {avatarFor(student.name, student.photo, { color: TEACHER })}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>
            <bdi>{student.name}</bdi>
          </Typography>
          <Typography variant="body2" color="textSecondary">
            <bdi>{trp('{name} · {points} pts · {completion}% complete', { name: group.name, points, completion })}</bdi>
          </Typography>
        </Box>
        <ChevronRightRounded aria-hidden color="action" sx={{ transform: rtl ? 'scaleX(-1)' : 'none' }} />
      </CardActionArea>
    </Card>
  );
}

function Empty({ text }: { text: string }) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', py: 2, color: 'text.secondary' }}>
      <GroupsRounded aria-hidden />
      <Typography>{text}</Typography>
    </Stack>
  );
}

interface StudentAction {
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly page: (studentId: string) => ReactNode;
}

const HUB_ACTIONS: readonly StudentAction[] = [
  { label: 'Profile', icon: PersonRounded, page: (id) => <StudentProfilePage studentId={id} /> },
  { label: 'Skills', icon: TrendingUpRounded, page: (id) => <SkillsPage studentId={id} canEdit /> },
  { label: 'Behaviour', icon: EmojiEventsRounded, page: (id) => <BehaviorPage studentId={id} canAward /> },
  { label: 'Fees', icon: PaymentsRounded, page: (id) => <BillingPage studentId={id} adminMode /> },
];

/** One student's page of the roster: the ways into their records, over their progress. */
export function StudentHubScreen({
  student,
  progressView,
}: {
  student: Student;
  progressView: ProgressView;
}) {
  const stack = usePageStack();
  return (
    <PageFrame title={student.name} color={TEACHER} maxWidth={640}>
      <Stack
        direction="row"
        spacing={1}
        role="toolbar"
        aria-label={student.name}
        sx={{ px: 2, pt: 2, overflowX: 'auto', flexShrink: 0 }}
      >
        {HUB_ACTIONS.map(({ label, icon: Icon, page }) => (
          <Chip
            key={label}
            icon={<Icon sx={{ '&&': { color: css(TEACHER) } }} />}
            label={tr(label)}
            variant="outlined"
            onClick={() => void stack.push(page(student.id))}
          />
        ))}
      </Stack>
      {progressView(student.id)}
    </PageFrame>
  );
}
