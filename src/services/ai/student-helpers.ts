/**
 * AI operations that talk with a student or judge a student's spoken work: the tutor that never gives
 * the full answer, explanations pitched at how hard the student found it, research and poster plans,
 * presentation coaching, a speaking assessment and the daily voice note.
 */
import type { PresentationFeedback } from '../../models/presentations';
import {
  gradeLevelPromptHint,
  intOr,
  parseJsonObject,
  personalizeHint,
  stringList,
  stringOr,
} from './ai-parsing';
import { aiAnswer, aiFallback, type AiResult, type AiText } from './ai-result';
import { defineAiOps } from './define-ai-ops';
import { fenced, jsonShape, quoted, withBlank } from './prompt';

/**
 * Guidance on finding an answer, not the answer itself. Lists can be empty even when isFallback is
 * false, because a real reply may leave them out, so whoever shows a guide has to cope with that.
 */
export interface ResearchGuide {
  readonly overview: string;
  readonly subQuestions: readonly string[];
  readonly keywords: readonly string[];
  readonly sources: readonly string[];
  readonly steps: readonly string[];
}

/**
 * The three single texts get a default built from the topic when the reply lacks them; the two
 * lists get none and may be empty.
 */
export interface PosterPlan {
  readonly headline: string;
  readonly slogan: string;
  readonly bulletPoints: readonly string[];
  readonly imageIdea: string;
  readonly colourIdeas: readonly string[];
}

/**
 * Scores lie between 0 and 100, and suggestions holds at least one entry, since assessConversation
 * replaces an empty list with a stock tip.
 */
export interface ConversationAssessment {
  readonly overall: number;
  readonly fluency: number;
  readonly grammar: number;
  readonly vocabulary: number;
  readonly pronunciation: number;
  readonly suggestions: readonly string[];
}

export interface TutorRequest {
  readonly studentName: string;
  readonly question: string;
  readonly teacherStyleNote: string;
  /** "Student: ..." and "Teacher: ..." lines, oldest first. */
  readonly history: readonly string[];
  /**
   * Left out, it is treated as an empty string, and the prompt then has no grade line.
   */
  readonly gradeLevel?: string;
  /** The student's learning-memory paragraph. */
  readonly studentContext?: string;
}

declare module './zav-ai-service' {
  // Merges these signatures into the service's type and has no effect at run time. The bodies are
  // supplied by the defineAiOps call below, so a signature and its body have to change together.
  interface ZavAiService {
    tutorReply(request: TutorRequest): Promise<AiText>;
    /**
     * level is matched exactly against "simplest", "simpler" and "deeper"; another string is not
     * an error but means the normal explanation. Five of the six arguments are plain strings, so
     * the compiler cannot notice two that are swapped.
     */
    explainConcept(
      concept: string,
      level: string,
      gradeLevel: string,
      earlierExplanations: readonly string[],
      lessonText: string,
      studentContext: string,
    ): Promise<AiText>;
    researchHelp(gradeLevel: string, question: string): Promise<AiResult<ResearchGuide>>;
    /**
     * audience comes before gradeLevel here, while researchHelp starts with gradeLevel; both are
     * strings, so a mix-up still compiles.
     */
    posterPlan(audience: string, gradeLevel: string, topic: string): Promise<AiResult<PosterPlan>>;
    /** A fallback scorecard is marked so the recorder never keeps it as the student's result. */
    coachPresentation(text: string, studentName: string): Promise<AiResult<PresentationFeedback>>;
    /**
     * Fallback scores look like ordinary 70s, so isFallback has to be checked before they are
     * taken as a judgement of the student.
     */
    assessConversation(studentName: string, transcript: string): Promise<AiResult<ConversationAssessment>>;
    dailyVoiceNoteText(points: number, streakDays: number, studentName: string): Promise<AiText>;
  }
}

/**
 * Limits a score to 0-100: -5 gives 0 and 101 gives 100. It neither rounds nor catches NaN, so it
 * is applied to what intOr returns and not to the raw reply.
 */
