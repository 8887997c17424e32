/*
 * Checks how a teacher's typed rows turn into a game: which title wins, which rows survive
 * trimming, and where a quiz's right answer lands after the shuffle. Cards and pairs are built in
 * row order without drawing on the random source, so those cases can pass `Math.random`; the
 * option test needs seeds to repeat exactly.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../game-shell';
import { builtFromRows, effectiveTitle, EMPTY_ROW, type Row } from './maker';

const row = (first: string, second: string, wrong1 = '', wrong2 = ''): Row => ({
  first,
  second,
  wrong1,
  wrong2,
});

describe('the game maker', () => {
  it.each([
    ['the name', '  Animal Quiz ', 'Rivers', 'Animal Quiz'],
    ['the topic without a name', '  ', ' Rivers ', 'Rivers'],
    ['"My game" with neither', '', '  ', 'My game'],
  ])('titles the game with %s', (_c, name, topic, title) => {
    expect(effectiveTitle(name, topic, 'My game')).toBe(title);
  });

  it.each([
    [
      'cards',
      [row(' Sun ', ' A star '), row('Moon', ' ')],
      { cards: [{ front: 'Sun', back: 'A star', imageBytes: null }] },
    ],
    [
      'pairs',
      [EMPTY_ROW, row('Magma', 'Hot rock'), row('', 'Lonely')],
      { pairs: [{ left: 'Magma', right: 'Hot rock' }] },
    ],
  ] as const)('keeps only the complete rows, trimmed, for %s', (base, rows, content) => {
    // `toMatchObject` still compares array lengths, so an incomplete row that slipped through
    // would fail here even though unlisted fields are ignored.
    expect(builtFromRows(base, rows, 'T', Math.random)).toMatchObject(content);
  });

  it('gives nothing when no row is complete', () => {
    expect(builtFromRows('quiz', [EMPTY_ROW, row('2 + 2', '  ')], 'T', Math.random)).toBeNull();
  });

  it('drops blank wrong answers and keeps the right one pointed to wherever the shuffle puts it', () => {
    const seen = new Set<number>();
    // Each seed gives one repeatable shuffle. `correctIndex` is looked up after shuffling, so for
    // "Sky?" it may be 0, 1 or 2, and forty seeds are enough to meet all three.
    for (let seed = 0; seed < 40; seed++) {
      const built = builtFromRows(
        'quiz',
        [row('2 + 2', '4', ' ', '5'), row('Sky?', 'Blue', 'Red', 'Green')],
        'Sums',
        seededRandom(seed),
      );
      const [sum, sky] = built?.quiz?.questions ?? [];
      expect(built?.quiz?.title).toBe('Sums');
      expect([...(sum?.options ?? [])].sort()).toEqual(['4', '5']);
      expect(sum?.options[sum.correctIndex]).toBe('4');
      expect(sky?.options[sky.correctIndex]).toBe('Blue');
      seen.add(sky?.correctIndex ?? -1);
    }
    // The typed order is not kept: the right answer lands in every place.
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });
});
