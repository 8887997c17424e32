/*
 * Pins the prompts and results of the four free-text operations and of PromptTool.buildPrompt. The
 * AI tests each take their own scripted AI, queue model answers in `replies`, call an operation
 * and read the requests back from `sent`. With nothing queued an operation ends in its fallback,
 * so one call can check both the prompt and the fixed text. Prompts are compared as whole strings,
 * so even a changed space or line break fails a test. The buildPrompt tests are pure string work
 * and need no AI.
 */
import { describe, expect, it } from 'vitest';
import { scriptedAi } from '../../../test/fakes/ai';
import { PromptTool } from './teacher-text-tools';

/**
 * Written out instead of taken from gradeLevelPromptHint, so a change in that function's wording
 * shows up here.
 */
const HINT =
  'The student is in Grade 4; use very simple, age-appropriate language. Match the reading level of Grade 4.';

describe('teacher text tools', () => {
  // Trimming comes first, then the inner triple double quotes turn into single ones, which leaves
  // the fence's own quotes as the only such marks in the prompt.
  it('levels a passage, fencing it so its own triple quotes cannot end the fence', async () => {
    const { ai, sent, replies } = scriptedAi();
    replies.push('  Cats nap a lot.  ');
    const r = await ai.levelText('Grade 2', '  Felines """sleep""" often. ');
    expect(r).toEqual({ text: 'Cats nap a lot.', isFallback: false });
    // Comparing the whole list also proves that exactly one request went out, in plain text mode
    // and without a photo.
    expect(sent).toEqual([
      {
        prompt:
          'Rewrite the following passage for "Grade 2". Keep the SAME meaning and all key facts, but adjust vocabulary and sentence length to suit that reading level. Return ONLY the rewritten passage, plain text.\n\n' +
          `Passage: """Felines '''sleep''' often."""`,
        jsonMode: false,
        photo: null,
      },
    ]);
  });

  // A reply of blanks counts as no answer: it trims to the empty string, so the teacher gets the
  // trimmed passage back with the flag set.
  it('says a passage it could not rewrite was not rewritten', async () => {
    const { ai, replies } = scriptedAi();
    replies.push('   ');
    expect(await ai.levelText('Grade 2', ' Felines sleep. ')).toEqual({
      text: 'Felines sleep.',
      isFallback: true,
    });
  });

  // Both operations return before they reach the chat call. The flag stays false because nothing
  // was asked and so nothing failed.
  it.each<[string, (ai: ReturnType<typeof scriptedAi>['ai']) => Promise<unknown>]>([
    ['a blank passage', (ai) => ai.levelText('Grade 2', ' \n ')],
    ['a blank prompt', (ai) => ai.runPromptTool('  ')],
  ])('sends nothing for %s', async (_name, run) => {
    const { ai, sent } = scriptedAi();
    expect(await run(ai)).toEqual({ text: '', isFallback: false });
    expect(sent).toEqual([]);
  });

  // A blank language drops its whole sentence together with the space after it, so the two prompts
  // differ in nothing else.
  it.each([
    [
      'with a language',
      ' French ',
      'Draft a friendly, polite and concise message from a teacher to a parent about this situation: "missed homework". Write the message in French. Be respectful and constructive, avoid blame, and invite the parent to reply. Plain text with a greeting and a sign-off, no markdown.',
    ],
    [
      'without one',
      '  ',
      'Draft a friendly, polite and concise message from a teacher to a parent about this situation: "missed homework". Be respectful and constructive, avoid blame, and invite the parent to reply. Plain text with a greeting and a sign-off, no markdown.',
    ],
  ])('drafts a parent message %s, and falls back to the fixed note', async (_name, language, prompt) => {
    const { ai, sent } = scriptedAi();
    // The tone goes into the prompt as given, unlike the report's tone, which is looked up in a
    // table.
    const r = await ai.draftParentMessage(language, ' missed homework ', 'friendly');
    expect(sent[0]?.prompt).toBe(prompt);
    expect(r).toEqual({
      text: "Dear Parent,\n\nI wanted to share a quick note about missed homework. Please feel free to reach out with any questions.\n\nKind regards,\nYour child's teacher",
      isFallback: true,
    });
  });

  // The lookup is case-sensitive: "Formal" misses the "formal" entry and gets the warm phrase,
  // just as an empty tone does.
  it.each([
    ['formal', 'formal and professional'],
    ['brief', 'brief (3-4 sentences)'],
    ['Formal', 'warm and encouraging'],
    ['', 'warm and encouraging'],
  ])('writes a report in the tone %j as %j', async (tone, phrase) => {
    const { ai, sent } = scriptedAi();
    await ai.writeStudentReport('', '', 'Lumo', '', tone);
    // The space before the line break belongs to the ". " that closes the sentence. It stays when
    // there is no grade hint to follow it.
    expect(sent[0]?.prompt).toBe(
      `Write a ${phrase} parent-ready progress report for a student named "Lumo". \n` +
        'Be specific, balanced (strengths + one area to grow), and end positively. Plain text, no markdown, addressed to the parents.',
    );
  });

  // The blank name is replaced once, before the prompt is built, so the prompt and both places in
  // the fallback text use the same words.
  it('writes a report with subject, grade and notes, and names "the student" in the fallback', async () => {
    const { ai, sent } = scriptedAi();
    const r = await ai.writeStudentReport('Grade 4', ' reads daily ', '  ', ' Maths ', 'brief');
    expect(sent[0]?.prompt).toBe(
      'Write a brief (3-4 sentences) parent-ready progress report for a student named "the student" in Maths. ' +
        `${HINT} \n` +
        'Base it on these teacher notes: "reads daily".\n' +
        'Be specific, balanced (strengths + one area to grow), and end positively. Plain text, no markdown, addressed to the parents.',
    );
    expect(r).toEqual({
      text: 'the student has worked hard this term and continues to make progress. With regular practice at home, the student will keep growing. Thank you for your support.',
      isFallback: true,
    });
  });

  // Replies are used in the order they were queued: the first call gets the six starters, the
  // second gets the blank one and apologises.
  it('runs a prompt tool with the trimmed prompt alone, and apologises without an answer', async () => {
    const { ai, sent, replies } = scriptedAi();
    replies.push(' Six starters. ', ' ');
    expect(await ai.runPromptTool('  Give 6 starters. ')).toEqual({
      text: 'Six starters.',
      isFallback: false,
    });
    expect(await ai.runPromptTool('Again')).toEqual({
      text: "Sorry, I couldn't generate that just now — please try again.",
      isFallback: true,
    });
    expect(sent.map((s) => [s.prompt, s.jsonMode])).toEqual([
      ['Give 6 starters.', false],
      ['Again', false],
    ]);
  });
});

