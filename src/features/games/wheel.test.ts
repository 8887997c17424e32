/*
 * Checks the wheel's arithmetic without drawing it: the remainder, the landing angle over 2000
 * seeded spins, and the cutting of labels. The fixed seed repeats the same spins on each run.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../game-shell';
import { drawTurns, fitLabel, landingAngle, trueModulo } from './wheel';

const TAU = 2 * Math.PI;

describe('where a spin comes to rest', () => {
  it.each([
    [7, 5, 2],
    [-7, 5, 3],
    [-10, 5, 0],
    [-0.5, TAU, TAU - 0.5],
  ])('trueModulo(%f, %f) is %f', (x, m, r) => expect(trueModulo(x, m)).toBeCloseTo(r, 12));

  it('puts the middle of the chosen segment under the top pointer after 4 to 6 whole turns, from any start', () => {
    const random = seededRandom(42);
    for (let run = 0; run < 2000; run++) {
      // Starts lie on both sides of zero, which exercises the remainder for negative angles.
      const from = (random() - 0.5) * 200;
      const count = 1 + Math.floor(random() * 12);
      const segment = Math.floor(random() * count);
      const turns = drawTurns(random);
      const end = landingAngle(from, segment, count, turns);
      const s = TAU / count;
      // Where the segment's middle points once the wheel is turned by `end`: straight up.
      const middle = trueModulo(s * segment + s / 2 + end, TAU);
      expect(Math.min(Math.abs(middle - 1.5 * Math.PI), TAU - Math.abs(middle - 1.5 * Math.PI))).toBeLessThan(
        1e-9,
      );
      expect(end - from).toBeGreaterThanOrEqual(turns * TAU);
      // The part beyond the whole turns is a remainder below `TAU`, so it never adds a full extra
      // turn.
      expect(end - from).toBeLessThan((turns + 1) * TAU);
      expect([4, 5, 6]).toContain(turns);
    }
  });

  // The limit counts the "…": 13 characters become 11 plus the sign, while exactly 12 stay whole.
  it.each([
    ['Sing', 'Sing'],
    ['Twelve chars', 'Twelve chars'],
    ['Thirteen char', 'Thirteen ch…'],
  ])('fits %j on the wheel as %j', (text, shown) => expect(fitLabel(text, 12)).toBe(shown));
});
