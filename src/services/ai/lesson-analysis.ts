/**
 * AI operations that read lesson material or interface texts: how one student took part, the moments
 * worth remembering, teaching scores, the teacher's own greeting and sign-off for the parent digest,
 * and the batch translator behind run-time translation.
 */
import { gradeLevelPromptHint, intOr, parseJsonObject, stringList, stringOr } from './ai-parsing';
import { aiAnswer, aiFallback, type AiResult, type AiText } from './ai-result';
import { defineAiOps } from './define-ai-ops';
import { fenced, jsonShape, quoted } from './prompt';
import type { TeachingAssessment } from './teaching-assessment';

export { remarksText, type TeachingAssessment } from './teaching-assessment';

export interface DigestWrapper {
  readonly greeting: string;
  readonly signoff: string;
}

export interface ImportantMoments {
  readonly moments: readonly string[];
}

declare module './zav-ai-service' {
  interface ZavAiService {
    analyzeLessonParticipation(studentName: string, transcripts: readonly string[]): Promise<AiText>;
    /** The fallback is the local selection by trigger phrases, marked as such. */
    detectImportantMoments(
      transcript: string,
      triggerPhrases: readonly string[],
    ): Promise<AiResult<ImportantMoments>>;
    assessLesson(
      notes: string,
      topic: string,
      options?: { gradeLevel?: string },
    ): Promise<AiResult<TeachingAssessment>>;
    parentDigestWrapper(styleExample: string, subjects: readonly string[]): Promise<AiResult<DigestWrapper>>;
    /** Original text → translation; an empty map when nothing usable came back. */
    translate(languageCode: string, texts: readonly string[]): Promise<Map<string, string>>;
  }
}

const MAX_LESSONS = 6;
const MAX_TRANSCRIPT_CHARS = 4000;

/** The first characters of a text, counted by code point so an emoji is never cut in half. */
function firstChars(text: string, n: number): string {
  if (text.length <= n) return text;
  return Array.from(text).slice(0, n).join('');
}

/**
 * The sentences that hold a trigger phrase, in transcript order. A blank phrase would match every
 * sentence and star the whole lesson, so blank phrases are ignored; the others are compared as given.
 */
export function momentsByTriggerPhrases(transcript: string, triggerPhrases: readonly string[]): string[] {
  const phrases = triggerPhrases.filter((p) => p.trim() !== '').map((p) => p.toLowerCase());
  if (phrases.length === 0) return [];
  return transcript
    .split(/(?<=[.!?])\s+/)
    .map((s) => s.trim())
    .filter((s) => s !== '' && phrases.some((p) => s.toLowerCase().includes(p)));
}

const clampScore = (n: number) => Math.min(100, Math.max(0, n));

const SCORE_KEYS = ['overall', 'clarity', 'engagement', 'pacing', 'questioning'] as const;

// A Map, so a code such as "constructor" is just an unknown code and names itself.
const LANGUAGE_NAMES: ReadonlyMap<string, string> = new Map([
  ['en', 'English'],
  ['es', 'Spanish'],
  ['zh', 'Simplified Chinese'],
  ['hi', 'Hindi'],
  ['ar', 'Arabic'],
  ['fr', 'French'],
  ['pt', 'Portuguese'],
]);

