/*
 * Checks the view arithmetic on bare coordinates, with no pointer events: a table drives the scale
 * through growth, both limits and a zero spread, then single calls follow the offsets.
 */
import { describe, expect, it } from 'vitest';
import { moved, NO_ZOOM } from './pinch-zoom';

const limits = { min: 0.5, max: 4 };
const at = (x: number, y = 0) => ({ x, y });

describe('pinch and pan', () => {
  it.each([
    ['spread to twice', [at(100), at(200)], [at(50), at(250)], 2],
    ['spread far beyond the limit', [at(100), at(110)], [at(0), at(1000)], 4],
    ['pinched far in', [at(0), at(1000)], [at(500), at(501)], 0.5],
    ['two fingers on one spot', [at(100), at(100)], [at(50), at(250)], 1],
  ])('scales when %s', (_, from, to, scale) => {
    // From scale 1, a spread going from 10 to 1000 asks for 100 and is held at 4; 1000 to 1 asks
    // for 0.001 and is held at 0.5.
    expect(moved(NO_ZOOM, from, to, limits).scale).toBe(scale);
  });

  it('pans with one finger and with the middle of two, keeping the scale', () => {
    expect(moved({ scale: 2, dx: 5, dy: 5 }, [at(10, 10)], [at(30, 0)], limits)).toEqual({
      scale: 2,
      dx: 25,
      dy: -5,
    });
    // The spread stays 100 while the midpoint goes from 50 to 70, hence only dx changes.
    expect(moved(NO_ZOOM, [at(0), at(100)], [at(20), at(120)], limits)).toEqual({ scale: 1, dx: 20, dy: 0 });
  });
});
