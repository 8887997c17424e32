import AddRounded from '@mui/icons-material/AddRounded';
import AssignmentRounded from '@mui/icons-material/Assignment';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloudDoneRounded from '@mui/icons-material/CloudDoneRounded';
import CloudSyncRounded from '@mui/icons-material/CloudSyncRounded';
import DnsRounded from '@mui/icons-material/DnsRounded';
import Logout from '@mui/icons-material/Logout';
import MenuBook from '@mui/icons-material/MenuBook';
import RateReview from '@mui/icons-material/RateReview';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import School from '@mui/icons-material/School';
import Today from '@mui/icons-material/Today';
import Translate from '@mui/icons-material/Translate';
import {
  AppBar,
  Avatar,
  Badge,
  Box,
  Button,
  Card,
  CardActionArea,
  Dialog,
  DialogContent,
  DialogTitle,
  IconButton,
  Stack,
  TextField,
  Toolbar,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import { memo, type ReactElement, type ReactNode, useMemo, useState } from 'react';
import { BrandingTitle } from '../features/profile/BrandingTitle';
import { MyPhotoAvatar } from '../features/profile/MyPhotoAvatar';
import { AiSourcePage, BackupSyncPage } from '../features/settings';
import { RecordPresentationPage } from '../features/student-presentations';
import { SupportButton } from '../features/support';
import { useHelpStore } from '../features/teacher-at-home';
import { tr, trp } from '../i18n/tr';
import { formatFullDate, formatShortMonthDay } from '../models/dates';
import type { Submission } from '../models/homework';
import type { ClassGroup } from '../models/people';
import type { AppState, WriteOutcome } from '../state';
import { useAppState } from '../state/react';
import { AppTheme, css } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { AddFab } from '../widgets/AddFab';
import { ScreenPart } from '../widgets/AppErrorScreen';
import { BarTabs } from '../widgets/BarTabs';
import { DialogButtons } from '../widgets/DialogButtons';
import { LanguageSwitcher } from '../widgets/LanguageSwitcher';
import { loadFailed, LoadFailedAlert } from '../widgets/LoadFailed';
import { usePageStack } from '../widgets/page-stack';
import { useAction } from '../widgets/use-action';
import { MaterialsScreen } from './MaterialsScreen';
import { ROLE_STYLE } from './role-style';
import { TeacherReviewPage } from './teacher-review-page';
import { ToolsTab } from './TeacherToolsTab';
import { VocabManager } from './VocabManager';

const TEACHER = ROLE_STYLE.teacher.color;
/** A new assignment is due two days after it is made. */
const DUE_AFTER_MS = 172_800 * 1000;
export { TeacherReviewPage };
const CONTENT = { maxWidth: 640, mx: 'auto', width: '100%' } as const;

/**
 * The work waiting for the teacher: what the AI checked, and what it could not check (its stand-in
 * feedback asks the teacher to look at the work), of the class, in stored order. Work whose assignment
 * is not held cannot be placed in a class and is left out.
 */
export function reviewQueueForClass(state: AppState, classId: string): Submission[] {
  return state.submissions.filter(
    (s) =>
      (s.status === 'aiChecked' || (s.status === 'submitted' && s.feedback?.isFallback === true)) &&
      state.assignmentById(s.assignmentId)?.classId === classId,
  );
}

/** An app-bar icon action; without `onClick` its page is not part of the app yet and it is disabled. */
function BarAction({ label, icon, onClick }: { label: string; icon: ReactNode; onClick?: () => void }) {
  return (
    <Tooltip title={label}>
      <span>
        <IconButton
          color="inherit"
          aria-label={label}
          disabled={onClick === undefined}
          onClick={onClick}
          sx={{ '&.Mui-disabled': { color: css(COLOR.white, 0.45) } }}
        >
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** The app bar of both teacher pages: title, then the actions, which wrap below it on a narrow phone. */
function TeacherBar({
  title,
  actions,
  children,
}: {
  title: ReactNode;
  actions: ReactNode;
  children?: ReactNode;
}) {
  return (
    <AppBar sx={{ bgcolor: css(TEACHER), color: css(COLOR.white), backdropFilter: 'none' }}>
      <Toolbar sx={{ flexWrap: 'wrap', columnGap: 1, py: 0.5 }}>
        <Box sx={{ flex: '1 1 180px', minWidth: 0, py: 0.5 }}>{title}</Box>
        <Box
          sx={{ display: 'flex', alignItems: 'center', marginInlineStart: 'auto', color: css(COLOR.white) }}
        >
          {actions}
        </Box>
      </Toolbar>
      {children}
    </AppBar>
  );
}

function userName(state: AppState): string {
  return state.currentUser?.name ?? 'Teacher';
}

function NoClassPage() {
  const state = useAppState();
  // After a failed server load the missing class is the load's doing, not the school's.
  const failed = loadFailed(state);
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TeacherBar
        title={<BrandingTitle title={failed ? tr('Teacher') : tr('No class assigned')} />}
        actions={
          <>
            <MyPhotoAvatar name={userName(state)} color={TEACHER} radius={18} onBar />
            <SupportButton />
            <LanguageSwitcher />
            <BarAction label={tr('Switch role')} icon={<Logout />} onClick={() => state.logout()} />
          </>
        }
      />
      <Stack spacing={2} sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <LoadFailedAlert />
        <School sx={{ fontSize: 64, color: 'grey.500' }} />
        {!failed && (
          <Typography sx={{ textAlign: 'center', maxWidth: 420 }}>
            {tr(
              "You don't have a class assigned yet. Ask your school admin to attach a class to your account.",
            )}
          </Typography>
        )}
      </Stack>
    </Box>
  );
}

/** Formats in its own render, so a failure stays inside the part of the screen around it. */
function FullDate({ date }: { date: Date }) {
  return <bdi>{formatFullDate(date)}</bdi>;
}

function GreetingHero({ name }: { name: string }) {
  return (
    <Box
      sx={{
        background: AppTheme.gradientFor(TEACHER),
        boxShadow: AppTheme.softShadow(TEACHER),
        borderRadius: '26px',
        color: css(COLOR.white),
        p: 2.5,
      }}
    >
      <Typography sx={{ fontSize: 24, fontWeight: 800, lineHeight: 1.25 }}>
        <bdi>{name === '' ? tr('Hi there! 👋') : trp('Hi, {name}! 👋', { name })}</bdi>
      </Typography>
      <ScreenPart>
        <Typography sx={{ mt: 0.5 }}>
          <FullDate date={new Date()} />
        </Typography>
      </ScreenPart>
    </Box>
  );
}

/** Shown under the typed text when the server did not take it; the text stays for another try. */
function SaveFailed({ children }: { children: string }) {
  return (
    <Typography role="alert" color="error" sx={{ fontSize: 14, mt: 1 }}>
      {children}
    </Typography>
  );
}

/** Mounted only while open, so its text starts empty each time and goes with it. */
function DailyPostDialog({ group, onClose }: { group: ClassGroup; onClose: () => void }) {
  const state = useAppState();
  const [text, setText] = useState('');
  const { busy, run } = useAction();
  const [failed, setFailed] = useState<WriteOutcome | null>(null);
  const post = async () => {
    const summary = text.trim();
    if (summary === '') return onClose();
    const outcome = await run(() => {
      setFailed(null);
      return state.createDailyPost(group.id, summary).catch((): WriteOutcome => 'failed');
    });
    if (outcome === 'sent') onClose();
    else if (outcome !== undefined) setFailed(outcome);
  };
  return (
    <Dialog open fullWidth onClose={busy ? undefined : onClose}>
      <DialogTitle>{tr("Today's summary")}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          rows={4}
          margin="dense"
          placeholder={tr('What did the class learn today?')}
          value={text}
          disabled={busy}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': tr("Today's summary"), dir: 'auto' } }}
        />
        {failed && (
          <SaveFailed>
            {failed === 'unsure'
              ? tr(
                  'The post may have arrived: no answer came in time. Check the list before you post it again — your text is kept.',
                )
              : tr('Could not post it. Your text is kept — check the connection and try again.')}
          </SaveFailed>
        )}
      </DialogContent>
      <DialogButtons busy={busy} confirm={tr('Post')} onConfirm={() => void post()} onCancel={onClose} />
    </Dialog>
  );
}

function TodayTab({ group }: { group: ClassGroup }) {
  const state = useAppState();
  const stack = usePageStack();
  const [posting, setPosting] = useState(false);
  const posts = state.postsForClass(group.id);
  return (
    <Stack spacing={1.5} sx={{ ...CONTENT, p: 2, pb: 4 }}>
      <GreetingHero name={state.currentUser?.name ?? ''} />
      <Button
        variant="contained"
        startIcon={<AddRounded />}
        onClick={() => setPosting(true)}
        sx={{ bgcolor: css(TEACHER), '&:hover': { bgcolor: css(TEACHER) } }}
      >
        {tr('Post what we learned today')}
      </Button>
      <Button
        variant="outlined"
        startIcon={<RecordVoiceOverRounded />}
        onClick={() => void stack.push(<RecordPresentationPage />)}
      >
        {tr('Record a presentation')}
      </Button>
      {posts.length > 0 && (
        <ScreenPart>
          <Box component="ul" aria-label={tr('Posts')} sx={{ m: 0, p: 0 }}>
            {posts.map((p) => (
              <Card key={p.id} component="li" sx={{ listStyle: 'none', p: 2 }}>
                <Typography sx={{ color: 'text.secondary', fontSize: 12.5 }}>
                  <FullDate date={p.date} />
                </Typography>
                <Typography sx={{ fontSize: 15, mt: 0.5, whiteSpace: 'pre-wrap' }}>
                  <bdi>{p.summary}</bdi>
                </Typography>
              </Card>
            ))}
          </Box>
        </ScreenPart>
      )}
      {posting && <DailyPostDialog group={group} onClose={() => setPosting(false)} />}
    </Stack>
  );
}

/** Mounted only while open, so its fields start empty each time and go with it. */
function NewAssignmentDialog({ group, onClose }: { group: ClassGroup; onClose: () => void }) {
  const state = useAppState();
  const [title, setTitle] = useState('');
  const [instructions, setInstructions] = useState('');
  const { busy, run } = useAction();
  const [failed, setFailed] = useState<WriteOutcome | null>(null);
  const create = async () => {
    const trimmedTitle = title.trim();
    if (trimmedTitle === '') return onClose();
    const outcome = await run(() => {
      setFailed(null);
      return state
        .createAssignment({
          classId: group.id,
          dueDate: new Date(state.clock.now() + DUE_AFTER_MS),
          instructions: instructions.trim(),
          title: trimmedTitle,
        })
        .catch((): WriteOutcome => 'failed');
    });
    if (outcome === 'sent') onClose();
    else if (outcome !== undefined) setFailed(outcome);
  };
  return (
    <Dialog open fullWidth onClose={busy ? undefined : onClose}>
      <DialogTitle>{tr('New assignment')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={tr('Title')}
          value={title}
          disabled={busy}
          onChange={(e) => setTitle(e.target.value)}
          slotProps={{ htmlInput: { dir: 'auto' } }}
        />
        <TextField
          fullWidth
          multiline
          rows={3}
          margin="dense"
          label={tr('Instructions')}
          value={instructions}
          disabled={busy}
          onChange={(e) => setInstructions(e.target.value)}
          slotProps={{ htmlInput: { dir: 'auto' } }}
        />
        {failed && (
          <SaveFailed>
            {failed === 'unsure'
              ? tr(
                  'The assignment may have arrived: no answer came in time. Check the list before you create it again — your text is kept.',
                )
              : tr(
                  'Could not create the assignment. Your text is kept — check the connection and try again.',
                )}
          </SaveFailed>
        )}
      </DialogContent>
      <DialogButtons busy={busy} confirm={tr('Create')} onConfirm={() => void create()} onCancel={onClose} />
    </Dialog>
  );
}

function HomeworkTab({ group }: { group: ClassGroup }) {
  const state = useAppState();
  const [creating, setCreating] = useState(false);
  const assignments = state.assignmentsForClass(group.id);
  return (
    <Box sx={{ ...CONTENT, bgcolor: 'transparent', p: 2, pb: 12 }}>
      {assignments.length === 0 ? (
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 6 }}>
          {tr('No assignments yet.')}
        </Typography>
      ) : (
        <Box component="ul" aria-label={tr('Assignments')} sx={{ m: 0, p: 0 }}>
          {assignments.map((a) => {
            const handedIn = state.submissions.filter((s) => s.assignmentId === a.id).length;
            return (
              <Card key={a.id} component="li" sx={{ listStyle: 'none' }}>
                <Stack direction="row" spacing={2} sx={{ alignItems: 'center', px: 2, py: 1.5 }}>
                  <AssignmentOutlined sx={{ color: css(TEACHER) }} />
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600 }}>
                      <bdi>{a.title}</bdi>
                    </Typography>
                    <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'pre-wrap' }}>
                      <bdi>{`Due ${formatShortMonthDay(a.dueDate)}  •  ${handedIn} submitted`}</bdi>
                    </Typography>
                  </Box>
                </Stack>
              </Card>
            );
          })}
        </Box>
      )}
      <AddFab label={tr('New assignment')} color={TEACHER} onClick={() => setCreating(true)} />
      {creating && <NewAssignmentDialog group={group} onClose={() => setCreating(false)} />}
    </Box>
  );
}

