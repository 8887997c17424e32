/*
 * Holds the catalogue of form-based teacher tools as data, with the small builders that assemble
 * it. A row picks its category by the builder it calls and gives a title, description, icon, form
 * fields and an English template whose {key} marks match those fields. Field builders give
 * recurring inputs such as grade and topic one key and one default wording, so rows state only
 * what differs. The table is built once, while the module loads, and the builders are const
 * arrows, so they must stand above it. Filling a template is left to buildPrompt in the AI
 * service.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccessibilityNewRounded from '@mui/icons-material/AccessibilityNewRounded';
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import ArticleRounded from '@mui/icons-material/ArticleRounded';
import AssignmentIndRounded from '@mui/icons-material/AssignmentIndRounded';
import AssignmentTurnedInRounded from '@mui/icons-material/AssignmentTurnedInRounded';
import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import BalanceRounded from '@mui/icons-material/BalanceRounded';
import BiotechRounded from '@mui/icons-material/BiotechRounded';
import BrushRounded from '@mui/icons-material/BrushRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CheckBoxRounded from '@mui/icons-material/CheckBoxRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import ChecklistRtlRounded from '@mui/icons-material/ChecklistRtlRounded';
import CompareArrowsRounded from '@mui/icons-material/CompareArrowsRounded';
import ContentPasteSearchRounded from '@mui/icons-material/ContentPasteSearchRounded';
import CoPresentRounded from '@mui/icons-material/CoPresentRounded';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DirectionsBusRounded from '@mui/icons-material/DirectionsBusRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import ExtensionRounded from '@mui/icons-material/ExtensionRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import FormatListNumberedRounded from '@mui/icons-material/FormatListNumberedRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import GppGoodRounded from '@mui/icons-material/GppGoodRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import HelpCenterRounded from '@mui/icons-material/HelpCenterRounded';
import HistoryEduRounded from '@mui/icons-material/HistoryEduRounded';
import HubRounded from '@mui/icons-material/HubRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import MarkEmailReadRounded from '@mui/icons-material/MarkEmailReadRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import NewspaperRounded from '@mui/icons-material/NewspaperRounded';
import NoteAltRounded from '@mui/icons-material/NoteAltRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import QuestionAnswerRounded from '@mui/icons-material/QuestionAnswerRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import RuleRounded from '@mui/icons-material/RuleRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import SelfImprovementRounded from '@mui/icons-material/SelfImprovementRounded';
import ShortTextRounded from '@mui/icons-material/ShortTextRounded';
import SpaRounded from '@mui/icons-material/SpaRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import SportsSoccerRounded from '@mui/icons-material/SportsSoccerRounded';
import StairsRounded from '@mui/icons-material/StairsRounded';
import StarsRounded from '@mui/icons-material/StarsRounded';
import StyleRounded from '@mui/icons-material/StyleRounded';
import SubjectRounded from '@mui/icons-material/SubjectRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import SupportRounded from '@mui/icons-material/SupportRounded';
import TextSnippetRounded from '@mui/icons-material/TextSnippetRounded';
import ThumbUpRounded from '@mui/icons-material/ThumbUpRounded';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import TipsAndUpdatesRounded from '@mui/icons-material/TipsAndUpdatesRounded';
import TrackChangesRounded from '@mui/icons-material/TrackChangesRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import TravelExploreRounded from '@mui/icons-material/TravelExploreRounded';
import ViewModuleRounded from '@mui/icons-material/ViewModuleRounded';
import VolunteerActivismRounded from '@mui/icons-material/VolunteerActivismRounded';
import WavingHandRounded from '@mui/icons-material/WavingHandRounded';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { type UiText, uiText } from '../../i18n/tr';
import type { PromptToolTemplate } from '../../services/ai/teacher-text-tools';

/**
 * The order here is a rule and not just a list: the table's rows must follow it, with the Plan
 * rows first and the Support rows last, and the test compares the two. Moving a name therefore
 * means moving its whole block of rows. The as const keeps the five literal strings in the type;
 * without it the array would be a string[], ToolCategory would widen to string, and a misspelt
 * category would compile.
 */
export const TOOL_CATEGORIES = ['Plan', 'Create', 'Assess', 'Communicate', 'Support'] as const;
/**
 * Taken from the array, so the two can't drift apart: indexing the tuple by number gives 'Plan' |
 * 'Create' | 'Assess' | 'Communicate' | 'Support'. Adding a name above widens this union, and the
 * compiler then asks for its entry in CATEGORY_HEADINGS, since a Record needs all its keys. It
 * does not ask for a row builder or for rows, so those have to be added by hand.
 */
export type ToolCategory = (typeof TOOL_CATEGORIES)[number];

/** One input of a prompt tool; label and hint are English and shown translated. */
export interface PromptField {
  /** The placeholder's name: the template holds it as "{key}". */
  readonly key: string;
  /**
   * The wording of the input, kept apart from the key so that it can suit the tool. The key task,
   * for example, is labelled "Group task" in "Group roles" and "Assignment" in "Peer-feedback
   * form". The label never enters the template, so changing it leaves the prompt as it was. For
   * the shared keys grade, count and name the test pins the labels, so a new wording there has to
   * be changed in the test too.
   */
  readonly label: UiText;
  /** '' for none. */
  readonly hint: UiText | '';
  /**
   * True for inputs meant to hold longer text, such as a passage or notes, and false for a short
   * value. It belongs to the field of one tool and not to the key: standard is multiline in
   * "Rubric from standard" but a single line in "Standards-based grade comment". It has no part in
   * the template. The test counts 49 multiline fields over the whole table, so switching one
   * changes that number.
   */
  readonly multiline: boolean;
}

