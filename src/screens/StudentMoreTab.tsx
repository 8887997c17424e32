/*
 * Builds the student's menu of feature pages and shows it above the language choice. Each entry
 * pairs translated labels with a function that makes its page, and those functions carry the
 * student id, the class id or both from the tab's props. Pages that also serve other uses are
 * opened with their editing, awarding or teacher options switched off. The message count is
 * watched, so its subtitle and badge change together, while the class level and the student's name
 * are read only when their page is made.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import BrushRounded from '@mui/icons-material/BrushRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import CoPresentRounded from '@mui/icons-material/CoPresentRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import ExtensionRounded from '@mui/icons-material/ExtensionRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PanToolRounded from '@mui/icons-material/PanToolRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SmartDisplayRounded from '@mui/icons-material/SmartDisplayRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import TimerRounded from '@mui/icons-material/TimerRounded';
import TravelExploreRounded from '@mui/icons-material/TravelExploreRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import VideogameAssetRounded from '@mui/icons-material/VideogameAssetRounded';
import { Box } from '@mui/material';
import { AttendanceHistoryPage } from '../features/attendance';
import { BehaviorPage } from '../features/behavior';
import { EventsPage, RemindersPage } from '../features/calendar';
import { DescribeAndDrawPage } from '../features/describe-draw';
import { ExplainPage } from '../features/explainer';
import { FocusPage } from '../features/focus';
import { GamesDashboardPage, GamesHubPage } from '../features/games';
import { StudentInboxPage } from '../features/messages';
import { MockTestsPage } from '../features/mock-tests';
import { OralResultsPage } from '../features/oral-assessment';
import { PortfolioPage } from '../features/portfolio';
import { PosterMakerPage } from '../features/poster-maker';
import { PresentationCoachPage } from '../features/presentation-coach';
import { ResearchHelperPage } from '../features/research-helper';
import { RewardsPage } from '../features/rewards';
import { ClassLessonsPage, SchedulePage } from '../features/schedule';
import { SkillsPage } from '../features/skills';
import {
  ASK_TEACHER_STYLE_NOTE,
  AskYourTeacherPage,
  EmotionalCheckinPage,
  HomeworkCopilotPage,
  RAISE_HAND_STYLE_NOTE,
  RaiseHandPage,
  StudyWithMePage,
  VOICE_CHAT_STYLE_NOTE,
  VoiceChatPage,
} from '../features/teacher-at-home';
import { UnderstandingRespondPage } from '../features/understanding';
import { VideoLessonsPage } from '../features/video-lessons';
import { PronunciationPracticePage, VocabMatchingGamePage } from '../features/vocab-plus';
import { WeaknessPage } from '../features/weakness-analysis';
import { tr } from '../i18n/tr';
import { useAppActions, useAppSelector } from '../state/react';
import { type HomeEntry, HomeEntryList } from '../widgets/HomeEntryList';
import { LanguagePickerCard } from '../widgets/LanguagePickerCard';
import { PageFrame } from '../widgets/PageFrame';
import { MaterialsScreen } from './MaterialsScreen';
import { ROLE_STYLE } from './role-style';

/**
 * One colour for the list, the class books frame and the pages that take an accent colour.
 */
const STUDENT = ROLE_STYLE.student.color;

/** Messages from the teacher: "Notes from your teacher" without any, else the count (not translated). */
export function messagesSubtitle(count: number): string {
  // Zero has its own sentence, so the line below only deals with real counts.
  if (count === 0) return tr('Notes from your teacher');
  // Just the count of 1 drops the plural ending: 1 gives "1 message from your teacher", 3 gives "3
  // messages from your teacher".
  return `${count} message${count === 1 ? '' : 's'} from your teacher`;
}

