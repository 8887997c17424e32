/*
 * Draws the teacher's tools as a list of cards, followed by one row per student that opens a
 * weakness analysis. The cards are a constant table of untranslated texts with functions that
 * build a page or count a badge from a shared context. On each draw the tab selects the counts
 * from the state, translates the texts and swaps the badge functions for ones that return the
 * selected counts. Opening a card builds its page from the same context, so pages that need the
 * class get the group this tab was given.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LibraryBooksRounded from '@mui/icons-material/LibraryBooksRounded';
import MarkEmailReadRounded from '@mui/icons-material/MarkEmailReadRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import PanToolRounded from '@mui/icons-material/PanToolRounded';
import PhotoCameraBackOutlined from '@mui/icons-material/PhotoCameraBackOutlined';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import SettingsVoiceRounded from '@mui/icons-material/SettingsVoiceRounded';
import SmartDisplayRounded from '@mui/icons-material/SmartDisplayRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import VideoCameraBackRounded from '@mui/icons-material/VideoCameraBackRounded';
import VideogameAssetRounded from '@mui/icons-material/VideogameAssetRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useDeferredValue } from 'react';
import { TakeAttendancePage } from '../features/attendance';
import { ClassBehaviorPage } from '../features/behavior';
import { EventsPage } from '../features/calendar';
import { GamesHubPage } from '../features/games';
import { GradebookPage } from '../features/gradebook';
import { ImportantMomentsPage } from '../features/important-moments';
import { LessonRecorderPage } from '../features/lesson-recorder';
import { LessonVideoPage } from '../features/lesson-video';
import { DailySummaryPage, LessonLibraryPage } from '../features/lessons';
import { MessageStudentsPage, TeacherParentThreadsPage } from '../features/messages';
import { MyVoicePage } from '../features/my-voice';
import { OralAssessmentPage } from '../features/oral-assessment';
import { ReadAloudPage } from '../features/read-aloud';
import { CurriculumPage, SchedulePage } from '../features/schedule';
import { SummaryStylePage } from '../features/settings';
import { SnapTheBoardPage } from '../features/snap-the-board';
import { StudentPresentationsPage } from '../features/student-presentations';
import { HelpInboxPage, useHelpStore } from '../features/teacher-at-home';
import { MyStudentsPage } from '../features/teacher-students';
import { TeacherToolsHubPage } from '../features/teacher-tools';
import { TeachingReviewPage } from '../features/teaching-review';
import { ClassUnderstandingPage } from '../features/understanding';
import { ManageVideoLessonsPage } from '../features/video-lessons';
import { WEAKNESS_AUDIENCES, WeaknessPage } from '../features/weakness-analysis';
import { tr } from '../i18n/tr';
import { initialOf } from '../models/first-character';
import type { ClassGroup, Student } from '../models/people';
import type { HelpStore } from '../services/help-store';
import type { AppState } from '../state';
import { sameElements, useAppActions, useAppSelector } from '../state/react';
import { css } from '../theme/app-theme';
import { themedLook } from '../theme/themed-look';
import { EntryList, EntryRow, type HomeEntry, HomeEntryList } from '../widgets/HomeEntryList';
import { usePageStack } from '../widgets/page-stack';
import { ROLE_STYLE } from './role-style';
import { StudentProgressView } from './StudentProgressView';
import { TeacherReviewPage } from './teacher-review-page';

const TEACHER = ROLE_STYLE.teacher.color;

/** The fixed passage the "Read aloud" card plays; its title is shown as it stands, untranslated. */
export const READ_ALOUD_SAMPLE = {
  title: 'Read-aloud',
  passage:
    'Once upon a time, in a small village beside a quiet river, there lived a curious young fox named Pip. ' +
    'Every morning Pip would trot down to the water to watch the fish dart between the smooth grey stones. ' +
    'One day, Pip noticed something shiny resting on the riverbed. It glimmered like a tiny star caught underwater. ' +
    '"I wonder what that could be," whispered Pip, leaning closer and closer until the tip of one paw touched the cool, clear water. ' +
    'With a careful splash, Pip reached in and pulled out a smooth little key, the colour of the morning sun. ' +
    "And so, the greatest adventure of Pip's life was about to begin.",
} as const;

