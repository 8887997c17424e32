/**
 * AI operations that look at a student's work or situation: the automatic homework check, hints
 * that never give the answer, feedback, encouragement, and tasks made from a board note or a topic.
 */
import type { AiFeedback, Assignment } from '../../models/homework';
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
 * Either list can be empty in a real answer, since only the two sentences have a default text.
 * Code that shows them has to cope with no strengths or no improvements.
 */
export interface WorkFeedback {
  readonly overall: string;
  readonly strengths: readonly string[];
  readonly improvements: readonly string[];
  readonly nextStep: string;
}

export interface BoardAssignment {
  readonly instructions: string;
  readonly title: string;
}

/**
 * Types only; the bodies are in the defineAiOps call below. checkHomework returns AiFeedback
 * directly, and isFallback is one of its own fields.
 */
declare module './zav-ai-service' {
  interface ZavAiService {
    checkHomework(
      assignment: Assignment,
      gradeLevel: string,
      photo: Uint8Array | null,
      studentName: string,
      typedText: string,
    ): Promise<AiFeedback>;
    describeFeedback(description: string, gradeLevel: string): Promise<AiText>;
    /**
     * hintLevel may be any finite number; it is cut to a whole level from 1 to 3 before use.
     */
    homeworkHint(title: string, hintLevel: number, attempt: string, studentContext: string): Promise<AiText>;
    generateWorkFeedback(
      assignment: string,
      gradeLevel: string,
      work: string,
    ): Promise<AiResult<WorkFeedback>>;
    encouragement(feeling: string, studentName: string): Promise<AiText>;
    /** From the teacher's note alone: the photo of the board never leaves the phone. */
    readBoardAssignment(args: { note: string }): Promise<AiResult<BoardAssignment>>;
    generateReviewTask(topic: string, gradeLevel?: string): Promise<AiText>;
  }
}

/** What a hand-in gets when the AI cannot be reached: it says so, and asks for a manual review. */
export function homeworkFallbackFeedback(title: string, studentName: string): AiFeedback {
  // The score of 70 is also what checkHomework uses when a parsed reply has no readable score, so
  // the number alone does not tell the two apart. isFallback does.
  return {
    score: 70,
    summary: `Could not reach the AI model — this is a placeholder result for ${quoted(title)}. Please review ${studentName}'s work directly.`,
    mistakes: ['AI analysis was unavailable; manual review needed.'],
    parentNote: `Hi! ${studentName} submitted ${quoted(title)}. Automatic feedback is temporarily unavailable, so the teacher will review this personally.`,
    practiceSuggestion: 'Review the assignment together and redo one similar problem.',
    teacherEdited: false,
    isFallback: true,
  };
}

/**
 * Keeps a score inside 0 to 100 whatever the model sends: 140 becomes 100 and -3 becomes 0.
 */
const clampScore = (n: number) => Math.min(100, Math.max(0, n));
/**
 * For operations that ask for prose instead of JSON. Only a blank reply counts as a failure; any
 * other text is taken as the answer, with the spaces around it removed.
 */
const plain = (reply: string, fallback: string): AiText =>
  reply.trim() === '' ? aiFallback({ text: fallback }) : aiAnswer({ text: reply.trim() });

export const BOARD_NOTE_DEFAULT = "A photo of the classroom whiteboard with today's homework written on it.";

