/*
 * Runs the student operations against a scripted AI, which hands out queued replies and records
 * each request. The tests pin both ends of an operation: the exact prompt built from the student's
 * numbers or the material, and the result read back from a reply. Replies are deliberately untidy,
 * with blank, missing or wrongly typed fields, to show that each field falls back by itself. Where
 * no reply is queued, the operation has to give its fixed result, marked `isFallback`.
 */
import { describe, expect, it } from 'vitest';
import { scriptedAi } from '../../../test/fakes/ai';
import type { AiFeedback, Submission } from '../../models/homework';
import { StudentProgress } from '../../models/progress';
import { averageScoreText, cutAtCodePoint, MAX_PLAN_MATERIAL } from './student-analyses';

const scored = (score: number | null, isFallback = false): Submission => ({
  id: 'sub',
  assignmentId: 'asg',
  studentId: 'st',
  workText: '',
  imageBytes: null,
  status: 'aiChecked',
  feedback:
    score === null
      ? null
      : ({
          score,
          summary: '',
          mistakes: [],
          parentNote: '',
          practiceSuggestion: '',
          teacherEdited: false,
          isFallback,
        } as AiFeedback),
});

describe('weak-area analysis', () => {
  // The sums behind the rows: 245 / 3 = 81.67 and 155 / 2 = 77.5. Work without feedback must leave
  // the divisor as well as the sum; counted as a zero, it would pull the 60 down to 30.
  it.each<[string, Submission[], string]>([
    ['rounds 81.67 to 82', [scored(70), scored(85), scored(90)], '82'],
    ['rounds 77.5 up', [scored(70), scored(85)], '78'],
    ['leaves out work without feedback', [scored(null), scored(60)], '60'],
    ['writes n/a without scores', [scored(null)], 'n/a'],
    ['leaves out stand-in feedback', [scored(70, true)], 'n/a'],
  ])('average score %s', (_name, submissions, expected) => {
    expect(averageScoreText(submissions)).toBe(expected);
  });

  it('sends the numbers and the shape, and reads the answer with per-field defaults', async () => {
    const { ai, sent, replies } = scriptedAi();
    // One reply covers several repairs: the prose before the object is skipped, the blank label is
    // dropped from the list, the blank `forStudent` and the absent `forParent` take their
    // defaults, and the bare string in `forTeacher` becomes a list of one.
    replies.push('Sure! {"weakAreas": ["fractions", " "], "forStudent": "  ", "forTeacher": "Use pizza."}');
    // The unscored submission still counts towards the number of submissions, so the prompt says 2
    // while the average rests on the single 70. The completion rate is a fraction: 0.125 becomes
    // 12.5 and rounds up to 13%.
    const r = await ai.analyzeWeakness('st_lumo', 'Lumo', [scored(70), scored(null)], 0.125);
    expect(sent[0]).toMatchObject({ jsonMode: true });
    expect(sent[0]?.prompt).toBe(
      'Analyze the weak areas of a student named Lumo.\n' +
        'Average homework score: 70/100. Homework completion rate: 13%. Number of submissions: 2.\n\n' +
        'Return a JSON object with exactly these keys:\n' +
        '{"weakAreas": [<short labels>], "forStudent": <kid-friendly "what to work on">, ' +
        '"forParent": [<concrete at-home coaching steps>], "forTeacher": [<teaching suggestions>]}',
    );
    expect(r).toMatchObject({
      studentId: 'st_lumo',
      weakAreas: ['fractions'],
      forStudent: 'Hi Lumo! Keep practicing a little each day.',
      forParent: ['Encourage a steady daily study routine.'],
      forTeacher: ['Use pizza.'],
      isFallback: false,
    });
  });

  it('gives the fixed report, marked, when no object comes back', async () => {
    const { ai } = scriptedAi();
    const r = await ai.analyzeWeakness('st_lumo', 'Lumo', [], 0);
    expect(r).toMatchObject({
      studentId: 'st_lumo',
      weakAreas: ['Analysis unavailable'],
      forStudent: "Hi Lumo! Keep up the good work — we'll review your progress together soon.",
      isFallback: true,
    });
  });
});

