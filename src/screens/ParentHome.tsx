/*
 * Builds the home of a logged-in parent around the first child linked to the account. ParentHome
 * resolves user, child and class in that order and shows an explanatory page when one of them is
 * missing; otherwise it renders a frame with four tabs. The tabs receive ids instead of records
 * and select what they need from app state themselves, so they follow later changes. The daily tab
 * joins approved submissions to their assignments, and the last tab is a list of entries that open
 * the family pages.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import Favorite from '@mui/icons-material/Favorite';
import ForumRounded from '@mui/icons-material/ForumRounded';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import Insights from '@mui/icons-material/Insights';
import MenuBook from '@mui/icons-material/MenuBook';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import TipsAndUpdates from '@mui/icons-material/TipsAndUpdates';
import Today from '@mui/icons-material/Today';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import Verified from '@mui/icons-material/Verified';
import VolumeUp from '@mui/icons-material/VolumeUp';
import VolunteerActivismRounded from '@mui/icons-material/VolunteerActivismRounded';
import WbSunny from '@mui/icons-material/WbSunny';
import { Box, Button, Card, CardContent, Stack, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { AttendanceHistoryPage } from '../features/attendance';
import { BehaviorPage } from '../features/behavior';
import { BillingPage } from '../features/billing';
import { EventsPage, RemindersPage } from '../features/calendar';
import { ParentTeacherChatPage } from '../features/messages';
import { OralResultsPage } from '../features/oral-assessment';
import { ParentCoachingPage } from '../features/parent-coaching';
import { PortfolioPage } from '../features/portfolio';
import { ReadAloudPage } from '../features/read-aloud';
import { ParentReportsPage } from '../features/reports';
import { SchedulePage } from '../features/schedule';
import { SkillsPage } from '../features/skills';
import { WeaknessPage } from '../features/weakness-analysis';
import { tr, trp } from '../i18n/tr';
import type { AiFeedback, Assignment } from '../models/homework';
import { sameElements, useAppActions, useAppSelector } from '../state/react';
import { type Argb, css, PAGE_BACKGROUND, readableTone, tintOf } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { type HomeEntry, HomeEntryList } from '../widgets/HomeEntryList';
import { LanguagePickerCard } from '../widgets/LanguagePickerCard';
import { loadFailed, LoadFailedPage } from '../widgets/LoadFailed';
import { NoLinkedStudentScaffold } from '../widgets/NoLinkedStudentScaffold';
import { usePageStack } from '../widgets/page-stack';
import { ReadAloudButton } from '../widgets/ReadAloudButton';
import { MaterialsScreen } from './MaterialsScreen';
import { ROLE_STYLE } from './role-style';
import { RoleTabsFrame } from './RoleTabsFrame';
import { StudentProgressView } from './StudentProgressView';

const PARENT = ROLE_STYLE.parent.color;
const GREEN: Argb = COLOR.green;
const ORANGE: Argb = COLOR.orange;
const RED: Argb = COLOR.red;
const PINK: Argb = COLOR.pink;
const DARK_AMBER: Argb = COLOR.darkAmber;

/**
 * Both messages stay in English here and go through tr only when rendered, so the text follows the
 * language in use at that moment.
 */
const NO_CHILD =
  "This parent account isn't linked to a child yet. Ask your school to connect your child's account.";
const NO_CLASS = "We couldn't find your child's class yet. Ask your school to finish setting up the account.";

/** The score circle's colour: green from 80, orange from 60, red below. */
export function scoreColor(score: number): Argb {
  // The order of the checks matters, since each one relies on the higher limit having failed: 79
  // misses the first and meets the second, so it is orange. Whatever meets neither limit falls
  // through to red.
  if (score >= 80) return GREEN;
  if (score >= 60) return ORANGE;
  return RED;
}

const PARENT_ARGB = ROLE_STYLE.parent.color;

