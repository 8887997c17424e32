import { describe, expect, it } from 'vitest';
import { firstCharacter, initialOf } from './first-character';

describe('the first character of a text', () => {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  it.each([
    // text, by grapheme, by code point where the browser cannot segment
    ['👩‍🏫 Mia', '👩‍🏫', '👩'],
    ['😀x', '😀', '😀'],
    ['e\u0301mile', 'e\u0301', 'e'],
    ['🇫🇷 team', '🇫🇷', '🇫'],
    ['\ud83d', '\ud83d', '\ud83d'],
    ['Lumo', 'L', 'L'],
    ['L\u0301umo', 'L\u0301', 'L'],
    ['1\ufe0f\u20e3 group', '1\ufe0f\u20e3', '1'],
    ['\r\nx', '\r\n', '\r'],
    ['a', 'a', 'a'],
    ['', '', ''],
  ])('of %j is %j, or %j by code point', (text, whole, byCodePoint) => {
    expect(firstCharacter(text, segmenter)).toBe(whole);
    // The browser's own segmenter unless told otherwise; plain ASCII needs none.
    expect(firstCharacter(text)).toBe(whole);
    expect(firstCharacter(text, null)).toBe(byCodePoint);
  });

  it.each([
    ['  👩‍🏫 Mia', '👩‍🏫'],
    ['mira', 'm'],
    [' \t ', '?'],
    ['', '?'],
  ])('gives the avatar of %j the initial %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