function ReviewTab({ group }: { group: ClassGroup }) {
  const state = useAppState();
  const stack = usePageStack();
  const rtl = useTheme().direction === 'rtl';
  const rows = reviewQueueForClass(state, group.id);
  if (rows.length === 0) {
    return (
      <Stack spacing={1} sx={{ alignItems: 'center', textAlign: 'center', p: 3, pt: 8 }}>
        <CheckCircleOutlined sx={{ fontSize: 56, color: css(COLOR.lightGreen) }} />
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{tr('All caught up!')}</Typography>
        <Typography color="text.secondary">
          {tr('AI-checked homework will appear here for your review.')}
        </Typography>
      </Stack>
    );
  }
  return (
    <Box component="ul" aria-label={tr('Review')} sx={{ ...CONTENT, m: 0, p: 2, pb: 4 }}>
      {rows.map((s) => {
        const student = state.studentByIdOrNull(s.studentId);
        const unchecked = s.feedback === null || s.feedback.isFallback;
        return (
          <Card key={s.id} component="li" sx={{ listStyle: 'none' }}>
            <CardActionArea
              onClick={() => void stack.push(<TeacherReviewPage submission={s} />)}
              sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}
            >
              <Avatar
                sx={{
                  bgcolor: css(COLOR.warningTint),
                  color: css(COLOR.warningInk),
                  fontWeight: 700,
                  fontSize: 16,
                }}
              >
                {unchecked ? '—' : String(s.feedback?.score)}
              </Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600 }}>
                  <bdi>{student?.name ?? tr('Unknown student')}</bdi>
                </Typography>
                <Typography variant="body2" color="text.secondary">
                  <bdi>{state.assignmentById(s.assignmentId)?.title ?? ''}</bdi>
                </Typography>
                {s.feedback?.isFallback && (
                  <Typography variant="body2" sx={{ color: css(COLOR.warningInk), fontWeight: 600 }}>
                    {tr('AI unavailable — review it yourself')}
                  </Typography>
                )}
              </Box>
              <ChevronRightRounded color="action" sx={{ transform: rtl ? 'scaleX(-1)' : 'none' }} />
            </CardActionArea>
          </Card>
        );
      })}
    </Box>
  );
}

