/*
 * Checks the pure rules behind the practice tests: grouping and colouring exams, deciding whether
 * a test can be submitted, and choosing the emoji for a score. Small builders make questions and
 * tests with just enough content, using the id as the prompt, so each table row shows only what
 * matters to its case.
 */
import { describe, expect, it } from 'vitest';
import { examTypes } from '../../models/exams';
import type { MockQuestion, MockTest } from '../../models/presentations';
import { examCardPalette } from '../../theme/palette';
import { allAnswered, examCardColor, examGroups, scoreEmoji } from './mock-test-logic';

const choice = (id: string): MockQuestion => ({
  id,
  prompt: id,
  options: ['a', 'b'],
  correctIndex: 0,
  explanation: '',
  skill: '',
});
/**
 * Differs from `choice` only in having no options, which is what the open-answer cases rely on.
 */
const open = (id: string): MockQuestion => ({ ...choice(id), options: [] });
const testOf = (...questions: MockQuestion[]): MockTest => ({
  examId: 'ielts',
  title: 'T',
  questions,
  readingPassage: '',
});

describe('exam groups', () => {
  it('groups by audience in order of first appearance, keeping each exam its place colour', () => {
    const groups = examGroups(examTypes);
    expect(groups.map((g) => [g.audience, g.exams.map((e) => e.exam.id)])).toEqual([
      ['Ages 8-11', ['ket']],
      ['Teens', ['pet', 'fce']],
      ['Adults', ['ielts', 'toefl', 'sat', 'mat']],
    ]);
    // The adults' exams stand at places 3 to 6 of the full list, so their colours continue from
    // there and do not restart at 0 for the group.
    expect(groups[2]?.exams.map((e) => e.color)).toEqual(examCardPalette.slice(3, 7));
  });

  it('takes colours by position modulo the palette', () => {
    // These indexes sit on both sides of the wrap: 8 % 8 is 0 and 15 % 8 is 7, which ties the
    // expectation to a palette of eight colours.
    expect([0, 7, 8, 15].map(examCardColor)).toEqual([
      examCardPalette[0],
      examCardPalette[7],
      examCardPalette[0],
      examCardPalette[7],
    ]);
  });
});

describe('all answered', () => {
  it.each([
    ['no test', null, [], {}, false],
    ['a test without questions', testOf(), [], {}, false],
    ['a choice missing', testOf(choice('q0'), choice('q1')), [['q0', 1]], {}, false],
    [
      'every choice made',
      testOf(choice('q0'), choice('q1')),
      [
        ['q0', 1],
        ['q1', 0],
      ],
      {},
      true,
    ],
    ['an open answer of spaces', testOf(choice('q0'), open('q1')), [['q0', 0]], { q1: '  \n ' }, false],
    ['an open answer with no text kept', testOf(open('q0')), [], {}, false],
    ['an open answer written', testOf(choice('q0'), open('q1')), [['q0', 0]], { q1: ' x ' }, true],
  ] as const)('%s', (_case, test, chosen, written, expected) => {
    expect(allAnswered(test, new Map(chosen), written)).toBe(expected);
  });
});

describe('score emoji', () => {
  // The rows sit on both sides of each threshold, 79 and 80, then 49 and 50, so a changed
  // comparison sign fails here.
  it.each([
    [100, '🎉'],
    [80, '🎉'],
    [79, '💪'],
    [50, '💪'],
    [49, '🌱'],
    [0, '🌱'],
  ])('%i gives %s', (pct, emoji) => expect(scoreEmoji(pct)).toBe(emoji));
});