const clampScore = (n: number) => Math.min(100, Math.max(0, n));
/**
 * Turns a free-text reply into a result. A reply of nothing but white space counts as no answer
 * and yields the marked fallback; anything else is trimmed and passed on unchecked, whatever it
 * says.
 */
const plain = (reply: string, fallback: string): AiText =>
  reply.trim() === '' ? aiFallback({ text: fallback }) : aiAnswer({ text: reply.trim() });
/**
 * Adds the newline only when there is a hint, so a prompt without a grade gets no empty line in
 * its place.
 */
const hintLine = (gradeLevel: string): string => {
  const hint = gradeLevelPromptHint(gradeLevel);
  return hint === '' ? '' : `${hint}\n`;
};

/**
 * Keyed by how hard the student found the last explanation. Keys are case-sensitive, and a level
 * that is not listed gives undefined, which explainConcept turns into EXPLAIN_NORMAL. Being a Map,
 * it does not find inherited names such as "constructor", as a plain object would.
 */
const EXPLAIN_INSTRUCTIONS: ReadonlyMap<string, string> = new Map([
  [
    'simplest',
    'The student found it TOO HARD. Explain in the SIMPLEST possible way: the smallest words, ONE short idea, a everyday real-life analogy and a tiny example. Very short. End by gently checking they got it.',
  ],
  [
    'simpler',
    'The student found it a bit hard. Explain it MORE SIMPLY than usual — smaller words, one idea at a time, with a concrete everyday example.',
  ],
  [
    'deeper',
    `The student understood and wants MORE. Add a little more depth: the ${quoted('why')}, one related idea, and a clear worked example — still friendly.`,
  ],
]);
/**
 * Used for "normal" as well as for unknown levels such as "Deeper", so a mistyped level still
 * produces a usable prompt.
 */
const EXPLAIN_NORMAL =
  "Explain it clearly and warmly with one everyday example, pitched right for the student's age.";

