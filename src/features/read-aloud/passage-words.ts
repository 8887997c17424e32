/**
 * The passage as the screen highlights it: trimmed and split at every run of white space, so a
 * passage of only white space is one empty word rather than none.
 */
export function passageWords(text: string): string[] {
  return text.trim().split(/\s+/);
}

/**
 * The word being read at a progress from 0 to 1. Every word gets the same share of the progress,
 * whatever its length; the end keeps the last word lit instead of running past it.
 */
export function currentWordIndex(progress: number, wordCount: number): number {
  if (wordCount === 0) return 0;
  const index = Math.floor(progress * wordCount);
  return Math.min(wordCount - 1, Math.max(0, Number.isNaN(index) ? 0 : index));
}
