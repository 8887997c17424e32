import AddRounded from '@mui/icons-material/AddRounded';
import AssignmentRounded from '@mui/icons-material/Assignment';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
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
import { Badge, Box, Button, CircularProgress, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { memo, type ReactElement, type ReactNode, useEffect, useMemo, useState } from 'react';
import { BrandingTitle } from '../features/profile/BrandingTitle';
import { MyPhotoAvatar } from '../features/profile/MyPhotoAvatar';
import { AiSourcePage, BackupSyncPage } from '../features/settings';
import { RecordPresentationPage } from '../features/student-presentations';
import { SupportButton } from '../features/support';
import { useHelpStore } from '../features/teacher-at-home';
import { tr, trp } from '../i18n/tr';
import { formatFullDate } from '../models/dates';
import type { ClassGroup } from '../models/people';
import type { AppState } from '../state';
import { sameElements, useAppActions, useAppSelector } from '../state/react';
import { AppTheme, CARD_CLASS, css, stackGap } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { themedLook } from '../theme/themed-look';
import { ScreenPart } from '../widgets/AppErrorScreen';
import { appBarLook, toolbarLook } from '../widgets/bar-look';
import { barTabId, BarTabs } from '../widgets/BarTabs';
import { LanguageSwitcher } from '../widgets/LanguageSwitcher';
import { inIdleTurns, lazyPart } from '../widgets/lazy-page';
import { loadFailed, LoadFailedAlert } from '../widgets/LoadFailed';
import { MIRROR_IN_RTL } from '../widgets/mirror';
import { useFirstTabOnBack } from '../widgets/overlay-back';
import { usePageStack } from '../widgets/page-stack';
import { HOME_COLUMN, ROLE_STYLE } from './role-style';
import { TeacherReviewPage } from './teacher-review-page';

const TEACHER = ROLE_STYLE.teacher.color;
export { TeacherReviewPage };

/** Stands in for a tab whose code is still on its way. */
function TabLoading() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
      <CircularProgress aria-label={tr('Loading')} />
    </Box>
  );
}

// The home's first screen is the Today tab: the other tabs and the dialogs are fetched in idle turns
// after the home's own code (or on the first tap), so opening the home evaluates and draws only what
// it shows.
const HomeworkTab = lazyPart(() => import('./TeacherHomeworkTab').then((m) => m.HomeworkTab), TabLoading);
const ReviewTab = lazyPart(() => import('./TeacherReviewTab').then((m) => m.ReviewTab), TabLoading);
const VocabManager = lazyPart(() => import('./VocabManager').then((m) => m.VocabManager), TabLoading);
const MaterialsScreen = lazyPart(
  () => import('./MaterialsScreen').then((m) => m.MaterialsScreen),
  TabLoading,
);
const ToolsTab = lazyPart(() => import('./TeacherToolsTab').then((m) => m.ToolsTab), TabLoading);
const DailyPostDialog = lazyPart(() => import('./TeacherHomeDialogs').then((m) => m.DailyPostDialog));
/** In the order they are fetched once the home's code is here (the first comes with that code). */
export const TEACHER_HOME_LATER = [
  HomeworkTab,
  ReviewTab,
  VocabManager,
  MaterialsScreen,
  ToolsTab,
  DailyPostDialog,
];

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

/**
 * The look of the theme's sticky app bar and toolbar, in the teacher's colour, on plain elements under
 * one style: drawn with the home's first frame, a styled part each cost that frame its own style work.
 */
const BarLook = styled('header')(
  themedLook((theme) => ({
    ...appBarLook(theme),
    backgroundColor: css(TEACHER),
    color: css(COLOR.white),
    '& > .row': {
      ...toolbarLook(theme),
      flexWrap: 'wrap',
      columnGap: theme.spacing(1),
      paddingTop: theme.spacing(0.5),
      paddingBottom: theme.spacing(0.5),
    },
    '& .title': {
      flex: '1 1 180px',
      minWidth: 0,
      paddingTop: theme.spacing(0.5),
      paddingBottom: theme.spacing(0.5),
    },
    '& .actions': {
      display: 'flex',
      alignItems: 'center',
      marginInlineStart: 'auto',
      color: css(COLOR.white),
    },
  })),
);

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
    <BarLook>
      <div className="row">
        <div className="title">{title}</div>
        <div className="actions">{actions}</div>
      </div>
      {children}
    </BarLook>
  );
}

function userName(state: AppState): string {
  return state.currentUser?.name ?? 'Teacher';
}

function NoClassPage() {
  const state = useAppActions();
  // After a failed server load the missing class is the load's doing, not the school's.
  const failed = useAppSelector(loadFailed);
  const name = useAppSelector(userName);
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TeacherBar
        title={<BrandingTitle title={failed ? tr('Teacher') : tr('No class assigned')} />}
        actions={
          <>
            <MyPhotoAvatar name={name} color={TEACHER} radius={18} onBar />
            <SupportButton />
            <LanguageSwitcher />
            <BarAction
              label={tr('Switch role')}
              icon={<Logout sx={MIRROR_IN_RTL} />}
              onClick={() => state.logout()}
            />
          </>
        }
      />
      <Stack
        component="main"
        spacing={2}
        sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 3 }}
      >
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

