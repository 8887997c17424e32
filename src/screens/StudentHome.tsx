/*
 * Builds the signed-in student's home: it resolves the user's first linked student, then that
 * student's class, and shows a way out when either is missing. With both found, one tab index
 * picks the title and the single view that is mounted. The Home tab lists the class assignments as
 * cards, and a card offers the submit sheet until a submission for that student exists, after
 * which it shows a status chip. The views receive ids and read the current records from the state
 * themselves, so a hand-in or an approval reaches the card without being passed down.
 */
import Edit from '@mui/icons-material/Edit';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import Home from '@mui/icons-material/Home';
import LockClock from '@mui/icons-material/LockClock';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import Style from '@mui/icons-material/Style';
import { Box, Button, ButtonBase, Card, CardContent, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { FocusFlowPart } from '../features/focus';
import { BoardPhotoView } from '../features/snap-the-board';
import { DailyVoiceNoteCardPart } from '../features/teacher-at-home';
import { tr, trp } from '../i18n/tr';
import { formatShortMonthDay } from '../models/dates';
import type { Assignment, Submission, SubmissionStatus } from '../models/homework';
import { awaitsAiCheck } from '../state';
import { sameElements, useAppActions, useAppSelector } from '../state/react';
import { AppTheme, type Argb, css } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { loadFailed, LoadFailedPage } from '../widgets/LoadFailed';
import { NoLinkedStudentScaffold } from '../widgets/NoLinkedStudentScaffold';
import { ROLE_STYLE } from './role-style';
import { RoleTabsFrame } from './RoleTabsFrame';
import { StudentMoreTab } from './StudentMoreTab';
import { StudentProgressView } from './StudentProgressView';
import { SubmitSheet } from './SubmitSheet';
import { VocabularyScreen } from './VocabularyScreen';

const STUDENT = ROLE_STYLE.student.color;

/**
 * Both messages stay in English here and go through tr when they are rendered, so the wording is
 * not fixed at the moment the module loads.
 */
const NO_LINKED_STUDENT =
  "This student account isn't linked to a student record yet. Ask your school to finish setting it up.";
const NO_CLASS = "We couldn't find your class yet. Ask your school to finish setting up your account.";

/** The student's home: the day and the homework, the class words, progress, and every student feature. */
export function StudentHome() {
  const state = useAppActions();
  const [tab, setTab] = useState(0);
  // Only the first linked id is used. It is undefined both when nobody is signed in and when the
  // user's list is empty; the branch below tells a failed load apart from an unlinked account.
  const studentId = useAppSelector((s) => s.currentUser?.childStudentIds[0]);
  const failed = useAppSelector(loadFailed);
  // Each lookup passes a missing result on as null, so both selectors run on each render and the
  // early returns can come after the hooks. Moving a return above them would change the hook order
  // between renders.
  const student = useAppSelector((s) => (studentId === undefined ? null : s.studentByIdOrNull(studentId)));
  const group = useAppSelector((s) => (student ? s.classByIdOrNull(student.classId) : null));
  const logout = () => state.logout();
  if (studentId === undefined) {
    // Without a user after a failed server load, the reason is the load, not the account.
    if (failed) return <LoadFailedPage color={STUDENT} onSwitchRole={logout} />;
    return <NoLinkedStudentScaffold color={STUDENT} message={tr(NO_LINKED_STUDENT)} onSwitchRole={logout} />;
  }
  // An id without a student and a student without a class end in the same message. Past this point
  // both are known to exist, which the tabs rely on for their ids.
  if (!student || !group) {
    return <NoLinkedStudentScaffold color={STUDENT} message={tr(NO_CLASS)} onSwitchRole={logout} />;
  }

  // Position matters: titles, the tabs list and the tab === n lines below share one index, so 2
  // means "My Progress" in all three. A new tab has to be added at the same place in each, and the
  // cast to string holds only for 0 to 3.
  const titles = [
    trp('Hi, {name}! 👋', { name: student.name }),
    tr('Vocabulary'),
    tr('My Progress'),
    tr('More'),
  ];
  // Only the selected view is mounted, so switching away drops that view's local state, and
  // returning to Home runs its effects again.
  return (
    <RoleTabsFrame
      color={STUDENT}
      title={titles[tab] as string}
      selected={tab}
      onSelect={setTab}
      tabs={[
        { label: state.t('nav.home'), icon: <Home /> },
        { label: state.t('nav.vocab'), icon: <Style /> },
        { label: state.t('nav.progress'), icon: <EmojiEvents /> },
        { label: state.t('nav.more'), icon: <MoreHoriz /> },
      ]}
    >
      {tab === 0 && <HomeTab studentId={student.id} classId={group.id} />}
      {tab === 1 && <VocabularyScreen classId={group.id} studentId={student.id} />}
      {tab === 2 && <StudentProgressView studentId={student.id} accentColor={STUDENT} />}
      {tab === 3 && <StudentMoreTab studentId={student.id} classId={group.id} />}
    </RoleTabsFrame>
  );
}

/**
 * Takes ids and not records, so each value below follows the state when it changes while the tab
 * is open.
 */
function HomeTab({ studentId, classId }: { studentId: string; classId: string }) {
  const state = useAppActions();
  // Work the AI could not check when it was handed in is asked about again whenever it is looked at.
  useEffect(() => void state.recheckFallbackHomework(), [state]);
  const name = useAppSelector((s) => s.studentByIdOrNull(studentId)?.name ?? '');
  // A student with no progress record counts as 0 days, which hides the banner.
  const streakDays = useAppSelector((s) => s.progress.get(studentId)?.streakDays ?? 0);
  // The list is compared by sameElements, so a new array with the same assignments in it is not
  // taken for a change.
  const assignments = useAppSelector((s) => s.assignmentsForClass(classId), sameElements);
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <GreetingHero name={name} />
      <StreakBanner days={streakDays} />
      <FocusCard />
      <DailyVoiceNoteCardPart studentId={studentId} />
      <Typography variant="h5" component="h2" sx={{ pt: 1 }}>
        {tr('My homework')}
      </Typography>
      {assignments.map((a) => (
        <HomeworkCard key={a.id} assignment={a} studentId={studentId} />
      ))}
    </Stack>
  );
}

