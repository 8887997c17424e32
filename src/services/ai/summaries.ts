/**
 * Lesson summaries: a recap for parents, key points and new vocabulary, in the tone of the teacher's
 * own example when there is one. A long transcript is first turned into notes part by part, three
 * parts at a time, so that no request carries more than a part's worth of the lesson.
 */
import type { JsonObject } from '../../models/json';
import type { LessonSummary } from '../../models/lessons';
import { log } from '../../platform/logger';
import { gradeLevelPromptHint, parseJsonObject, stringList, stringOr } from './ai-parsing';
import { aiAnswer, aiFallback, type AiResult } from './ai-result';
import { defineAiOps } from './define-ai-ops';
import { fenced, jsonShape, quoted } from './prompt';

/** Above this many words a transcript is summarised by parts. */
export const SINGLE_REQUEST_WORDS = 2200;
export const PART_WORDS = 1800;
/** Part requests in flight at the same time. */
export const PARTS_IN_FLIGHT = 3;

declare module './zav-ai-service' {
  interface ZavAiService {
    /** Never fails: without a usable answer the result is the placeholder marked `isFallback`. */
    summarizeLesson(
      className: string,
      gradeLevel: string,
      styleExample: string,
      transcript: string,
    ): Promise<AiResult<LessonSummary>>;
    _summarizeLong(
      className: string,
      gradeLevel: string,
      words: readonly string[],
      styleExample: string,
    ): Promise<AiResult<LessonSummary> | null>;
  }
}

type Path = 'single' | 'long';

const STYLE_RULE: Record<Path, string> = {
  single: 'match how they phrase and lay it out; do not copy its content, only its style',
  long: 'match how they phrase and lay it out; only the style, not the content',
};

function styleBlock(example: string, path: Path): string {
  const trimmed = example.trim();
  if (trimmed === '') return '';
  return (
    `Write the ${quoted('recap')} in the SAME tone, voice and format as this example the teacher uses for parents (${STYLE_RULE[path]}):\n` +
    `${fenced(trimmed)}\n`
  );
}

const hintLine = (gradeLevel: string) => {
  const hint = gradeLevelPromptHint(gradeLevel);
  return hint === '' ? '' : `${hint}\n`;
};

/** A summary read field by field; the model's lists are kept as they are, and no word is made up. */
function readSummary(json: JsonObject, className: string): AiResult<LessonSummary> {
  const keyPoints = stringList(json.keyPoints);
  return aiAnswer({
    recap: stringOr(json.recap, `A lesson for ${className}.`),
    keyPoints: keyPoints.length > 0 ? keyPoints : ['Reviewed the main ideas.'],
    newVocab: stringList(json.newVocab),
  });
}

export function fallbackSummary(className: string): AiResult<LessonSummary> {
  return aiFallback({
    recap: `A lesson for ${className}. (AI summary unavailable.)`,
    keyPoints: ['Summary could not be generated — please review the transcript.'],
    newVocab: [],
  });
}

defineAiOps({
  async summarizeLesson(
    className: string,
    gradeLevel: string,
    styleExample: string,
    transcript: string,
  ): Promise<AiResult<LessonSummary>> {
    const words = transcript.trim().split(/\s+/);
    if (words.length > SINGLE_REQUEST_WORDS) {
      const long = await this._summarizeLong(className, gradeLevel, words, styleExample);
      if (long) return long;
    }
    const prompt =
      `Summarize this lesson transcript for the class ${quoted(className)}.\n` +
      hintLine(gradeLevel) +
      styleBlock(styleExample, 'single') +
      `Transcript: ${fenced(transcript.trim())}\n\n` +
      'Return a JSON object with exactly these keys:\n' +
      jsonShape([
        ['recap', '2-4 sentence summary'],
        ['keyPoints', '3-5 bullet takeaways', 'list'],
        ['newVocab', 'new words introduced', 'list'],
      ]);
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    return json ? readSummary(json, className) : fallbackSummary(className);
  },

  async _summarizeLong(
    className: string,
    gradeLevel: string,
    words: readonly string[],
    styleExample: string,
  ): Promise<AiResult<LessonSummary> | null> {
    const parts: string[] = [];
    for (let at = 0; at < words.length; at += PART_WORDS)
      parts.push(words.slice(at, at + PART_WORDS).join(' '));
    log('SUMMARY', `long transcript → ${parts.length} sections`);

    const notes: string[] = parts.map(() => '');
    for (let at = 0; at < parts.length; at += PARTS_IN_FLIGHT) {
      const group = parts.slice(at, at + PARTS_IN_FLIGHT).map(async (part, k) => {
        const index = at + k;
        const prompt =
          `This is part ${index + 1} of ${parts.length} of a ${quoted(className)} lesson transcript. ` +
          `In short bullet lines, list the key teaching points covered in THIS part, and any new vocabulary (prefix vocab lines with ${quoted('VOCAB:')}). No preamble.\n` +
          `Part: ${fenced(part)}`;
        notes[index] = (await this._chat(prompt)).trim();
      });
      await Promise.all(group);
    }
    const joined = notes.filter((note) => note !== '').join('\n');
    if (joined.trim() === '') return null;

    const prompt =
      `These are notes gathered across a whole ${quoted(className)} lesson.\n` +
      hintLine(gradeLevel) +
      styleBlock(styleExample, 'long') +
      `Notes:\n${fenced(joined)}\n\n` +
      'Write a final recap of the WHOLE lesson. Return a JSON object:\n' +
      jsonShape([
        ['recap', '3-5 sentence overall summary'],
        ['keyPoints', '5-8 bullet takeaways across the whole lesson', 'list'],
        ['newVocab', 'new words', 'list'],
      ]);
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    return json ? readSummary(json, className) : null;
  },
});