/**
 * What the badge and page functions in the table receive. ToolsTab builds it in two places, once
 * inside the counts selector and once for HomeEntryList, so a new field has to be supplied in
 * both.
 */
interface ToolsContext {
  state: AppState;
  group: ClassGroup;
  help: HelpStore;
}

/**
 * The tools, untranslated. A card without a page is shown disabled: its page is not part of the app yet.
 * The comment on each card says what it will open, with which arguments.
 */
const TOOL_CARDS: readonly HomeEntry<ToolsContext>[] = [
  {
    title: 'Teacher Tools (AI)',
    subtitle: 'Lesson plans, slides, worksheets, reports & more',
    icon: AutoAwesomeRounded,
    // The page is a function, so no element is created until it is called. preload is passed as a
    // reference, not called here; it is set only on some of the cards.
    page: () => <TeacherToolsHubPage />,
    preload: TeacherToolsHubPage.preload,
  },
  {
    title: 'Curriculum & timetable',
    subtitle: 'Plan lessons, attach materials, share with the class',
    icon: CalendarMonthRounded,
    page: ({ group }) => <CurriculumPage group={group} />,
  },
  {
    title: 'Video lessons',
    subtitle: 'Add video links by topic & grade — students watch at home',
    icon: SmartDisplayRounded,
    // This page wants the id and the level separately, not the whole group as the curriculum and
    // gradebook pages do.
    page: ({ group }) => <ManageVideoLessonsPage classId={group.id} gradeLevel={group.level} />,
  },
  {
    title: 'Gradebook',
    subtitle: 'Scores per student × assignment, with averages & CSV export',
    icon: TableChartRounded,
    // The gradebook decides which submission to open, and this function supplies the page that
    // reviews it. It is the same TeacherReviewPage that the Review tab opens, so both ways lead to
    // one review.
    page: ({ group }) => (
      <GradebookPage
        group={group}
        reviewPage={(submission) => <TeacherReviewPage submission={submission} />}
      />
    ),
    preload: GradebookPage.preload,
  },
  {
    title: 'Daily parent summary',
    subtitle: "Combine the day's lessons into ONE clean message for parents",
    icon: MarkEmailReadRounded,
    page: ({ group }) => <DailySummaryPage classId={group.id} />,
    preload: DailySummaryPage.preload,
  },
  {
    title: 'Summary style',
    subtitle: 'Paste how you write summaries for parents — recaps follow your style',
    icon: EditNoteRounded,
    page: () => <SummaryStylePage />,
    preload: SummaryStylePage.preload,
  },
  {
    title: 'Parent messages',
    subtitle: "Two-way chat with each child's parent",
    icon: ForumRounded,
    // Gives a plain number for this class; 0 means that no badge is shown. It must read from the
    // state it is given, because the tab calls it inside a selector to notice changes.
    badge: ({ state, group }) => state.ptUnreadForTeacher(group.id),
    page: ({ group }) => <TeacherParentThreadsPage group={group} />,
    preload: TeacherParentThreadsPage.preload,
  },
  {
    title: 'Attendance',
    subtitle: 'Take the register for a session',
    icon: HowToRegRounded,
    page: ({ group }) => <TakeAttendancePage group={group} />,
    preload: TakeAttendancePage.preload,
  },
  {
    title: 'Class behaviour',
    subtitle: "See everyone's points and award quickly",
    icon: EmojiEventsRounded,
    page: ({ group }) => <ClassBehaviorPage classId={group.id} />,
  },
  {
    title: 'Who understands?',
    subtitle: 'Live check — ask, see who gets it',
    icon: CampaignRounded,
    page: ({ group }) => <ClassUnderstandingPage classId={group.id} />,
  },
  {
    title: 'Review my teaching',
    subtitle: 'Private AI feedback from your lesson transcript',
    icon: InsightsRounded,
    page: () => <TeachingReviewPage />,
  },
  {
    title: 'My Students',
    subtitle: 'See everyone in your class & their progress',
    icon: GroupsRounded,
    // The page supplies the student id and this function supplies the view, tinted in the
    // teacher's colour. The context is not used, so no class is passed on.
    page: () => (
      <MyStudentsPage
        progressView={(studentId) => <StudentProgressView studentId={studentId} accentColor={TEACHER} />}
      />
    ),
    preload: MyStudentsPage.preload,
  },
  {
    title: 'Student Presentations',
    subtitle: 'Record a student presenting — AI assesses & saves it per student',
    icon: RecordVoiceOverRounded,
    page: () => <StudentPresentationsPage />,
  },
  {
    title: 'Message students',
    subtitle: 'Send a note to a student or the whole class',
    icon: ForumRounded,
    page: ({ group }) => <MessageStudentsPage group={group} />,
  },
  {
    title: 'My Voice',
    subtitle: 'Record a sample to read aloud in your voice',
    icon: SettingsVoiceRounded,
    page: () => <MyVoicePage />,
  },
  {
    title: 'Record lesson',
    subtitle: 'Record, transcribe and summarize a lesson',
    icon: MicRounded,
    // className here is the class's name as text, neither its id nor a CSS class.
    page: ({ group }) => <LessonRecorderPage className={group.name} />,
    preload: LessonRecorderPage.preload,
  },
  {
    title: 'My Lessons',
    subtitle: 'All your recordings, transcripts & recaps — play, edit, quiz',
    icon: LibraryBooksRounded,
    page: () => <LessonLibraryPage />,
    preload: LessonLibraryPage.preload,
  },
  {
    title: 'Games',
    subtitle: 'Interactive games made from your lessons (quiz, match-up…)',
    icon: VideogameAssetRounded,
    // teacherMode is written without a value, which in JSX means true; canEdit on the schedule and
    // events cards works the same way.
    page: ({ group }) => <GamesHubPage classId={group.id} teacherMode />,
    preload: GamesHubPage.preload,
  },
  {
    title: 'Schedule & attendance',
    subtitle: 'Plan sessions and take the register',
    icon: CalendarMonthRounded,
    page: ({ group }) => <SchedulePage classId={group.id} canEdit />,
  },
  {
    title: 'Events & recitals',
    subtitle: 'Recitals, belt tests, showcases',
    icon: CelebrationRounded,
    page: ({ group }) => <EventsPage classId={group.id} canEdit />,
  },
  {
    title: 'Lesson video → AI assessment',
    subtitle: 'Record/pick a lesson video and get a teaching scorecard',
    icon: VideoCameraBackRounded,
    // The prop is called classGroup here, while other pages take the same object as group.
    page: ({ group }) => <LessonVideoPage classGroup={group} />,
  },
  {
    title: 'Snap the board',
    subtitle: 'Photo the whiteboard → AI drafts the assignment',
    icon: PhotoCameraBackOutlined,
    page: ({ group }) => <SnapTheBoardPage classId={group.id} />,
  },
  {
    title: 'Oral assessment',
    subtitle: 'Record a conversation and score speaking',
    icon: RecordVoiceOverRounded,
    page: ({ group }) => <OralAssessmentPage group={group} />,
  },
  {
    title: 'Important moments',
    subtitle: 'Star key moments and manage trigger phrases',
    icon: StarRounded,
    page: () => <ImportantMomentsPage />,
  },
  {
    title: 'Read aloud',
    subtitle: "Play a passage in the teacher's voice",
    icon: VolumeUpRounded,
    // Title and text both come from the constant above, so the page is the same for every class.
    page: () => <ReadAloudPage title={READ_ALOUD_SAMPLE.title} text={READ_ALOUD_SAMPLE.passage} />,
  },
  {
    title: 'Help Inbox',
    subtitle: 'Questions students raised their hand to ask',
    icon: PanToolRounded,
    // The store takes a set of class ids, here with one member. A new Set on each call does no
    // harm, since the selector compares the resulting numbers and not the sets.
    badge: ({ help, group }) => help.openCountForClass(new Set([group.id])),
    // Uses the same one-class set as the badge, so the inbox is asked about the class whose
    // questions were counted.
    page: ({ group }) => <HelpInboxPage classIds={new Set([group.id])} />,
  },
];