const TAB_ICON = {
  today: <Today />,
  homework: <AssignmentRounded />,
  review: <RateReview />,
  vocab: <Translate />,
  materials: <MenuBook />,
  tools: <AutoAwesome />,
} as const;

/** The bar's actions; apart from the tabs, so a tab switch does not draw them again. */
const ClassBarActions = memo(function ClassBarActions() {
  const state = useAppState();
  const stack = usePageStack();
  return (
    <>
      <MyPhotoAvatar name={userName(state)} color={TEACHER} radius={18} onBar />
      <SupportButton />
      <LanguageSwitcher />
      <BarAction
        label={tr('AI source')}
        icon={state.useHomeBox ? <DnsRounded /> : <CloudDoneRounded />}
        onClick={() => void stack.push(<AiSourcePage />)}
      />
      <BarAction
        label={tr('Backup & sync')}
        icon={<CloudSyncRounded />}
        onClick={() => void stack.push(<BackupSyncPage />)}
      />
      <BarAction label={tr('Switch role')} icon={<Logout />} onClick={() => state.logout()} />
    </>
  );
});

const ClassBarTitle = memo(function ClassBarTitle({ name, level }: { name: string; level: string }) {
  return <BrandingTitle title={name} subtitle={level} />;
});

/** Only the open tab's page is built: the others hold lists that can be long. */
function TabPage({ tab, group }: { tab: number; group: ClassGroup }) {
  switch (tab) {
    case 0:
      return <TodayTab group={group} />;
    case 1:
      return <HomeworkTab group={group} />;
    case 2:
      return <ReviewTab group={group} />;
    case 3:
      return <VocabManager classId={group.id} />;
    case 4:
      return <MaterialsScreen classId={group.id} teacherMode />;
    default:
      return <ToolsTab group={group} />;
  }
}

