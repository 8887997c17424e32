/*
 * Pins the voice screen's texts with edge values: dropped fractions, the hour wrap and a title
 * before the name.
 */
import { describe, expect, it } from 'vitest';
import { elapsedText, sampleSizeText, voiceIdExample } from './voice-texts';

describe('the voice screen texts', () => {
  it.each([
    [0, '00:00'],
    [7_900, '00:07'],
    [125_000, '02:05'],
    // Minutes within the hour, as the clock shows them.
    [3_725_000, '02:05'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(elapsedText(ms)).toBe(text);
  });

  // 320 000 / 1024 is 312.5, so the first row proves rounding down.
  it.each([
    [320_000, 'Sample captured (312 KB)'],
    [1023, 'Sample captured (0 KB)'],
    [1024, 'Sample captured (1 KB)'],
  ])('reports %i bytes as %s', (bytes, text) => {
    expect(sampleSizeText(bytes)).toBe(text);
  });

  // A leading word that ends in a dot is skipped as a title.
  it.each([
    ['Ms. Zelk', 'e.g. cosyvoice-teacher-zelk-xxxx'],
    ['Amira Haddad', 'e.g. cosyvoice-teacher-amira-xxxx'],
  ])('builds the example id from %s', (name, text) => {
    expect(voiceIdExample(name)).toBe(text);
  });
});
