import { BehaviorEntry, SkillProgress, UnderstandingCheck } from '../../models/classroom';
import type { Student } from '../../models/people';
import { AppState } from '../app-state';
import { defineFields } from '../define-ops';
import { listFamily } from '../snapshot';

declare module '../app-state' {
  interface AppState {
    readonly skills: SkillProgress[];
    readonly behaviorLog: BehaviorEntry[];
    readonly understandingChecks: UnderstandingCheck[];
    addBehavior(args: { note: string; points: number; studentId: string }): BehaviorEntry;
    behaviorForStudent(studentId: string): BehaviorEntry[];
    behaviorPointsToday(studentId: string): number;
    behaviorPointsForStudent(studentId: string): number;
    classBehaviorRanking(classId: string): Student[];
    skillsForStudent(studentId: string): SkillProgress[];
    addSkill(args: {
      level: string;
      note: string;
      progress: number;
      skill: string;
      studentId: string;
    }): SkillProgress;
    updateSkill(skillId: string, level: string, note: string, progress: number): void;
    deleteSkill(skillId: string): void;
    startUnderstandingCheck(args: { classId: string; question: string }): UnderstandingCheck;
    recordUnderstanding(checkId: string, answer: string): void;
    endUnderstandingCheck(checkId: string): void;
    activeCheckForClass(classId: string): UnderstandingCheck | null;
  }
}

defineFields(() => ({
  skills: [] as SkillProgress[],
  behaviorLog: [] as BehaviorEntry[],
  understandingChecks: [] as UnderstandingCheck[],
}));

AppState.registerFamily(listFamily('skills', (s) => s.skills, SkillProgress.fromJson, SkillProgress.toJson));
AppState.registerFamily(
  listFamily('behaviorLog', (s) => s.behaviorLog, BehaviorEntry.fromJson, BehaviorEntry.toJson),
);
AppState.registerFamily(
  listFamily(
    'understandingChecks',
    (s) => s.understandingChecks,
    UnderstandingCheck.fromJson,
    UnderstandingCheck.toJson,
  ),
);
