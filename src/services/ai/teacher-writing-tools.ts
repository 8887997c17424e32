/**
 * AI operations that write structured teaching material: lesson plans, slide decks, worksheets,
 * rubrics, exit tickets and vocabulary packs. Each sends one JSON-mode request and reads the reply
 * leniently; without a usable reply it gives a fixed result built from the topic, marked
 * `isFallback`, so a screen always has something to show and can say the AI did not write it.
 */
import { isJsonObject, type Json, type JsonObject } from '../../models/json';
import { gradeLevelPromptHint, parseJsonObject, roundHalfAway, stringList, stringOr } from './ai-parsing';
import { aiAnswer, aiFallback, type AiResult } from './ai-result';
import { defineAiOps } from './define-ai-ops';
import { braces, entriesOf, jsonShape, objectList, quoted, withBlank } from './prompt';

/**
 * The length is text because the model's value is taken over without being checked as a number, so
 * a caller that wants to add lengths up must parse them first. The model's total can also differ
 * from the minutes asked for.
 */
export interface LessonStep {
  /** The step's length as the model wrote it; may be empty. */
  readonly minutes: string;
  readonly activity: string;
}

export interface LessonPlan {
  readonly title: string;
  readonly objectives: readonly string[];
  readonly materials: readonly string[];
  /** Never empty. */
  readonly steps: readonly LessonStep[];
}

export interface Slide {
  readonly title: string;
  readonly bullets: readonly string[];
}

export interface SlideDeck {
  readonly title: string;
  /** Never empty. */
  readonly slides: readonly Slide[];
}

export interface WorksheetItem {
  readonly question: string;
  /** The correct answer or a marking note. */
  readonly answer: string;
}

export interface Worksheet {
  readonly title: string;
  /** Never empty. */
  readonly items: readonly WorksheetItem[];
}

/**
 * The number of descriptors is not compared with the number of level labels, so a table drawn from
 * both must not assume that every label has a matching entry.
 */
export interface RubricCriterion {
  readonly name: string;
  /** One per level, in label order, as the model gave them. */
  readonly descriptors: readonly string[];
}

export interface Rubric {
  readonly title: string;
  /** Best first; never empty. */
  readonly levelLabels: readonly string[];
  /** Never empty. */
  readonly criteria: readonly RubricCriterion[];
}

export interface VocabEntry {
  readonly word: string;
  /** A short kid-friendly meaning. */
  readonly definition: string;
  readonly example: string;
}

/**
 * This merges the signatures into the service's type only; the bodies come from the defineAiOps
 * call below, and both must change together. Parameter order differs between operations: the grade
 * comes first for plans and slides, but after the count for worksheets. The compiler catches a
 * number swapped with a string, but not a grade swapped with a topic.
 */
declare module './zav-ai-service' {
  interface ZavAiService {
    generateLessonPlan(gradeLevel: string, minutes: number, topic: string): Promise<AiResult<LessonPlan>>;
    generateSlides(gradeLevel: string, count: number, topic: string): Promise<AiResult<SlideDeck>>;
    generateWorksheet(count: number, gradeLevel: string, topic: string): Promise<AiResult<Worksheet>>;
    generateRubric(assignment: string, gradeLevel: string, levels: number): Promise<AiResult<Rubric>>;
    generateExitTicket(
      count: number,
      gradeLevel: string,
      topic: string,
    ): Promise<AiResult<{ questions: readonly string[] }>>;
    generateVocabPack(
      count: number,
      gradeLevel: string,
      topic: string,
    ): Promise<AiResult<{ words: readonly VocabEntry[] }>>;
  }
}

/** Performance levels best first; a fallback rubric uses the first two to four. */
export const DEFAULT_RUBRIC_LABELS = ['Excellent', 'Good', 'Fair', 'Needs work'] as const;

/**
 * The lower bound is applied first and the upper one last, which gives a value in range as long as
 * lo is not above hi. For example, clamp(6, 2, 4) is 4 and clamp(1, 2, 4) is 2.
 */