/**
 * A generic teacher tool: a short form whose values fill an English instruction for the AI. The
 * title is also the tool's key for use counts and favourites, so it never changes once shipped.
 */
export interface PromptTool extends PromptToolTemplate {
  /**
   * Has to be unique over the whole table and not just within its category, because two tools with
   * the same title would share one key. The test compares titles with plain English strings, so
   * the stored value must be the English text itself and not a translation. Similar names are fine
   * as long as they differ: "IEP draft" and "IEP goals" are two separate tools.
   */
  readonly title: UiText;
  /**
   * A sentence about the tool for the teacher, and no part of the prompt, so it can be reworded
   * without changing what the AI is asked. Unlike the template it may hold characters outside
   * ASCII, as the curly apostrophe in "Translate for family" shows. For the rows that the test
   * gives in full, the text has to match there word for word.
   */
  readonly description: UiText;
  /**
   * The component itself and not a rendered element, so whoever shows the tool creates the element
   * and chooses its size and colour. An icon doesn't identify a tool, because several are shared:
   * MenuBookRounded stands for both "Syllabus" and "Reading passage", and QuizRounded for both
   * "Comprehension questions" and "Text-dependent questions". Use the title where a key is needed.
   * A new icon needs its own import above.
   */
  readonly icon: SvgIconComponent;
  /**
   * Filled in by the row builder and not written in the row. It must agree with the place of the
   * row: a tool built with create but put among the Plan rows would have a valid category and
   * still break the order that the test expects. To move a tool to another category, change the
   * builder and move the row into that block as well.
   */
  readonly category: ToolCategory;
  /**
   * The keys must be unique within the tool and must match the placeholders of the template
   * exactly, in both directions. Their order is free of the order in the template: "Learning
   * objectives" lists topic, grade and count, while its template uses count, grade and then topic.
   * The same key may return in another tool with another label, so a key means something only
   * together with its tool.
   */
  readonly fields: readonly PromptField[];
}

/** The heading of each category's section in the hub. */
export const CATEGORY_HEADINGS: Readonly<Record<ToolCategory, UiText>> = {
  Plan: uiText('Plan'),
  Create: uiText('Create'),
  Assess: uiText('Assess'),
  Communicate: uiText('Communicate'),
  Support: uiText('Support'),
};

/**
 * Names the type that the hint parameters below share, the same union as in PromptField. The empty
 * string is listed by itself because it means no hint and is not a text to translate. It also
 * differs from leaving the argument out: a default parameter steps in for undefined only, so ''
 * passed on purpose stays ''. The grade builder depends on that difference.
 */
type Hint = UiText | '';
/**
 * Works in two steps: the first call fixes multiline and returns the builder that rows use, so a
 * row says line or long and not a bare true or false. For example, field(false)('to', 'To', 'e.g.
 * a parent') gives key "to", label "To", that hint and multiline false. With no third argument the
 * hint is ''. Each call makes a new object, so rows with equal fields do not share one.
 */
const field =
  (multiline: boolean) =>
  (key: string, label: UiText, hint: Hint = ''): PromptField => ({ key, label, hint, multiline });
/**
 * Builder for short values: names, dates, amounts, a level. The shared builders for grade, topic,
 * count and name below all go through it, and so those fields are single-line wherever they
 * appear, which the test also demands. The value is placed inside a sentence, so the label or the
 * hint should lead to a wording that fits: for "Reading passage", the hint "e.g. 300 words" yields
 * "of about 300 words for grade".
 */
const line = field(false);
/**
 * Builder for text of several sentences or lines. Line breaks inside such a value are kept when
 * the prompt is built, and only the blanks at its two ends are trimmed. The templates allow for
 * this by putting the value after a colon or between quotes. It accepts a hint just as line does,
 * though the rows below give it only a key and a label, so their multiline fields have the hint
 * ''.
 */
const long = field(true);
/**
 * Takes the hint first and the label second, the reverse of line, because rows change the hint
 * more readily than the label; mind the order, since the compiler can't tell two UiText values
 * apart. A plain grade() gives the label "Grade" and the hint "optional". In "Leveled text" the ''
 * is needed to reach the second parameter and also removes "optional". Left blank, the value
 * leaves a gap after the word "grade", so the sentence has to read on without it.
 */
const grade = (hint: Hint = uiText('optional'), label = uiText('Grade')): PromptField =>
  line('grade', label, hint);
/**
 * The key stays topic whatever the label says. In "Math word problems" the teacher sees "Math
 * skill", and the answer "fractions" still fills "{topic}", giving: practising "fractions".
 * Renaming the key to suit the label would break the match with the template. There is no hint
 * parameter because the test expects '' for these fields. Templates put the topic in double quotes
 * so that a phrase of several words reads as one title.
 */
const topic = (label = uiText('Topic')): PromptField => line('topic', label);
/**
 * The example has no default because a sensible number depends on the tool: 3 for objectives, 12
 * for flashcards. It is a hint and not a fallback value: buildPrompt works from the values it is
 * given, just as a blank grade becomes empty and not "optional". The example should be a bare
 * number, since the template adds the noun: 5 gives "Write 5 math word problems". The test accepts
 * only a fixed set of examples, so a new number has to be added there.
 */
const count = (example: UiText): PromptField => line('count', uiText('How many'), example);
/**
 * Takes no arguments, so the label, the empty hint and the single line are the same in all the
 * tools that ask for a student, and the test compares the whole object. Use it only for the
 * student: another person gets a key of their own, as in "Parent-conference notes", where parent
 * stands beside name and the template needs both, or in "Welcome-back letter", where the sender is
 * teacher.
 */
