import { firstCharacter } from '../../models/first-character';
import type { QuizQuestion } from '../../models/games';
import { namesOption } from '../game-shell';

/** The letter a picture placeholder hints with: the right option's first character, upper-cased; "?" when there is none. */
export function hintLetter(question: Pick<QuizQuestion, 'options' | 'correctIndex'>): string {
  if (!namesOption(question)) return '?';
  const text = (question.options[question.correctIndex] as string).trim();
  return text === '' ? '?' : firstCharacter(text).toUpperCase();
}