const ToolsLook = styled('div')(
  themedLook((theme) => ({
    padding: theme.spacing(2),
    paddingBottom: theme.spacing(4),
    maxWidth: 640,
    marginLeft: 'auto',
    marginRight: 'auto',
  })),
);

/** The teacher home's Tools tab: every teacher screen for the class, then one weak-area row per student. */
export function ToolsTab({ group }: { group: ClassGroup }) {
  // This object is handed to the cards as part of their context. Values drawn on the tab itself,
  // the students and the counts, go through useAppSelector instead.
  const state = useAppActions();
  // Raised hands are counted by this store and not by AppState, so the counts selector below
  // closes over it as well as over the group.
  const help = useHelpStore();
  const students = useAppSelector((s) => s.studentsInClass(group.id), sameElements);
  // The tools' counts read the state: selected, so the tab redraws when one of them changes.
  const counts = useAppSelector(
    (s) => TOOL_CARDS.map((card) => card.badge?.({ state: s, group, help }) ?? 0),
    sameElements,
  );
  // Keeps the table's order, so index i fits both the card and its count. Parent messages is at
  // index 6 and Help Inbox at 25; cards without a badge function hold 0 in counts. For those cards
  // the spread adds nothing, so they get no badge key at all. The others return the selected
  // number instead of counting again, so what is shown is what triggered the redraw. Texts are
  // translated here because the table is built once, when the module loads.
  const tools = TOOL_CARDS.map((card, i) => ({
    ...card,
    title: tr(card.title),
    subtitle: tr(card.subtitle),
    ...(card.badge && { badge: () => counts[i] ?? 0 }),
  }));
  // Below every tool, so never in the tab's first frame: drawn right after it.
  const withAreas = useDeferredValue(true, false);
  // The student rows are left out while withAreas is false; React then draws again with true, and
  // the section appears under the tools. An empty class still gets the heading, over an empty
  // list.
  return (
    <ToolsLook>
      <HomeEntryList entries={tools} context={{ state, group, help }} color={TEACHER} label={tr('Tools')} />
      {withAreas && <AreasToImprove students={students} />}
    </ToolsLook>
  );
}

