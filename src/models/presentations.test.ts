/*
 * Checks that a presentation's scores and lists survive a round trip through JSON text, and how
 * incomplete or mistyped input is read.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import { PresentationFeedback } from './presentations';

describe('presentation scorecard', () => {
  it('writes its keys in order and reads them back equal', () => {
    const f: PresentationFeedback = {
      overall: 80,
      structure: 75,
      clarity: 90,
      pace: 60,
      fillerWords: ['um', 'like'],
      tips: ['Slow down.'],
    };
    const json = PresentationFeedback.toJson(f);
    expect(Object.keys(json)).toEqual(['overall', 'structure', 'clarity', 'pace', 'fillerWords', 'tips']);
    expect(PresentationFeedback.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(f);
  });

  it('cuts scores to whole numbers and gives missing fields zero or empty', () => {
    // Scores are cut, not rounded, so 79.9 gives 79. A null score counts as missing and reads as
    // 0, and a number in a list becomes text.
    expect(PresentationFeedback.fromJson({ overall: 79.9, pace: null, fillerWords: ['um', 3] })).toEqual({
      overall: 79,
      structure: 0,
      clarity: 0,
      pace: 0,
      fillerWords: ['um', '3'],
      tips: [],
    });
  });

  // Leniency ends at the field's own type: a score given as text throws even when it looks
  // numeric.
  it.each([{ overall: '80' }, { tips: 'Slow down.' }])('refuses %j', (json) => {
    expect(() => PresentationFeedback.fromJson(json)).toThrow(FormatError);
  });
});