describe('learner profile', () => {
  it('sends the first 12 questions and 8 topics that are not blank, and trims the answer', async () => {
    const { ai, sent, replies } = scriptedAi();
    replies.push('  LEVEL: Grade 4 level\nLikes maps.  ');
    // Blanks have to be dropped before the list is cut. With the leading blank still in place, a
    // cut at 12 would end at q11, and the topics would end at t7 instead of t8. The spaces around
    // each question check the trimming.
    const questions = [' ', ...Array.from({ length: 20 }, (_, i) => ` q${i + 1} `)];
    const topics = ['', ...Array.from({ length: 10 }, (_, i) => `t${i + 1}`)];
    const r = await ai.summarizeLearningProfile(questions, topics, '  ');
    expect(r).toEqual({ text: 'LEVEL: Grade 4 level\nLikes maps.', isFallback: false });
    expect(sent[0]?.jsonMode).toBe(false);
    expect(sent[0]?.prompt).toBe(
      "Build a brief LEARNER PROFILE for a child named this student, used to personalise an education app's AI answers to them.\n" +
        'Questions they have asked recently:\n' +
        Array.from({ length: 12 }, (_, i) => `- q${i + 1}`).join('\n') +
        '\nTopics they seem to struggle with: t1, t2, t3, t4, t5, t6, t7, t8\n' +
        '\nReply with TWO things, plain text, no markdown:\n' +
        `First line exactly "LEVEL: <a short ability/grade label you infer, e.g. 'beginner reader' or 'Grade 4 level'>".\n` +
        'Then a 2-3 sentence profile of this student as a learner — their interests, where they need support, and how best to explain things to them. Write about the student, not to them.',
    );
  });

  it('asks nothing when there is nothing to go on', async () => {
    const { ai, sent } = scriptedAi();
    expect(await ai.summarizeLearningProfile([' ', ''], [], 'Lumo')).toEqual({ text: '', isFallback: true });
    // The empty result alone would look the same after a blank reply; the empty request list
    // proves that the operation returned before asking.
    expect(sent).toEqual([]);
  });
});

describe('parent report', () => {
  const progress = new StudentProgress({ points: 120, streakDays: 4 });

  it('writes the period in lower case in the prompt and in every fallback text', async () => {
    const { ai, sent } = scriptedAi();
    // No reply is queued, so this one call shows both the prompt and the fixed report. The mean of
    // 70 and 85 is 77.5, written as 78.
    const r = await ai.generateReport('monthly', progress, 'st_lumo', 'Lumo', [scored(70), scored(85)]);
    expect(sent).toEqual([
      {
        prompt:
          'Write a monthly parent report for a student named Lumo.\n' +
          'Average homework score: 78/100. Study streak: 4 days. Points earned: 120. Submissions this period: 2.\n\n' +
          'Return a JSON object with exactly these keys:\n' +
          '{"headline": <one-line summary>, "body": <1-2 paragraph narrative>, "highlights": [<wins>], "focusNext": [<what to focus on next>]}',
        jsonMode: true,
        photo: null,
      },
    ]);
    expect(r).toMatchObject({
      studentId: 'st_lumo',
      period: 'monthly',
      headline: 'Lumo had a steady monthly.',
      body: 'A full monthly report could not be generated automatically right now. Lumo kept a 4-day streak and earned 120 points. The teacher will follow up with a personal note.',
      highlights: ['Maintained a 4-day streak.', 'Earned 120 points this monthly.'],
      focusNext: ['Keep up the daily study habit.'],
      isFallback: true,
    });
  });

  it('reads the answer with per-field defaults', async () => {
    const { ai, replies } = scriptedAi();
    // An empty list counts as no answer, so `highlights` takes the streak line just as the missing
    // `body` takes its default text. Unlike the fixed report, that default list has no line about
    // points.
    replies.push('{"headline": " Great month ", "highlights": [], "focusNext": "Spelling"}');
    expect(await ai.generateReport('weekly', progress, 'st_lumo', 'Lumo', [])).toMatchObject({
      period: 'weekly',
      headline: 'Great month',
      body: 'Lumo stayed engaged with classwork this weekly.',
      highlights: ['Maintained a 4-day streak.'],
      focusNext: ['Spelling'],
      isFallback: false,
    });
  });
});

