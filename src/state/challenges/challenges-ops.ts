/*
 * Runs the daily challenges, the streak lookups and the class leaderboard. Games and right answers
 * add to counters in the student's day; progress is read from those counters, and a claim needs
 * the goal reached and not yet claimed today. A change first puts today's day in `challengeDays`,
 * then edits it, notifies, and starts a save of the whole map without waiting for it. Loading goes
 * the other way, replacing a map only once its file has been read.
 */
import {
  ChallengeDay,
  challengeDayKey,
  CHALLENGES_FILE,
  dailyChallenges,
  type LeaderboardRow,
  STREAKS_FILE,
} from '../../models/challenges';
import { parseCalendarDate } from '../../models/dates';
import { isJsonObject, textForm } from '../../models/json';
import type { AppState } from '../app-state';
import { defineOps } from '../define-ops';
import { mapJson, readRecordMap, readSideFile, writeSideFile } from '../side-files';

/** Today's day for a change: stored from now on, replacing an older day. */
function dayToChange(state: AppState, studentId: string): ChallengeDay {
  // When the stored day is already today's, the same object comes back and earlier counts are
  // kept; otherwise a fresh one takes the old day's place.
  const day = state._todayFor(studentId);
  state.challengeDays.set(studentId, day);
  return day;
}

defineOps({
  _todayKey(): string {
    return challengeDayKey(new Date(this.clock.now()));
  },

  _todayFor(studentId: string): ChallengeDay {
    const key = this._todayKey();
    const stored = this.challengeDays.get(studentId);
    // The day key decides what is current, so counters and claims lapse at local midnight without
    // any clean-up step.
    return stored?.day === key ? stored : ChallengeDay.empty(key);
  },

  challengeProgress(studentId: string, challengeId: string): number {
    const challenge = dailyChallenges.find((c) => c.id === challengeId);
    if (!challenge) return 0;
    // A streak challenge has no counter: any streak above 0 counts as 1, so a streak of 3 days
    // gives 1.
    const value =
      challenge.kind === 'streak'
        ? this.currentStreak(studentId) > 0
          ? 1
          : 0
        : (this._todayFor(studentId).progress.get(challenge.kind) ?? 0);
    // The counter itself may run past the goal: three plays towards a goal of 2 read as 2.
    return Math.min(value, challenge.goal);
  },

  challengeClaimed(studentId: string, challengeId: string): boolean {
    return this._todayFor(studentId).claimed.has(challengeId);
  },

  claimChallenge(studentId: string, challengeId: string): boolean {
    if (studentId.trim() === '') return false;
    const challenge = dailyChallenges.find((c) => c.id === challengeId);
    if (!challenge || this.challengeClaimed(studentId, challengeId)) return false;
    if (this.challengeProgress(studentId, challengeId) < challenge.goal) return false;
    // The claim is recorded before the points are given, and with no wait in between, so a second
    // call the same day is refused above.
    dayToChange(this, studentId).claimed.add(challengeId);
    this._award(studentId, challenge.rewardPoints);
    this.notifyListeners(['progress']);
    void this._saveChallenges();
    return true;
  },

  markChallengeProgress(studentId: string): void {
    this._countToday(studentId, 'play_games');
  },

  markCorrectAnswer(studentId: string): void {
    this._countToday(studentId, 'correct_answers');
  },

  _countToday(studentId: string, kind: string): void {
    if (studentId.trim() === '') return;
    const day = dayToChange(this, studentId);
    day.progress.set(kind, (day.progress.get(kind) ?? 0) + 1);
    // The counters are kept in their own file and not in the snapshot, so no family is named.
    this.notifyListeners([]);
    void this._saveChallenges();
  },

  currentStreak(studentId: string): number {
    return this.progress.get(studentId)?.streakDays ?? 0;
  },

  classLeaderboard(classId: string): LeaderboardRow[] {
    // `map` builds new rows, so sorting them does not reorder the students; a student without a
    // progress record gets 0 points and no record is made.
    return this.studentsInClass(classId)
      .map((s) => ({
        name: s.name,
        photo: s.photo,
        points: this.progress.get(s.id)?.points ?? 0,
        studentId: s.id,
      }))
      .sort((a, b) => b.points - a.points);
  },

  async loadChallenges(): Promise<void> {
    const days = await readSideFile(this, CHALLENGES_FILE, (parsed) =>
      readRecordMap(parsed, ChallengeDay.fromJson, ChallengeDay.toJson),
    );
    // Without readable days the map stays as it is, along with anything counted before the load.
    if (days === null) return;
    this.challengeDays.clear();
    for (const [id, day] of days) this.challengeDays.set(id, day);
    this.notifyListeners([]);
  },

  async loadStreaks(): Promise<void> {
    try {
      const file = this._sideFile(STREAKS_FILE);
      const text = file === null ? null : await this.kv.readString(file);
      if (text === null) return;
      const parsed: unknown = JSON.parse(text);
      if (!isJsonObject(parsed)) return;
      this.streakDates.clear();
      for (const [id, value] of Object.entries(parsed)) {
        // Only the calendar day is kept, so "2026-03-06T18:40:00" becomes 6 March; a value that
        // gives no date is skipped without losing the others.
        const date = value === undefined || value === null ? null : parseCalendarDate(textForm(value));
        if (date) this.streakDates.set(id, date);
      }
      this.notifyListeners([]);
    } catch {
      // The file is only read, never written: one that does not read leaves the map empty.
    }
  },

  _saveChallenges(): Promise<void> {
    return writeSideFile(this, CHALLENGES_FILE, mapJson(this.challengeDays, ChallengeDay.toJson));
  },
});