defineAiOps({
  async analyzeLessonParticipation(studentName: string, transcripts: readonly string[]): Promise<AiText> {
    const name = studentName.trim();
    const texts = transcripts
      .map((t) => t.trim())
      .filter((t) => t !== '')
      .slice(0, MAX_LESSONS)
      .map((t) => firstChars(t, MAX_TRANSCRIPT_CHARS));
    if (name === '' || texts.length === 0) {
      // Nothing to ask about: this is what the recordings say, not a stand-in for an answer.
      return aiAnswer({
        text: `${name}'s participation wasn't captured in the recorded lessons yet. Once they are called on by name in a recorded lesson, their participation will show up here.`,
      });
    }
    const body = texts
      .map((t, i) => `--- Lesson ${i + 1} ---\n${t}\n`)
      .join('')
      .trim();
    const q = quoted(name);
    const prompt =
      `You are helping a teacher review how ONE student participated in class. The student's name is ${q}.\n` +
      `Below are transcripts of recorded lessons (teacher and class talking). Look for moments where the teacher said ${q} (called on them) and how ${q} responded.\n\n` +
      `Lesson transcripts:\n${fenced(`\n${body}\n`)}\n\n` +
      `Write a SHORT plain-text note (3-5 sentences, no markdown, no bullet points) describing how ${q} participated across these lessons: when the teacher called on them, how they responded, any signs of understanding or struggle, and their overall engagement. If the name ${q} never appears in the transcripts, say plainly that their participation was not captured in these recordings.`;
    const reply = (await this._chat(prompt)).trim();
    if (reply === '') {
      return aiFallback({
        text: `Couldn't analyse ${name}'s participation just now — please try again. (The AI model was unreachable.)`,
      });
    }
    return aiAnswer({ text: reply });
  },

  async detectImportantMoments(
    transcript: string,
    triggerPhrases: readonly string[],
  ): Promise<AiResult<ImportantMoments>> {
    const prompt =
      `From this lesson transcript, return the sentences the teacher would want students to remember. Star anything near these trigger phrases: ${triggerPhrases.join(', ')}.\n` +
      `Transcript: ${fenced(transcript.trim())}\n\n` +
      'Return a JSON object with exactly this key:\n' +
      jsonShape([['moments', 'the important sentences, verbatim', 'list']]);
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    if (!json) return aiFallback({ moments: momentsByTriggerPhrases(transcript, triggerPhrases) });
    return aiAnswer({ moments: stringList(json.moments) });
  },

  async assessLesson(
    notes: string,
    topic: string,
    { gradeLevel = '' }: { gradeLevel?: string } = {},
  ): Promise<AiResult<TeachingAssessment>> {
    const hint = gradeLevelPromptHint(gradeLevel);
    const prompt =
      "Assess a teacher's lesson from the topic and notes they provided. (Full video/audio analysis is not available here — judge from the description.)\n" +
      (hint === '' ? '' : `${hint}\n`) +
      `Topic: ${quoted(topic.trim())}\n` +
      `Teacher notes: ${fenced(notes.trim())}\n\n` +
      'Return a JSON object with exactly these keys (scores 0-100):\n' +
      jsonShape([
        ['overall', 'int'],
        ['clarity', 'int'],
        ['engagement', 'int'],
        ['pacing', 'int'],
        ['questioning', 'int'],
        ['strengths', 'what went well', 'list'],
        ['suggestions', 'concrete teaching improvements', 'list'],
      ]);
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    // A reply without a single readable score answered something else; filling every score with its
    // default would store a made-up assessment that looks real.
    if (!json || !SCORE_KEYS.some((key) => !Number.isNaN(intOr(json[key], Number.NaN)))) {
      return aiFallback({
        overall: 72,
        clarity: 72,
        engagement: 72,
        pacing: 72,
        questioning: 72,
        strengths: ['Lesson captured — clear topic focus.'],
        suggestions: ['AI assessment was unavailable — review the recording and try again.'],
      });
    }
    const score = (key: string) => clampScore(intOr(json[key], 72));
    const strengths = stringList(json.strengths);
    const suggestions = stringList(json.suggestions);
    return aiAnswer({
      overall: score('overall'),
      clarity: score('clarity'),
      engagement: score('engagement'),
      pacing: score('pacing'),
      questioning: score('questioning'),
      strengths: strengths.length > 0 ? strengths : ['Clear topic focus.'],
      suggestions:
        suggestions.length > 0
          ? suggestions
          : ['Add a couple of checking questions to confirm understanding.'],
    });
  },

  async parentDigestWrapper(
    styleExample: string,
    subjects: readonly string[],
  ): Promise<AiResult<DigestWrapper>> {
    const style = styleExample.trim();
    // Without an example of the teacher's writing there is no style to match and nothing to ask.
    if (style === '') return aiAnswer({ greeting: '', signoff: '' });
    const subjectList = subjects
      .map((s) => s.trim())
      .filter((s) => s !== '')
      .join(', ');
    const prompt =
      `A teacher sends parents a daily update covering these subjects today: ${subjectList}.\n` +
      'Here is an EXAMPLE of how this teacher writes to parents (match this tone, warmth and length):\n' +
      `${fenced(style)}\n\n` +
      'Write ONLY a short opening greeting line and a short closing sign-off line in the SAME style — do NOT describe the lessons (the subject details are added separately). Return a JSON object: ' +
      jsonShape([
        ['greeting', 'one short opening line'],
        ['signoff', 'one short closing line'],
      ]);
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    if (!json) return aiFallback({ greeting: '', signoff: '' });
    return aiAnswer({ greeting: stringOr(json.greeting, ''), signoff: stringOr(json.signoff, '') });
  },

  async translate(languageCode: string, texts: readonly string[]): Promise<Map<string, string>> {
    if (texts.length === 0 || languageCode === 'en') return new Map(texts.map((t) => [t, t]));
    const language = LANGUAGE_NAMES.get(languageCode) ?? languageCode;
    const prompt =
      `Translate each string in this JSON array into ${language} for a children's education app UI. Keep it natural and concise. PRESERVE any emojis, numbers, and {placeholders} exactly. Return ONLY a JSON object mapping each ORIGINAL string to its translation.\n` +
      `Strings: ${JSON.stringify(texts)}`;
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    // A Map, not a plain object: a key such as "__proto__" from the model stays an ordinary entry.
    const out = new Map<string, string>();
    if (!json) return out;
    for (const [key, value] of Object.entries(json)) {
      if (typeof value === 'string' && value.trim() !== '') out.set(key, value.trim());
    }
    return out;
  },
});
