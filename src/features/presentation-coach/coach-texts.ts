/*
 * Holds the coach's English words in one keyed table and settles which words a key or a score ends
 * up showing. A text is looked for first through the caller's lookup, then in the table by way of
 * `trText`, and a key found in neither is shown as it is instead of failing. Scores take the same
 * road: a number becomes a key of the table, not a sentence, so its wording can still be replaced
 * by the shared table.
 */
import { trText, type UiText, uiText } from '../../i18n/tr';

/** The coach's words by key, in English: the shared table of common words may give others, else the packaged tables. */
export const COACH_TEXTS = {
  'presentationCoach.title': uiText('Presentation Coach'),
  'presentationCoach.intro': uiText('Practice your talk and get instant coaching on how you sound.'),
  'presentationCoach.modeOutline': uiText('Outline'),
  'presentationCoach.modeRecord': uiText('Record'),
  'presentationCoach.outlineHint':
    uiText('Paste or type your presentation outline — your opening, main points, and ending…'),
  'presentationCoach.getFeedback': uiText('Get feedback'),
  'presentationCoach.coaching': uiText('Coaching your talk…'),
  'presentationCoach.recording': uiText('Recording your practice talk'),
  'presentationCoach.captured': uiText('Practice talk captured'),
  'presentationCoach.tapToRecord': uiText('Tap to record your practice talk'),
  'presentationCoach.tapToStop': uiText('Tap to stop'),
  'presentationCoach.recordAgain': uiText('Tap to record again'),
  'presentationCoach.overall': uiText('Overall'),
  'presentationCoach.structure': uiText('Structure'),
  'presentationCoach.clarity': uiText('Clarity'),
  'presentationCoach.pace': uiText('Pace'),
  'presentationCoach.fillerWords': uiText('Filler words to watch'),
  'presentationCoach.tips': uiText('Tips to improve'),
  'presentationCoach.practiceAgain': uiText('Practice again'),
  'presentationCoach.startOver': uiText('Start over'),
  'presentationCoach.blurbGreat': uiText('Great job — you sound confident and clear!'),
  'presentationCoach.blurbGood': uiText('Solid work — a few tweaks will make it shine.'),
  'presentationCoach.blurbKeepGoing': uiText('Good start — keep practicing the tips below.'),
} as const;

/**
 * Derived from the table, so removing or renaming a blurb there stops `coachBlurbKey` from
 * compiling.
 */
export type CoachKey = keyof typeof COACH_TEXTS;

/**
 * The text for a key: the shared table's when it has one, else the coach's own English, else the
 * key itself.
 */
export function coachText(lookup: (key: string) => string, key: string): string {
  // The lookup reports a miss by handing the key back, so a shared text equal to its own key also
  // counts as a miss.
  const shared = lookup(key);
  if (shared !== key) return shared;
  // `key` is any string, not just a `CoachKey`; the widened type makes an entry that may be
  // undefined something the next line has to handle.
  const own = (COACH_TEXTS as Record<string, UiText | undefined>)[key];
  return own === undefined ? key : trText(own);
}

/**
 * The bounds are inclusive and tested from the top down, so their order matters: 85 is great, 84
 * and 65 are good, 64 is keep going. NaN fails both tests and gets the last one.
 */
export function coachBlurbKey(overall: number): CoachKey {
  if (overall >= 85) return 'presentationCoach.blurbGreat';
  if (overall >= 65) return 'presentationCoach.blurbGood';
  return 'presentationCoach.blurbKeepGoing';
}