describe('course plan from material', () => {
  const lessonsReply = (n: number, from = 1) =>
    JSON.stringify({ lessons: Array.from({ length: n }, (_, i) => ({ topic: `T${from + i}`, plan: 'P' })) });

  it.each([
    [0, 1],
    [100, 60],
    [10, 10],
  ])('asked for %i lessons plans %i', async (asked, planned) => {
    const { ai, sent, replies } = scriptedAi();
    // The reply holds 70 lessons, more than any row may keep, so the length checked below comes
    // from the clamp and not from the reply. Asking for 0 is raised to 1 and asking for 100 is
    // lowered to 60; the prompt must name the same clamped number.
    replies.push(lessonsReply(70));
    const r = await ai.generateCurriculumPlan('', asked, 'Rivers');
    expect(r.lessons).toHaveLength(planned);
    expect(sent[0]?.prompt).toContain(`a course of EXACTLY ${planned} sequential lessons`);
  });

  it('sends the grade and the fenced material, and names a topicless lesson by its place', async () => {
    const { ai, sent, replies } = scriptedAi();
    // The string and the item with neither topic nor plan are skipped and use up no place. A
    // default name counts the lessons kept so far, so "Bends." becomes Lesson 2 although it stands
    // fourth in the reply.
    replies.push(
      '{"lessons": [{"topic": "Source", "plan": "Springs."}, "x", {"topic": " ", "plan": " "}, {"plan": "Bends."}, {"plan": "Deltas."}]}',
    );
    const r = await ai.generateCurriculumPlan('Grade 4', 3, '  Rivers run.  ');
    expect(sent[0]).toEqual({
      prompt:
        'A teacher will turn the material below into a course of EXACTLY 3 sequential lessons. Break it into 3 lessons that build on each other in a sensible order. ' +
        'The student is in Grade 4; use very simple, age-appropriate language. Match the reading level of Grade 4. \n' +
        'For each lesson give a short topic title and a 2-4 sentence teaching plan (what to cover and how).\n' +
        'Material: """Rivers run."""\n\n' +
        'Return ONLY a JSON object: {"lessons": [{"topic": <short title>, "plan": <2-4 sentence plan>}]} with EXACTLY 3 lessons in order.',
      jsonMode: true,
      photo: null,
    });
    expect(r).toEqual({
      lessons: [
        { topic: 'Source', plan: 'Springs.' },
        { topic: 'Lesson 2', plan: 'Bends.' },
        { topic: 'Lesson 3', plan: 'Deltas.' },
      ],
      isFallback: false,
    });
  });

  // The mark depends on whether `lessons` is a list. The first two replies yield none and are
  // marked; an empty list is a valid answer that planned nothing, so it stays unmarked.
  it.each([
    ['a reply without JSON', 'Sorry.', true],
    ['lessons that are no list', '{"lessons": "none"}', true],
    ['an empty list of lessons', '{"lessons": []}', false],
  ])('gives no lessons for %s, marked only when the request failed', async (_name, reply, isFallback) => {
    const { ai, replies } = scriptedAi();
    replies.push(reply);
    expect(await ai.generateCurriculumPlan('', 4, 'Rivers')).toEqual({ lessons: [], isFallback });
  });

  it('sends nothing for blank material', async () => {
    const { ai, sent } = scriptedAi();
    // Blank material is tested after trimming, so spaces and a line break count as nothing and the
    // operation returns before it builds a prompt.
    expect((await ai.generateCurriculumPlan('', 4, ' \n ')).lessons).toEqual([]);
    expect(sent).toEqual([]);
  });

  // The emoji takes two UTF-16 units. After 7999 letters its first half is unit 8000, so the cut
  // steps back to 7999 and drops it whole. After 7998 letters its second half is unit 8000, so the
  // full 8000 units are kept.
  it.each([
    ['cuts long material at 8000 units', 'a'.repeat(8001), 'a'.repeat(8000)],
    ['never splits a character in two', `${'a'.repeat(7999)}😀b`, 'a'.repeat(7999)],
    ['keeps a character that ends at the cut', `${'a'.repeat(7998)}😀b`, `${'a'.repeat(7998)}😀`],
  ])('%s', (_name, text, kept) => {
    expect(cutAtCodePoint(text, MAX_PLAN_MATERIAL)).toBe(kept);
  });
});