/** The student's list of every feature screen, then the language choice. */
export function StudentMoreTab({ studentId, classId }: { studentId: string; classId: string }) {
  const state = useAppActions();
  // Selects the number and not the list, so a message whose text changes does not alter the
  // selected value; a message added or removed does.
  const messages = useAppSelector((s) => s.messagesForStudent(studentId).length);

  // Rebuilt on each render, so the labels and the captured ids belong to the current language and
  // props. The page members are functions, which means no feature page is created while the list
  // is being put together, only when one is called for.
  const entries: HomeEntry[] = [
    {
      icon: MailRounded,
      title: tr('Messages'),
      subtitle: messagesSubtitle(messages),
      // Closes over the same count as the subtitle above, so the two cannot disagree within one
      // render. With no messages it returns 0, not undefined.
      badge: () => messages,
      page: () => <StudentInboxPage studentId={studentId} />,
    },
    {
      icon: LightbulbRounded,
      title: tr('💡 Explain it!'),
      subtitle: tr("Don't get something? I'll explain — and make it easier"),
      // Takes neither id: this page is opened without being told which student or class it is for.
      page: () => <ExplainPage />,
    },
    {
      icon: FactCheckRounded,
      title: tr('📝 Mock Tests'),
      subtitle: tr('Practice KET, PET, FCE, IELTS, TOEFL, SAT & aptitude — get a score'),
      page: () => <MockTestsPage />,
    },
    {
      icon: TimerRounded,
      title: tr('🎯 Focus mode'),
      subtitle: tr('Pick a length (default 25 min) and study distraction-free'),
      // Opens focus mode as a page from the menu, whereas the card on the Home tab mounts the
      // focus flow in place.
      page: () => <FocusPage />,
    },
    {
      icon: MenuBookRounded,
      title: tr('📚 Class lessons'),
      subtitle: tr('Missed a class? See what to learn and review'),
      page: () => <ClassLessonsPage classId={classId} />,
    },
    {
      icon: SmartDisplayRounded,
      title: tr('📺 Video lessons'),
      subtitle: tr('Watch lessons at home — earn points for finishing'),
      // The level is looked up when the page is made, not when the menu is built. A class that is
      // no longer held gives an empty level instead of an error.
      page: () => (
        <VideoLessonsPage studentId={studentId} gradeLevel={state.classByIdOrNull(classId)?.level ?? ''} />
      ),
    },
    {
      icon: CampaignRounded,
      title: tr('✋ Class check'),
      subtitle: tr("Answer your teacher's quick question"),
      page: () => <UnderstandingRespondPage classId={classId} />,
    },
    {
      icon: MicRounded,
      title: tr('🎤 Talk to your teacher'),
      subtitle: tr('Speak out loud and hear your teacher answer back'),
      // The style note is fixed here for a conversation opened straight from the menu; the next
      // entry hands its voice page a note in another way.
      page: () => <VoiceChatPage teacherStyleNote={VOICE_CHAT_STYLE_NOTE} />,
    },
    {
      icon: SchoolRounded,
      title: tr('Ask your teacher'),
      subtitle: tr("Chat for help in your teacher's style"),
      // The voice page is passed as a function, so the chat decides when to open it and with which
      // note. That note comes in as the argument, and VOICE_CHAT_STYLE_NOTE from the entry above
      // plays no part here.
      page: () => (
        <AskYourTeacherPage
          teacherStyleNote={ASK_TEACHER_STYLE_NOTE}
          voiceChatPage={(note) => <VoiceChatPage teacherStyleNote={note} />}
        />
      ),
    },
    {
      icon: EmojiEventsRounded,
      title: tr('🏆 Games Dashboard'),
      subtitle: tr('Leaderboard, badges, streaks & daily challenges'),
      // Needs both ids, unlike the games hub below, which is opened for the class alone.
      page: () => <GamesDashboardPage studentId={studentId} classId={classId} />,
    },
    {
      icon: VideogameAssetRounded,
      title: tr('🎮 Games'),
      subtitle: tr('Play quizzes & games from your lessons'),
      // teacherMode has to be passed as false here, as for the class books, because the student's
      // menu must not open the teacher's side of a shared page.
      page: () => <GamesHubPage classId={classId} teacherMode={false} />,
    },
    {
      icon: BrushRounded,
      title: tr('🎨 Describe & Draw'),
      subtitle: tr('Describe a scene — the app draws it!'),
      page: () => <DescribeAndDrawPage />,
    },
    {
      icon: CampaignRounded,
      title: tr('📣 Poster & Advert maker'),
      subtitle: tr('Plan a poster and draw its picture'),
      page: () => <PosterMakerPage />,
    },
    {
      icon: TravelExploreRounded,
      title: tr('🔎 Research helper'),
      subtitle: tr('Stuck on homework? Learn how to find out'),
      page: () => <ResearchHelperPage />,
    },
    {
      icon: TrendingUpRounded,
      title: tr('🏅 My skills & progress'),
      subtitle: tr("See your levels and how far you've come"),
      // canEdit false keeps the levels read only for the student they describe.
      page: () => <SkillsPage studentId={studentId} canEdit={false} />,
    },
    {
      icon: EmojiEventsRounded,
      title: tr('⭐ My points & rewards'),
      subtitle: tr('Points and notes from your teacher'),
      // Points are shown but cannot be given from here: canAward is off, so a student does not
      // award their own.
      page: () => <BehaviorPage studentId={studentId} canAward={false} />,
    },
    {
      icon: CardGiftcardRounded,
      title: tr('🎁 Rewards shop'),
      subtitle: tr('Spend your points on gifts — or save up for bigger ones'),
      // Has no read-only switch like its neighbours, since spending points is the student's own
      // action.
      page: () => <RewardsPage studentId={studentId} />,
    },
    {
      icon: HowToRegRounded,
      title: tr('🪪 Attendance'),
      subtitle: tr('See your attendance record'),
      page: () => <AttendanceHistoryPage studentId={studentId} accentColor={STUDENT} />,
    },
    {
      icon: CalendarMonthRounded,
      title: tr('📅 Schedule'),
      subtitle: tr('Your upcoming classes'),
      // The schedule and the events below are opened for the class with editing off, so the
      // student can look but not change them.
      page: () => <SchedulePage classId={classId} canEdit={false} />,
    },
    {
      icon: CelebrationRounded,
      title: tr('🎉 Events'),
      subtitle: tr('Recitals, shows and special days'),
      page: () => <EventsPage classId={classId} canEdit={false} />,
    },
    {
      icon: AutoAwesomeRounded,
      title: tr('Homework Copilot'),
      subtitle: tr('Get hints — never just the answer'),
      page: () => <HomeworkCopilotPage studentId={studentId} />,
    },
    {
      icon: TimerOutlined,
      title: tr('Study with me'),
      subtitle: tr('A focus session with your teacher'),
      // Both lengths are in seconds: 1500 is 25 minutes and 300 is 5 minutes, so a full period
      // spans five check-in intervals. Passing minutes here would make the session last 25
      // seconds.
      page: () => <StudyWithMePage periodSeconds={1500} checkInIntervalSeconds={300} />,
    },
    {
      icon: FavoriteRounded,
      title: tr('How are you feeling?'),
      subtitle: tr('A quick mood check-in'),
      page: () => <EmotionalCheckinPage studentId={studentId} />,
    },
    {
      icon: PanToolRounded,
      title: tr('Raise your hand'),
      subtitle: tr('Send your teacher a question'),
      // The name goes along with the id, and is read when the page is made. If the student is not
      // held the name is empty and the page still opens.
      page: () => (
        <RaiseHandPage
          studentId={studentId}
          studentName={state.studentByIdOrNull(studentId)?.name ?? ''}
          classId={classId}
          teacherStyleNote={RAISE_HAND_STYLE_NOTE}
        />
      ),
    },
    {
      icon: MenuBookRounded,
      title: tr('Class books'),
      subtitle: tr('Read the books & PDFs your teacher shared'),
      // Goes through the local wrapper below, because the shelf is placed in a page frame there to
      // get its title.
      page: () => <ClassBooksPage classId={classId} />,
    },
    {
      icon: ExtensionRounded,
      title: state.t('nav.vocabGame'),
      subtitle: tr('Match words to their meanings'),
      // This title and a few below come from state.t with a key, while most entries give tr the
      // English text itself. A reworded English title therefore needs care: with tr the text is
      // what gets looked up.
      page: () => <VocabMatchingGamePage classId={classId} studentId={studentId} />,
    },
    {
      icon: RecordVoiceOverRounded,
      title: state.t('nav.pronunciation'),
      subtitle: tr('Say it and get a score'),
      page: () => <PronunciationPracticePage classId={classId} studentId={studentId} />,
    },
    {
      icon: NotificationsRounded,
      title: state.t('nav.reminders'),
      subtitle: tr('Homework & practice nudges'),
      page: () => <RemindersPage studentId={studentId} />,
    },
    {
      icon: PhotoLibraryRounded,
      title: state.t('nav.portfolio'),
      subtitle: tr('Your best work over time'),
      page: () => <PortfolioPage studentId={studentId} />,
    },
    {
      icon: CoPresentRounded,
      title: tr('Presentation Coach'),
      subtitle: tr('Practice a talk and get instant feedback'),
      page: () => <PresentationCoachPage studentId={studentId} />,
    },
    {
      icon: RecordVoiceOverRounded,
      title: tr('Speaking assessment'),
      subtitle: tr('See your conversation scores'),
      // The title is given twice, once for the menu row and once for the page, so a new wording
      // has to be changed in both places.
      page: () => (
        <OralResultsPage studentId={studentId} accentColor={STUDENT} title={tr('Speaking assessment')} />
      ),
    },
    {
      icon: FlagRounded,
      title: state.t('nav.focusAreas'),
      subtitle: tr('What to work on next'),
      // The audience tells the shared page whom it is addressing; the student id alone does not
      // say who is reading.
      page: () => <WeaknessPage studentId={studentId} audience="student" />,
    },
  ];
  // The list asks for a context to go with its entries, but the functions above take no argument
  // and work from what they have captured, so undefined is enough.
  return (
    <Box sx={{ p: 2 }}>
      <HomeEntryList entries={entries} context={undefined} color={STUDENT} />
      <Box sx={{ height: 8 }} />
      <LanguagePickerCard />
    </Box>
  );
}

/** The class shelf as a page of its own, read only. */
function ClassBooksPage({ classId }: { classId: string }) {
  // The frame supplies the heading and colour, the shelf its content. teacherMode false is what
  // leaves the "Upload book (PDF)" button out.
  return (
    <PageFrame title={tr('Class books')} color={STUDENT}>
      <MaterialsScreen classId={classId} teacherMode={false} />
    </PageFrame>
  );
}