const name = (): PromptField => line('name', uiText('Student name'));

/**
 * The one place where a row turns into an object, so a new required property of PromptTool has to
 * be added here, in Row and in the rows themselves. Title and description have the same type and
 * stand side by side; swapping them compiles, and it is the title list in the test that shows the
 * mistake. Nothing is checked while building: a template with an unknown placeholder gives a
 * normal object and fails only in the test.
 */
const tool = (
  category: ToolCategory,
  title: UiText,
  description: UiText,
  icon: SvgIconComponent,
  fields: readonly PromptField[],
  template: string,
): PromptTool => ({ category, title, description, icon, fields, template });

/**
 * The arguments of tool without the category, which the builders below put in front. The order
 * must stay the same as in tool, because the tuple is spread into its parameters by position. The
 * names before the colons serve readers and editor hints only and do not tie an element to a
 * parameter. All five elements are required, so a row that forgets its icon or template does not
 * compile, even though the rows are written as plain calls.
 */
type Row = [
  title: UiText,
  description: UiText,
  icon: SvgIconComponent,
  fields: readonly PromptField[],
  template: string,
];
/**
 * Puts 'Plan' in front of the row. In "Unit / curriculum outline", weeks 4, grade 5 and topic
 * Volcanoes give "Outline a 4-week unit for grade 5 on the topic Volcanoes." The template supplies
 * "-week" itself, so the value should be a bare number, as its hint shows; "4 weeks" would read "4
 * weeks-week". In "Field-trip plan" it is the other way round: the value brings its own unit, and
 * "half a day" gives "lasting half a day".
 */
const plan = (...row: Row) => tool('Plan', ...row);
/**
 * Puts 'Create' in front of the row. Several of these tools work on text that the teacher pastes,
 * and their templates put it between triple quotes so that it stands apart from the instruction:
 * """{passage}""", """{text}""" and """{source}""". A new tool with one of those keys needs the
 * same quotes or the test fails. Only a word in braces is a placeholder, so the "_____" in "Cloze
 * passage" and the "Front: … / Back: …" in "Flashcard set" reach the AI as written.
 */
const create = (...row: Row) => tool('Create', ...row);
/**
 * Puts 'Assess' in front of the row. In "Report card comments", the one tool with four fields, a
 * name of Sam and a grade of 4 give "report-card comments for Sam (grade 4)". The hint there reads
 * "e.g. Grade 4", but the template already says "grade", so typing "Grade 4" gives "(grade Grade
 * 4)". The word stays in the template because the test looks for "grade {grade}" wherever the
 * field exists.
 */
const assess = (...row: Row) => tool('Assess', ...row);
/**
 * Puts 'Communicate' in front of the row. These tools write to or about people, and none of them
 * uses the grade, topic or count builders, so nearly all their fields are spelt out in the row. In
 * "Professional email", tone friendly, to "a parent" and about "the trip" give "Write a friendly,
 * professional email to a parent about: the trip." The underscore in class_ is part of the key, so
 * the template has to say {class_}; {class} would match no field.
 */
const communicate = (...row: Row) => tool('Communicate', ...row);
/**
 * Puts 'Support' in front of the row. The key has to agree with the template and not with the
 * label: in "Behaviour intervention plan" the field is labelled "Behaviour", but its key and its
 * placeholder are both spelt behavior, and changing one alone breaks the match. In "Mindfulness
 * script", minutes 3 and theme "before a test" give: Write a 3-minute mindfulness script on
 * "before a test". Rows added here go after those of the other categories, since Support is last
 * in TOOL_CATEGORIES.
 */
const support = (...row: Row) => tool('Support', ...row);