/** The Today tab's look: a column of the hero, the two actions and the posts, as plain elements. */
const TodayLook = styled('div')(
  themedLook((theme) => ({
    display: 'flex',
    flexDirection: 'column',
    maxWidth: HOME_COLUMN.maxWidth,
    width: HOME_COLUMN.width,
    marginLeft: 'auto',
    marginRight: 'auto',
    padding: theme.spacing(2),
    paddingBottom: theme.spacing(4),
    ...stackGap('column', theme.spacing(1.5)),
    '& p': { ...theme.typography.body1, margin: 0 },
    '& .hero': {
      background: AppTheme.gradientFor(TEACHER),
      boxShadow: AppTheme.softShadow(TEACHER),
      borderRadius: '26px',
      color: css(COLOR.white),
      padding: theme.spacing(2.5),
    },
    '& .hero .name': { fontSize: 24, fontWeight: 800, lineHeight: 1.25 },
    '& .hero .date': { marginTop: theme.spacing(0.5) },
    '& .posts': { padding: 0 },
    '& .post': { ...CARD_CLASS, listStyle: 'none', padding: theme.spacing(2) },
    '& .post .when': { color: theme.palette.text.secondary, fontSize: 12.5 },
    '& .post .text': { fontSize: 15, marginTop: theme.spacing(0.5), whiteSpace: 'pre-wrap' },
  })),
);

function GreetingHero({ name }: { name: string }) {
  return (
    <div className="hero">
      <p className="name">
        <bdi>{name === '' ? tr('Hi there! 👋') : trp('Hi, {name}! 👋', { name })}</bdi>
      </p>
      <ScreenPart>
        <p className="date">
          <FullDate date={new Date()} />
        </p>
      </ScreenPart>
    </div>
  );
}

function TodayTab({ group }: { group: ClassGroup }) {
  const stack = usePageStack();
  const [posting, setPosting] = useState(false);
  const posts = useAppSelector((s) => s.postsForClass(group.id), sameElements);
  const name = useAppSelector((s) => s.currentUser?.name ?? '');
  return (
    <TodayLook>
      <GreetingHero name={name} />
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
          <ul className="posts" aria-label={tr('Posts')}>
            {posts.map((p) => (
              <li key={p.id} className="post">
                <p className="when">
                  <FullDate date={p.date} />
                </p>
                <p className="text">
                  <bdi>{p.summary}</bdi>
                </p>
              </li>
            ))}
          </ul>
        </ScreenPart>
      )}
      {posting && <DailyPostDialog group={group} onClose={() => setPosting(false)} />}
    </TodayLook>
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
  const state = useAppActions();
  const stack = usePageStack();
  const name = useAppSelector(userName);
  const useHomeBox = useAppSelector((s) => s.useHomeBox);
  return (
    <>
      <MyPhotoAvatar name={name} color={TEACHER} radius={18} onBar />
      <SupportButton />
      <LanguageSwitcher />
      <BarAction
        label={tr('AI source')}
        icon={useHomeBox ? <DnsRounded /> : <CloudDoneRounded />}
        onClick={() => void stack.push(<AiSourcePage />)}
      />
      <BarAction
        label={tr('Backup & sync')}
        icon={<CloudSyncRounded />}
        onClick={() => void stack.push(<BackupSyncPage />)}
      />
      <BarAction
        label={tr('Switch role')}
        icon={<Logout sx={MIRROR_IN_RTL} />}
        onClick={() => state.logout()}
      />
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

const TAB_PANEL = 'teacher-tab';

function ClassHome({ group }: { group: ClassGroup }) {
  const state = useAppActions();
  const [tab, setTab] = useState(0);
  useFirstTabOnBack(tab, setTab);
  const waiting = useAppSelector((s) => s.awaitingReviewForClass(group.id).length);
  const raisedHands = useHelpStore().openCountForClass(new Set([group.id]));
  useEffect(() => inIdleTurns(TEACHER_HOME_LATER.map((part) => part.preload)).cancel, []);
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
    <div style={{ minHeight: '100dvh' }}>
      <TeacherBar
        title={<ClassBarTitle name={group.name} level={group.level} />}
        actions={<ClassBarActions />}
      >
        <BarTabs tabs={tabs} selected={tab} onSelect={setTab} panelId={TAB_PANEL} />
      </TeacherBar>
      <main>
        <div role="tabpanel" id={TAB_PANEL} aria-labelledby={barTabId(TAB_PANEL, tab)}>
          <ScreenPart key={tab}>
            <TabPage tab={tab} group={group} />
          </ScreenPart>
        </div>
      </main>
    </div>
  );
}

/** The teacher's home: one class, its day, homework, review, words, materials and tools. */
export function TeacherHome() {
  const group = useAppSelector((s) => s.myClassOrNull);
  return group ? <ClassHome group={group} /> : <NoClassPage />;
}