const clamp = (n: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, n));
const textOf = (value: unknown): string => stringOr(value, '');
/**
 * The trimmed topic goes into both the prompt and the fixed texts, so a blank input still gives
 * whole sentences such as "Lesson: the topic".
 */
const topicOr = (topic: string, blank: string): string => (topic.trim() === '' ? blank : topic.trim());

/**
 * A reply read with the stand-in for its main list: the screen shows it, but the AI did not write
 * that part, so it is marked like a fallback.
 */
const markDefaulted = <T extends object>(defaulted: boolean, value: T): AiResult<T> =>
  defaulted ? aiFallback(value) : aiAnswer(value);

/** The object items of a list under `key`; none when there is no such list. */
const objectItems = (json: JsonObject, key: string): JsonObject[] => {
  // The value under the key can be any JSON, so it is tested before filtering. A list holding a
  // string, null and one object yields just the object, and callers may then read fields without
  // further checks.
  const list = json[key];
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
};

/** The frame every prompt shares: the opening, the grade sentence, a newline, the closing part. */
const framed = (opening: string, gradeLevel: string, closing: string): string =>
  opening + withBlank(gradeLevelPromptHint(gradeLevel)) + '\n' + closing;

/** A step's length in the form the model wrote it: 10 as "10", 7.5 as "7.5", a text as itself. */
function minutesText(value: Json | undefined): string {
  // A missing or null length becomes empty text here; otherwise null would reach the last line and
  // show as the word "null".
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Lists and objects are left at this point. An answer of [5, 10] is shown as "[5,10]" rather
  // than dropped.
  return JSON.stringify(value);
}

/**
 * There are three questions here, which limits a fallback ticket to three however many were asked
 * for.
 */
const exitQuestions = (t: string): string[] => [
  `What is one thing you learned about ${t}?`,
  `Explain ${t} in your own words.`,
  `What do you still want to know about ${t}?`,
];

const vocabDefault = (t: string): VocabEntry[] => [
  { word: t, definition: 'A key idea in this topic.', example: `We learned about ${t} today.` },
];

