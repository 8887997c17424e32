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
import type { PromptToolTemplate } from '../../services/ai/teacher-text-tools';

export const TOOL_CATEGORIES = ['Plan', 'Create', 'Assess', 'Communicate', 'Support'] as const;
export type ToolCategory = (typeof TOOL_CATEGORIES)[number];

/** One input of a prompt tool; label and hint are English and shown translated. */
export interface PromptField {
  /** The placeholder's name: the template holds it as "{key}". */
  readonly key: string;
  readonly label: string;
  /** '' for none. */
  readonly hint: string;
  readonly multiline: boolean;
}

/**
 * A generic teacher tool: a short form whose values fill an English instruction for the AI. The
 * title is also the tool's key for use counts and favourites, so it never changes once shipped.
 */
export interface PromptTool extends PromptToolTemplate {
  readonly title: string;
  readonly description: string;
  readonly icon: SvgIconComponent;
  readonly category: ToolCategory;
  readonly fields: readonly PromptField[];
}

const line = (key: string, label: string, hint = ''): PromptField => ({ key, label, hint, multiline: false });
const long = (key: string, label: string, hint = ''): PromptField => ({ key, label, hint, multiline: true });
const grade = (hint = 'optional', label = 'Grade'): PromptField => line('grade', label, hint);
const topic = (label = 'Topic'): PromptField => line('topic', label);
const count = (example: number): PromptField => line('count', 'How many', `e.g. ${example}`);
const name = (): PromptField => line('name', 'Student name');

const tool = (
  category: ToolCategory,
  title: string,
  description: string,
  icon: SvgIconComponent,
  fields: readonly PromptField[],
  template: string,
): PromptTool => ({ category, title, description, icon, fields, template });

type Row = [
  title: string,
  description: string,
  icon: SvgIconComponent,
  fields: readonly PromptField[],
  template: string,
];
const plan = (...row: Row) => tool('Plan', ...row);
const create = (...row: Row) => tool('Create', ...row);
const assess = (...row: Row) => tool('Assess', ...row);
const communicate = (...row: Row) => tool('Communicate', ...row);
const support = (...row: Row) => tool('Support', ...row);