/** Every generic teacher tool, by category; the hub lists them in this order. */
export const PROMPT_TOOLS: readonly PromptTool[] = [
  // Plan
  plan(
    uiText('Multi-step assignment'),
    uiText('A bigger task broken into clear, doable steps.'),
    FormatListNumberedRounded,
    [topic(), grade()],
    'Design a multi-step assignment for grade {grade} students on "{topic}". Break it into numbered steps, each with a goal, what to hand in and a quick check-in. Plain text.',
  ),
  plan(
    uiText('Unit / curriculum outline'),
    uiText('A week-by-week outline of a unit.'),
    TimelineRounded,
    [topic(uiText('Unit topic')), grade(), line('weeks', uiText('Number of weeks'), uiText('e.g. 4'))],
    'Outline a {weeks}-week unit for grade {grade} on the topic {topic}. For each week give the focus, key activities and one assessment idea. Plain text.',
  ),
  plan(
    uiText('Sub (cover) plan'),
    uiText('A plan a cover teacher can follow without you.'),
    AssignmentIndRounded,
    [
      line('class_', uiText('Class name')),
      long('schedule', uiText("Today's schedule")),
      long('notes', uiText('Class notes')),
    ],
    'Write a clear cover-teacher plan for the class "{class_}". Schedule: {schedule}. Class notes: {notes}. Include routines, timings and what to do if students finish early. Plain text.',
  ),
  plan(
    uiText('Learning objectives'),
    uiText('Clear, measurable objectives for a lesson.'),
    FlagRounded,
    [topic(), grade(), count(uiText('e.g. 3'))],
    'Write {count} clear, measurable learning objectives for grade {grade} on "{topic}". Start each with "Students will be able to". Plain text.',
  ),
  plan(
    uiText('Success criteria'),
    uiText('What success looks like, in student-friendly words.'),
    CheckBoxRounded,
    [long('objective', uiText('Learning objective')), grade()],
    'Write 3-5 student-friendly success criteria ("I can…" statements) for grade {grade} for this objective: "{objective}". Plain text.',
  ),
  plan(
    uiText('Do-now / bell-ringer'),
    uiText('A quick task to start the lesson.'),
    WbSunnyRounded,
    [topic(), grade()],
    'Create 3 quick do-now / bell-ringer tasks for grade {grade} on "{topic}" that students can start without help in 5 minutes. Plain text.',
  ),
  plan(
    uiText('Anticipatory set'),
    uiText('Activate prior knowledge before new learning.'),
    PsychologyRounded,
    [topic(), grade()],
    'Write an anticipatory set for grade {grade} before a lesson on "{topic}": activate prior knowledge, build curiosity and state the purpose. Plain text.',
  ),
  plan(
    uiText('Lesson hook'),
    uiText('An opening that grabs attention.'),
    LightbulbRounded,
    [topic(), grade()],
    'Suggest 3 engaging lesson hooks (a question, a story, a demo) for grade {grade} on "{topic}". Plain text.',
  ),
  plan(
    uiText('Scope & sequence'),
    uiText('The order of topics across a course.'),
    RouteRounded,
    [
      line('subject', uiText('Subject / course')),
      grade(),
      line('length', uiText('Course length'), uiText('e.g. one term')),
    ],
    'Write a scope and sequence for "{subject}" for grade {grade} over {length}. List the units in order with key skills for each. Plain text.',
  ),
  plan(
    uiText('Syllabus'),
    uiText('A course syllabus for students and families.'),
    MenuBookRounded,
    [
      line('course', uiText('Course name')),
      line('term', uiText('Term / year'), uiText('e.g. 2026-27')),
      long('details', uiText('Key details')),
    ],
    'Write a syllabus for the course "{course}" for {term}. Key details: {details}. Include description, units, grading, expectations and materials. Plain text.',
  ),
  plan(
    uiText('Course description'),
    uiText('A short, inviting description of a course.'),
    DescriptionRounded,
    [
      line('course', uiText('Course name')),
      line('audience', uiText('Written for'), uiText('e.g. families')),
      long('highlights', uiText('What students will do')),
    ],
    'Write an inviting one-paragraph course description of "{course}" for {audience}. What students will do: {highlights}. Plain text.',
  ),
  plan(
    uiText('Field-trip plan'),
    uiText('Goals, logistics and activities for a trip.'),
    DirectionsBusRounded,
    [
      line('place', uiText('Destination')),
      line('time', uiText('Time available'), uiText('e.g. half a day')),
      long('goals', uiText('Learning goals')),
    ],
    'Plan a field trip to "{place}" lasting {time}. Learning goals: {goals}. Include before, during and after activities, a packing list and safety notes. Plain text.',
  ),
  plan(
    uiText('Station activities'),
    uiText('Rotating stations that practise one topic.'),
    ViewModuleRounded,
    [topic(), grade(), count(uiText('e.g. 5'))],
    'Design {count} learning stations for grade {grade} on "{topic}". For each give a title, the task, materials and timing. Plain text.',
  ),

  // Create
  create(
    uiText('Make it relevant'),
    uiText("Connect a topic to students' lives."),
    FavoriteRounded,
    [topic(), grade(), long('interests', uiText('Student interests'))],
    'Suggest 5 ways to make "{topic}" relevant to grade {grade} students with these interests: {interests}. Plain text.',
  ),
  create(
    uiText('Academic content'),
    uiText('A clear explanation or article on a topic.'),
    ArticleRounded,
    [topic(), grade()],
    'Write a clear, accurate explanation of "{topic}" for grade {grade} students, with headings and an example. Plain text.',
  ),
  create(
    uiText('Math word problems'),
    uiText('Word problems for a math skill.'),
    ExtensionRounded,
    [topic(uiText('Math skill')), grade(), count(uiText('e.g. 5'))],
    'Write {count} math word problems for grade {grade} practising "{topic}", with answers at the end. Plain text.',
  ),
  create(
    uiText('Science lab / activity'),
    uiText('A hands-on lab with steps and safety notes.'),
    ScienceRounded,
    [topic(), grade(), long('materials', uiText('Materials available'))],
    'Design a hands-on science lab for grade {grade} on "{topic}" using: {materials}. Include aim, steps, safety notes and questions. Plain text.',
  ),
  create(
    uiText('Discussion prompts'),
    uiText('Open questions that start a good discussion.'),
    ForumRounded,
    [topic(), grade(), count(uiText('e.g. 6'))],
    'Write {count} open discussion prompts for grade {grade} about "{topic}", from easier to deeper. Plain text.',
  ),
  create(
    uiText('Choice board'),
    uiText('A menu of tasks students choose from.'),
    DashboardRounded,
    [topic(), grade()],
    'Create a 3x3 choice board for grade {grade} on "{topic}" with varied tasks (write, draw, build, present). Plain text.',
  ),
  create(
    uiText('Story / word-problem maker'),
    uiText('A short story built around a skill.'),
    AutoStoriesRounded,
    [topic(uiText('Skill or topic')), grade(), long('characters', uiText('Names or interests to include'))],
    'Write a short story for grade {grade} that practises "{topic}" and includes: {characters}. End with 3 questions. Plain text.',
  ),
  create(
    uiText('Jeopardy review game'),
    uiText('Categories and clues for a review game.'),
    SportsEsportsRounded,
    [topic(uiText('Topic / unit')), grade()],
    'Create a Jeopardy-style review game for grade {grade} on "{topic}": 5 categories with 5 clues each, easiest first, answers included. Plain text.',
  ),
  create(
    uiText('Reading passage'),
    uiText('An original passage at the right level.'),
    MenuBookRounded,
    [topic(), grade(), line('length', uiText('Length'), uiText('e.g. 300 words'))],
    'Write an original reading passage of about {length} for grade {grade} about "{topic}". Plain text.',
  ),
  create(
    uiText('Comprehension questions'),
    uiText('Questions about a passage you paste.'),
    QuizRounded,
    [long('passage', uiText('Passage')), grade()],
    'Write 6 comprehension questions for grade {grade} about this passage, from literal to inferential, with answers: """{passage}""". Plain text.',
  ),
  create(
    uiText('Vocabulary in context'),
    uiText('Sentences that show words in use.'),
    TextSnippetRounded,
    [long('words', uiText('Word list')), grade()],
    'For grade {grade}, write two example sentences for each of these words that make the meaning clear from context: {words}. Plain text.',
  ),
  create(
    uiText('Cloze passage'),
    uiText('A passage with key words left out.'),
    EditNoteRounded,
    [long('text', uiText('Text')), grade()],
    'Turn this text into a cloze passage for grade {grade}: blank out key words with "_____" and list the answers at the end: """{text}""". Plain text.',
  ),
  create(
    uiText('Leveled text'),
    uiText('The same text at another reading level.'),
    StairsRounded,
    [long('text', uiText('Text')), grade('', uiText('Reading level / grade'))],
    'Rewrite this text for reading level grade {grade}, keeping every key fact: """{text}""". Plain text.',
  ),
  create(
    uiText('Graphic organizer'),
    uiText('An organizer to structure thinking.'),
    CategoryRounded,
    [topic(), grade()],
    'Design a graphic organizer for grade {grade} on "{topic}": describe its boxes and labels and give the prompts in each. Plain text.',
  ),
  create(
    uiText('Concept map'),
    uiText('How the ideas of a topic link together.'),
    HubRounded,
    [line('concept', uiText('Central concept')), grade()],
    'Build a concept map for grade {grade} around "{concept}": list the linked ideas and the linking phrases between them. Plain text.',
  ),
  create(
    uiText('Study guide'),
    uiText('A review guide for a unit.'),
    SchoolRounded,
    [topic(uiText('Unit topic')), grade(), long('points', uiText('Key points to cover'))],
    'Write a study guide for grade {grade} on "{topic}" covering: {points}. Include key terms, summaries and practice questions. Plain text.',
  ),
  create(
    uiText('Flashcard set'),
    uiText('Front-and-back cards for revision.'),
    StyleRounded,
    [topic(), grade(), count(uiText('e.g. 12'))],
    'Write {count} flashcards for grade {grade} on "{topic}", each as "Front: … / Back: …". Plain text.',
  ),
  create(
    uiText('Mnemonic device'),
    uiText('A memory trick for facts or steps.'),
    TipsAndUpdatesRounded,
    [line('facts', uiText('What to remember')), grade()],
    'Create 3 mnemonic devices to help grade {grade} students remember: {facts}. Plain text.',
  ),
  create(
    uiText('Analogy generator'),
    uiText('Analogies that make a concept click.'),
    CompareArrowsRounded,
    [line('concept', uiText('Concept')), grade()],
    'Write 4 clear analogies that explain "{concept}" to grade {grade} students, and say where each analogy breaks down. Plain text.',
  ),
  create(
    uiText('Worked example'),
    uiText('A step-by-step solved example.'),
    RuleRounded,
    [long('problem', uiText('Problem')), grade()],
    'Solve this problem step by step for grade {grade}, explaining each step, then give a similar practice problem: {problem}. Plain text.',
  ),
  create(
    uiText('Scaffolded notes'),
    uiText('Guided notes with gaps to fill.'),
    NoteAltRounded,
    [topic(), grade()],
    'Write scaffolded guided notes for grade {grade} on "{topic}" with blanks for students to fill in and an answer key. Plain text.',
  ),
  create(
    uiText('Sentence frames'),
    uiText('Frames that support academic talk.'),
    ShortTextRounded,
    [line('skill', uiText('Language function'), uiText('e.g. compare and contrast')), grade()],
    'Write 8 sentence frames for grade {grade} students to "{skill}" in speaking and writing. Plain text.',
  ),
  create(
    uiText('Common misconceptions'),
    uiText('What students often get wrong, and fixes.'),
    HelpCenterRounded,
    [topic(), grade()],
    'List common misconceptions grade {grade} students have about "{topic}", why they arise and how to correct each. Plain text.',
  ),
  create(
    uiText('Real-world scenario'),
    uiText('A realistic problem that uses the topic.'),
    PublicRounded,
    [topic(), grade()],
    'Write a realistic real-world scenario for grade {grade} in which students must apply "{topic}", with guiding questions. Plain text.',
  ),
  create(
    uiText('Debate topics'),
    uiText('Motions for a class debate.'),
    BalanceRounded,
    [topic(uiText('Topic / unit')), grade(), count(uiText('e.g. 6'))],
    'Suggest {count} debate motions for grade {grade} linked to "{topic}", each with one point for and one against. Plain text.',
  ),
  create(
    uiText('Socratic questions'),
    uiText('Questions that deepen thinking.'),
    QuestionAnswerRounded,
    [topic(), grade()],
    'Write Socratic seminar questions for grade {grade} on "{topic}": opening, core and closing questions. Plain text.',
  ),
  create(
    uiText('Think-pair-share'),
    uiText('A think-pair-share activity.'),
    PeopleRounded,
    [topic(), grade()],
    'Design a think-pair-share activity for grade {grade} on "{topic}" with the prompt, timings and sharing questions. Plain text.',
  ),
  create(
    uiText('Jigsaw activity'),
    uiText('Expert groups that teach each other.'),
    ExtensionRounded,
    [topic(), grade(), line('groups', uiText('Number of groups'), uiText('e.g. 4'))],
    'Design a jigsaw activity for grade {grade} on "{topic}" with {groups} expert groups: what each group studies and how they teach the others. Plain text.',
  ),
  create(
    uiText('Group roles'),
    uiText('Roles that keep group work fair.'),
    GroupsRounded,
    [line('task', uiText('Group task')), grade()],
    'Suggest group roles for grade {grade} students doing this task, with what each role does: {task}. Plain text.',
  ),
  create(
    uiText('Science investigation'),
    uiText('An inquiry that students plan themselves.'),
    BiotechRounded,
    [line('question', uiText('Question to investigate')), grade()],
    'Plan a student-led science investigation for grade {grade} into this question: "{question}". Include hypothesis, variables, method and how to record results. Plain text.',
  ),
  create(
    uiText('Primary-source questions'),
    uiText('Questions about a historical source.'),
    HistoryEduRounded,
    [long('source', uiText('Source text')), grade()],
    'Write sourcing, context and close-reading questions for grade {grade} about this primary source: """{source}""". Plain text.',
  ),
  create(
    uiText('Art project idea'),
    uiText('An art project linked to a topic.'),
    BrushRounded,
    [topic(uiText('Linked topic')), grade(), long('materials', uiText('Materials available'))],
    'Suggest an art project for grade {grade} linked to "{topic}" using: {materials}. Include steps and how to display it. Plain text.',
  ),
  create(
    uiText('Music lesson idea'),
    uiText('A music activity linked to a topic.'),
    MusicNoteRounded,
    [line('piece', uiText('Song or style')), grade()],
    'Suggest a music lesson for grade {grade} built around "{piece}", with a warm-up, main activity and reflection. Plain text.',
  ),
  create(
    uiText('PE activity'),
    uiText('A game or drill for a PE lesson.'),
    SportsSoccerRounded,
    [line('skill', uiText('Skill / focus')), grade(), long('space', uiText('Space and equipment'))],
    'Design a PE activity for grade {grade} practising "{skill}" with this space and equipment: {space}. Include rules, safety and variations. Plain text.',
  ),

  // Assess
  assess(
    uiText('Report card comments'),
    uiText('Warm, specific, parent-ready report-card comments.'),
    AssignmentTurnedInRounded,
    [
      name(),
      grade(uiText('e.g. Grade 4')),
      long('strengths', uiText('Strengths')),
      long('areas', uiText('Areas to improve')),
    ],
    'Write 2-3 warm, specific, parent-ready report-card comments for {name} (grade {grade}). Strengths: {strengths}. Areas to improve: {areas}. Balanced and encouraging. Plain text.',
  ),
  assess(
    uiText('Text-dependent questions'),
    uiText('Questions that send students back into the text.'),
    QuizRounded,
    [long('passage', uiText('Passage')), count(uiText('e.g. 5')), grade()],
    'Create {count} text-dependent questions for grade {grade} based ONLY on this passage. Mix literal and inferential. Passage: """{passage}""". Plain text.',
  ),
  assess(
    uiText('Review game questions'),
    uiText('Quick questions for a review game.'),
    SportsEsportsRounded,
    [topic(), grade(), count(uiText('e.g. 10'))],
    'Write {count} quick review-game questions for grade {grade} on "{topic}" with answers, easiest first. Plain text.',
  ),
  assess(
    uiText('Rubric from standard'),
    uiText('A rubric built from a standard.'),
    GavelRounded,
    [long('standard', uiText('Standard')), grade(), line('task', uiText('Task'))],
    'Write a 4-level rubric for grade {grade} for the task "{task}", aligned to this standard: "{standard}". Plain text.',
  ),
  assess(
    uiText('Multiple-choice quiz'),
    uiText('Questions with four options and a key.'),
    ChecklistRounded,
    [topic(), grade(), count(uiText('e.g. 10'))],
    'Write {count} multiple-choice questions for grade {grade} on "{topic}", each with four options and the correct answer marked. Plain text.',
  ),
  assess(
    uiText('True / false quiz'),
    uiText('Statements to mark true or false.'),
    FactCheckRounded,
    [topic(), grade(), count(uiText('e.g. 8'))],
    'Write {count} true/false statements for grade {grade} on "{topic}" with the answers and a one-line reason each. Plain text.',
  ),
  assess(
    uiText('Fill-in-the-blank'),
    uiText('Sentences with a missing key word.'),
    EditNoteRounded,
    [topic(), grade(), count(uiText('e.g. 8'))],
    'Write {count} fill-in-the-blank sentences for grade {grade} on "{topic}", using "_____" for the gap, with answers. Plain text.',
  ),
  assess(
    uiText('Short-answer questions'),
    uiText('Questions answered in a sentence or two.'),
    SubjectRounded,
    [topic(), grade(), count(uiText('e.g. 5'))],
    'Write {count} short-answer questions for grade {grade} on "{topic}" with model answers. Plain text.',
  ),
  assess(
    uiText('Essay prompt'),
    uiText('An essay question with guidance.'),
    HistoryEduRounded,
    [topic(), grade(), line('type', uiText('Essay type'), uiText('e.g. persuasive'))],
    'Write a {type} essay prompt for grade {grade} on "{topic}", with guidance on structure and what a strong answer includes. Plain text.',
  ),
  assess(
    uiText('Exit ticket'),
    uiText('A few quick exit-ticket variants.'),
    LogoutRounded,
    [long('objective', uiText('Lesson objective')), grade()],
    'Create 3 short exit-ticket options to check if grade {grade} students met this objective: "{objective}". Vary the format. Plain text.',
  ),
  assess(
    uiText('Self-assessment checklist'),
    uiText('A checklist students use on their own work.'),
    ChecklistRtlRounded,
    [line('task', uiText('Task / skill')), grade()],
    'Write a self-assessment checklist for grade {grade} students to use on this task: {task}. Use "I can" or "I have" statements. Plain text.',
  ),
  assess(
    uiText('Peer-feedback form'),
    uiText('A form for kind, useful peer feedback.'),
    RateReviewRounded,
    [line('task', uiText('Assignment')), grade()],
    'Create a peer-feedback form for grade {grade} students reviewing this assignment: {task}. Include glows, grows and sentence starters. Plain text.',
  ),
  assess(
    uiText('Writing feedback'),
    uiText('Feedback on a piece of student writing.'),
    ContentPasteSearchRounded,
    [
      long('writing', uiText('Student writing')),
      grade(),
      line('focus', uiText('Focus'), uiText('e.g. paragraphing')),
    ],
    'Give kind, specific feedback for a grade {grade} student on this writing, focusing on "{focus}": """{writing}""". Two strengths, two next steps. Plain text.',
  ),
  assess(
    uiText('Standards-based grade comment'),
    uiText('A comment on progress towards a standard.'),
    WorkspacePremiumRounded,
    [
      name(),
      line('standard', uiText('Standard')),
      line('level', uiText('Level reached'), uiText('e.g. approaching')),
    ],
    'Write a standards-based grade comment for {name}, who is {level} on the standard "{standard}". Say what they can do and the next step. Plain text.',
  ),

  // Communicate
  communicate(
    uiText('Recommendation letter'),
    uiText('A strong letter of recommendation.'),
    MailRounded,
    [name(), line('purpose', uiText('Applying for')), long('qualities', uiText('Qualities and examples'))],
    'Write a recommendation letter for {name}, who is applying for "{purpose}". Qualities and examples: {qualities}. Warm, specific and professional. Plain text.',
  ),
  communicate(
    uiText('Class newsletter'),
    uiText('A friendly newsletter for families.'),
    NewspaperRounded,
    [
      line('class_', uiText('Class name')),
      long('highlights', uiText("This week's highlights")),
      long('reminders', uiText('Reminders')),
    ],
    'Write a warm, concise class newsletter for "{class_}". Highlights: {highlights}. Reminders: {reminders}. Friendly tone for families. Plain text.',
  ),
  communicate(
    uiText('Professional email'),
    uiText('A polished email to a parent or colleague.'),
    MarkEmailReadRounded,
    [
      line('to', uiText('To'), uiText('e.g. a parent')),
      long('about', uiText('About')),
      line('tone', uiText('Tone'), uiText('friendly / formal')),
    ],
    'Write a {tone}, professional email to {to} about: {about}. Clear, polite, with a greeting and sign-off. Plain text.',
  ),
  communicate(
    uiText('Email responder'),
    uiText('A calm reply to an email you received.'),
    QuestionAnswerRounded,
    [long('received', uiText('Email received')), long('points', uiText('Points to make'))],
    'Write a calm, professional reply to this email: """{received}""". Points to make: {points}. Plain text.',
  ),
  communicate(
    uiText('Translate for family'),
    uiText('A message in the family’s language.'),
    TranslateRounded,
    [long('message', uiText('Message')), line('language', uiText('Language'), uiText('e.g. Spanish'))],
    'Translate this message for a family into {language}, keeping a warm, clear tone: """{message}""". Plain text.',
  ),
  communicate(
    uiText('Parent-conference notes'),
    uiText('An agenda and notes for a parent meeting.'),
    HandshakeRounded,
    [name(), line('parent', uiText('Parent name')), long('notes', uiText('Your notes'))],
    'Turn these notes into an agenda for a conference with {parent} about {name} with strengths, concerns, next steps and questions for the family: {notes}. Plain text.',
  ),
  communicate(
    uiText('Praise / encouragement note'),
    uiText('A short note that celebrates a student.'),
    ThumbUpRounded,
    [name(), long('reason', uiText('What they did well'))],
    'Write a short, specific praise note to {name} for: {reason}. Warm and genuine. Plain text.',
  ),
  communicate(
    uiText('Newsletter blurb'),
    uiText('A short item for the school newsletter.'),
    CampaignRounded,
    [
      line('event', uiText('Event or news')),
      line('when', uiText('Date / time')),
      long('details', uiText('Details')),
    ],
    'Write a short, upbeat newsletter blurb about "{event}" on {when}. Details: {details}. Plain text.',
  ),
  communicate(
    uiText('Club / activity description'),
    uiText('An inviting description of a club.'),
    StarsRounded,
    [
      line('club', uiText('Club or activity')),
      line('when', uiText('When it meets')),
      long('details', uiText('Details')),
    ],
    'Write an inviting description of the "{club}", which meets {when}, for students and families. Details: {details}. Plain text.',
  ),
  communicate(
    uiText('Grant blurb'),
    uiText('A short pitch for classroom funding.'),
    VolunteerActivismRounded,
    [
      long('project', uiText('Project')),
      line('amount', uiText('Amount'), uiText('e.g. $500')),
      line('funder', uiText('Funder'), uiText('e.g. a local foundation')),
    ],
    'Write a persuasive grant blurb to {funder} asking for {amount} for this classroom project: "{project}". Say who benefits and how. Plain text.',
  ),
  communicate(
    uiText('Welcome-back letter'),
    uiText('A warm letter for the start of term.'),
    WavingHandRounded,
    [
      line('class_', uiText('Class / grade')),
      long('plans', uiText("This term's plans")),
      line('teacher', uiText('Your name')),
    ],
    'Write a warm welcome-back letter to families of "{class_}" from {teacher}. This term: {plans}. Plain text.',
  ),

  // Support
  support(
    uiText('IEP draft'),
    uiText('A starting-point IEP draft (review required).'),
    AssignmentIndRounded,
    [name(), long('needs', uiText('Needs / diagnosis')), long('goals', uiText('Goal areas'))],
    'Draft an IEP starting point for {name}. Needs: {needs}. Goal areas: {goals}. Include measurable goals and suggested supports. Note this is a draft for a professional to review. Plain text.',
  ),
  support(
    uiText('Behaviour intervention plan'),
    uiText('Supports and responses for a behaviour.'),
    GppGoodRounded,
    [name(), long('behavior', uiText('Behaviour')), long('triggers', uiText('Known triggers'))],
    'Write a behaviour intervention plan for {name}. Behaviour: {behavior}. Known triggers: {triggers}. Include prevention, teaching replacement skills and responses. Plain text.',
  ),
  support(
    uiText('Accommodation ideas'),
    uiText('Practical accommodations for a need.'),
    AccessibilityNewRounded,
    [long('needs', uiText('Student needs')), grade()],
    'Suggest practical classroom accommodations for a grade {grade} student with these needs: {needs}. Plain text.',
  ),
  support(
    uiText('Social story'),
    uiText('A social story for a tricky situation.'),
    AutoStoriesRounded,
    [
      line('situation', uiText('Situation')),
      name(),
      line('setting', uiText('Where it happens'), uiText('e.g. the lunch hall')),
    ],
    'Write a short social story for {name} about "{situation}" in "{setting}", in first person, calm and positive. Plain text.',
  ),
  support(
    uiText('Text summarizer'),
    uiText('A short summary of a text you paste.'),
    SummarizeRounded,
    [long('text', uiText('Text')), grade()],
    'Summarize this text for grade {grade} students in a few short sentences and 3 key points: """{text}""". Plain text.',
  ),
  support(
    uiText('Text scaffolder'),
    uiText('Supports that make a hard text readable.'),
    AltRouteRounded,
    [long('text', uiText('Text')), grade('', uiText('Target grade level'))],
    'Scaffold this text for grade {grade}: key vocabulary with meanings, a short summary per paragraph and guiding questions: """{text}""". Plain text.',
  ),
  support(
    uiText('Sentence starters'),
    uiText('Sentence starters to get students writing.'),
    ShortTextRounded,
    [line('task', uiText('Task / topic')), grade()],
    'Give 6 sentence starters to help grade {grade} students begin writing about: {task}. Plain text.',
  ),
  support(
    uiText('IEP goals'),
    uiText('Measurable goals for one area.'),
    TrackChangesRounded,
    [line('area', uiText('Goal area')), grade(), long('level', uiText('Current level'))],
    'Write 3 measurable IEP goals for a grade {grade} student in "{area}". Current level: {level}. Plain text.',
  ),
  support(
    uiText('504 plan ideas'),
    uiText('Ideas for a 504 plan (review required).'),
    SupportRounded,
    [long('needs', uiText('Needs')), grade()],
    'Suggest 504 plan accommodations for a grade {grade} student with these needs: {needs}. Note that a professional must review them. Plain text.',
  ),
  support(
    uiText('SEL activity'),
    uiText('A social-emotional learning activity.'),
    SpaRounded,
    [line('skill', uiText('SEL skill'), uiText('e.g. empathy')), grade()],
    'Design a short SEL activity for grade {grade} that builds "{skill}", with steps and reflection questions. Plain text.',
  ),
  support(
    uiText('Mindfulness script'),
    uiText('A calm script to read to the class.'),
    SelfImprovementRounded,
    [
      line('theme', uiText('Theme'), uiText('e.g. before a test')),
      line('minutes', uiText('Minutes'), uiText('e.g. 3')),
    ],
    'Write a {minutes}-minute mindfulness script on "{theme}" to read aloud to the class. Plain text.',
  ),
  support(
    uiText('Behavior contract'),
    uiText('A contract agreed with a student.'),
    HandshakeRounded,
    [name(), long('goals', uiText('Behaviour goals'))],
    'Write a positive behavior contract for {name} with these goals: {goals}. Include rewards, check-ins and signatures. Plain text.',
  ),
  support(
    uiText('Restorative conversation'),
    uiText('Questions to repair harm after an incident.'),
    RestartAltRounded,
    [long('incident', uiText('What happened')), line('people', uiText('Who was involved'))],
    'Write a restorative conversation guide for {people} after this incident: {incident}. Plain text.',
  ),
  support(
    uiText('ELL language support'),
    uiText('Language supports for English learners.'),
    RecordVoiceOverRounded,
    [topic(), grade(), line('level', uiText('English level'), uiText('e.g. beginner'))],
    'Suggest language supports for {level} English learners in grade {grade} studying "{topic}": key words, visuals and sentence frames. Plain text.',
  ),
  support(
    uiText('Reading intervention'),
    uiText('A short intervention for a reading skill.'),
    TravelExploreRounded,
    [line('skill', uiText('Reading skill'), uiText('e.g. decoding')), grade()],
    'Plan a 15-minute reading intervention for grade {grade} on "{skill}", with a routine for several sessions. Plain text.',
  ),
  support(
    uiText('PD reflection'),
    uiText('Reflect on what you learned in training.'),
    CoPresentRounded,
    [line('focus', uiText('PD focus')), long('notes', uiText('Your notes'))],
    'Help me write a professional-development reflection on "{focus}" from these notes: {notes}. What I learned, what I will try and how I will know it worked. Plain text.',
  ),
];