// Each operation goes the same way: settle the topic, build the prompt, send it through
// this._chat, parse the reply, then choose between the model's content and fixed content. They are
// methods, not arrow functions, because they need the service as their this.
defineAiOps({
  async generateLessonPlan(
    gradeLevel: string,
    minutes: number,
    topic: string,
  ): Promise<AiResult<LessonPlan>> {
    const t = topicOr(topic, 'the topic');
    // The key names in this shape are the ones read back from the reply below. Renaming one here
    // without its reader would make every good reply look as if that part were missing.
    const prompt = framed(
      `Create a ${minutes}-minute lesson plan for a teacher about ${quoted(t)}. `,
      gradeLevel,
      'Return ONLY a JSON object: ' +
        braces(
          entriesOf(
            jsonShape([
              ['title', 'short title'],
              ['objectives', '2-4 learning objectives', 'list'],
              ['materials', '2-5 materials needed', 'list'],
            ]),
          ),
          objectList(
            'steps',
            jsonShape([
              ['minutes', 'number'],
              ['activity', 'what the teacher does'],
            ]),
          ),
        ) +
        ` with 4-6 steps whose minutes add up to about ${minutes}.`,
    );
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    // Null means no JSON object could be read, so the whole plan is fixed. An object that merely
    // lacks steps is handled further down and keeps its other parts.
    if (json === null) {
      // The shares 0.2, 0.5 and 0.3 add up to the whole lesson: 40 minutes gives 8, 20 and 12.
      // Each share is rounded by itself, so for other lengths the sum can differ slightly from the
      // request; 45 gives 9, 22.5 and 13.5 before rounding.
      const part = (share: number) => String(roundHalfAway(minutes * share));
      return aiFallback({
        title: `Lesson: ${t}`,
        objectives: [`Understand the key idea of ${quoted(t)}.`],
        materials: ['Whiteboard', 'Worksheet'],
        steps: [
          { minutes: part(0.2), activity: 'Warm-up and recap.' },
          { minutes: part(0.5), activity: `Teach ${quoted(t)} with a clear example.` },
          { minutes: part(0.3), activity: 'Practice and wrap-up.' },
        ],
      });
    }
    const steps = objectItems(json, 'steps').map((s) => ({
      minutes: minutesText(s.minutes),
      activity: textOf(s.activity),
    }));
    // The title, objectives and materials from the reply are kept even when the steps are
    // replaced. The result is still marked as a fallback, since its main part is not the model's.
    // The single replacement step takes the full lesson length.
    return markDefaulted(steps.length === 0, {
      title: stringOr(json.title, `Lesson: ${t}`),
      objectives: stringList(json.objectives),
      materials: stringList(json.materials),
      steps:
        steps.length > 0
          ? steps
          : [{ minutes: String(minutes), activity: `Teach ${quoted(t)} with an example, then practice.` }],
    });
  },

  async generateSlides(gradeLevel: string, count: number, topic: string): Promise<AiResult<SlideDeck>> {
    const t = topicOr(topic, 'the topic');
    const prompt = framed(
      `Create a ${count}-slide teaching deck about ${quoted(t)}. `,
      gradeLevel,
      'Return ONLY a JSON object: ' +
        braces(
          entriesOf(jsonShape([['title', 'deck title']])),
          objectList(
            'slides',
            jsonShape([
              ['title', 'slide title'],
              ['bullets', '2-4 short bullet points', 'list'],
            ]),
          ),
        ) +
        ` with about ${count} slides (title slide first, recap slide last).`,
    );
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    // One default title serves two cases: no readable reply, and a reply whose title is unusable.
    const title = `${t} — slides`;
    if (json === null) {
      return aiFallback({
        title,
        slides: [
          { title: t, bullets: [`Introduction to ${t}`] },
          { title: 'Key idea', bullets: ['The main point', 'An example'] },
          { title: 'Recap', bullets: ['What we learned'] },
        ],
      });
    }
    const slides = objectItems(json, 'slides').map((s) => ({
      title: textOf(s.title),
      bullets: stringList(s.bullets),
    }));
    // An empty slide list is replaced by one opening slide, not by the three-slide deck above, and
    // the deck title from the reply survives.
    return markDefaulted(slides.length === 0, {
      title: stringOr(json.title, title),
      slides: slides.length > 0 ? slides : [{ title: t, bullets: ['Introduction'] }],
    });
  },

  async generateWorksheet(count: number, gradeLevel: string, topic: string): Promise<AiResult<Worksheet>> {
    const t = topicOr(topic, 'the topic');
    const prompt = framed(
      `Create a worksheet of ${count} questions about ${quoted(t)}. `,
      gradeLevel,
      'Return ONLY a JSON object: ' +
        braces(
          entriesOf(jsonShape([['title', 'worksheet title']])),
          objectList(
            'items',
            jsonShape([
              ['question', 'question'],
              ['answer', 'correct answer / marking note'],
            ]),
          ),
        ) +
        ` with about ${count} items, mixing easy and harder questions.`,
    );
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    const title = `${t} — worksheet`;
    // Built before the reply is examined because both the unreadable reply and the reply without
    // items need it.
    const oneItem = [
      {
        question: `Write one thing you learned about ${quoted(t)}.`,
        answer: 'Accept any reasonable response.',
      },
    ];
    if (json === null) return aiFallback({ title, items: oneItem });
    const items = objectItems(json, 'items').map((i) => ({
      question: textOf(i.question),
      answer: textOf(i.answer),
    }));
    // The test is on the item count alone: a worksheet with fewer items than asked for still
    // counts as the model's answer.
    return markDefaulted(items.length === 0, {
      title: stringOr(json.title, title),
      items: items.length > 0 ? items : oneItem,
    });
  },

  async generateRubric(assignment: string, gradeLevel: string, levels: number): Promise<AiResult<Rubric>> {
    const a = topicOr(assignment, 'the assignment');
    const prompt = framed(
      `Create a grading rubric with ${levels} performance levels for this assignment: ${quoted(a)}. `,
      gradeLevel,
      'Return ONLY a JSON object: ' +
        braces(
          entriesOf(
            jsonShape([
              ['title', 'rubric title'],
              ['levelLabels', `${levels} level names, best first`, 'list'],
            ]),
          ),
          objectList(
            'criteria',
            jsonShape([
              ['name', 'criterion'],
              ['descriptors', 'one short descriptor per level, same order as levelLabels', 'list'],
            ]),
          ),
        ) +
        ' with 3-5 criteria.',
    );
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    const title = `Rubric: ${a}`;
    // Only the fixed labels are limited to two to four; the prompt asks for the number of levels
    // as given. A request for 6 levels falls back to all four labels, and a request for 1 to the
    // first two.
    const defaults = DEFAULT_RUBRIC_LABELS.slice(0, clamp(levels, 2, 4));
    // The labels double as descriptors, which keeps one descriptor per level for whichever label
    // list is passed in. Spreading them gives the criterion its own array.
    const understanding = (labels: readonly string[]) => [
      { name: 'Understanding', descriptors: [...labels] },
    ];
    if (json === null) return aiFallback({ title, levelLabels: defaults, criteria: understanding(defaults) });
    const read = stringList(json.levelLabels);
    const levelLabels = read.length > 0 ? read : defaults;
    const criteria = objectItems(json, 'criteria').map((c) => ({
      name: textOf(c.name),
      descriptors: stringList(c.descriptors),
    }));
    return markDefaulted(read.length === 0 || criteria.length === 0, {
      title: stringOr(json.title, title),
      levelLabels,
      criteria: criteria.length > 0 ? criteria : understanding(levelLabels),
    });
  },

  async generateExitTicket(
    count: number,
    gradeLevel: string,
    topic: string,
  ): Promise<AiResult<{ questions: readonly string[] }>> {
    const t = topicOr(topic, 'the lesson');
    const prompt = framed(
      `Create ${count} short ${quoted('exit ticket')} questions to quickly check understanding of ${quoted(t)}. `,
      gradeLevel,
      `Mix recall and ${quoted('explain in your own words')}. Return ONLY a JSON object: ` +
        jsonShape([['questions', `${count} short questions`, 'list']]) +
        '.',
    );
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    // An unreadable reply and one without questions both become an empty list, so a single check
    // below covers them.
    const questions = json === null ? [] : stringList(json.questions);
    if (questions.length > 0) return aiAnswer({ questions });
    // A count of 2 gives the first two questions; 0 still gives one. The upper limit of 5 lies
    // above the number of fixed questions, so a count of 5 gives all three.
    return aiFallback({ questions: exitQuestions(t).slice(0, clamp(count, 1, 5)) });
  },

  async generateVocabPack(
    count: number,
    gradeLevel: string,
    topic: string,
  ): Promise<AiResult<{ words: readonly VocabEntry[] }>> {
    const t = topicOr(topic, 'the topic');
    const prompt = framed(
      `List ${count} key vocabulary words for ${quoted(t)}. `,
      gradeLevel,
      'Return ONLY a JSON object: ' +
        braces(
          objectList(
            'words',
            jsonShape([
              ['word', 'word'],
              ['definition', 'short kid-friendly meaning'],
              ['example', 'one example sentence'],
            ]),
          ),
        ) +
        ` with about ${count} words.`,
    );
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    // Entries keep whatever parts they have, so a word may arrive without a definition or example.
    // Only an empty list leads to the fixed entry, which uses the topic itself as the word.
    const words =
      json === null
        ? []
        : objectItems(json, 'words').map((w) => ({
            word: textOf(w.word),
            definition: textOf(w.definition),
            example: textOf(w.example),
          }));
    return words.length > 0 ? aiAnswer({ words }) : aiFallback({ words: vocabDefault(t) });
  },
});