/**
 * An empty name gets a sentence of its own, since filling the placeholder with nothing would leave
 * "Welcome back, ! 👋".
 */
function GreetingHero({ name }: { name: string }) {
  return (
    <Box
      sx={{
        background: AppTheme.gradientFor(STUDENT),
        boxShadow: AppTheme.softShadow(STUDENT),
        borderRadius: '26px',
        color: css(COLOR.white),
        p: 2.5,
      }}
    >
      <Typography sx={{ fontSize: 24, fontWeight: 800, lineHeight: 1.25 }}>
        {name === '' ? tr('Welcome back! 👋') : trp('Welcome back, {name}! 👋', { name })}
      </Typography>
      <Typography sx={{ fontSize: 13.5, mt: 0.5 }}>{tr('Ready to learn something new today?')}</Typography>
    </Box>
  );
}

/**
 * The student's day streak. It states the student's own number of days, and is not shown before
 * there is a streak, so it never claims days the student does not have.
 */
function StreakBanner({ days }: { days: number }) {
  // The smallest streak shown is 1, worded "1-day streak!"; 0 or less renders nothing at all.
  if (days < 1) return null;
  return (
    <Card sx={{ bgcolor: css(STUDENT, 0.12), borderColor: 'transparent' }}>
      <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box component="span" aria-hidden sx={{ fontSize: 32, lineHeight: 1 }}>
          🔥
        </Box>
        <Typography sx={{ fontWeight: 600 }}>
          {trp('{days}-day streak! Keep it going by finishing today.', { days })}
        </Typography>
      </CardContent>
    </Card>
  );
}

