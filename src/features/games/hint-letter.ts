import type { QuizQuestion } from '../../models/games';
import { namesOption } from '../game-shell';

/**
 * The first character the reader sees: a letter with its accent, or a whole emoji, where the browser
 * can segment text; the first code point where it cannot.
 */
function firstGrapheme(text: string): string {
  if (typeof Intl.Segmenter === 'function') {
    const first = new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      .segment(text)
      [Symbol.iterator]()
      .next();
    if (!first.done) return first.value.segment;
  }
  return String.fromCodePoint(text.codePointAt(0) as number);
}

/** The letter a picture placeholder hints with: the right option's first character, upper-cased; "?" when there is none. */
export function hintLetter(question: Pick<QuizQuestion, 'options' | 'correctIndex'>): string {
  if (!namesOption(question)) return '?';
  const text = (question.options[question.correctIndex] as string).trim();
  return text === '' ? '?' : firstGrapheme(text).toUpperCase();
}
