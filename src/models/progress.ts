import { type JsonObject, readInt, readTextList } from './json';

/** The one points total of a student, plus streak days and badges; changed in place by its operations. */
export class StudentProgress {
  points: number;
  streakDays: number;
  /** Insertion-ordered, each badge id once. */
  readonly badges: Set<string>;

  constructor({ points = 0, streakDays = 0, badges = new Set<string>() }: Partial<StudentProgress> = {}) {
    this.points = points;
    this.streakDays = streakDays;
    this.badges = badges;
  }

  static fromJson(j: JsonObject): StudentProgress {
    return new StudentProgress({
      points: readInt(j, 'points'),
      streakDays: readInt(j, 'streakDays'),
      badges: new Set(readTextList(j, 'badges')),
    });
  }

  toJson(): JsonObject {
    return { points: this.points, streakDays: this.streakDays, badges: [...this.badges] };
  }
}
