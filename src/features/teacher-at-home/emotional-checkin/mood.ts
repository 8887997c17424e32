/*
 * Defines the moods and the facts shown or sent for each one. The list is the source of the Mood
 * type, and the table is keyed by that type.
 */
import type { Argb } from '../../../theme/app-theme';
import { MOOD_COLOR } from '../../../theme/palette';

/**
 * The order here is the order of the faces in the picker.
 */
export const MOODS = ['great', 'good', 'okay', 'tired', 'worried', 'sad'] as const;
export type Mood = (typeof MOODS)[number];

export interface MoodInfo {
  readonly mood: Mood;
  readonly emoji: string;
  /** Shown as it stands, untranslated. */
  readonly label: string;
  /** The word the AI is told. */
  readonly key: string;
  readonly color: Argb;
}

/**
 * The Record type makes the compiler demand an entry for each mood added to the list.
 */
const TABLE: Record<Mood, MoodInfo> = {
  great: { mood: 'great', emoji: '😄', label: 'Great', key: 'great', color: MOOD_COLOR.great },
  good: { mood: 'good', emoji: '🙂', label: 'Good', key: 'good', color: MOOD_COLOR.good },
  okay: { mood: 'okay', emoji: '😐', label: 'Okay', key: 'okay', color: MOOD_COLOR.okay },
  tired: { mood: 'tired', emoji: '🥱', label: 'Tired', key: 'tired', color: MOOD_COLOR.tired },
  worried: { mood: 'worried', emoji: '😟', label: 'Worried', key: 'worried', color: MOOD_COLOR.worried },
  sad: { mood: 'sad', emoji: '😢', label: 'Sad', key: 'sad', color: MOOD_COLOR.sad },
};

/**
 * Returns the shared table entry, not a copy.
 */
export function moodInfo(mood: Mood): MoodInfo {
  return TABLE[mood];
}
