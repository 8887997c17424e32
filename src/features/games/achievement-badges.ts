import { trpText, type UiText, uiText } from '../../i18n/tr';

/** The badges a student can earn; the ids are those held in a student's progress. */
export interface AchievementBadge {
  readonly id: string;
  readonly emoji: string;
  /** English templates, translated where drawn; their numbers go in as `values`. */
  readonly title: UiText;
  readonly description: UiText;
  readonly values: Readonly<Record<string, number>>;
}

export const ACHIEVEMENT_BADGES: readonly AchievementBadge[] = [
  {
    id: 'first_submit',
    emoji: '🎯',
    title: uiText('First Steps'),
    description: uiText('Submit your first homework'),
    values: {},
  },
  {
    id: 'streak_3',
    emoji: '🔥',
    title: uiText('{days}-Day Streak'),
    description: uiText('Study {days} days in a row'),
    values: { days: 3 },
  },
  {
    id: 'vocab_master',
    emoji: '📚',
    title: uiText('Word Wizard'),
    description: uiText('Practice {count} vocabulary words'),
    values: { count: 10 },
  },
  {
    id: 'high_score',
    emoji: '⭐',
    title: uiText('Star Work'),
    description: uiText('Score {score} or higher on homework'),
    values: { score: 90 },
  },
];

/** The badge's name in the current language. */
export const badgeTitle = (badge: AchievementBadge): string => trpText(badge.title, badge.values);

/** What earns the badge, in the current language. */
export const badgeDescription = (badge: AchievementBadge): string => trpText(badge.description, badge.values);
