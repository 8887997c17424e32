/** The play of hangman: six lives a word, one guess a key, a win counted once. Pure. */

export const LIVES = 6;

export const ALPHABET = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

export interface Hangman {
  /** Equals the number of cards once every word was played. */
  readonly index: number;
  readonly wins: number;
  readonly lives: number;
  readonly guessed: ReadonlySet<string>;
}

export const startHangman = (): Hangman => ({ index: 0, wins: 0, lives: LIVES, guessed: new Set() });

export const wordOf = (front: string): string => front.toUpperCase();

/** The letters A–Z of the word; digits, blanks, signs and other scripts are shown, never guessed. */
export const neededLetters = (word: string): Set<string> => new Set([...word].filter((c) => /[A-Z]/.test(c)));

/** A word with no letter A–Z can never be won: six presses lose it. */
export function isWon(word: string, guessed: ReadonlySet<string>): boolean {
  const needed = neededLetters(word);
  return needed.size > 0 && [...needed].every((c) => guessed.has(c));
}

export const isRoundOver = (word: string, h: Hangman): boolean => isWon(word, h.guessed) || h.lives < 1;

/** One key press; null when it is ignored (the word is over or the key was pressed). */
export function guess(h: Hangman, word: string, letter: string): Hangman | null {
  if (isRoundOver(word, h) || h.guessed.has(letter)) return null;
  const guessed = new Set(h.guessed).add(letter);
  const lives = word.includes(letter) ? h.lives : h.lives - 1;
  return { ...h, guessed, lives, wins: h.wins + (isWon(word, guessed) ? 1 : 0) };
}

export function nextWord(h: Hangman, count: number): Hangman {
  if (h.index < count - 1) return { ...h, index: h.index + 1, lives: LIVES, guessed: new Set() };
  return { ...h, index: count };
}
