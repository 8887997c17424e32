/*
 * Builds the one list of tools that the hub counts, searches and opens: ten entries written out by
 * hand, then one for each row of PROMPT_TOOLS. An entry holds a function for its page, not the
 * page itself; the hub calls it when a card is tapped and puts the result on the page stack.
 * Titles stay in English here and are translated only where they are shown.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import GridOnRounded from '@mui/icons-material/GridOnRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import SlideshowRounded from '@mui/icons-material/SlideshowRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import type { ReactNode } from 'react';
import { type UiText, uiText } from '../../i18n/tr';
import { lazyPage } from '../../widgets/lazy-page';
import { PROMPT_TOOLS, type ToolCategory } from './prompt-tools';

/** One entry of the teacher's tool catalogue; its English title keys its use count and its star. */
export interface TeacherTool {
  readonly icon: SvgIconComponent;
  /**
   * Two entries with the same title share one star and one use count. Changing a title cuts the
   * tool off from what was stored under the old one.
   */
  readonly title: UiText;
  readonly subtitle: UiText;
  /**
   * Decides the heading the hub lists the tool under; that heading's text is searched along with
   * the title and subtitle.
   */
  readonly category: ToolCategory;
  /** The tool's page, made when the entry is opened. */
  readonly page: () => ReactNode;
}

/**
 * These are made once, at module level, so each page stays the same component between renders; one
 * made during a render would be a new type each time and lose its state. The import paths are
 * written out in full because a bundler needs literal paths to split each screen into its own
 * chunk.
 */
const LessonPlanPage = lazyPage(() => import('./LessonPlanScreen').then((m) => m.LessonPlanScreen));
const SlidesPage = lazyPage(() => import('./SlidesScreen').then((m) => m.SlidesScreen));
const WorksheetPage = lazyPage(() => import('./WorksheetScreen').then((m) => m.WorksheetScreen));
const RubricPage = lazyPage(() => import('./RubricScreen').then((m) => m.RubricScreen));
const FeedbackPage = lazyPage(() => import('./FeedbackScreen').then((m) => m.FeedbackScreen));
const StudentReportPage = lazyPage(() => import('./StudentReportScreen').then((m) => m.StudentReportScreen));
const ParentMessagePage = lazyPage(() => import('./ParentMessageScreen').then((m) => m.ParentMessageScreen));
const TextLevelerPage = lazyPage(() => import('./TextLevelerScreen').then((m) => m.TextLevelerScreen));
const ExitTicketPage = lazyPage(() => import('./ExitTicketScreen').then((m) => m.ExitTicketScreen));
const VocabPackPage = lazyPage(() => import('./VocabPackScreen').then((m) => m.VocabPackScreen));
/**
 * One page serves all the prompt tools; which one it shows comes from the tool prop set in the
 * list's last entries.
 */
const PromptToolPage = lazyPage(() => import('./PromptToolScreen').then((m) => m.PromptToolScreen));

/**
 * Title and subtitle have the same type, so the compiler does not notice the two swapped. The page
 * is passed as a function to keep its element from being made while the list is built.
 */
const built = (
  title: UiText,
  subtitle: UiText,
  icon: SvgIconComponent,
  category: ToolCategory,
  page: () => ReactNode,
): TeacherTool => ({ title, subtitle, icon, category, page });

/** The purpose-built tools first, then every prompt tool in its table's order. */
export const TEACHER_TOOLS: readonly TeacherTool[] = [
  built(
    uiText('Lesson plan'),
    uiText('Objectives, steps, timing & materials'),
    AssignmentRounded,
    'Plan',
    () => <LessonPlanPage />,
  ),
  built(uiText('Slides / PPT'), uiText('Turn a topic into ready slides'), SlideshowRounded, 'Create', () => (
    <SlidesPage />
  )),
  built(uiText('Worksheet'), uiText('Questions + answer key'), DescriptionRounded, 'Create', () => (
    <WorksheetPage />
  )),
  built(uiText('Rubric'), uiText('Criteria × levels grading table'), GridOnRounded, 'Assess', () => (
    <RubricPage />
  )),
  built(
    uiText('Feedback on work'),
    uiText('Kind, specific written feedback'),
    RateReviewRounded,
    'Assess',
    () => <FeedbackPage />,
  ),
  built(
    uiText('Student report'),
    uiText('Parent-ready progress report'),
    SummarizeRounded,
    'Communicate',
    () => <StudentReportPage />,
  ),
  built(uiText('Parent message'), uiText('Polite message in your tone'), MailRounded, 'Communicate', () => (
    <ParentMessagePage />
  )),
  built(uiText('Text leveler'), uiText('Rewrite for a grade level / ESL'), TuneRounded, 'Support', () => (
    <TextLevelerPage />
  )),
  built(uiText('Exit ticket'), uiText('3 quick understanding checks'), ChecklistRounded, 'Assess', () => (
    <ExitTicketPage />
  )),
  built(
    uiText('Vocabulary pack'),
    uiText('Words, kid definitions, examples'),
    MenuBookRounded,
    'Create',
    () => <VocabPackPage />,
  ),
  ...PROMPT_TOOLS.map((tool) =>
    built(tool.title, tool.description, tool.icon, tool.category, () => <PromptToolPage tool={tool} />),
  ),
];
