/**
 * The daily challenges of the games dashboard, the day streak and the class leaderboard. Each
 * student's counters and claims of the day are kept in "challenges.json" (not in the snapshot); a
 * look at a new day gives a fresh day without storing it, so reading never writes.
 */
import type { ChallengeDay, LeaderboardRow } from '../../models/challenges';
import { defineFields } from '../define-ops';

declare module '../app-state' {
  interface AppState {
    /** Student id → the latest day the student's challenges were counted or claimed on. */
    readonly challengeDays: Map<string, ChallengeDay>;
    /** Student id → the day "streaks.json" names; read at start, never written. */
    readonly streakDates: Map<string, Date>;
    _todayKey(): string;
    /** The student's day for today: the stored one, or a fresh one that is not stored. */
    _todayFor(studentId: string): ChallengeDay;
    /** Today's progress of the challenge, at most its goal; 0 for an unknown challenge. */
    challengeProgress(studentId: string, challengeId: string): number;
    challengeClaimed(studentId: string, challengeId: string): boolean;
    /** Grants the reward once a day when the goal is reached; false when it does not qualify. */
    claimChallenge(studentId: string, challengeId: string): boolean;
    /** Counts one game started today. */
    markChallengeProgress(studentId: string): void;
    /** Counts one right answer today. */
    markCorrectAnswer(studentId: string): void;
    currentStreak(studentId: string): number;
    /** The class's students by points, highest first; equal points keep the stored order. */
    classLeaderboard(classId: string): LeaderboardRow[];
    loadChallenges(): Promise<void>;
    loadStreaks(): Promise<void>;
    _countToday(studentId: string, kind: string): void;
    _saveChallenges(): Promise<void>;
  }
}

defineFields(() => ({
  challengeDays: new Map<string, ChallengeDay>(),
  streakDates: new Map<string, Date>(),
}));