defineAiOps({
  async checkHomework(
    assignment: Assignment,
    gradeLevel: string,
    photo: Uint8Array | null,
    studentName: string,
    typedText: string,
  ): Promise<AiFeedback> {
    // An empty array counts as no photo, so it takes the text route. This also narrows `photo` for
    // the vision call below, which works only while this is a const and `photo` is never
    // reassigned.
    const hasPhoto = photo !== null && photo.length > 0;
    const kind = hasPhoto ? 'a photo of handwritten work (shown in the image)' : 'typed text';
    const hint = gradeLevelPromptHint(gradeLevel);
    // Trimmed once for both routes. With a photo, blank notes leave their line out; without one,
    // the fence is sent even when it is empty.
    const typed = typedText.trim();
    // A photo does not make the typed part of the answer disappear: the model gets both.
    const work = hasPhoto
      ? `Read the work in the image carefully.${typed === '' ? '' : `\nTheir typed notes: ${fenced(typed)}`}`
      : `Their work: ${fenced(typed)}`;
    // `work` brings no newline at its end, so the closing text starts with two. The keys listed
    // here are the ones read from the reply below.
    const prompt =
      `A student named ${studentName} submitted homework (${kind}) for the assignment ${quoted(assignment.title)}.\n` +
      (hint === '' ? '' : `${hint}\n`) +
      `Instructions: ${assignment.instructions}\n` +
      work +
      '\n\nReturn a JSON object with exactly these keys:\n' +
      jsonShape([
        ['score', 'int 0-100'],
        ['summary', 'short teacher-facing string'],
        ['mistakes', 'specific issues', 'list'],
        ['parentNote', 'warm plain-language note for the parent'],
        ['practiceSuggestion', 'one concrete thing to practice tonight'],
      ]);
    // Only the text route passes jsonMode. The prompt asks for a JSON object either way, and both
    // replies go through the same parsing.
    const reply = hasPhoto
      ? await this._chatVision(prompt, photo)
      : await this._chat(prompt, { jsonMode: true });
    const json = parseJsonObject(reply);
    // Only a reply without an object falls back. An empty object passes and is filled field by
    // field: score 70, the default sentences, and isFallback false.
    if (!json) return homeworkFallbackFeedback(assignment.title, studentName);
    // The score is read first and clamped second, so "85" becomes 85 and 140 becomes 100. The
    // defaults name the student and the title and do not mention a failure, unlike the fallback
    // feedback.
    return {
      score: clampScore(intOr(json.score, 70)),
      summary: stringOr(json.summary, `${studentName} attempted ${quoted(assignment.title)}.`),
      mistakes: stringList(json.mistakes),
      parentNote: stringOr(
        json.parentNote,
        `Hi! ${studentName} worked on ${quoted(assignment.title)} today.`,
      ),
      practiceSuggestion: stringOr(
        json.practiceSuggestion,
        'Spend a few minutes reviewing one similar problem.',
      ),
      teacherEdited: false,
      isFallback: false,
    };
  },

  async describeFeedback(description: string, gradeLevel: string): Promise<AiText> {
    const prompt =
      `A student wrote this DESCRIPTION for a ${quoted('describe and draw')} game. In 2 warm sentences, tell them how vivid/clear it is and suggest ONE concrete detail to add (colour, size, position, feeling). Be kind and encouraging. ` +
      withBlank(gradeLevelPromptHint(gradeLevel)) +
      `\nDescription: ${fenced(description.trim())}`;
    // This reply is shown as prose, so it is requested without JSON mode and nothing is parsed.
    return plain(
      await this._chat(prompt),
      'Lovely effort! Add one more detail — a colour or where it is — and your picture will be even clearer. 🎨',
    );
  },

  async homeworkHint(
    title: string,
    hintLevel: number,
    attempt: string,
    studentContext: string,
  ): Promise<AiText> {
    // Fractions are cut off before the fallback uses the number: 2.9 gives 2, 0 gives 1 and 7
    // gives 3. Prompt and fallback share this value, so they name the same level.
    const level = Math.min(3, Math.max(1, Math.trunc(hintLevel)));
    // personalizeHint is joined without a newline, so its text has to end with its own; otherwise
    // the attempt would run on from the student's context.
    const prompt =
      `Give hint level ${level} of 3 for the assignment ${quoted(title)}.\n` +
      personalizeHint(studentContext) +
      `Student's attempt so far: ${fenced(attempt.trim())}\n\n` +
      'Hint 1 = gentle re-read nudge, Hint 2 = point at the first step, Hint 3 = nearly there but they finish the final move. NEVER reveal the full answer. Keep it to 1-2 warm sentences.';
    return plain(
      await this._chat(prompt),
      `Hint ${level}: Re-read ${quoted(title)} slowly and try just the very first step on its own line.`,
    );
  },

  async generateWorkFeedback(
    assignment: string,
    gradeLevel: string,
    work: string,
  ): Promise<AiResult<WorkFeedback>> {
    // A blank assignment leaves out its sentence below, so the model is not told about a task with
    // an empty name.
    const task = assignment.trim();
    const prompt =
      "You are a kind teacher giving feedback on a student's work. " +
      withBlank(gradeLevelPromptHint(gradeLevel)) +
      '\n' +
      (task === '' ? '' : `The assignment was: ${quoted(task)}.\n`) +
      'Be encouraging and specific. Do NOT rewrite it for them.\n' +
      `Student work: ${fenced(work.trim())}\n\n` +
      'Return ONLY a JSON object: ' +
      jsonShape([
        ['overall', '2-3 warm sentences'],
        ['strengths', '2-3 things done well', 'list'],
        ['improvements', '2-3 specific, kind suggestions', 'list'],
        ['nextStep', 'one concrete next step'],
      ]) +
      '.';
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    // The fallback fills both lists, so the student still gets something to read under each.
    if (!json) {
      return aiFallback({
        overall: 'Good effort! Here are a couple of things to celebrate and to work on.',
        strengths: ['You answered the question.'],
        improvements: ['Add one more supporting detail.'],
        nextStep: 'Re-read it aloud to catch small mistakes.',
      });
    }
    // Reached with any parsed object, even an empty one. The two sentences then take their
    // defaults while the lists stay as read, possibly empty.
    return aiAnswer({
      overall: stringOr(json.overall, 'Good effort — keep it up!'),
      strengths: stringList(json.strengths),
      improvements: stringList(json.improvements),
      nextStep: stringOr(json.nextStep, 'Re-read it once more before handing in.'),
    });
  },

  async encouragement(feeling: string, studentName: string): Promise<AiText> {
    const prompt = `Write one short uplifting sentence for a student named ${studentName} who is feeling ${quoted(feeling)}. Be warm and age-appropriate.`;
    return plain(
      await this._chat(prompt),
      `Thanks for telling me how you feel, ${studentName}. Whatever today holds, we've got it together.`,
    );
  },

  async readBoardAssignment({ note }: { note: string }): Promise<AiResult<BoardAssignment>> {
    // The note is the only thing sent about the board, so the draft can be no more exact than what
    // the teacher wrote.
    const prompt =
      `Draft a homework assignment from a teacher's note about the classroom whiteboard: ${quoted(note)}.\n\n` +
      'Return a JSON object with exactly these keys:\n' +
      jsonShape([
        ['title', 'short assignment title'],
        ['instructions', 'clear, kid-friendly instructions for the homework on the board'],
      ]);
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    // These instructions add "Show all your working", which the default for a parsed reply without
    // instructions does not. The title is the same in both, so isFallback is what separates the
    // two results.
    if (!json) {
      return aiFallback({
        instructions: 'Copy the tasks written on the whiteboard and complete them. Show all your working.',
        title: 'Homework from the board',
      });
    }
    return aiAnswer({
      instructions: stringOr(
        json.instructions,
        'Copy the tasks written on the whiteboard and complete them.',
      ),
      title: stringOr(json.title, 'Homework from the board'),
    });
  },

  async generateReviewTask(topic: string, gradeLevel = ''): Promise<AiText> {
    // A topic of spaces only becomes "the lesson", which reads naturally in both places of the
    // prompt and in the fallback. Any other topic is used trimmed.
    const subject = topic.trim() === '' ? 'the lesson' : topic.trim();
    const prompt =
      `A student missed the class on ${quoted(subject)} and needs to catch up. ` +
      withBlank(gradeLevelPromptHint(gradeLevel)) +
      `\nWrite a friendly 3-4 sentence recap of ${quoted(subject)}, then 3 short practice questions to check they understood. Encouraging tone, plain text, no markdown.`;
    // Recap and questions come back as one text, and the fallback keeps that form with three
    // numbered questions built around the same subject.
    return plain(
      await this._chat(prompt),
      `Recap: ${subject} was today's topic. Read your notes, then answer: 1) What is ${subject}? 2) Give an example. 3) What do you still want to know?`,
    );
  },
});