/** The parent's home, for the first linked child: the day, progress, the class shelf and family pages. */
export function ParentHome() {
  const state = useAppActions();
  // Index of the open tab, 0 to 3. The titles, the tab buttons and the content conditions below
  // all use the same numbering, so a tab that is added or moved has to change in all three.
  const [tab, setTab] = useState(0);
  // Undefined both when nobody is logged in and when the account has no linked child. Only the
  // first linked child is used, even if there are more.
  const childId = useAppSelector((s) => s.currentUser?.childStudentIds[0]);
  const failed = useAppSelector(loadFailed);
  // Each lookup depends on the one before: without an id there is no child, and without a child no
  // class. The missing steps give null here, so the pages below can be chosen after all selectors
  // have run.
  const child = useAppSelector((s) => (childId === undefined ? null : s.studentByIdOrNull(childId)));
  const group = useAppSelector((s) => (child ? s.classByIdOrNull(child.classId) : null));
  const logout = () => state.logout();
  // The early returns come after every hook in this component, because React needs the same hooks
  // to run in the same order on each render.
  if (childId === undefined) {
    // Without a user after a failed server load, the reason is the load, not the account.
    if (failed) return <LoadFailedPage color={PARENT} onSwitchRole={logout} />;
    return <NoLinkedStudentScaffold color={PARENT} message={tr(NO_CHILD)} onSwitchRole={logout} />;
  }
  // Covers two gaps with one message: a linked id for which no student is held, and a student
  // whose class is not held. Past this point both records exist, so the tabs can take their ids
  // directly.
  if (!child || !group) {
    return <NoLinkedStudentScaffold color={PARENT} message={tr(NO_CLASS)} onSwitchRole={logout} />;
  }

  // Must stay in the order of the tabs below, because the selected index picks the title. The cast
  // to string further down holds only while the index stays within this list.
  const titles = [
    trp("{name}'s day", { name: child.name }),
    trp("{name}'s progress", { name: child.name }),
    tr('Materials'),
    tr('More'),
  ];
  // Only the selected tab is mounted, so local state inside a tab is lost on switching, while
  // `tab` itself lives here and survives. The shelf is opened with teacherMode false, which hides
  // its upload and add buttons.
  return (
    <RoleTabsFrame
      color={PARENT}
      title={titles[tab] as string}
      selected={tab}
      onSelect={setTab}
      tabs={[
        { label: state.t('nav.today'), icon: <Today /> },
        { label: state.t('nav.progress'), icon: <Insights /> },
        { label: state.t('nav.materials'), icon: <MenuBook /> },
        { label: state.t('nav.more'), icon: <MoreHoriz /> },
      ]}
    >
      {tab === 0 && <DailyTab childId={child.id} classId={group.id} />}
      {tab === 1 && <StudentProgressView studentId={child.id} accentColor={PARENT} />}
      {tab === 2 && <MaterialsScreen classId={group.id} teacherMode={false} />}
      {tab === 3 && <ParentMoreTab childId={child.id} />}
    </RoleTabsFrame>
  );
}

/** The parent's colour as text on the Today card's tint of it. */
const ON_TODAY = readableTone(ROLE_STYLE.parent.color, [
  tintOf(ROLE_STYLE.parent.color, 0.1, PAGE_BACKGROUND),
]);
/**
 * The day's post on top and the approved homework feedback below. The play button does not start
 * the sound here; it pushes the read-aloud page with the post's text as it stands at the click.
 * Without a post the card shows a fixed sentence and no button.
 */
function DailyTab({ childId, classId }: { childId: string; classId: string }) {
  const stack = usePageStack();
  // If the class is no longer held, the heading falls back to "Today in class" instead of failing.
  const className = useAppSelector((s) => s.classByIdOrNull(classId)?.name) ?? 'class';
  // The newest post of the class, whatever its date.
  const post = useAppSelector((s) => s.postsForClass(classId)[0] ?? null);
  // Feedback in any other status, such as "aiChecked", must not reach the parent, and this filter
  // is what holds it back. filter() returns a new array on every run, so the result is compared by
  // its elements.
  const approved = useAppSelector(
    (s) => s.submissions.filter((sub) => sub.studentId === childId && sub.status === 'teacherApproved'),
    sameElements,
  );
  // Looks up one assignment per approved submission and keeps the positions, so assignments[i]
  // belongs to approved[i]. Dropping the missing ones here would shift the rest and put feedback
  // under the wrong homework; gaps are skipped during rendering instead.
  const assignments = useAppSelector(
    (s) => approved.map((sub) => s.assignmentById(sub.assignmentId)),
    sameElements,
  );
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <Card sx={{ bgcolor: css(PARENT, 0.1), borderColor: 'transparent' }}>
        <CardContent>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <WbSunny sx={{ color: css(PARENT) }} aria-hidden />
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
              {trp('Today in {className}', { className })}
            </Typography>
          </Stack>
          <Typography sx={{ mt: 1, whiteSpace: 'pre-wrap' }}>
            {post ? post.summary : tr('No update posted yet today.')}
          </Typography>
          {post && (
            <Button
              variant="outlined"
              onClick={() =>
                void stack.push(
                  <ReadAloudPage title={trp('Today in {className}', { className })} text={post.summary} />,
                )
              }
              startIcon={<VolumeUp />}
              sx={{
                mt: 1.5,
                width: 'auto',
                minHeight: 40,
                color: css(ON_TODAY),
                borderColor: css(ON_TODAY, 0.5),
              }}
            >
              {tr("Play in teacher's voice")}
            </Button>
          )}
        </CardContent>
      </Card>
      <Typography variant="h5" component="h2" sx={{ pt: 1 }}>
        {tr('Homework feedback')}
      </Typography>
      {approved.length === 0 ? (
        <Card>
          <CardContent sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
            <HourglassEmpty sx={{ color: 'grey.500' }} aria-hidden />
            <Typography>
              {tr("No feedback yet. When the teacher approves your child's homework, it shows up here.")}
            </Typography>
          </CardContent>
        </Card>
      ) : (
        approved.map((s, i) => {
          const assignment = assignments[i];
          // Server data can hold an approval without feedback, or of an assignment not loaded: nothing to show.
          if (!assignment || !s.feedback) return null;
          // Keyed by the submission, not the assignment, since two submissions could refer to the
          // same assignment.
          return <FeedbackCard key={s.id} assignment={assignment} feedback={s.feedback} />;
        })
      )}
    </Stack>
  );
}

