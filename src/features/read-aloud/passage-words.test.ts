/*
 * Checks how a passage is split into words and which word a progress value lights, including empty
 * text and values at or beyond the ends.
 */
import { describe, expect, it } from 'vitest';
import { currentWordIndex, passageWords } from './passage-words';

describe('the passage words', () => {
  it.each([
    [
      'spaces at both ends, runs of spaces and line breaks',
      '  Pip,  the\n\n fox!\t ',
      ['Pip,', 'the', 'fox!'],
    ],
    ['only white space', ' \n\t ', ['']],
    ['nothing', '', ['']],
  ])('splits %s', (_name, text, words) => {
    expect(passageWords(text)).toEqual(words);
  });

  // For 7 words at 0.5 the product 3.5 rounds down to 3; progress 1 of 10 is held at 9.
  it.each([
    [0, 10, 0],
    [0.25, 10, 2],
    [0.99, 10, 9],
    [1, 10, 9],
    [0.5, 7, 3],
    [0.5, 0, 0],
    [-0.2, 10, 0],
  ])('at progress %s of %s words lights word %s', (progress, count, index) => {
    expect(currentWordIndex(progress, count)).toBe(index);
  });
});