/**
 * Built once for the module, so the rows share one style object instead of making a new one per
 * student and draw.
 */
const INITIAL_STYLE = { backgroundColor: css(TEACHER, 0.15), color: css(TEACHER) };

/** One weak-area row per student of the class. */
function AreasToImprove({ students }: { students: readonly Student[] }) {
  // Opening a row pushes the analysis for that student's id with the teacher audience; void marks
  // the push's result as deliberately unused. A student with an empty name still gets a usable
  // row, with "?" as the initial.
  const stack = usePageStack();
  return (
    <>
      <Typography variant="h6" component="h2" sx={{ fontSize: 16, fontWeight: 600, mt: 3, mb: 1 }}>
        {tr('Areas to improve')}
      </Typography>
      <EntryList label={tr('Areas to improve')}>
        {students.map((s) => (
          <EntryRow
            key={s.id}
            leading={
              <span className="initial" style={INITIAL_STYLE}>
                {initialOf(s.name)}
              </span>
            }
            title={s.name}
            subtitle={tr('AI weakness analysis & teaching tips')}
            onOpen={() =>
              void stack.push(
                <WeaknessPage studentId={s.id} audience="teacher" allowed={WEAKNESS_AUDIENCES} />,
              )
            }
          />
        ))}
      </EntryList>
    </>
  );
}