// Runs when the module is loaded and registers the operations. They reach the model through
// this._chat, so they have to keep method syntax: an arrow function would take its this from the
// module and not from the service.
defineAiOps({
  async tutorReply({
    studentName,
    question,
    teacherStyleNote,
    history,
    gradeLevel = '',
    studentContext = '',
  }: TutorRequest): Promise<AiText> {
    // Says outright that nothing came before, so the heading in the prompt is not followed by an
    // empty space.
    const conversation = history.length === 0 ? '(no prior messages)' : history.join('\n');
    const prompt =
      `You are tutoring a student named ${studentName} in the teacher's style. Teacher style: ${quoted(teacherStyleNote)}.\n` +
      hintLine(gradeLevel) +
      personalizeHint(studentContext) +
      `Recent conversation (oldest first):\n${conversation}\n\n` +
      `Student's new question: ${quoted(question)}\n\n` +
      'Reply warmly and Socratically. NEVER give the full answer — nudge them with a guiding question and one small next step.';
    // The fallback is itself a guiding question, so it keeps to the rule of not giving the answer.
    // It covers blank replies; if _chat rejects, the rejection goes to the caller, as nothing here
    // catches it.
    return plain(
      await this._chat(prompt),
      `Good question, ${studentName}! Let's think it through together. What is the very first thing the question is asking you to find?`,
    );
  },

  async explainConcept(
    concept: string,
    level: string,
    gradeLevel: string,
    earlierExplanations: readonly string[],
    lessonText: string,
    studentContext: string,
  ): Promise<AiText> {
    // Trimmed before the test below, so a lesson of blanks is left out instead of asking the model
    // to build on an empty quotation.
    const lesson = lessonText.trim();
    // Optional parts bring their own line ends and vanish when empty. The newline after the grade
    // hint is fixed, however, because the opening sentence stands on that line with or without a
    // grade.
    const prompt =
      'You are a kind teacher explaining a concept to a child. ' +
      withBlank(gradeLevelPromptHint(gradeLevel)) +
      '\n' +
      personalizeHint(studentContext) +
      `${EXPLAIN_INSTRUCTIONS.get(level) ?? EXPLAIN_NORMAL}\n` +
      (lesson === ''
        ? ''
        : `Ground your explanation in what the teacher actually taught:\n${fenced(lesson)}\n`) +
      (earlierExplanations.length === 0
        ? ''
        : 'You already explained it like this before (do NOT repeat — build on it / try a fresh angle):\n' +
          earlierExplanations.map((e) => `- ${e}\n`).join('')) +
      `Concept to explain: ${quoted(concept.trim())}\n\n` +
      'Keep it short, warm and encouraging. Do NOT give homework answers — teach the idea so they understand. Plain text, no markdown.';
    return plain(
      await this._chat(prompt),
      `Let's try that again in a moment — tap ${quoted('Explain it')} once more. 🌟`,
    );
  },

  async researchHelp(gradeLevel: string, question: string): Promise<AiResult<ResearchGuide>> {
    // The trimmed question serves both the prompt and the default overview. Blank input is still
    // sent, as an empty fenced block.
    const asked = question.trim();
    const prompt =
      'A student needs to research to answer this homework question. Teach them HOW to find out — do NOT just give the final answer.\n' +
      hintLine(gradeLevel) +
      `Question: ${fenced(asked)}\n\n` +
      'Return ONLY a JSON object: ' +
      jsonShape([
        ['overview', '2-3 sentence kid-friendly starting explanation'],
        ['subQuestions', '2-4 smaller questions', 'list'],
        ['keywords', '3-5 good search terms', 'list'],
        ['sources', '2-4 reliable places to look', 'list'],
        ['steps', '4-6 step research plan', 'list'],
      ]);
    // Built before the request because it is needed twice: as the overview of the full fallback,
    // and as the default when a real reply has a blank or missing one.
    const overview = `Let's work out how to find out about ${quoted(asked === '' ? 'your question' : asked)} together.`;
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    // No object could be read from the reply, so the whole guide is replaced by general research
    // steps that fit a question on any subject.
    if (!json) {
      return aiFallback({
        overview,
        subQuestions: ['What is the main thing being asked?'],
        keywords: [],
        sources: ['Your textbook', 'A library book', 'A trusted website'],
        steps: [
          'Underline what the question asks.',
          'Look up your keywords.',
          'Write the answer in your own words.',
        ],
      });
    }
    // Fields are read one by one, so a single bad one does not cost the rest. For example,
    // keywords given as "volcano" becomes a list of one, and steps given as 4 becomes an empty
    // list.
    return aiAnswer({
      overview: stringOr(json.overview, overview),
      subQuestions: stringList(json.subQuestions),
      keywords: stringList(json.keywords),
      sources: stringList(json.sources),
      steps: stringList(json.steps),
    });
  },

  async posterPlan(audience: string, gradeLevel: string, topic: string): Promise<AiResult<PosterPlan>> {
    // The audience is tested for being exactly empty, so a string of blanks would still add its "
    // for " part. The topic goes in untrimmed.
    const prompt =
      `Help a student design a POSTER/advertisement about ${quoted(topic)}${audience === '' ? '' : ` for ${audience}`}.\n` +
      hintLine(gradeLevel) +
      'Return ONLY a JSON object: ' +
      jsonShape([
        ['headline', 'short punchy title'],
        ['slogan', 'one catchy line'],
        ['bulletPoints', '3-4 short points the poster should make', 'list'],
        ['imageIdea', 'one sentence describing a friendly picture for the poster'],
        ['colourIdeas', '2-3 colour words', 'list'],
      ]);
    // Trimmed for the texts the student may see: " Water " leads to "WATER" and "Discover Water!",
    // and a blank topic to "OUR TOPIC". These defaults serve the full fallback as well as single
    // gaps in a real reply.
    const t = topic.trim() === '' ? 'our topic' : topic.trim();
    const headline = t.toUpperCase();
    const slogan = `Discover ${t}!`;
    const imageIdea = `A bright friendly poster image about ${t}`;
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    if (!json) {
      return aiFallback({
        headline,
        slogan,
        bulletPoints: ['What it is', 'Why it matters', 'What to do next'],
        imageIdea,
        colourIdeas: [],
      });
    }
    // An empty bulletPoints list stays empty here; the three stock points belong to the fallback
    // alone.
    return aiAnswer({
      headline: stringOr(json.headline, headline),
      slogan: stringOr(json.slogan, slogan),
      bulletPoints: stringList(json.bulletPoints),
      imageIdea: stringOr(json.imageIdea, imageIdea),
      colourIdeas: stringList(json.colourIdeas),
    });
  },

  async coachPresentation(text: string, studentName: string): Promise<AiResult<PresentationFeedback>> {
    const prompt =
      `Coach a student named ${studentName} on a practice presentation. Here is their outline or transcript:\n` +
      `${fenced(text.trim())}\n\n` +
      'Return a JSON object with exactly these keys (scores 0-100):\n' +
      jsonShape([
        ['overall', 'int'],
        ['structure', 'int'],
        ['clarity', 'int'],
        ['pace', 'int'],
        ['fillerWords', 'crutch words used', 'list'],
        ['tips', 'concrete improvement tips', 'list'],
      ]);
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    // The 70s are neutral placeholders that equal the default for a single missing score, so only
    // the mark set by aiFallback tells them from a real scorecard.
    if (!json) {
      return aiFallback({
        overall: 70,
        structure: 70,
        clarity: 70,
        pace: 70,
        fillerWords: [],
        tips: ['AI coaching was unavailable — practise once more and try again.'],
      });
    }
    // The default is applied before the limits: "high" becomes 70, "65" becomes 65, and 101
    // becomes 100.
    const score = (key: string) => clampScore(intOr(json[key], 70));
    // Kept in a variable because an empty list is replaced below, so that a real scorecard comes
    // with at least one tip. fillerWords may stay empty, since having none is a valid finding.
    const tips = stringList(json.tips);
    return aiAnswer({
      overall: score('overall'),
      structure: score('structure'),
      clarity: score('clarity'),
      pace: score('pace'),
      fillerWords: stringList(json.fillerWords),
      tips: tips.length > 0 ? tips : ['Open with a clear point and end with a quick summary.'],
    });
  },

  async assessConversation(
    studentName: string,
    transcript: string,
  ): Promise<AiResult<ConversationAssessment>> {
    const prompt =
      `Assess the spoken English of a student named ${studentName} from this conversation transcript.\n` +
      `Transcript: ${fenced(transcript.trim())}\n\n` +
      'Return a JSON object with exactly these keys (all scores 0-100):\n' +
      jsonShape([
        ['overall', 'int'],
        ['fluency', 'int'],
        ['grammar', 'int'],
        ['vocabulary', 'int'],
        ['pronunciation', 'int'],
        ['suggestions', 'short speaking tips', 'list'],
      ]);
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    // Nothing could be judged, so the suggestion refers to the teacher instead of offering advice
    // that would look like a finding.
    if (!json) {
      return aiFallback({
        overall: 70,
        fluency: 70,
        grammar: 70,
        vocabulary: 70,
        pronunciation: 70,
        suggestions: ['AI assessment was unavailable — the teacher will review the recording directly.'],
      });
    }
    // Works as in coachPresentation: a reply with fluency 88.5 and pronunciation null gives 89 and
    // 70.
    const score = (key: string) => clampScore(intOr(json[key], 70));
    const suggestions = stringList(json.suggestions);
    return aiAnswer({
      overall: score('overall'),
      fluency: score('fluency'),
      grammar: score('grammar'),
      vocabulary: score('vocabulary'),
      pronunciation: score('pronunciation'),
      suggestions: suggestions.length > 0 ? suggestions : ['Keep practising speaking a little each day.'],
    });
  },

  async dailyVoiceNoteText(points: number, streakDays: number, studentName: string): Promise<AiText> {
    const prompt = `Write a short (2-3 sentence) warm ${quoted('teacher at home')} daily voice note for a student named ${studentName}. They have a ${streakDays}-day streak and ${points} points. Be uplifting and personal.`;
    // Repeats the streak and the points, so the student still gets a personal note when the reply
    // is blank.
    return plain(
      await this._chat(prompt),
      `Good morning, ${studentName}! You're on a ${streakDays}-day streak with ${points} points — I'm proud of you. Let's have a great day!`,
    );
  },
});
