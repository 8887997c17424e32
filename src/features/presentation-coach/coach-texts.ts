/** The coach's words by key, in English; the shared table of common words may give others. */
export const COACH_TEXTS = {
  'presentationCoach.title': 'Presentation Coach',
  'presentationCoach.intro': 'Practice your talk and get instant coaching on how you sound.',
  'presentationCoach.modeOutline': 'Outline',
  'presentationCoach.modeRecord': 'Record',
  'presentationCoach.outlineHint':
    'Paste or type your presentation outline — your opening, main points, and ending…',
  'presentationCoach.getFeedback': 'Get feedback',
  'presentationCoach.coaching': 'Coaching your talk…',
  'presentationCoach.recording': 'Recording your practice talk',
  'presentationCoach.captured': 'Practice talk captured',
  'presentationCoach.tapToRecord': 'Tap to record your practice talk',
  'presentationCoach.tapToStop': 'Tap to stop',
  'presentationCoach.recordAgain': 'Tap to record again',
  'presentationCoach.overall': 'Overall',
  'presentationCoach.structure': 'Structure',
  'presentationCoach.clarity': 'Clarity',
  'presentationCoach.pace': 'Pace',
  'presentationCoach.fillerWords': 'Filler words to watch',
  'presentationCoach.tips': 'Tips to improve',
  'presentationCoach.practiceAgain': 'Practice again',
  'presentationCoach.startOver': 'Start over',
  'presentationCoach.blurbGreat': 'Great job — you sound confident and clear!',
  'presentationCoach.blurbGood': 'Solid work — a few tweaks will make it shine.',
  'presentationCoach.blurbKeepGoing': 'Good start — keep practicing the tips below.',
} as const;

export type CoachKey = keyof typeof COACH_TEXTS;

/**
 * The text for a key: the shared table's when it has one, else the coach's own English, else the
 * key itself.
 */
export function coachText(lookup: (key: string) => string, key: string): string {
  const shared = lookup(key);
  if (shared !== key) return shared;
  return (COACH_TEXTS as Record<string, string>)[key] ?? key;
}

export function coachBlurbKey(overall: number): CoachKey {
  if (overall >= 85) return 'presentationCoach.blurbGreat';
  if (overall >= 65) return 'presentationCoach.blurbGood';
  return 'presentationCoach.blurbKeepGoing';
}