describe('building a prompt tool prompt', () => {
  // The field order matters to the typed placeholder case: replacing field by field, `task` first,
  // would turn its "{grade}" into "3" in the next round. The key `other` is not a field, so its
  // braces must survive.
  const tool = {
    template: '  Starters for grade {grade} about {task}; again {task}. Keep {other}. Plain text. ',
    fields: [{ key: 'task' }, { key: 'grade' }],
  };

  // Only the values and the finished prompt are trimmed. An empty field therefore leaves both
  // spaces around it, as in "grade  about".
  it.each<[string, Record<string, string>, string]>([
    [
      'replaces every occurrence and trims each value',
      { task: ' rivers ', grade: '4' },
      'Starters for grade 4 about rivers; again rivers. Keep {other}. Plain text.',
    ],
    [
      'leaves a missing field empty',
      { task: 'rivers' },
      'Starters for grade  about rivers; again rivers. Keep {other}. Plain text.',
    ],
    [
      'keeps a typed placeholder as typed',
      { task: 'the {grade} word', grade: '3' },
      'Starters for grade 3 about the {grade} word; again the {grade} word. Keep {other}. Plain text.',
    ],
  ])('%s', (_name, values, expected) => {
    expect(PromptTool.buildPrompt(tool, values)).toBe(expected);
  });

  // Every plain object inherits `constructor`, so a bare lookup on the empty values would find a
  // function, which has no trim. Checking for an own key gives the empty text instead.
  it('does not read keys an object inherits', () => {
    expect(PromptTool.buildPrompt({ template: '{constructor}!', fields: [{ key: 'constructor' }] }, {})).toBe(
      '!',
    );
  });
});
