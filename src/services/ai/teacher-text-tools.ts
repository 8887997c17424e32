/**
 * AI operations that write free text for a teacher: a passage rewritten for a reading level, a
 * message to a parent, a progress report, and the one entry point of every generic prompt tool. Each
 * sends one plain request and falls back to a fixed text, marked, so a screen can say the AI did not
 * write it.
 */
import { gradeLevelPromptHint } from './ai-parsing';
import { aiAnswer, aiFallback, type AiText } from './ai-result';
import { defineAiOps } from './define-ai-ops';
import { fenced, quoted, withBlank } from './prompt';

declare module './zav-ai-service' {
  interface ZavAiService {
    /**
     * Without an answer the trimmed passage comes back unchanged, marked `isFallback`: it was not
     * rewritten. A blank passage gives the empty text without a request.
     */
    levelText(readingLevel: string, passage: string): Promise<AiText>;
    draftParentMessage(language: string, situation: string, tone: string): Promise<AiText>;
    writeStudentReport(
      gradeLevel: string,
      teacherNotes: string,
      studentName: string,
      subject: string,
      tone: string,
    ): Promise<AiText>;
    /** Sends the prompt as it is; a blank prompt gives the empty text without a request. */
    runPromptTool(prompt: string): Promise<AiText>;
  }
}

const REPORT_TONES: ReadonlyMap<string, string> = new Map([
  ['formal', 'formal and professional'],
  ['brief', 'brief (3-4 sentences)'],
]);
const WARM_TONE = 'warm and encouraging';

const PROMPT_TOOL_FALLBACK = "Sorry, I couldn't generate that just now — please try again.";

/** The trimmed reply, or the fallback text marked as such. */
const plainOr = (reply: string, fallback: string): AiText =>
  reply.trim() === '' ? aiFallback({ text: fallback }) : aiAnswer({ text: reply.trim() });

defineAiOps({
  async levelText(readingLevel: string, passage: string): Promise<AiText> {
    const p = passage.trim();
    if (p === '') return aiAnswer({ text: '' });
    const prompt =
      `Rewrite the following passage for ${quoted(readingLevel)}. Keep the SAME meaning and all key facts, but adjust vocabulary and sentence length to suit that reading level. Return ONLY the rewritten passage, plain text.` +
      `\n\nPassage: ${fenced(p)}`;
    return plainOr(await this._chat(prompt), p);
  },

  async draftParentMessage(language: string, situation: string, tone: string): Promise<AiText> {
    const s = situation.trim();
    const lang = language.trim();
    const prompt =
      `Draft a ${tone}, polite and concise message from a teacher to a parent about this situation: ${quoted(s)}. ` +
      (lang === '' ? '' : `Write the message in ${lang}. `) +
      'Be respectful and constructive, avoid blame, and invite the parent to reply. Plain text with a greeting and a sign-off, no markdown.';
    return plainOr(
      await this._chat(prompt),
      `Dear Parent,\n\nI wanted to share a quick note about ${s}. Please feel free to reach out with any questions.\n\nKind regards,\nYour child's teacher`,
    );
  },

  async writeStudentReport(
    gradeLevel: string,
    teacherNotes: string,
    studentName: string,
    subject: string,
    tone: string,
  ): Promise<AiText> {
    const name = studentName.trim() === '' ? 'the student' : studentName.trim();
    const subj = subject.trim();
    const notes = teacherNotes.trim();
    const prompt =
      `Write a ${REPORT_TONES.get(tone) ?? WARM_TONE} parent-ready progress report for a student named ${quoted(name)}` +
      (subj === '' ? '' : ` in ${subj}`) +
      '. ' +
      withBlank(gradeLevelPromptHint(gradeLevel)) +
      '\n' +
      (notes === '' ? '' : `Base it on these teacher notes: ${quoted(notes)}.\n`) +
      'Be specific, balanced (strengths + one area to grow), and end positively. Plain text, no markdown, addressed to the parents.';
    return plainOr(
      await this._chat(prompt),
      `${name} has worked hard this term and continues to make progress. With regular practice at home, ${name} will keep growing. Thank you for your support.`,
    );
  },

  async runPromptTool(prompt: string): Promise<AiText> {
    const p = prompt.trim();
    if (p === '') return aiAnswer({ text: '' });
    return plainOr(await this._chat(p), PROMPT_TOOL_FALLBACK);
  },
});

/** What building a prompt needs of a generic teacher tool: its template and its fields' keys, in order. */
export interface PromptToolTemplate {
  /** The instruction, with each field's key in braces where its text goes. */
  readonly template: string;
  readonly fields: readonly { readonly key: string }[];
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const PromptTool = {
  /**
   * The template with every "{key}" of the tool's fields replaced by that field's trimmed text (a
   * missing one by nothing), the whole trimmed. All placeholders are replaced in one pass, so a
   * teacher's text that itself contains "{grade}" reaches the AI as typed.
   */
  buildPrompt(tool: PromptToolTemplate, values: Readonly<Record<string, string | undefined>>): string {
    const keys = tool.fields.map((f) => f.key);
    if (keys.length === 0) return tool.template.trim();
    const placeholder = new RegExp(keys.map((k) => `\\{${escapeRegExp(k)}\\}`).join('|'), 'g');
    return tool.template
      .replace(placeholder, (found) => {
        const key = found.slice(1, -1);
        return Object.hasOwn(values, key) ? (values[key] ?? '').trim() : '';
      })
      .trim();
  },
};
