/*
 * Adds the classroom members to AppState's type by declaration merging and supplies its three
 * lists, empty at first. The signatures are types alone; their bodies are handed to defineOps in
 * classroom-ops.ts, so a signature changed here has to change there as well.
 */
import type { BehaviorEntry, SkillProgress, UnderstandingCheck } from '../../models/classroom';
import type { Student } from '../../models/people';
import { defineFields } from '../define-ops';

declare module '../app-state' {
  interface AppState {
    /**
     * For these lists readonly protects the reference, not the contents: edits push into and
     * replace items of the same array.
     */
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

// A function, not a plain object, so each call builds fresh arrays.
defineFields(() => ({
  skills: [] as SkillProgress[],
  behaviorLog: [] as BehaviorEntry[],
  understandingChecks: [] as UnderstandingCheck[],
}));