/**
 * One titled block of a feedback card. The icon and the title share the colour, while the body
 * keeps the normal text colour.
 */
function FeedbackSection({
  icon: Icon,
  color,
  title,
  action,
  children,
}: {
  icon: SvgIconComponent;
  color: Argb;
  title: string;
  /**
   * Sits at the far end of the title row, because the title takes up all the free width.
   */
  action?: ReactNode;
  /**
   * Restricted to a plain string, whose line breaks are kept by the pre-wrap style of the body.
   */
  children: string;
}) {
  return (
    <Box sx={{ mt: 1.5 }}>
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
        <Icon sx={{ fontSize: 17, color: css(color) }} aria-hidden />
        <Typography component="h4" sx={{ fontWeight: 700, color: css(color), flex: 1 }}>
          {title}
        </Typography>
        {action}
      </Stack>
      <Typography sx={{ lineHeight: 1.35, mt: 0.5, whiteSpace: 'pre-wrap' }}>{children}</Typography>
    </Box>
  );
}

/**
 * Takes feedback that is known to exist; a submission may hold null, so the caller checks first.
 * The headings continue the page's outline: h2 for the tab's section, h3 for the homework and h4
 * for the blocks inside.
 */
export function FeedbackCard({ assignment, feedback }: { assignment: Assignment; feedback: AiFeedback }) {
  // One colour serves twice in the circle: in full for the number and at 0.15 opacity for the
  // background. A score of 79 therefore gives an orange number on pale orange.
  const color = scoreColor(feedback.score);
  return (
    <Card component="article" aria-label={assignment.title}>
      <CardContent>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Typography component="h3" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
            {assignment.title}
          </Typography>
          <Box
            aria-label={trp('Score {score}', { score: feedback.score })}
            sx={{
              width: 44,
              height: 44,
              flexShrink: 0,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: css(color, 0.15),
              color: css(color),
              fontWeight: 700,
            }}
          >
            {feedback.score}
          </Box>
        </Stack>
        <FeedbackSection
          icon={Favorite}
          color={PINK}
          title={tr('Note from teacher')}
          action={
            <ReadAloudButton
              text={feedback.parentNote}
              color={PARENT_ARGB}
              size={20}
              tooltip={tr('Read aloud')}
            />
          }
        >
          {feedback.parentNote}
        </FeedbackSection>
        <FeedbackSection icon={TipsAndUpdates} color={DARK_AMBER} title={tr('Try tonight')}>
          {feedback.practiceSuggestion}
        </FeedbackSection>
        {feedback.teacherEdited && (
          <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', mt: 1.5, color: css(GREEN) }}>
            <Verified sx={{ fontSize: 16 }} aria-hidden />
            <Typography sx={{ fontSize: 12 }}>{tr('Reviewed by teacher')}</Typography>
          </Stack>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Lists the family pages for one child, followed by the language picker. Name, class and unread
 * count are selected here by the child's id, and the entries built below close over them.
 */
function ParentMoreTab({ childId }: { childId: string }) {
  const state = useAppActions();
  // The fallbacks here and on the next line cover a student who disappears from the state while
  // the tab is open; ParentHome has already found the child before mounting it.
  const name = useAppSelector((s) => s.studentByIdOrNull(childId)?.name ?? '');
  const classId = useAppSelector((s) => s.studentByIdOrNull(childId)?.classId ?? '');
  // Selected here and not inside the badge function, because a hook may run only during rendering
  // and the selector is what refreshes this tab when the count changes.
  const unread = useAppSelector((s) => s.ptUnreadForParentStudent(childId));
  // Built again on each render, since the titles and subtitles depend on the current language and
  // the child's name. Each page is a function, so writing the entry down does not yet create the
  // page's element.
  const entries: HomeEntry[] = [
    {
      icon: SummarizeRounded,
      title: state.t('nav.reports'),
      subtitle: tr('Weekly & monthly summaries'),
      page: () => <ParentReportsPage studentId={childId} />,
    },
    {
      icon: VolunteerActivismRounded,
      title: state.t('nav.coaching'),
      subtitle: tr('How to review homework together'),
      page: () => <ParentCoachingPage childId={childId} />,
    },
    {
      icon: PhotoLibraryRounded,
      title: state.t('nav.portfolio'),
      subtitle: trp("{name}'s approved work over time", { name }),
      page: () => <PortfolioPage studentId={childId} />,
    },
    {
      icon: RecordVoiceOverRounded,
      title: tr('Speaking assessment'),
      subtitle: trp("{name}'s conversation scores", { name }),
      page: () => (
        <OralResultsPage studentId={childId} accentColor={PARENT} title={tr('Speaking assessment')} />
      ),
    },
    {
      icon: TrendingUpRounded,
      title: tr('Skills & progress'),
      subtitle: trp("{name}'s levels & achievements", { name }),
      // Parents get the variant without editing. The same holds wherever canEdit, canAward or
      // adminMode is passed as false in this list, so a new entry for a page with such a switch
      // needs it too.
      page: () => <SkillsPage studentId={childId} canEdit={false} />,
    },
    {
      icon: EmojiEventsRounded,
      title: tr('Behaviour & points'),
      subtitle: trp("{name}'s rewards from the teacher", { name }),
      page: () => <BehaviorPage studentId={childId} canAward={false} />,
    },
    {
      icon: ForumRounded,
      title: tr('Message teacher'),
      subtitle: tr("Chat two-way with your child's teacher"),
      // Returns the count selected above. With two unread messages from the teacher about this
      // child it gives 2.
      badge: () => unread,
      // This entry and the attendance one also hand over their page's own preload function, next
      // to the function that creates the page.
      page: () => <ParentTeacherChatPage studentId={childId} />,
      preload: ParentTeacherChatPage.preload,
    },
    {
      icon: HowToRegRounded,
      title: tr('Attendance'),
      subtitle: trp("{name}'s attendance record", { name }),
      page: () => <AttendanceHistoryPage studentId={childId} accentColor={PARENT} />,
      preload: AttendanceHistoryPage.preload,
    },
    {
      icon: CalendarMonthRounded,
      title: tr('Schedule'),
      subtitle: tr('Upcoming classes'),
      // The schedule and the events belong to the class, so these two entries pass classId, while
      // the others pass the child's id.
      page: () => <SchedulePage classId={classId} canEdit={false} />,
    },
    {
      icon: CelebrationRounded,
      title: tr('Events & recitals'),
      subtitle: tr('Recitals, belt tests & showcases'),
      page: () => <EventsPage classId={classId} canEdit={false} />,
    },
    {
      icon: PaymentsRounded,
      title: tr('Fees & payments'),
      subtitle: tr('View and pay invoices'),
      page: () => <BillingPage studentId={childId} adminMode={false} />,
    },
    {
      icon: TrendingUpRounded,
      title: state.t('nav.focusAreas'),
      subtitle: tr('What to work on next'),
      // The audience value tells the page that a parent is reading.
      page: () => <WeaknessPage studentId={childId} audience="parent" />,
    },
    {
      icon: NotificationsRounded,
      title: state.t('nav.reminders'),
      subtitle: tr('Homework & practice nudges'),
      page: () => <RemindersPage studentId={childId} />,
    },
  ];
  // The context is undefined because no page or badge function in these entries takes an argument;
  // what they need is already captured from this component.
  return (
    <Box sx={{ p: 2 }}>
      <HomeEntryList entries={entries} context={undefined} color={PARENT} />
      <Box sx={{ height: 8 }} />
      <LanguagePickerCard />
    </Box>
  );
}
