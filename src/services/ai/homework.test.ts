/*
 * Checks the homework operations from both ends: the request they send and the result they make of
 * the reply. Each test creates its own scripted AI, queues replies before the call, and reads the
 * recorded requests from `sent` afterwards. A call with no reply queued is expected to end in the
 * fallback, so some tests can look at the prompt and the fallback text together. Prompts and
 * fallback sentences are compared word for word in places, so a change of wording in the
 * operations has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { scriptedAi } from '../../../test/fakes/ai';
import type { Assignment } from '../../models/homework';

/**
 * Shared by the homework check tests, which only read it. The title and instructions reach the
 * prompt; the due date does not. Month 0 is January.
 */
const assignment: Assignment = {
  id: 'asg_1',
  classId: 'class_a',
  title: 'Adjectives',
  instructions: 'Use three adjectives.',
  dueDate: new Date(2026, 0, 20),
};

describe('homework check', () => {
  it('asks in JSON mode for typed work, with the grade sentence and the fenced text', async () => {
    const { ai, sent, replies } = scriptedAi();
    // Every field needs a different repair: prose before the object, a score sent as a string, a
    // padded summary, a single string where a list is asked for, an empty note and a number where
    // text belongs.
    replies.push(
      'Sure! {"score": "85", "summary": " Nice ", "mistakes": "one slip", "parentNote": "", "practiceSuggestion": 3}',
    );
    const f = await ai.checkHomework(assignment, 'Grade 4', null, 'Lumo', '  The vast sea.  ');
    expect(sent[0]?.jsonMode).toBe(true);
    // Pins the whole prompt, including the line order and the trimming of the typed text inside
    // the fence.
    expect(sent[0]?.prompt).toBe(
      'A student named Lumo submitted homework (typed text) for the assignment "Adjectives".\n' +
        'The student is in Grade 4; use very simple, age-appropriate language. Match the reading level of Grade 4.\n' +
        'Instructions: Use three adjectives.\n' +
        'Their work: """The vast sea."""\n\n' +
        'Return a JSON object with exactly these keys:\n' +
        '{"score": <int 0-100>, "summary": <short teacher-facing string>, "mistakes": [<specific issues>], "parentNote": <warm plain-language note for the parent>, "practiceSuggestion": <one concrete thing to practice tonight>}',
    );
    // The empty note and the number 3 give way to default sentences, yet isFallback stays false,
    // because a JSON object did arrive.
    expect(f).toEqual({
      score: 85,
      summary: 'Nice',
      mistakes: ['one slip'],
      parentNote: 'Hi! Lumo worked on "Adjectives" today.',
      practiceSuggestion: 'Spend a few minutes reviewing one similar problem.',
      teacherEdited: false,
      isFallback: false,
    });
  });

  it('sends a photo through the vision request, with the typed notes too', async () => {
    const { ai, sent } = scriptedAi();
    const photo = new Uint8Array([0xff, 0xd8, 1]);
    await ai.checkHomework(assignment, '', photo, 'Lumo', 'my notes');
    // toBe compares identity, so the very same array must reach the vision request, not a copy of
    // it.
    expect(sent[0]?.photo).toBe(photo);
    expect(sent[0]?.prompt).toContain('(a photo of handwritten work (shown in the image))');
    expect(sent[0]?.prompt).toContain(
      'Read the work in the image carefully.\nTheir typed notes: """my notes"""',
    );
    // An empty grade level must remove the grade sentence altogether.
    expect(sent[0]?.prompt).not.toContain('The student is in');
  });

  // Covers parsing and clamping together: 72.6 rounds to 73, 140 and -3 are pulled to the ends of
  // the range, and the string "72.6" and null both take the default of 70.
  it.each([
    ['85', 85],
    [72.6, 73],
    [140, 100],
    [-3, 0],
    ['72.6', 70],
    [null, 70],
  ])('reads the score %j as %i', async (score, expected) => {
    const { ai, replies } = scriptedAi();
    replies.push(JSON.stringify({ score }));
    expect((await ai.checkHomework(assignment, '', null, 'Lumo', 'x')).score).toBe(expected);
  });

  it('falls back, marked, when no JSON comes back', async () => {
    const { ai, replies } = scriptedAi();
    // Plain prose holds no object to parse, which is the one case that makes the homework check
    // fall back.
    replies.push('I cannot help with that.');
    const f = await ai.checkHomework(assignment, '', null, 'Lumo', 'x');
    expect(f.isFallback).toBe(true);
    expect(f.summary).toBe(
      'Could not reach the AI model — this is a placeholder result for "Adjectives". Please review Lumo\'s work directly.',
    );
  });
});

describe('the other helpers', () => {
  // 0 and 7 lie outside the three levels and move to the nearest one; 2 stays as it is.
  it.each([
    [0, 1],
    [2, 2],
    [7, 3],
  ])('clamps hint level %i to %i, in the prompt and the fallback', async (level, used) => {
    const { ai, sent } = scriptedAi();
    const hint = await ai.homeworkHint('Fractions', level, ' 1/2 + ', 'Likes pizza examples.');
    // The plus sign is escaped because it is a quantifier in a pattern. There is no end anchor, so
    // the fixed instructions after the attempt are not compared.
    expect(sent[0]?.prompt).toMatch(
      new RegExp(
        `^Give hint level ${used} of 3 for the assignment "Fractions".\nPersonalize for this student — Likes pizza examples.\nStudent's attempt so far: """1/2 \\+"""`,
      ),
    );
    expect(hint).toEqual({
      text: `Hint ${used}: Re-read "Fractions" slowly and try just the very first step on its own line.`,
      isFallback: true,
    });
  });

  it('drafts a board assignment from the note alone, with the short default, or falls back to the long one', async () => {
    const { ai, replies, sent } = scriptedAi();
    // Only one reply is queued for two calls: the first lacks instructions and gets the short
    // default, the second finds no reply and gets the long one.
    replies.push('{"title": "Maths p.12"}');
    expect(await ai.readBoardAssignment({ note: 'p.12' })).toEqual({
      title: 'Maths p.12',
      instructions: 'Copy the tasks written on the whiteboard and complete them.',
      isFallback: false,
    });
    expect((await ai.readBoardAssignment({ note: 'p.12' })).instructions).toMatch(/Show all your working\.$/);
    // Neither request carries a photo, which holds the operation to the note alone.
    expect(sent.map((s) => [s.photo, s.jsonMode])).toEqual([
      [null, true],
      [null, true],
    ]);
    expect(sent[0]?.prompt).toContain('"p.12"');
  });

  it('writes "the lesson" for a blank topic and leaves out a blank assignment line', async () => {
    const { ai, sent } = scriptedAi();
    // The topic is only spaces, so it must count as blank after trimming.
    const task = await ai.generateReviewTask('  ');
    expect(sent[0]?.prompt).toContain('missed the class on "the lesson"');
    expect(task.text).toBe(
      "Recap: the lesson was today's topic. Read your notes, then answer: 1) What is the lesson? 2) Give an example. 3) What do you still want to know?",
    );
    await ai.generateWorkFeedback('  ', '', 'my essay');
    // Index 1, because the review task above already sent the first request on this AI.
    expect(sent[1]?.prompt).not.toContain('The assignment was');
    expect(sent[1]?.prompt).toContain('Student work: """my essay"""');
  });

  it('trims a real plain answer and marks it as real', async () => {
    const { ai, replies } = scriptedAi();
    replies.push('  You can do it, Ana!  ');
    expect(await ai.encouragement('tired', 'Ana')).toEqual({
      text: 'You can do it, Ana!',
      isFallback: false,
    });
  });
});