/** Every generic teacher tool, by category; the hub lists them in this order. */
export const PROMPT_TOOLS: readonly PromptTool[] = [
  // Plan
  plan(
    'Multi-step assignment',
    'A bigger task broken into clear, doable steps.',
    FormatListNumberedRounded,
    [topic(), grade()],
    'Design a multi-step assignment for grade {grade} students on "{topic}". Break it into numbered steps, each with a goal, what to hand in and a quick check-in. Plain text.',
  ),
  plan(
    'Unit / curriculum outline',
    'A week-by-week outline of a unit.',
    TimelineRounded,
    [topic('Unit topic'), grade(), line('weeks', 'Number of weeks', 'e.g. 4')],
    'Outline a {weeks}-week unit for grade {grade} on the topic {topic}. For each week give the focus, key activities and one assessment idea. Plain text.',
  ),
  plan(
    'Sub (cover) plan',
    'A plan a cover teacher can follow without you.',
    AssignmentIndRounded,
    [line('class_', 'Class name'), long('schedule', "Today's schedule"), long('notes', 'Class notes')],
    'Write a clear cover-teacher plan for the class "{class_}". Schedule: {schedule}. Class notes: {notes}. Include routines, timings and what to do if students finish early. Plain text.',
  ),
  plan(
    'Learning objectives',
    'Clear, measurable objectives for a lesson.',
    FlagRounded,
    [topic(), grade(), count(3)],
    'Write {count} clear, measurable learning objectives for grade {grade} on "{topic}". Start each with "Students will be able to". Plain text.',
  ),
  plan(
    'Success criteria',
    'What success looks like, in student-friendly words.',
    CheckBoxRounded,
    [long('objective', 'Learning objective'), grade()],
    'Write 3-5 student-friendly success criteria ("I can…" statements) for grade {grade} for this objective: "{objective}". Plain text.',
  ),
  plan(
    'Do-now / bell-ringer',
    'A quick task to start the lesson.',
    WbSunnyRounded,
    [topic(), grade()],
    'Create 3 quick do-now / bell-ringer tasks for grade {grade} on "{topic}" that students can start without help in 5 minutes. Plain text.',
  ),
  plan(
    'Anticipatory set',
    'Activate prior knowledge before new learning.',
    PsychologyRounded,
    [topic(), grade()],
    'Write an anticipatory set for grade {grade} before a lesson on "{topic}": activate prior knowledge, build curiosity and state the purpose. Plain text.',
  ),
  plan(
    'Lesson hook',
    'An opening that grabs attention.',
    LightbulbRounded,
    [topic(), grade()],
    'Suggest 3 engaging lesson hooks (a question, a story, a demo) for grade {grade} on "{topic}". Plain text.',
  ),
  plan(
    'Scope & sequence',
    'The order of topics across a course.',
    RouteRounded,
    [line('subject', 'Subject / course'), grade(), line('length', 'Course length', 'e.g. one term')],
    'Write a scope and sequence for "{subject}" for grade {grade} over {length}. List the units in order with key skills for each. Plain text.',
  ),
  plan(
    'Syllabus',
    'A course syllabus for students and families.',
    MenuBookRounded,
    [
      line('course', 'Course name'),
      line('term', 'Term / year', 'e.g. 2026-27'),
      long('details', 'Key details'),
    ],
    'Write a syllabus for the course "{course}" for {term}. Key details: {details}. Include description, units, grading, expectations and materials. Plain text.',
  ),
  plan(
    'Course description',
    'A short, inviting description of a course.',
    DescriptionRounded,
    [
      line('course', 'Course name'),
      line('audience', 'Written for', 'e.g. families'),
      long('highlights', 'What students will do'),
    ],
    'Write an inviting one-paragraph course description of "{course}" for {audience}. What students will do: {highlights}. Plain text.',
  ),
  plan(
    'Field-trip plan',
    'Goals, logistics and activities for a trip.',
    DirectionsBusRounded,
    [
      line('place', 'Destination'),
      line('time', 'Time available', 'e.g. half a day'),
      long('goals', 'Learning goals'),
    ],
    'Plan a field trip to "{place}" lasting {time}. Learning goals: {goals}. Include before, during and after activities, a packing list and safety notes. Plain text.',
  ),
  plan(
    'Station activities',
    'Rotating stations that practise one topic.',
    ViewModuleRounded,
    [topic(), grade(), count(5)],
    'Design {count} learning stations for grade {grade} on "{topic}". For each give a title, the task, materials and timing. Plain text.',
  ),

  // Create
  create(
    'Make it relevant',
    "Connect a topic to students' lives.",
    FavoriteRounded,
    [topic(), grade(), long('interests', 'Student interests')],
    'Suggest 5 ways to make "{topic}" relevant to grade {grade} students with these interests: {interests}. Plain text.',
  ),
  create(
    'Academic content',
    'A clear explanation or article on a topic.',
    ArticleRounded,
    [topic(), grade()],
    'Write a clear, accurate explanation of "{topic}" for grade {grade} students, with headings and an example. Plain text.',
  ),
  create(
    'Math word problems',
    'Word problems for a math skill.',
    ExtensionRounded,
    [topic('Math skill'), grade(), count(5)],
    'Write {count} math word problems for grade {grade} practising "{topic}", with answers at the end. Plain text.',
  ),
  create(
    'Science lab / activity',
    'A hands-on lab with steps and safety notes.',
    ScienceRounded,
    [topic(), grade(), long('materials', 'Materials available')],
    'Design a hands-on science lab for grade {grade} on "{topic}" using: {materials}. Include aim, steps, safety notes and questions. Plain text.',
  ),
  create(
    'Discussion prompts',
    'Open questions that start a good discussion.',
    ForumRounded,
    [topic(), grade(), count(6)],
    'Write {count} open discussion prompts for grade {grade} about "{topic}", from easier to deeper. Plain text.',
  ),
  create(
    'Choice board',
    'A menu of tasks students choose from.',
    DashboardRounded,
    [topic(), grade()],
    'Create a 3x3 choice board for grade {grade} on "{topic}" with varied tasks (write, draw, build, present). Plain text.',
  ),
  create(
    'Story / word-problem maker',
    'A short story built around a skill.',
    AutoStoriesRounded,
    [topic('Skill or topic'), grade(), long('characters', 'Names or interests to include')],
    'Write a short story for grade {grade} that practises "{topic}" and includes: {characters}. End with 3 questions. Plain text.',
  ),
  create(
    'Jeopardy review game',
    'Categories and clues for a review game.',
    SportsEsportsRounded,
    [topic('Topic / unit'), grade()],
    'Create a Jeopardy-style review game for grade {grade} on "{topic}": 5 categories with 5 clues each, easiest first, answers included. Plain text.',
  ),
  create(
    'Reading passage',
    'An original passage at the right level.',
    MenuBookRounded,
    [topic(), grade(), line('length', 'Length', 'e.g. 300 words')],
    'Write an original reading passage of about {length} for grade {grade} about "{topic}". Plain text.',
  ),
  create(
    'Comprehension questions',
    'Questions about a passage you paste.',
    QuizRounded,
    [long('passage', 'Passage'), grade()],
    'Write 6 comprehension questions for grade {grade} about this passage, from literal to inferential, with answers: """{passage}""". Plain text.',
  ),
  create(
    'Vocabulary in context',
    'Sentences that show words in use.',
    TextSnippetRounded,
    [long('words', 'Word list'), grade()],
    'For grade {grade}, write two example sentences for each of these words that make the meaning clear from context: {words}. Plain text.',
  ),
  create(
    'Cloze passage',
    'A passage with key words left out.',
    EditNoteRounded,
    [long('text', 'Text'), grade()],
    'Turn this text into a cloze passage for grade {grade}: blank out key words with "_____" and list the answers at the end: """{text}""". Plain text.',
  ),
  create(
    'Leveled text',
    'The same text at another reading level.',
    StairsRounded,
    [long('text', 'Text'), grade('', 'Reading level / grade')],
    'Rewrite this text for reading level grade {grade}, keeping every key fact: """{text}""". Plain text.',
  ),
  create(
    'Graphic organizer',
    'An organizer to structure thinking.',
    CategoryRounded,
    [topic(), grade()],
    'Design a graphic organizer for grade {grade} on "{topic}": describe its boxes and labels and give the prompts in each. Plain text.',
  ),
  create(
    'Concept map',
    'How the ideas of a topic link together.',
    HubRounded,
    [line('concept', 'Central concept'), grade()],
    'Build a concept map for grade {grade} around "{concept}": list the linked ideas and the linking phrases between them. Plain text.',
  ),
  create(
    'Study guide',
    'A review guide for a unit.',
    SchoolRounded,
    [topic('Unit topic'), grade(), long('points', 'Key points to cover')],
    'Write a study guide for grade {grade} on "{topic}" covering: {points}. Include key terms, summaries and practice questions. Plain text.',
  ),
  create(
    'Flashcard set',
    'Front-and-back cards for revision.',
    StyleRounded,
    [topic(), grade(), count(12)],
    'Write {count} flashcards for grade {grade} on "{topic}", each as "Front: … / Back: …". Plain text.',
  ),
  create(
    'Mnemonic device',
    'A memory trick for facts or steps.',
    TipsAndUpdatesRounded,
    [line('facts', 'What to remember'), grade()],
    'Create 3 mnemonic devices to help grade {grade} students remember: {facts}. Plain text.',
  ),
  create(
    'Analogy generator',
    'Analogies that make a concept click.',
    CompareArrowsRounded,
    [line('concept', 'Concept'), grade()],
    'Write 4 clear analogies that explain "{concept}" to grade {grade} students, and say where each analogy breaks down. Plain text.',
  ),
  create(
    'Worked example',
    'A step-by-step solved example.',
    RuleRounded,
    [long('problem', 'Problem'), grade()],
    'Solve this problem step by step for grade {grade}, explaining each step, then give a similar practice problem: {problem}. Plain text.',
  ),
  create(
    'Scaffolded notes',
    'Guided notes with gaps to fill.',
    NoteAltRounded,
    [topic(), grade()],
    'Write scaffolded guided notes for grade {grade} on "{topic}" with blanks for students to fill in and an answer key. Plain text.',
  ),
  create(
    'Sentence frames',
    'Frames that support academic talk.',
    ShortTextRounded,
    [line('skill', 'Language function', 'e.g. compare and contrast'), grade()],
    'Write 8 sentence frames for grade {grade} students to "{skill}" in speaking and writing. Plain text.',
  ),
  create(
    'Common misconceptions',
    'What students often get wrong, and fixes.',
    HelpCenterRounded,
    [topic(), grade()],
    'List common misconceptions grade {grade} students have about "{topic}", why they arise and how to correct each. Plain text.',
  ),
  create(
    'Real-world scenario',
    'A realistic problem that uses the topic.',
    PublicRounded,
    [topic(), grade()],
    'Write a realistic real-world scenario for grade {grade} in which students must apply "{topic}", with guiding questions. Plain text.',
  ),
  create(
    'Debate topics',
    'Motions for a class debate.',
    BalanceRounded,
    [topic('Topic / unit'), grade(), count(6)],
    'Suggest {count} debate motions for grade {grade} linked to "{topic}", each with one point for and one against. Plain text.',
  ),
  create(
    'Socratic questions',
    'Questions that deepen thinking.',
    QuestionAnswerRounded,
    [topic(), grade()],
    'Write Socratic seminar questions for grade {grade} on "{topic}": opening, core and closing questions. Plain text.',
  ),
  create(
    'Think-pair-share',
    'A think-pair-share activity.',
    PeopleRounded,
    [topic(), grade()],
    'Design a think-pair-share activity for grade {grade} on "{topic}" with the prompt, timings and sharing questions. Plain text.',
  ),
  create(
    'Jigsaw activity',
    'Expert groups that teach each other.',
    ExtensionRounded,
    [topic(), grade(), line('groups', 'Number of groups', 'e.g. 4')],
    'Design a jigsaw activity for grade {grade} on "{topic}" with {groups} expert groups: what each group studies and how they teach the others. Plain text.',
  ),
  create(
    'Group roles',
    'Roles that keep group work fair.',
    GroupsRounded,
    [line('task', 'Group task'), grade()],
    'Suggest group roles for grade {grade} students doing this task, with what each role does: {task}. Plain text.',
  ),
  create(
    'Science investigation',
    'An inquiry that students plan themselves.',
    BiotechRounded,
    [line('question', 'Question to investigate'), grade()],
    'Plan a student-led science investigation for grade {grade} into this question: "{question}". Include hypothesis, variables, method and how to record results. Plain text.',
  ),
  create(
    'Primary-source questions',
    'Questions about a historical source.',
    HistoryEduRounded,
    [long('source', 'Source text'), grade()],
    'Write sourcing, context and close-reading questions for grade {grade} about this primary source: """{source}""". Plain text.',
  ),
  create(
    'Art project idea',
    'An art project linked to a topic.',
    BrushRounded,
    [topic('Linked topic'), grade(), long('materials', 'Materials available')],
    'Suggest an art project for grade {grade} linked to "{topic}" using: {materials}. Include steps and how to display it. Plain text.',
  ),
  create(
    'Music lesson idea',
    'A music activity linked to a topic.',
    MusicNoteRounded,
    [line('piece', 'Song or style'), grade()],
    'Suggest a music lesson for grade {grade} built around "{piece}", with a warm-up, main activity and reflection. Plain text.',
  ),
  create(
    'PE activity',
    'A game or drill for a PE lesson.',
    SportsSoccerRounded,
    [line('skill', 'Skill / focus'), grade(), long('space', 'Space and equipment')],
    'Design a PE activity for grade {grade} practising "{skill}" with this space and equipment: {space}. Include rules, safety and variations. Plain text.',
  ),

  // Assess
  assess(
    'Report card comments',
    'Warm, specific, parent-ready report-card comments.',
    AssignmentTurnedInRounded,
    [name(), grade('e.g. Grade 4'), long('strengths', 'Strengths'), long('areas', 'Areas to improve')],
    'Write 2-3 warm, specific, parent-ready report-card comments for {name} (grade {grade}). Strengths: {strengths}. Areas to improve: {areas}. Balanced and encouraging. Plain text.',
  ),
  assess(
    'Text-dependent questions',
    'Questions that send students back into the text.',
    QuizRounded,
    [long('passage', 'Passage'), count(5), grade()],
    'Create {count} text-dependent questions for grade {grade} based ONLY on this passage. Mix literal and inferential. Passage: """{passage}""". Plain text.',
  ),
  assess(
    'Review game questions',
    'Quick questions for a review game.',
    SportsEsportsRounded,
    [topic(), grade(), count(10)],
    'Write {count} quick review-game questions for grade {grade} on "{topic}" with answers, easiest first. Plain text.',
  ),
  assess(
    'Rubric from standard',
    'A rubric built from a standard.',
    GavelRounded,
    [long('standard', 'Standard'), grade(), line('task', 'Task')],
    'Write a 4-level rubric for grade {grade} for the task "{task}", aligned to this standard: "{standard}". Plain text.',
  ),
  assess(
    'Multiple-choice quiz',
    'Questions with four options and a key.',
    ChecklistRounded,
    [topic(), grade(), count(10)],
    'Write {count} multiple-choice questions for grade {grade} on "{topic}", each with four options and the correct answer marked. Plain text.',
  ),
  assess(
    'True / false quiz',
    'Statements to mark true or false.',
    FactCheckRounded,
    [topic(), grade(), count(8)],
    'Write {count} true/false statements for grade {grade} on "{topic}" with the answers and a one-line reason each. Plain text.',
  ),
  assess(
    'Fill-in-the-blank',
    'Sentences with a missing key word.',
    EditNoteRounded,
    [topic(), grade(), count(8)],
    'Write {count} fill-in-the-blank sentences for grade {grade} on "{topic}", using "_____" for the gap, with answers. Plain text.',
  ),
  assess(
    'Short-answer questions',
    'Questions answered in a sentence or two.',
    SubjectRounded,
    [topic(), grade(), count(5)],
    'Write {count} short-answer questions for grade {grade} on "{topic}" with model answers. Plain text.',
  ),
  assess(
    'Essay prompt',
    'An essay question with guidance.',
    HistoryEduRounded,
    [topic(), grade(), line('type', 'Essay type', 'e.g. persuasive')],
    'Write a {type} essay prompt for grade {grade} on "{topic}", with guidance on structure and what a strong answer includes. Plain text.',
  ),
  assess(
    'Exit ticket',
    'A few quick exit-ticket variants.',
    LogoutRounded,
    [long('objective', 'Lesson objective'), grade()],
    'Create 3 short exit-ticket options to check if grade {grade} students met this objective: "{objective}". Vary the format. Plain text.',
  ),
  assess(
    'Self-assessment checklist',
    'A checklist students use on their own work.',
    ChecklistRtlRounded,
    [line('task', 'Task / skill'), grade()],
    'Write a self-assessment checklist for grade {grade} students to use on this task: {task}. Use "I can" or "I have" statements. Plain text.',
  ),
  assess(
    'Peer-feedback form',
    'A form for kind, useful peer feedback.',
    RateReviewRounded,
    [line('task', 'Assignment'), grade()],
    'Create a peer-feedback form for grade {grade} students reviewing this assignment: {task}. Include glows, grows and sentence starters. Plain text.',
  ),
  assess(
    'Writing feedback',
    'Feedback on a piece of student writing.',
    ContentPasteSearchRounded,
    [long('writing', 'Student writing'), grade(), line('focus', 'Focus', 'e.g. paragraphing')],
    'Give kind, specific feedback for a grade {grade} student on this writing, focusing on "{focus}": """{writing}""". Two strengths, two next steps. Plain text.',
  ),
  assess(
    'Standards-based grade comment',
    'A comment on progress towards a standard.',
    WorkspacePremiumRounded,
    [name(), line('standard', 'Standard'), line('level', 'Level reached', 'e.g. approaching')],
    'Write a standards-based grade comment for {name}, who is {level} on the standard "{standard}". Say what they can do and the next step. Plain text.',
  ),

  // Communicate
  communicate(
    'Recommendation letter',
    'A strong letter of recommendation.',
    MailRounded,
    [name(), line('purpose', 'Applying for'), long('qualities', 'Qualities and examples')],
    'Write a recommendation letter for {name}, who is applying for "{purpose}". Qualities and examples: {qualities}. Warm, specific and professional. Plain text.',
  ),
  communicate(
    'Class newsletter',
    'A friendly newsletter for families.',
    NewspaperRounded,
    [
      line('class_', 'Class name'),
      long('highlights', "This week's highlights"),
      long('reminders', 'Reminders'),
    ],
    'Write a warm, concise class newsletter for "{class_}". Highlights: {highlights}. Reminders: {reminders}. Friendly tone for families. Plain text.',
  ),
  communicate(
    'Professional email',
    'A polished email to a parent or colleague.',
    MarkEmailReadRounded,
    [line('to', 'To', 'e.g. a parent'), long('about', 'About'), line('tone', 'Tone', 'friendly / formal')],
    'Write a {tone}, professional email to {to} about: {about}. Clear, polite, with a greeting and sign-off. Plain text.',
  ),
  communicate(
    'Email responder',
    'A calm reply to an email you received.',
    QuestionAnswerRounded,
    [long('received', 'Email received'), long('points', 'Points to make')],
    'Write a calm, professional reply to this email: """{received}""". Points to make: {points}. Plain text.',
  ),
  communicate(
    'Translate for family',
    'A message in the family’s language.',
    TranslateRounded,
    [long('message', 'Message'), line('language', 'Language', 'e.g. Spanish')],
    'Translate this message for a family into {language}, keeping a warm, clear tone: """{message}""". Plain text.',
  ),
  communicate(
    'Parent-conference notes',
    'An agenda and notes for a parent meeting.',
    HandshakeRounded,
    [name(), line('parent', 'Parent name'), long('notes', 'Your notes')],
    'Turn these notes into an agenda for a conference with {parent} about {name} with strengths, concerns, next steps and questions for the family: {notes}. Plain text.',
  ),
  communicate(
    'Praise / encouragement note',
    'A short note that celebrates a student.',
    ThumbUpRounded,
    [name(), long('reason', 'What they did well')],
    'Write a short, specific praise note to {name} for: {reason}. Warm and genuine. Plain text.',
  ),
  communicate(
    'Newsletter blurb',
    'A short item for the school newsletter.',
    CampaignRounded,
    [line('event', 'Event or news'), line('when', 'Date / time'), long('details', 'Details')],
    'Write a short, upbeat newsletter blurb about "{event}" on {when}. Details: {details}. Plain text.',
  ),
  communicate(
    'Club / activity description',
    'An inviting description of a club.',
    StarsRounded,
    [line('club', 'Club or activity'), line('when', 'When it meets'), long('details', 'Details')],
    'Write an inviting description of the "{club}", which meets {when}, for students and families. Details: {details}. Plain text.',
  ),
  communicate(
    'Grant blurb',
    'A short pitch for classroom funding.',
    VolunteerActivismRounded,
    [
      long('project', 'Project'),
      line('amount', 'Amount', 'e.g. $500'),
      line('funder', 'Funder', 'e.g. a local foundation'),
    ],
    'Write a persuasive grant blurb to {funder} asking for {amount} for this classroom project: "{project}". Say who benefits and how. Plain text.',
  ),
  communicate(
    'Welcome-back letter',
    'A warm letter for the start of term.',
    WavingHandRounded,
    [line('class_', 'Class / grade'), long('plans', "This term's plans"), line('teacher', 'Your name')],
    'Write a warm welcome-back letter to families of "{class_}" from {teacher}. This term: {plans}. Plain text.',
  ),

  // Support
  support(
    'IEP draft',
    'A starting-point IEP draft (review required).',
    AssignmentIndRounded,
    [name(), long('needs', 'Needs / diagnosis'), long('goals', 'Goal areas')],
    'Draft an IEP starting point for {name}. Needs: {needs}. Goal areas: {goals}. Include measurable goals and suggested supports. Note this is a draft for a professional to review. Plain text.',
  ),
  support(
    'Behaviour intervention plan',
    'Supports and responses for a behaviour.',
    GppGoodRounded,
    [name(), long('behavior', 'Behaviour'), long('triggers', 'Known triggers')],
    'Write a behaviour intervention plan for {name}. Behaviour: {behavior}. Known triggers: {triggers}. Include prevention, teaching replacement skills and responses. Plain text.',
  ),
  support(
    'Accommodation ideas',
    'Practical accommodations for a need.',
    AccessibilityNewRounded,
    [long('needs', 'Student needs'), grade()],
    'Suggest practical classroom accommodations for a grade {grade} student with these needs: {needs}. Plain text.',
  ),
  support(
    'Social story',
    'A social story for a tricky situation.',
    AutoStoriesRounded,
    [line('situation', 'Situation'), name(), line('setting', 'Where it happens', 'e.g. the lunch hall')],
    'Write a short social story for {name} about "{situation}" in "{setting}", in first person, calm and positive. Plain text.',
  ),
  support(
    'Text summarizer',
    'A short summary of a text you paste.',
    SummarizeRounded,
    [long('text', 'Text'), grade()],
    'Summarize this text for grade {grade} students in a few short sentences and 3 key points: """{text}""". Plain text.',
  ),
  support(
    'Text scaffolder',
    'Supports that make a hard text readable.',
    AltRouteRounded,
    [long('text', 'Text'), grade('', 'Target grade level')],
    'Scaffold this text for grade {grade}: key vocabulary with meanings, a short summary per paragraph and guiding questions: """{text}""". Plain text.',
  ),
  support(
    'Sentence starters',
    'Sentence starters to get students writing.',
    ShortTextRounded,
    [line('task', 'Task / topic'), grade()],
    'Give 6 sentence starters to help grade {grade} students begin writing about: {task}. Plain text.',
  ),
  support(
    'IEP goals',
    'Measurable goals for one area.',
    TrackChangesRounded,
    [line('area', 'Goal area'), grade(), long('level', 'Current level')],
    'Write 3 measurable IEP goals for a grade {grade} student in "{area}". Current level: {level}. Plain text.',
  ),
  support(
    '504 plan ideas',
    'Ideas for a 504 plan (review required).',
    SupportRounded,
    [long('needs', 'Needs'), grade()],
    'Suggest 504 plan accommodations for a grade {grade} student with these needs: {needs}. Note that a professional must review them. Plain text.',
  ),
  support(
    'SEL activity',
    'A social-emotional learning activity.',
    SpaRounded,
    [line('skill', 'SEL skill', 'e.g. empathy'), grade()],
    'Design a short SEL activity for grade {grade} that builds "{skill}", with steps and reflection questions. Plain text.',
  ),
  support(
    'Mindfulness script',
    'A calm script to read to the class.',
    SelfImprovementRounded,
    [line('theme', 'Theme', 'e.g. before a test'), line('minutes', 'Minutes', 'e.g. 3')],
    'Write a {minutes}-minute mindfulness script on "{theme}" to read aloud to the class. Plain text.',
  ),
  support(
    'Behavior contract',
    'A contract agreed with a student.',
    HandshakeRounded,
    [name(), long('goals', 'Behaviour goals')],
    'Write a positive behavior contract for {name} with these goals: {goals}. Include rewards, check-ins and signatures. Plain text.',
  ),
  support(
    'Restorative conversation',
    'Questions to repair harm after an incident.',
    RestartAltRounded,
    [long('incident', 'What happened'), line('people', 'Who was involved')],
    'Write a restorative conversation guide for {people} after this incident: {incident}. Plain text.',
  ),
  support(
    'ELL language support',
    'Language supports for English learners.',
    RecordVoiceOverRounded,
    [topic(), grade(), line('level', 'English level', 'e.g. beginner')],
    'Suggest language supports for {level} English learners in grade {grade} studying "{topic}": key words, visuals and sentence frames. Plain text.',
  ),
  support(
    'Reading intervention',
    'A short intervention for a reading skill.',
    TravelExploreRounded,
    [line('skill', 'Reading skill', 'e.g. decoding'), grade()],
    'Plan a 15-minute reading intervention for grade {grade} on "{skill}", with a routine for several sessions. Plain text.',
  ),
  support(
    'PD reflection',
    'Reflect on what you learned in training.',
    CoPresentRounded,
    [line('focus', 'PD focus'), long('notes', 'Your notes')],
    'Help me write a professional-development reflection on "{focus}" from these notes: {notes}. What I learned, what I will try and how I will know it worked. Plain text.',
  ),
];
