import type { SvgIconComponent } from '@mui/icons-material';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { Box, Stack, type Theme, Typography } from '@mui/material';
import { type ReactNode, useEffect } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { ClassGroup, Student } from '../../models/people';
import { percent } from '../../models/percent';
import type { AppState } from '../../state';
import { useAppActions, useAppSelector } from '../../state/react';
import { CARD_CLASS, CARD_TAP_AREA, css, OUTLINE_VARIANT } from '../../theme/app-theme';
import { BUTTON_BASE } from '../../theme/button-base';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { whenIdle } from '../../widgets/lazy-page';
import { MIRROR_IN_RTL } from '../../widgets/mirror';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { ROW_ICON, ROW_ICON_SX, RowIcon } from '../../widgets/RowIcon';
import { WindowedList } from '../../widgets/WindowedList';
import { BehaviorPage } from '../behavior';
import { BillingPage } from '../billing';
import { AVATAR_SX, RowAvatar } from '../profile';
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

/**
 * The roster's headings and cards, as plain elements under this one style: a card drawn as components
 * each (a style worked out per part of every card) was most of what opening the roster cost on a slow
 * phone. The looks are the card, action area, avatar and texts the theme gives.
 */
const ROSTER_SX = {
  p: 2,
  '& .row-icon': ROW_ICON_SX,
  '& .class-heading': { typography: 'body1', m: 0, fontWeight: 700, pt: 2, pb: 0.5 },
  '& .class-heading.first': { pt: 0 },
  // A number here would be read in the theme's radius steps.
  '& .student-card': { ...CARD_CLASS, borderRadius: `${CARD_CLASS.borderRadius}px` },
  '& .student-tap': {
    ...CARD_TAP_AREA,
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    px: 2,
    py: 1.5,
    position: 'relative',
    boxSizing: 'border-box',
  },
  '& .student-avatar': { ...AVATAR_SX, fontWeight: 700, fontSize: 16 },
  '& .student-texts': { flex: 1, minWidth: 0 },
  '& .student-name': { typography: 'body1', display: 'block', fontWeight: 600 },
  '& .student-line': { typography: 'body2', display: 'block', color: 'text.secondary' },
  '& .student-chevron': { color: 'action.active', ...MIRROR_IN_RTL },
} as const;

const ROW_HEIGHTS = { class: 28, student: 102 };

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
      <Box sx={ROSTER_SX}>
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
            estimateHeight={102}
            rowKind={(r) => r.kind}
            // As drawn: rows measured at their estimates are not drawn a second time.
            kindHeights={ROW_HEIGHTS}
            label={tr('My Students')}
            renderItem={(r, i) =>
              r.kind === 'class' ? (
                <h2 className={i === 0 ? 'class-heading first' : 'class-heading'}>
                  <bdi>{`${r.group.name} · ${r.group.level}`}</bdi>
                </h2>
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
  const points = useAppSelector((s) => s.progress.get(student.id)?.points ?? 0);
  const completion = useAppSelector((s) => percent(s.completionFor(student.id)));
  return (
    <div className="student-card">
      <button
        type="button"
        className="student-tap"
        onClick={() => void stack.push(<StudentHubScreen student={student} progressView={progressView} />)}
      >
        <RowAvatar name={student.name} photo={student.photo} color={TEACHER} className="student-avatar" />
        <span className="student-texts">
          <span className="student-name">
            <bdi>{student.name}</bdi>
          </span>
          <span className="student-line">
            <bdi>
              {trp('{name} · {points} pts · {completion}% complete', {
                name: group.name,
                points,
                completion,
              })}
            </bdi>
          </span>
        </span>
        <RowIcon d={ROW_ICON.CHEVRON_RIGHT} className="student-chevron" />
      </button>
    </div>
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
  readonly preload: () => Promise<unknown>;
}

const HUB_ACTIONS: readonly StudentAction[] = [
  {
    label: 'Profile',
    icon: PersonRounded,
    page: (id) => <StudentProfilePage studentId={id} />,
    preload: StudentProfilePage.preload,
  },
  {
    label: 'Skills',
    icon: TrendingUpRounded,
    page: (id) => <SkillsPage studentId={id} canEdit />,
    preload: SkillsPage.preload,
  },
  {
    label: 'Behaviour',
    icon: EmojiEventsRounded,
    page: (id) => <BehaviorPage studentId={id} canAward />,
    preload: BehaviorPage.preload,
  },
  {
    label: 'Fees',
    icon: PaymentsRounded,
    page: (id) => <BillingPage studentId={id} adminMode />,
    preload: BillingPage.preload,
  },
];

/**
 * The hub's ways in, as plain buttons under the bar's one style with the look of the theme's outlined
 * chips (a pressed shadow in place of a ripple, and the theme's focus ring): a chip component each was the larger part of drawing
 * the hub on a slow phone. The stack spaces them.
 */
const { margin: _buttonMargin, ...BUTTON_RESET } = BUTTON_BASE;
const WAYS_IN_SX = {
  px: 2,
  pt: 2,
  overflowX: 'auto',
  flexShrink: 0,
  '& .way-in': {
    ...BUTTON_RESET,
    maxWidth: '100%',
    height: 32,
    p: 0,
    fontFamily: (theme: Theme) => theme.typography.fontFamily,
    fontSize: (theme: Theme) => theme.typography.pxToRem(13),
    lineHeight: 1.5,
    letterSpacing: 'inherit',
    color: 'text.primary',
    bgcolor: css(COLOR.white),
    border: `1px solid ${css(OUTLINE_VARIANT, 0.5)}`,
    borderRadius: '30px',
    whiteSpace: 'nowrap',
    transition: (theme: Theme) => theme.transitions.create(['background-color', 'box-shadow']),
    '&:hover': { bgcolor: 'action.hover' },
    '&:focus-visible': { bgcolor: 'action.focus' },
    '&:active': { boxShadow: 1 },
  },
  '& .way-in-icon': { ml: '4px', mr: '-6px', color: css(TEACHER) },
  '& .way-in-label': {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    px: '11px',
    whiteSpace: 'nowrap',
    fontWeight: 600,
  },
} as const;

/** One student's page of the roster: the ways into their records, over their progress. */
export function StudentHubScreen({
  student,
  progressView,
}: {
  student: Student;
  progressView: ProgressView;
}) {
  const stack = usePageStack();
  // The pages a chip opens are fetched while the hub is idle, so a tap draws one at once.
  useEffect(() => whenIdle(() => HUB_ACTIONS.forEach((a) => void a.preload().catch(() => undefined))), []);
  return (
    <PageFrame title={student.name} color={TEACHER} maxWidth={640}>
      <Stack direction="row" spacing={1} role="toolbar" aria-label={student.name} sx={WAYS_IN_SX}>
        {HUB_ACTIONS.map(({ label, icon: Icon, page }) => (
          <button
            key={label}
            type="button"
            className="way-in"
            onClick={() => void stack.push(page(student.id))}
          >
            <Icon className="way-in-icon" />
            <span className="way-in-label">{tr(label)}</span>
          </button>
        ))}
      </Stack>
      {progressView(student.id)}
    </PageFrame>
  );
}