/** Opens the locked focus session, asking for the parent PIN first when none is set. */
function FocusCard() {
  // One flag both disables the button and mounts the flow, so a second press cannot start another
  // session. The flow has to call onEnd when it finishes or is given up: until then the button
  // stays dimmed and unusable.
  const [flowRunning, setFlowRunning] = useState(false);
  const startFocusFlow = () => setFlowRunning(true);
  return (
    <>
      <ButtonBase
        disabled={flowRunning}
        onClick={startFocusFlow}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
          borderRadius: '22px',
          textAlign: 'start',
          color: css(COLOR.white),
          background: `linear-gradient(to bottom right, ${css(COLOR.nightStart)}, ${css(COLOR.nightEnd)})`,
          '&.Mui-disabled': { opacity: 0.6 },
        }}
      >
        <Box component="span" aria-hidden sx={{ fontSize: 30, lineHeight: 1 }}>
          📚
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 800 }}>{tr('Focus Mode')}</Typography>
          <Typography sx={{ fontSize: 12.5, color: css(COLOR.white, 0.7) }}>
            {tr('Lock the app and study without distractions')}
          </Typography>
        </Box>
        <LockClock aria-hidden />
      </ButtonBase>
      {flowRunning && <FocusFlowPart onEnd={() => setFlowRunning(false)} />}
    </>
  );
}

/**
 * The submission's existence alone decides between button and chip, whatever its status. The sheet
 * sits outside that choice on purpose of order: when a hand-in creates the submission, the button
 * goes but the sheet stays mounted and closes through its own onClose. Inside the button's branch
 * it would be torn down midway.
 */
function HomeworkCard({ assignment, studentId }: { assignment: Assignment; studentId: string }) {
  // Held per card, so opening one assignment's sheet leaves the others closed.
  const [sheetOpen, setSheetOpen] = useState(false);
  const submission = useAppSelector((s) => s.submissionFor(assignment.id, studentId));
  return (
    <Card component="article" aria-label={assignment.title}>
      <CardContent>
        <Stack spacing={1}>
          <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
            {assignment.title}
          </Typography>
          <Typography sx={{ color: 'grey.600' }}>
            {trp('Due {date}', { date: formatShortMonthDay(assignment.dueDate) })}
          </Typography>
          <BoardPhotoView assignmentId={assignment.id} height={160} />
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>{assignment.instructions}</Typography>
          {submission ? (
            <Box>
              <StatusChip submission={submission} />
            </Box>
          ) : (
            <Button
              variant="contained"
              startIcon={<Edit />}
              onClick={() => setSheetOpen(true)}
              sx={{ bgcolor: css(STUDENT), color: css(COLOR.white) }}
            >
              {tr('Do homework')}
            </Button>
          )}
        </Stack>
      </CardContent>
      <SubmitSheet
        open={sheetOpen}
        assignment={assignment}
        studentId={studentId}
        onClose={() => setSheetOpen(false)}
      />
    </Card>
  );
}

/**
 * Keyed by the status type, so a status added there without a colour and text here fails to
 * compile. The texts are English sources that StatusChip translates.
 */
const STATUS_LOOK: Record<SubmissionStatus, { color: Argb; text: string }> = {
  submitted: { color: COLOR.blue, text: 'Submitted — checking…' },
  aiChecked: { color: COLOR.orange, text: 'Waiting for teacher' },
  teacherApproved: { color: COLOR.green, text: 'Done ✓' },
};

/** Handed in, but the AI was unreachable: it is asked again, and the chip must not say it is checking now. */
const WAITING_FOR_AI = 'Submitted — waiting for the AI check';

/**
 * The status sets the colour, while a submission still awaiting the AI replaces only the text. An
 * approved one, for example, gets green and "Done ✓"; a waiting one keeps its status colour under
 * the other wording.
 */
export function StatusChip({ submission }: { submission: Submission }) {
  const { color } = STATUS_LOOK[submission.status];
  const text = awaitsAiCheck(submission) ? tr(WAITING_FOR_AI) : tr(STATUS_LOOK[submission.status].text);
  // The status role makes this a live region, so a change of wording can be announced by a screen
  // reader. Background and border are the same colour at 0.12 and 0.3 strength, leaving the text
  // at full strength.
  return (
    <Box
      component="span"
      role="status"
      sx={{
        display: 'inline-block',
        px: 1.5,
        py: 0.5,
        borderRadius: 30,
        bgcolor: css(color, 0.12),
        border: `1px solid ${css(color, 0.3)}`,
        color: css(color),
        fontWeight: 600,
        fontSize: 14,
      }}
    >
      {text}
    </Box>
  );
}