/** A tab's icon with a red count on it, or the plain icon at 0. */
function withCount(icon: ReactElement, count: number): ReactElement {
  return count > 0 ? (
    <Badge badgeContent={count} max={Number.MAX_SAFE_INTEGER} color="error">
      {icon}
    </Badge>
  ) : (
    icon
  );
}

function ClassHome({ group }: { group: ClassGroup }) {
  const state = useAppState();
  const [tab, setTab] = useState(0);
  const waiting = reviewQueueForClass(state, group.id).length;
  const raisedHands = useHelpStore().openCountForClass(new Set([group.id]));
  const labels = [
    state.t('nav.today'),
    state.t('content.homework'),
    tr('Review'),
    state.t('nav.vocab'),
    state.t('nav.materials'),
    tr('Tools'),
  ] as const;
  // Rebuilt only when a label or a count changes, so a tab switch draws the bar's buttons alone.
  const tabs = useMemo(
    () => [
      { label: labels[0], icon: TAB_ICON.today },
      { label: labels[1], icon: TAB_ICON.homework },
      { label: labels[2], icon: withCount(TAB_ICON.review, waiting) },
      { label: labels[3], icon: TAB_ICON.vocab },
      { label: labels[4], icon: TAB_ICON.materials },
      { label: labels[5], icon: withCount(TAB_ICON.tools, raisedHands) },
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [...labels, waiting, raisedHands],
  );
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <TeacherBar
        title={<ClassBarTitle name={group.name} level={group.level} />}
        actions={<ClassBarActions />}
      >
        <BarTabs tabs={tabs} selected={tab} onSelect={setTab} />
      </TeacherBar>
      <Box role="tabpanel">
        <ScreenPart key={tab}>
          <TabPage tab={tab} group={group} />
        </ScreenPart>
      </Box>
    </Box>
  );
}

/** The teacher's home: one class, its day, homework, review, words, materials and tools. */
export function TeacherHome() {
  const state = useAppState();
  const group = state.myClassOrNull;
  return group ? <ClassHome group={group} /> : <NoClassPage />;
}
