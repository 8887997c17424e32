/*
 * Checks the hangman rules as pure functions, without a screen. Rounds are played by feeding key
 * presses through `guess`, each building on the state before it, and the lives, wins and position
 * that result are compared.
 */
import { describe, expect, it } from 'vitest';
import {
  guess,
  type Hangman,
  isRoundOver,
  isWon,
  neededLetters,
  nextWord,
  startHangman,
  wordOf,
} from './hangman';

const pressAll = (front: string, letters: string) => {
  const word = wordOf(front);
  // An ignored press gives null, so the state before it is kept and the round goes on.
  return [...letters].reduce<Hangman>((h, l) => guess(h, word, l) ?? h, startHangman());
};

describe('hangman', () => {
  it.each([
    ['ice cream', 'ACEIMR'],
    ['T-REX', 'ERTX'],
    ['paris', 'AIPRS'],
    ['1984', ''],
    ['北京', ''],
  ])('%j needs the letters %j', (front, letters) => {
    // Sorted because a set keeps the order of first appearance; the repeated C and E of "ICE
    // CREAM" count once.
    expect([...neededLetters(wordOf(front))].sort().join('')).toBe(letters);
  });

  // In "PAZRIQS" only Z and Q miss, so 6 - 2 = 4 lives remain. "1984" has no letter to guess, so
  // six presses use up all lives.
  it.each([
    ['T-REX', 'TREX', { lives: 6, wins: 1 }],
    ['paris', 'PAZRIQS', { lives: 4, wins: 1 }],
    ['cat', 'BDFGHJ', { lives: 0, wins: 0 }],
    ['1984', 'ABCDEF', { lives: 0, wins: 0 }],
  ])('%j after %s', (front, letters, left) => {
    const h = pressAll(front, letters);
    expect({ lives: h.lives, wins: h.wins }).toEqual(left);
    expect(isRoundOver(wordOf(front), h)).toBe(true);
  });

  it('ignores a key pressed twice, and every key once the word is over, so a win counts once', () => {
    const won = pressAll('cat', 'CAT');
    expect(won.wins).toBe(1);
    expect(guess(won, 'CAT', 'Z')).toBeNull();
    expect(guess(pressAll('cat', 'C'), 'CAT', 'C')).toBeNull();
    expect(isWon('CAT', new Set(['C', 'A']))).toBe(false);
    expect(guess(pressAll('cat', 'BDFGHJ'), 'CAT', 'C')).toBeNull();
  });

  it('moves word by word to the results with fresh lives', () => {
    // The Z costs a life, so the 6 expected below proves that the next word starts afresh.
    const h = nextWord(pressAll('cat', 'CAZ'), 3);
    expect(h).toMatchObject({ index: 1, wins: 0, lives: 6 });
    expect(h.guessed.size).toBe(0);
    // From the last of three words, index 2, the index becomes 3, which equals the count and means
    // the results.
    expect(nextWord({ ...h, index: 2 }, 3).index).toBe(3);
  });
});
