/** The overview figures of the teacher's private record of one student. */
import type { BehaviorEntry, SkillProgress } from '../../models/classroom';
import { meanFeedbackScore, type Submission } from '../../models/homework';

export const TOP_SKILLS = 5;

export interface OverviewFigures {
  readonly submissions: number;
  /** "76/100", or "—" without any scored work. */
  readonly avgScore: string;
  readonly behaviourPoints: number;
  /** The first skills as their chips read. */
  readonly topSkills: readonly string[];
}

export function overviewFigures(
  submissions: readonly Submission[],
  behaviour: readonly BehaviorEntry[],
  skills: readonly SkillProgress[],
): OverviewFigures {
  const avg = meanFeedbackScore(submissions);
  return {
    submissions: submissions.length,
    avgScore: avg === null ? '—' : `${avg}/100`,
    behaviourPoints: behaviour.reduce((sum, b) => sum + b.points, 0),
    topSkills: skills.slice(0, TOP_SKILLS).map((s) => {
      const level = s.level.trim();
      return level === '' ? s.skill : `${s.skill} · ${level}`;
    }),
  };
}
