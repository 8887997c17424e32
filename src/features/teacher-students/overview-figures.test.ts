/*
 * Checks the counting, averaging and skill labels of overviewFigures on small hand-made records.
 * The helpers fill in what the figures read and cast the rest away.
 */
import { describe, expect, it } from 'vitest';
import type { BehaviorEntry, SkillProgress } from '../../models/classroom';
import type { AiFeedback, Submission } from '../../models/homework';
import { overviewFigures } from './overview-figures';

/**
 * A null score stands for work without feedback; the id is built from the score.
 */
const work = (score: number | null, isFallback = false): Submission => ({
  id: `s${score}`,
  assignmentId: 'a',
  studentId: 'st',
  workText: '',
  imageBytes: null,
  status: 'aiChecked',
  feedback:
    score === null ? null : ({ score, parentNote: '', practiceSuggestion: '', isFallback } as AiFeedback),
});
const behaviour = (points: number) => ({ points }) as BehaviorEntry;
const skill = (name: string, level = '') => ({ skill: name, level }) as SkillProgress;

describe('the overview figures', () => {
  // 70 and 81 average 75.5, shown as 76, while the unscored third still counts as a submission.
  // Counting the fallback's 0 would turn 80 into 40.
  it.each([
    ['two scored and one unscored', [work(70), work(81), work(null)], '76/100', 3],
    ['nothing scored', [work(null)], '—', 1],
    ["a stand-in's score left out", [work(80), work(0, true)], '80/100', 2],
    ['a half rounded up', [work(80), work(85)], '83/100', 2],
  ])('%s', (_name, submissions, avgScore, count) => {
    expect(overviewFigures(submissions, [], [])).toMatchObject({ avgScore, submissions: count });
  });

  it('sums signed behaviour points and names the first five skills with their levels', () => {
    // Seven skills show the cut at five; a level of blanks adds no separator.
    const skills = ['Reading', 'Writing', 'Speaking', 'Listening', 'Spelling', 'Grammar', 'Drama'].map((n) =>
      skill(n, n === 'Reading' ? ' Level 2 ' : ' '),
    );
    const figures = overviewFigures([], [behaviour(3), behaviour(2), behaviour(-4)], skills);
    expect(figures.behaviourPoints).toBe(1);
    expect(figures.topSkills).toEqual(['Reading · Level 2', 'Writing', 'Speaking', 'Listening', 'Spelling']);
  });
});
