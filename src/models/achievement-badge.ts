/** The badges a student can earn; the ids are those held in a student's progress. */
export interface AchievementBadge {
  readonly id: string;
  readonly emoji: string;
  /** Shown as written, in every language. */
  readonly title: string;
  readonly description: string;
}

export const ACHIEVEMENT_BADGES: readonly AchievementBadge[] = [
  { id: 'first_submit', emoji: '🎯', title: 'First Steps', description: 'Submit your first homework' },
  { id: 'streak_3', emoji: '🔥', title: '3-Day Streak', description: 'Study 3 days in a row' },
  { id: 'vocab_master', emoji: '📚', title: 'Word Wizard', description: 'Practice 10 vocabulary words' },
  { id: 'high_score', emoji: '⭐', title: 'Star Work', description: 'Score 90 or higher on homework' },
];
