import { describe, expect, it } from 'vitest';
import { scriptedAi } from '../../../test/fakes/ai';
import type { AiFeedback, Submission } from '../../models/homework';
import { averageScoreText } from './student-analyses';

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
    replies.push('Sure! {"weakAreas": ["fractions", " "], "forStudent": "  ", "forTeacher": "Use pizza."}');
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
    expect(sent).toEqual([]);
  });
});
